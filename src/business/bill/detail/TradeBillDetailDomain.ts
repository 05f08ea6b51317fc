import { createElement } from "react";
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { BillStatus } from "../../../common/model/BillStatus";
import { DomainVO } from "../../../common/model/DomainVO";
import { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { readInt, readList, requireMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { SessionManager } from "../../../framework/manager/SessionManager";
import { Domain } from "../../../framework/state/Domain";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { BillPrinter } from "../../../components-service/BillPrinter";
import type { SharePdf } from "../../../plugins/wechat/WechatShareScreenshot";
import {
  TRADE_BILLS,
  type TradeBillKind,
  type TradeBillRecord,
  type TradeEditorProps,
} from "../BillKinds";
import { adjustRefusal, mayAdjust, movesStock } from "../TradeBillRules";

export type DetailAction = "create" | "change" | "copy" | "revoke";

/** The more-menu of a detail page, top to bottom; the returns cannot be adjusted. */
export function detailMenu(kind: TradeBillKind): { key: DetailAction; text: string }[] {
  const menu: { key: DetailAction; text: string }[] = [{ key: "create", text: "再来一单" }];
  if (movesStock(kind)) menu.push({ key: "change", text: "调整单据" });
  menu.push({ key: "copy", text: "复制单据" }, { key: "revoke", text: "撤销单据" });
  return menu;
}

/** A find reply: the header, the bill's status and its goods lines in their order. */
export interface FoundBill {
  header: DomainVO;
  /** A draft or in effect; a reply without one counts as in effect. */
  status: number;
  lines: DomainSkuVO[];
}

export function readFoundBill(data: unknown): FoundBill {
  const m = requireMap(data);
  return {
    header: DomainVO.fromJson(m),
    status: readInt(m, "status") ?? BillStatus.IN_EFFECT,
    lines: (readList(m, "items") ?? []).map((line) => DomainSkuVO.fromJson(line)),
  };
}

/**
 * The state of a trade bill's detail page: it loads the bill by its id and
 * carries out the page's menu, print and share actions. A load replaces the
 * header and every line at once; the reply of an older load is dropped.
 */
export class TradeBillDetailDomain extends Domain {
  header = new DomainVO();
  lines: DomainSkuVO[] = [];
  /** Absent until the bill has loaded. */
  status?: number;
  readonly printers: BillPrinter;
  private loads = 0;

  constructor(
    readonly context: PageContext,
    readonly id: number,
    readonly bill: TradeBillRecord,
  ) {
    super();
    this.printers = new BillPrinter(context, bill.base);
  }

  get kind(): TradeBillKind {
    return this.bill.kind;
  }

  override start(): void {
    super.start();
    void this._find();
  }

  /** Loads the bill; an id not above 0 loads nothing. */
  async _find(): Promise<void> {
    if (!Number.isInteger(this.id) || this.id <= 0) return;
    const load = ++this.loads;
    const reply = await ApiRequest.get(this.context, `${this.bill.base}find`, {
      query: { id: this.id },
      read: readFoundBill,
    });
    if (!reply || load !== this.loads) return;
    this.header = reply.data.header;
    this.status = reply.data.status;
    this.lines = reply.data.lines;
    this._notify();
  }

  /** The load, as the refresh action of the pages this one opens. */
  readonly apiRefresh = (): void => void this._find();

  _notify(): void {
    this.notify();
  }

  /** The more-menu of the app bar. */
  showMenu(): void {
    const run: Record<DetailAction, () => unknown> = {
      create: () => this.create(),
      change: () => this.change(),
      copy: () => this.copy(),
      revoke: () => this.revoke(),
    };
    new DialogBottomSheetMenu({
      context: this.context,
      items: detailMenu(this.kind).map(
        (entry) => new BottomMenuItem({ text: entry.text, onTap: () => void run[entry.key]() }),
      ),
    }).show();
  }

  private open(props: TradeEditorProps, refresh?: () => void): void {
    void RouterUtils.toPage(this.context, createElement(this.bill.pages.Editor, props), {
      refresh,
    });
  }

  /** 再来一单: a new bill for the same partner. */
  create(): void {
    const partner = this.header.merchant;
    this.open({ mode: PsiBillHandleType.INSERT, preset: partner.id > 0 ? partner : undefined });
  }

  /** Whether the loaded bill may be adjusted, under the enterprise's in/out setting. */
  mayChange(inoutSeparate: boolean): boolean {
    const bill =
      this.status === undefined
        ? undefined
        : {
            status: this.status,
            payStatus: this.header.payStatus ?? 0,
            statusInout: this.header.statusInout,
          };
    return mayAdjust(this.kind, bill, inoutSeparate);
  }

  /** 调整单据: the editor in adjust mode, reloading this bill when it closes with true. */
  async change(): Promise<void> {
    if (this.kind !== "sale" && this.kind !== "purchase") return;
    const session = await SessionManager.get().catch(() => undefined);
    if (!this.mayChange(session?.propInout === true)) {
      UtilToast.warning(adjustRefusal(this.kind));
      return;
    }
    this.open({ id: this.id, mode: PsiBillHandleType.CHANGE }, this.apiRefresh);
  }

  /** 复制单据: a new bill filled from this one. */
  copy(): void {
    this.open({ id: this.id, mode: PsiBillHandleType.COPY });
  }

  /** 撤销单据: asks first; a revoked bill's page closes half a second later with true. */
  revoke(): void {
    IvuAlert.show(
      `确定撤销【${this.header.billNo ?? ""}】吗?`,
      this.context,
      async () => {
        const reply = await ApiRequest.get(this.context, `${this.bill.base}revoke`, {
          query: { id: this.id, version: 1 },
        });
        if (reply) RouterUtils.goBack(this.context);
      },
      "提示",
    );
  }

  /** The receipt ticket on the Bluetooth printer. */
  ticket(): Promise<void> {
    return this.printers.ticket(this.id);
  }

  /** The A4 bill through the system print dialog. */
  printA4(): Promise<void> {
    return this.printers.bill(this.id);
  }

  /** The A4 bill as a PDF, shared as the bill number + ".pdf". */
  pdf(share: SharePdf): Promise<void> {
    return this.printers.sharePdf(this.id, this.header.billNo ?? "", share);
  }
}

/** The sale's detail state; the sale success page's prints use the same roads. */
export class SaleDetailDomain extends TradeBillDetailDomain {
  constructor(context: PageContext, id: number) {
    super(context, id, TRADE_BILLS.sale);
  }
  readonly showMoreHandler = (): void => this.showMenu();
  readonly printTicket = (): Promise<void> => this.ticket();
  readonly printBill = (): Promise<void> => this.printA4();
  readonly apiPdf = (share: SharePdf): Promise<void> => this.pdf(share);
}

export class SaleBackDetailDomain extends TradeBillDetailDomain {
  constructor(context: PageContext, id: number) {
    super(context, id, TRADE_BILLS.saleBack);
  }
}

export class PurchaseDetailDomain extends TradeBillDetailDomain {
  constructor(context: PageContext, id: number) {
    super(context, id, TRADE_BILLS.purchase);
  }
  readonly showMenus = (): void => this.showMenu();
}

export class PurchaseBackDetailDomain extends TradeBillDetailDomain {
  constructor(context: PageContext, id: number) {
    super(context, id, TRADE_BILLS.purchaseBack);
  }
}
