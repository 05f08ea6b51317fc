import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { RequestKey } from "../../../common/api_common/RequestKey";
import type { JsonMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { ChargeManager } from "../../../components-service/ChargeManager";
import { IbuBucketManager, type BillLineJson } from "../../../components-service/IbuBucketManager";
import { IbuChooseManager } from "../../../components-service/IbuChooseManager";
import type { WmsBillManager } from "./WmsBillManager";

/** What sets one warehouse bill editor's save apart. */
export interface WmsBillKind {
  /** The save path, such as "psi/allot/insert". */
  path: string;
  /** The goods are checked before posting ("请添加商品项"). */
  checkCart: boolean;
  /** The chooser's count side (stock counts); the sale side otherwise. */
  check: boolean;
  /** How the cart's lines travel as "items"; as the cart writes them unless told. */
  items?: (lines: BillLineJson[]) => unknown[];
}

/**
 * The state of a warehouse bill editor: its header, the cart, the charge that
 * carries the cart's amount to the bottom bar, the chooser options and the
 * save. A save posts once: a press while it runs, or after it went through,
 * posts nothing; a refused save keeps header and cart as they are.
 */
export class WmsBillModifyDomain<H extends WmsBillManager> extends Domain {
  readonly cart = new IbuBucketManager();
  readonly charge = new ChargeManager();
  private readonly guard = new SubmitGuard();
  /** The key of the save on its way: a second tap after a time-out makes the bill once. */
  private readonly saveKey = new RequestKey();

  constructor(
    readonly context: PageContext | null,
    readonly header: H,
    readonly kind: WmsBillKind,
  ) {
    super();
    for (const bucket of [this.cart.mainBucket, this.cart.giftBucket]) bucket.sale = !kind.check;
  }

  override start(): void {
    super.start();
    this.whileRunning(this.cart.redraw.subscribe(() => this.charge.assignAmount(this.cart.amount)));
    void this.header.defaultData();
  }

  /** Fresh chooser options with the header's warehouse as it is now; no partner, no discount, no remembered prices. */
  initialChooseManager(): IbuChooseManager {
    const m = new IbuChooseManager();
    m.warehouse = this.header.warehouse;
    m.sale = !this.kind.check;
    m.check = this.kind.check;
    return m;
  }

  /** The save body: the header's keys, then "items". */
  packageParams(): JsonMap {
    const { items } = this.cart.toJson();
    return { ...this.header.toJson(), items: this.kind.items ? this.kind.items(items) : items };
  }

  /**
   * Checks and posts the bill; resolves true when the server took it. On
   * success its info shows and the editor closes 500 ms later with true.
   */
  apiInsert = async (): Promise<boolean> => {
    const done = await this.guard.saveOnce(
      () => {
        if (!this.header.verify()) return undefined;
        if (this.kind.checkCart && !this.cart.verify()) return undefined;
        return this.packageParams();
      },
      async (body) => {
        const reply = await ApiRequest.post(this.context, this.kind.path, body, {
          key: this.saveKey,
        });
        if (!reply) return undefined;
        UtilToast.success(reply.info ?? "");
        if (this.context) RouterUtils.goBack(this.context);
        return true;
      },
    );
    return done === true;
  };
}
