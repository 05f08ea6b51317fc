import { NotOpen } from "../common/component/NotOpen";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { RouterUtils } from "../common/utils/RouterUtils";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { usePageContext } from "../framework/navigator/NavigatorView";
import type { IbuBucket, IbuBucketManager } from "./IbuBucketManager";
import type { IbuChooseManager } from "./IbuChooseManager";

function Waiting({ title }: { title: string }) {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build(title, ctx)}
      <NotOpen />
    </div>
  );
}

/** How a bill's goods tools reach the goods chooser and the barcode scanner. */
export const GoodsTools = {
  /** The goods chooser for one bucket of the cart. */
  choose(
    ctx: PageContext,
    o: { cart: IbuBucketManager; bucket: IbuBucket; options: IbuChooseManager; readOnly: boolean },
  ): void {
    void o;
    void RouterUtils.toPage(ctx, <Waiting title="选择商品" />);
  },

  /** The continuous barcode scanner into the cart. */
  scan(ctx: PageContext, o: { cart: IbuBucketManager; options: IbuChooseManager }): void {
    void o;
    void RouterUtils.toPage(ctx, <Waiting title="扫码" />);
  },
};
