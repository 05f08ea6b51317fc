/*
 * Lets the user edit the price, discount and quantity of one SKU's units in a popup.
 * `IbuChooseSkuEdit.show` opens the popup, `EditBody` handles the ways out of it, and
 * `IbuChooseSkuPrice` is the table of units. The table changes the cart's own line objects in
 * place, so there is no draft and nothing to cancel. Totals are a separate step: they follow when
 * the caller's `recompute` is run on leaving, on a back press or on an outside tap.
 */
import { useEffect, useState } from "react";
import { Popup } from "antd-mobile";
import { CloseCircleFill } from "antd-mobile-icons";
import { DialogInput } from "../common/component/DialogInput";
import { showPopup } from "../common/component/PopupLayer";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { UtilFormat } from "../common/utils/UtilFormat";
import { UtilToast } from "../common/utils/UtilToast";
import { EventUtil } from "../common/utils/EventUtil";
import { argb } from "../common/utils/Color";
import { IvuQuantityCounter } from "../components/counter/IvuQuantityCounter";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { GoodsImageSnapshot } from "../components/image_view/ImageSnapshot";
import { BillInput } from "./BillInput";
import type { BucketPrice, BucketSku, IbuBucket } from "./IbuBucketManager";
import "./IbuChooseSkuEdit.css";

/**
 * Each label goes with the tier number handed to `switchPrice`. Tier 0, which the scanner uses on
 * the purchase side, has no tag, as the tags appear on sale-side buckets only.
 */
const TIERS: [string, number][] = [
  ["零售价", 1],
  ["批发价", 2],
  ["一级价", 3],
  ["二级价", 4],
];

/**
 * The unit table of the line editor: per unit its price, its discount (on
 * sale-side buckets) and its quantity, written into the cart's unit lines at
 * once; on sale-side buckets the tier tags set every unit to a price tier.
 */
