import { Routes } from "../framework/navigator/Routes";
import { useCallback } from "react";
import { ShopbagOutline } from "antd-mobile-icons";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { useBackHandler, usePageContext } from "../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../framework/state/Domain";
import { IvuRefresh } from "../framework/ivu/IvuRefresh";
import { IvuPrefixAmount } from "../framework/ivu/IvuDetailItem";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { Palette } from "../common/utils/Color";
import { RouterUtils } from "../common/utils/RouterUtils";
import { UtilFormat } from "../common/utils/UtilFormat";
import { IvuKeywordInput } from "../plugins/search/IvuKeywordInput";
import type { IbuBucket, IbuBucketManager } from "./IbuBucketManager";
import type { IbuChooseManager } from "./IbuChooseManager";
import { IbuChooseQueryBar } from "./IbuChooseQueryBar";
import { IbuChooseSpuDomain } from "./IbuChooseSpuDomain";
import { IbuChooseSpuItem } from "./IbuChooseSpuItem";
import "./IbuChooseSpu.css";

/** The chooser's bottom bar: the bucket's kinds, quantity and amount, and "选好了". */
export function IbuChooseCart(props: { bucket: IbuBucket; onDone?: () => void }) {
  const { bucket } = props;
  useNotifier(bucket.redraw);
  return (
    <div className="ibu-choose-cart" role="group" aria-label="已选商品">
      <span className="ibu-choose-cart-button">
        <ShopbagOutline fontSize={25} color="#ff9800" />
        <span className="ibu-choose-cart-badge" aria-label="种类">
          {bucket.kinds}
        </span>
      </span>
      <span className="ibu-choose-cart-sum">
        <span className="ibu-choose-cart-count">
          共{bucket.kinds}种，数量{UtilFormat.formatNumber(bucket.quantity)}
        </span>
        <IvuPrefixAmount
          caption="金额："
          amount={bucket.amount}
          color={Palette.red}
          lineThrough={bucket.gift}
        />
      </span>
      <button type="button" className="ibu-choose-cart-done" onClick={() => props.onDone?.()}>
        选好了
      </button>
    </div>
  );
}

export interface IbuChooseSpuProps {
  /** The bill's cart, recomputed whenever the page is left. */
  cart: IbuBucketManager;
  /** The cart's main or gift bucket: every row and the cart bar work on it. */
  bucket: IbuBucket;
  /** The bill's options, built afresh for this opening. */
  options: IbuChooseManager;
  /** Stock counts: unit prices cannot be changed. */
  readOnly?: boolean;
}

/** Closes the chooser with true and recomputes the whole cart. */
function leave(context: PageContext, cart: IbuBucketManager) {
  RouterUtils.close(context, true);
  cart.computed();
}

/**
 * The goods chooser of a bill: the goods the server offers for the bill's
 * side, warehouse and partner, page by page, with the quantities already in
 * the bucket. Every change goes straight into the bucket; leaving the page by
 * any way keeps it all and recomputes the cart.
 */
export function IbuChooseSpu(props: IbuChooseSpuProps) {
  const { cart, bucket, options } = props;
  const ctx = usePageContext();
  const domain = useDomain(() => new IbuChooseSpuDomain(ctx, options, bucket));
  useBackHandler(
    useCallback(() => {
      leave(ctx, cart);
      return false;
    }, [ctx, cart]),
  );
  const rows = domain.rows;
  return (
    <div className="page ibu-choose-spu-page" data-page="商品选择">
      {AppbarUtil.define(
        <h1 className="appbar-text ibu-choose-spu-title">商品({domain.total})</h1>,
        ctx,
        ComponentsUtil.add(() => void RouterUtils.toPage(ctx, Routes.get().newGoods())),
        { lead: () => cart.computed() },
      )}
      <IvuKeywordInput
        placeholder="关键字"
        onsearch={(keyword) => void domain.apiSearch(keyword)}
      />
      <IbuChooseQueryBar condition={domain.condition} onChange={() => void domain.onFilter()} />
      <div style={{ height: 6, flex: "none" }} />
      <IvuRefresh
        count={rows.length}
        status={domain.status}
        onRefresh={domain.pullDown}
        onLoading={domain.pullUp}
        onRetry={domain.retry}
        itemBuilder={(i) => (
          <IbuChooseSpuItem row={rows[i]} bucket={bucket} readOnly={props.readOnly ?? false} />
        )}
      />
      <IbuChooseCart bucket={bucket} onDone={() => leave(ctx, cart)} />
    </div>
  );
}
