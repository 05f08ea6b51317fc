import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";
import type { Option } from "../../common/model/Option";
import { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { readList, requireMap } from "../../common/utils/Json";
import { BillManager, type BillHeaderJson } from "../../components-service/BillManager";
import { ChargeManager, type ChargeJson } from "../../components-service/ChargeManager";
import { IbuBucketManager, type BillLineJson } from "../../components-service/IbuBucketManager";
import { IbuChooseManager } from "../../components-service/IbuChooseManager";
import { IbuChooseParser } from "../../components-service/IbuChooseParser";
import { isChosen, type SelectedRequest } from "../../components-service/SelectedDefaults";

/** What sets one trade bill apart from the other three; a flag not given is off. */
export interface TradeBillKind {
  /** The folder of its server paths, such as "psi/sale/". */
  base: string;
  /** The customer side (sale, sale return); the supplier side otherwise. */
  customerSide?: boolean;
  /** The prepare request goes without "version=1". */
  preparesWithoutVersion?: boolean;
  /** The goods are checked before posting. */
  checkCart?: boolean;
  /** The goods chooser gets the header's merchant. */
  merchant?: boolean;
  /** The goods chooser's sale side, discount and remembered-price flags. */
  salePrice?: boolean;
  discount?: boolean;
  memory?: boolean;
}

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

  constructor(
    readonly kind: TradeBillKind,
    readonly context: PageContext | null,
    /** The saved bill's id; 0 for a new one. */
    readonly id: number,
    readonly mode: PsiBillHandleType,
    o: TradeBillOptions = {},
  ) {
    super();
    const side = kind.customerSide === true;
    this.header = new BillManager(context, side, {
      keyword: side ? "客户" : "供应商",
      request: o.request,
    });
    if (mode === PsiBillHandleType.INSERT && isChosen(o.preset)) this.header.merchant = o.preset;
  }

  /** The load of the saved bill; none for a new one. */
  prepareRequest(): BillRequest | undefined {
    if (this.mode === PsiBillHandleType.INSERT) return undefined;
    const query: Record<string, number> = { id: this.id };
    if (!this.kind.preparesWithoutVersion) query.version = 1;
    return { path: `${this.kind.base}prepare`, query };
  }

  /**
   * Puts a prepare reply into the editor: the goods into the cart, the header,
   * and the cart's amount into the charge (whose own lines stay as they are).
   * Each part is read whole before it changes, and the goods first: a
   * malformed reply throws and leaves nothing that could be saved over the bill.
   */
  loadPrepared(data: unknown): void {
    const m = requireMap(data);
    new IbuChooseParser(this.cart, readList(m, "items")).parse();
    this.header.cloneFrom(m);
    this.charge.assignAmount(this.cart.mainBucket.amount);
  }

  /** Fresh options for the goods chooser and the scanner, from the header as it is now. */
  initialChooseManager(): IbuChooseManager {
    const k = this.kind;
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
    return this.kind.base + (SAVE_ACTIONS.get(this.mode) ?? "insert");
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
    if (!this.header.verify()) return undefined;
    if (this.kind.checkCart && !this.cart.verify()) return undefined;
    return { path: this.savePath(), body: this.packageParams() };
  }
}

/** The editor state class of one trade bill. */
export function tradeBillDomain(kind: TradeBillKind) {
  return class extends TradeBillModifyDomain {
    constructor(
      context: PageContext | null,
      id: number,
      mode: PsiBillHandleType,
      o: TradeBillOptions = {},
    ) {
      super(kind, context, id, mode, o);
    }
  };
}