export function IbuChooseSkuPrice(props: {
  context: PageContext;
  bucket: IbuBucket;
  sku: BucketSku;
  /**
   * Turns the price into plain text and nothing more: the quantity counter, and on sale-side
   * buckets the discount, can still be changed.
   */
  readOnly: boolean;
}) {
  const { context, bucket, sku, readOnly } = props;
  // The lines are changed in place, which React doesn't notice, so raising this counter forces the
  // new render. Its value is never read.
  const [, setSignal] = useState(0);
  const redraw = () => setSignal((s) => s + 1);
  // Read again on each render; these are the cart's own objects, not copies, so writing to one
  // changes the cart.
  const lines = sku.lineValues;
  const onPrice = (line: BucketPrice) =>
    new DialogInput("单位价格", UtilFormat.formatPrice(line.goodsPrice), {
      endless: `元/${line.unit.larger ?? ""}`,
      number: true,
    }).show(context, (text) => {
      // Undefined means the text is no usable price; the warning then returns early, and the line
      // keeps its old price.
      const price = BillInput.price(text);
      if (price === undefined) return UtilToast.warning("无效值");
      line.goodsPrice = price;
      redraw();
    });
  // A line without a discount opens with an empty field, while a discount of 0 shows as "0",
  // because `??` replaces null and undefined but not 0.
  const onDiscount = (line: BucketPrice) =>
    new DialogInput(`单位折扣(${line.unit.larger ?? ""})`, line.discount?.toString() ?? "", {
      endless: "%",
      number: true,
    }).show(context, (text) => {
      const discount = BillInput.percent(text);
      // Compared with undefined rather than tested for falsiness, so that a percentage of 0 is not
      // turned away as invalid.
      if (discount === undefined) return UtilToast.warning("无效值");
      line.discount = discount;
      redraw();
    });
  return (
    <div className="sku-price">
      <div className="sku-price-tiers">
        {TextUtil.build("数量", { size: 13, color: 0xff999999 })}
        <span className="sku-price-tags">
          {bucket.sale
            ? TIERS.map(([text, tier]) => (
                <button
                  key={tier}
                  type="button"
                  className="sku-price-tag"
                  onClick={() => {
                    // Goes over every line of the SKU, so a price typed for a single unit is
                    // replaced too.
                    for (const line of lines) line.switchPrice(tier);
                    redraw();
                  }}
                >
                  {text}
                </button>
              ))
            : null}
        </span>
      </div>
      <div className="sku-price-row head">
        <span>单位</span>
        <span>单价</span>
        {bucket.sale ? <span>折扣(%)</span> : null}
        <span>数量</span>
      </div>
      {lines.map((line) => (
        <div className="sku-price-row" key={line.unitId} data-unit={line.unit.larger ?? ""}>
          <span>{line.unit.unitLabel}</span>
          {readOnly ? (
            <span className="sku-price-text">{UtilFormat.formatPrice(line.goodsPrice)}</span>
          ) : (
            <button
              type="button"
              className="sku-price-input"
              aria-label="单价"
              onClick={() => onPrice(line)}
            >
              {UtilFormat.formatPrice(line.goodsPrice)}
            </button>
          )}
          {bucket.sale ? (
            <button
              type="button"
              className="sku-price-input"
              aria-label="折扣"
              onClick={() => onDiscount(line)}
            >
              {line.discount?.toString() ?? ""}
            </button>
          ) : null}
          <span>
            <IvuQuantityCounter
              value={line.goodsNumber}
              onChange={(q) => {
                // Written at once like the price, but without a redraw; the table shows no sum
                // that would depend on it. The cart's totals wait for `recompute`.
                line.goodsNumber = q;
                return true;
              }}
            />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The popup's content, kept as its own component so that the back-press interceptor lives exactly
 * as long as the editor is mounted.
 */
function EditBody(props: {
  context: PageContext;
  sku: BucketSku;
  bucket: IbuBucket;
  readOnly: boolean;
  /**
   * Takes the popup away but does not touch the totals, so a way out that should refresh them has
   * to call `recompute` as well.
   */
  close: () => void;
  recompute: () => void;
}) {
  const { context, sku, recompute } = props;
  // the system back recomputes and leaves the editor open
  useEffect(
    () =>
      context.navigator.addInterceptor(() => {
        // What `addInterceptor` returns is handed back to React as the effect's cleanup. A new
        // `recompute` therefore replaces the old interceptor instead of adding a second one.
        recompute();
        // True reports the back press as dealt with, so it goes no further than this editor.
        return true;
      }),
    [context, recompute],
  );
  // Shared by the close icon and 确定: both keep the edits, as these are already in the cart's
  // lines.
  const done = () => {
    props.close();
    recompute();
  };
  return (
    <div className="sku-edit" role="dialog" aria-label="商品编辑">
      <div className="sku-edit-head">
        <GoodsImageSnapshot images={sku.sku.images} width={80} height={80} />
        <button type="button" className="sku-edit-name" onClick={() => EventUtil.unfocus()}>
          {TextUtil.build(sku.sku.goods, { size: 16, weight: 500, maxLines: 2 })}
        </button>
        <button type="button" className="sku-edit-close" aria-label="关闭" onClick={done}>
          <CloseCircleFill fontSize={24} color={argb(0xffbdbdbd)} />
        </button>
      </div>
      <div className="sku-edit-table">
        <IbuChooseSkuPrice
          context={context}
          bucket={props.bucket}
          sku={sku}
          readOnly={props.readOnly}
        />
      </div>
      <button type="button" className="sku-edit-sure" onClick={done}>
        确定
      </button>
    </div>
  );
}

/**
 * The line editor of one SKU of the cart, as a dialog over the dimmed page.
 * Its changes go straight into the cart's unit lines; closing it, a back
 * press and (on a main line) a tap outside recompute the cart.
 */
export const IbuChooseSkuEdit = {
  show(
    context: PageContext,
    o: {
      sku: BucketSku;
      bucket: IbuBucket;
      recompute: () => void;
      readOnly: boolean;
      /** A tap outside counts as a back press (main lines); otherwise it is ignored. */
      outsideRecomputes: boolean;
    },
  ): void {
    // Takes the focus off the page's current field before the popup covers it.
    EventUtil.unfocus();
    // The mask gets `recompute` without `close`, so a tap outside refreshes the totals while the
    // editor stays up. Without `outsideRecomputes` there is no handler at all.
    showPopup(context, ({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        onMaskClick={o.outsideRecomputes ? o.recompute : undefined}
        afterClose={afterClose}
        bodyClassName="sku-edit-popup"
      >
        <EditBody
          context={context}
          sku={o.sku}
          bucket={o.bucket}
          readOnly={o.readOnly}
          close={close}
          recompute={o.recompute}
        />
      </Popup>
    ));
  },
};
