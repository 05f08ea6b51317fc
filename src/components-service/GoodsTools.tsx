import type { PageContext } from "../framework/navigator/AppNavigator";
import { RouterUtils } from "../common/utils/RouterUtils";
import type { IbuBucket, IbuBucketManager } from "./IbuBucketManager";
import type { IbuChooseManager } from "./IbuChooseManager";
import { IbuChooseScanner } from "./IbuChooseScanner";
import { IbuChooseSpu } from "./pages";

/** How a bill's goods tools reach the goods chooser and the barcode scanner. */
export const GoodsTools = {
  /** The goods chooser for one bucket of the cart; it changes the cart in place, nothing waits for it. */
  choose(
    ctx: PageContext,
    o: { cart: IbuBucketManager; bucket: IbuBucket; options: IbuChooseManager; readOnly: boolean },
  ): void {
    void RouterUtils.toPage(
      ctx,
      <IbuChooseSpu cart={o.cart} bucket={o.bucket} options={o.options} readOnly={o.readOnly} />,
    );
  },

  /** The continuous barcode scanner into the cart's main bucket. */
  scan(ctx: PageContext, o: { cart: IbuBucketManager; options: IbuChooseManager }): void {
    IbuChooseScanner.open(ctx, o.cart, o.options);
  },
};
