import type { PageContext } from "../framework/navigator/AppNavigator";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { RouterUtils } from "../common/utils/RouterUtils";
import { UtilToast } from "../common/utils/UtilToast";
import { ScannerPage } from "../plugins/scanner/QrcodeScanner";
import { QrcodeScannerDomain } from "../plugins/scanner/QrcodeScannerDomain";
import type { IbuBucketManager } from "./IbuBucketManager";
import type { IbuChooseManager } from "./IbuChooseManager";
import { IbuChooseSkuVO } from "./IbuChooseVO";

/** One scan adds one unit. */
export const SCAN_STEP = 100;
/** How long after the scanner closes the whole cart is recomputed. */
export const RECOMPUTE_MS = 300;
const MESSAGE_MS = 1500;

/** The barcode look-up of a bill's kind, in the order of the chooser's list paths. */
export function sncodePath(options: IbuChooseManager): string {
  if (options.check) return "psi/choose/check/sncode";
  return options.sale ? "psi/choose/sale/sncode" : "psi/choose/purchase/sncode";
}

const readSku = (data: unknown) => (data === null ? null : IbuChooseSkuVO.fromJson(data));

/**
 * Continuous scanning into a bill's cart: the camera scanner whose codes are
 * looked up on the server; the unit whose barcode a code is gets one more
 * unit in the main bucket, at the list price of the bill's side (retail on
 * the sale side, purchase otherwise), whatever price the line had. It plays
 * its own sounds: the warning where the server found nothing to add.
 */
export class IbuChooseScanner extends QrcodeScannerDomain {
  constructor(
    context: PageContext,
    /** The bill editor's page: the look-ups and the recompute after closing belong to it. */
    readonly opener: PageContext,
    readonly cart: IbuBucketManager,
    readonly options: IbuChooseManager,
  ) {
    super(context, false, true);
  }

  override recognize(code: string): void {
    void this.lookup(code);
  }

  async lookup(code: string | null | undefined): Promise<void> {
    if (!code) {
      UtilToast.warning("无效的条码", { mills: MESSAGE_MS });
      return;
    }
    const reply = await ApiRequest.get(this.opener, sncodePath(this.options), {
      query: { sncode: code, warehouseId: this.options.warehouse?.id },
      read: readSku,
    });
    if (!reply) return;
    const sku = reply.data;
    if (!sku) {
      this.soundWarn();
      UtilToast.warning(`未查询到[${code}]`, { mills: MESSAGE_MS });
      return;
    }
    // two units with the same code: the one listed last counts
    const unit = [...sku.prices].reverse().find((p) => p.sncode === code);
    if (!unit) {
      this.soundWarn();
      UtilToast.warning("商品信息不完整", { mills: MESSAGE_MS });
      return;
    }
    this.soundScaned();
    const bucket = this.cart.mainBucket;
    const line = bucket.getPrice(unit);
    line.goodsNumber += SCAN_STEP;
    line.switchPrice(this.options.sale ? 1 : 0);
    bucket.putSkuAndComputed(sku, line);
    UtilToast.success(sku.goods ?? "", { mills: MESSAGE_MS });
  }

  /**
   * Opens the camera scanner in continuous mode over the opener's page; 300 ms
   * after it closes, by whatever way, the whole cart is recomputed. Nothing
   * waits for it: every scan has already changed the cart.
   */
  static open(context: PageContext, cart: IbuBucketManager, options: IbuChooseManager): void {
    void RouterUtils.toPage(
      context,
      <ScannerPage create={(ctx) => new IbuChooseScanner(ctx, context, cart, options)} />,
    ).then(() => RouterUtils.later(context, RECOMPUTE_MS, () => cart.computed()));
  }
}
