import { ApiRequest } from "../../common/api_common/ApiRequest";
import { RequestKey } from "../../common/api_common/RequestKey";
import { UtilToast } from "../../common/utils/UtilToast";
import { debugLog } from "../../values/Settings";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";
import { SubmitGuard } from "../../framework/state/SubmitGuard";
import type { Option } from "../../common/model/Option";
import { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { readInt, readList, requireMap } from "../../common/utils/Json";
import { BillStatus } from "../../common/model/BillStatus";
import { BillManager, type BillHeaderJson } from "../../components-service/BillManager";
import { ChargeManager, type ChargeJson } from "../../components-service/ChargeManager";
import { IbuBucketManager, type BillLineJson } from "../../components-service/IbuBucketManager";
import { IbuChooseManager } from "../../components-service/IbuChooseManager";
import { IbuChooseParser } from "../../components-service/IbuChooseParser";
import { isChosen, type SelectedRequest } from "../../components-service/SelectedDefaults";
import type { TradeBillRecord } from "../bill/BillKinds";

/** The one body in which sales, purchases and their returns are saved: the header keys, "items", "charge". */
export type TradeBillBody = BillHeaderJson & { items: BillLineJson[]; charge: ChargeJson };

/** A request of the editor: a path and its query. */
export interface BillRequest {
  path: string;
  query: Record<string, number>;
}

export interface BillSubmission {
  path: string;
  body: TradeBillBody;
}

/** A save the server took: the data of its reply. */
export interface SavedReply {
  data: unknown;
}

export interface TradeBillOptions {
  /** The customer or supplier a new bill starts with ("再来一单", "再开一单"). */
  preset?: Option;
  /** How the header asks the server's defaults. */
  request?: SelectedRequest;
}

const SAVE_ACTIONS = new Map<PsiBillHandleType, string>([
  [PsiBillHandleType.INSERT, "insert"],
  [PsiBillHandleType.EDIT, "modify"],
  [PsiBillHandleType.CHANGE, "change"],
  [PsiBillHandleType.COPY, "copy"],
]);

/**
 * The state of a trade-bill editor: its header, cart and charge, the load of a
 * saved bill, the goods chooser's options and the save body. The page listens
 * to the header's, the cart's and the charge's own signals.
 */
export class TradeBillModifyDomain extends Domain {
  readonly header: BillManager;
  readonly cart = new IbuBucketManager();
  readonly charge = new ChargeManager();
  private readonly guard = new SubmitGuard();
  /** The key of the save on its way: a second 保存 after a time-out makes the bill once. */
  private readonly saveKey = new RequestKey();
  private prepared = false;

  constructor(
    readonly bill: TradeBillRecord,
    readonly context: PageContext | null,
    /** The saved bill's id; 0 for a new one. */
    readonly id: number,
    readonly mode: PsiBillHandleType,
    o: TradeBillOptions = {},
  ) {
    super();
    const flags = bill.flags;
    const side = flags.customerSide === true;
    this.header = new BillManager(context, side, {
      keyword: side ? "客户" : "供应商",
      request: o.request,
    });
    if (mode === PsiBillHandleType.INSERT && isChosen(o.preset)) this.header.merchant = o.preset;
    // the buckets know their bill's side from the start, so that a loaded bill's
    // lines can be repriced and discounted before the goods chooser was opened
    for (const bucket of [this.cart.mainBucket, this.cart.giftBucket]) {
      bucket.sale = flags.salePrice === true;
      bucket.discount = flags.discount === true;
      bucket.memory = flags.memory === true;
    }
  }

  /** Loads the saved bill once, when the editor opens; a new bill loads nothing. */
  override start(): void {
    super.start();
    // the charge follows every change of the cart
    this.whileRunning(this.cart.redraw.subscribe(() => this.charge.assignAmount(this.cart.amount)));
    if (this.prepared) return;
    this.prepared = true;
    void this.apiPrepare();
  }

  /** Asks the saved bill and puts it into the editor; a failed load leaves it empty. */
  async apiPrepare(): Promise<void> {
    const request = this.prepareRequest();
    if (!request) return;
    const reply = await ApiRequest.get(this.context, request.path, {
      query: request.query,
      read: (data) => data,
    });
    if (!reply || !this.active) return;
    try {
      this.loadPrepared(reply.data);
    } catch (error) {
      // a reply the editor cannot read leaves it empty, as a failed load does
      UtilToast.error("请求错误");
      debugLog("prepare reply unreadable", error instanceof Error ? error.message : "");
    }
  }

  /** 保存: status 3; resolves with the reply's data, or nothing when a check failed or the server refused. */
  save(): Promise<SavedReply | undefined> {
    return this.common(BillStatus.IN_EFFECT);
  }

  /** 草稿: status 1. */
  dart(): Promise<SavedReply | undefined> {
    return this.common(BillStatus.DRAFT);
  }

  /**
   * Checks and posts the bill; a press while a save runs, or once one went
   * through (the editor is closing), does nothing. The body is built when the
   * button is pressed, from the bill as it is then.
   */
  async common(status: number): Promise<SavedReply | undefined> {
    return this.guard.saveOnce(
      () => this.submission(status),
      async (s) => {
        const reply = await ApiRequest.post(
          this.context,
          s.path,
          { ...s.body },
          {
            key: this.saveKey,
          },
        );
        return reply ? { data: reply.data } : undefined;
      },
    );
  }

  /** The load of the saved bill; none for a new one. */
  prepareRequest(): BillRequest | undefined {
    if (this.mode === PsiBillHandleType.INSERT) return undefined;
    const query: Record<string, number> = { id: this.id };
    if (!this.bill.flags.preparesWithoutVersion) query.version = 1;
    return { path: `${this.bill.base}prepare`, query };
  }

  /**
   * Puts a prepare reply into the editor: the goods into the cart, the header,
   * and the cart's amount into the charge (whose own lines stay as they are).
   * An edit or an adjust keeps the bill's charge, so what it was paid already
   * ("paied") counts as paid; a copy starts a charge of its own, at 0.
   * Each part is read whole before it changes, and the goods first: a
   * malformed reply throws and leaves nothing that could be saved over the bill.
   * Lines whose goods are gone stay out, and a notice names those goods.
   */
  loadPrepared(data: unknown): void {
    const m = requireMap(data);
    const paied = readInt(m, "paied");
    const gone = new IbuChooseParser(this.cart, readList(m, "items")).parse();
    this.header.cloneFrom(m);
    if (this.keepsCharge) this.charge.assignPrior(paied);
    this.charge.assignAmount(this.cart.mainBucket.amount);
    if (gone.length > 0) {
      UtilToast.warning(`${gone.map((g) => `「${g}」`).join("、")}已不存在，未带入本单`);
    }
  }

  /** True when the save keeps the saved bill's charge: an edit of a draft or an adjust. */
  get keepsCharge(): boolean {
    return this.mode === PsiBillHandleType.EDIT || this.mode === PsiBillHandleType.CHANGE;
  }

  /** Fresh options for the goods chooser and the scanner, from the header as it is now. */
  initialChooseManager(): IbuChooseManager {
    const k = this.bill.flags;
    const m = new IbuChooseManager();
    m.warehouse = this.header.warehouse;
    if (k.merchant) m.merchant = this.header.merchant;
    m.sale = k.salePrice === true;
    m.discount = k.discount === true;
    m.memory = k.memory === true;
    return m;
  }

  /** The save path of the mode the editor was opened in. */
  savePath(): string {
    return this.bill.base + (SAVE_ACTIONS.get(this.mode) ?? "insert");
  }

  /** The save body: the header keys, then "items", then "charge". */
  packageParams(): TradeBillBody {
    return { ...this.header.toJson(), ...this.cart.toJson(), charge: this.charge.toJson() };
  }

  /**
   * Sets the status of the button pressed (3 保存, 1 草稿) and checks the bill;
   * gives the path and body to post, or none when a check failed (its warning shown).
   */
  submission(status: number): BillSubmission | undefined {
    this.header.status = status;
    this.charge.assignAmount(this.cart.amount);
    if (!this.header.verify()) return undefined;
    if (this.bill.flags.checkCart && !this.cart.verify()) return undefined;
    return { path: this.savePath(), body: this.packageParams() };
  }
}

/** The editor state class of one trade bill. */
export function tradeBillDomain(bill: TradeBillRecord) {
  return class extends TradeBillModifyDomain {
    constructor(
      context: PageContext | null,
      id: number,
      mode: PsiBillHandleType,
      o: TradeBillOptions = {},
    ) {
      super(bill, context, id, mode, o);
    }
  };
}
