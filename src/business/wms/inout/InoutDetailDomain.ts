import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { readInt, readList, requireMap, type JsonMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { BillPrinter } from "../../../components-service/BillPrinter";
import type { InoutBillRecord } from "../../bill/BillKinds";
import { InoutBillDomain, readInoutHead, type InoutHeadVO } from "./InoutHead";

/** The header of an inbound or outbound bill. */
export type InoutDetailVO = InoutHeadVO;

export interface InoutBill {
  header: InoutDetailVO;
  lines: DomainSkuVO[];
}

export function readInoutBill(data: unknown): InoutBill {
  const m = requireMap(data);
  for (const key of [
    "id",
    "businessId",
    "merchantId",
    "inouttypeId",
    "inouttypeDirection",
    "warehouseId",
    "inputEmpId",
  ]) {
    readInt(m, key);
  }
  return {
    header: readInoutHead(m),
    lines: (readList(m, "items") ?? []).map((line) => DomainSkuVO.fromJson(line)),
  };
}

/** How long the page stays after "撤销成功" before it closes with true. */
export const REVOKE_CLOSE_MS = 800;

/**
 * An inbound or outbound bill's page: loaded once by its id; its menu
 * revokes it (after asking), its bar prints the ticket or the A4 bill.
 */
export class InoutDetailDomain extends InoutBillDomain<InoutBill> {
  header: InoutDetailVO = { inputDate: "" };
  lines: DomainSkuVO[] = [];
  readonly printers: BillPrinter;

  constructor(context: PageContext, kind: InoutBillRecord, id: number) {
    super(context, kind, id);
    this.printers = new BillPrinter(context, kind.base, kind.a4Path);
  }

  protected findPath(): string {
    return `${this.kind.base}find`;
  }

  protected read(m: JsonMap): InoutBill {
    return readInoutBill(m);
  }

  protected loaded(bill: InoutBill): void {
    this.header = bill.header;
    this.lines = bill.lines;
  }

  /** The app bar's menu: 撤销. */
  showMoreHandler = (): void => {
    new DialogBottomSheetMenu({
      context: this.context,
      items: [new BottomMenuItem({ text: "撤销", onTap: () => this.revoke() })],
    }).show();
  };

  /** Asks first; a revoked bill shows "撤销成功" and its page closes 800 ms later with true. */
  revoke(): void {
    IvuAlert.show(
      `确定撤销【${this.header.billNo ?? ""}】吗?`,
      this.context,
      async () => {
        const reply = await ApiRequest.get(this.context, `${this.kind.base}revoke`, {
          query: { id: this.id },
        });
        if (!reply) return;
        UtilToast.success("撤销成功");
        RouterUtils.later(this.context, REVOKE_CLOSE_MS, () =>
          RouterUtils.close(this.context, true),
        );
      },
      "提示",
    );
  }

  ticket = (): Promise<void> => this.printers.ticket(this.id);

  printA4 = (): Promise<void> => this.printers.bill(this.id);
}
