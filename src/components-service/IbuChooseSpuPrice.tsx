import { useState } from "react";
import { usePageContext } from "../framework/navigator/NavigatorView";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { useNotifier } from "../framework/state/Domain";
import { IvuQuantityCounter } from "../components/counter/IvuQuantityCounter";
import { DialogInput } from "../common/component/DialogInput";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { UtilFormat } from "../common/utils/UtilFormat";
import { UtilToast } from "../common/utils/UtilToast";
import { BillInput } from "./BillInput";
import type { BucketPrice, IbuBucket } from "./IbuBucketManager";
import type { IbuChooseListVO, IbuChoosePriceVO, IbuChooseSkuVO } from "./IbuChooseVO";

/** The tiers a sale bucket can switch every shown unit to. */
const TIER_TABS: readonly [string, number][] = [
  ["零售价", 1],
  ["批发价", 2],
  ["一级价", 3],
  ["二级价", 4],
];

/**
 * The line a chooser shows for a unit: the bucket's own line once the unit is
 * chosen; a unit not chosen yet starts from the remembered price (buckets
 * with the memory flag) or the tier's price, and enters the bucket with its
 * first quantity.
 */
export function chooserLine(bucket: IbuBucket, unit: IbuChoosePriceVO): BucketPrice {
  const line = bucket.getPrice(unit);
  if (!(line.goodsNumber >= 1)) {
    const tier = bucket.priceType?.id;
    if (bucket.memory) line.pricePriority(tier);
    else line.switchPrice(tier);
  }
  return line;
}

/** A stepper's new quantity goes into the bucket at once; 0 takes the line out. */
export function putQuantity(
  bucket: IbuBucket,
  row: IbuChooseListVO,
  sku: IbuChooseSkuVO,
  line: BucketPrice,
  quantity: number,
): boolean {
  line.goodsNumber = quantity;
  bucket.putSkuAndComputed(sku, line);
  row.refresh();
  return true;
}

/** A typed price or discount of a counted line reaches the bucket's totals at once. */
function written(bucket: IbuBucket, row: IbuChooseListVO, sku: IbuChooseSkuVO, line: BucketPrice) {
  if (line.goodsNumber > 0) {
    bucket.putSku(sku, line);
    bucket.computed();
    bucket.notify();
  }
  row.refresh();
}

/** Opens a one-field dialog; a text the reader refuses shows "无效值" and changes nothing. */
function edit(
  context: PageContext,
  dialog: DialogInput,
  read: (text: string | undefined) => number | undefined,
  take: (value: number) => void,
) {
  dialog.show(context, (text) => {
    const value = read(text);
    if (value === undefined) UtilToast.warning("无效值");
    else take(value);
  });
}

/**
 * The unit table of the specification sheet, for the SKU the chosen values
 * name: one line per unit with its price, its discount where the bill takes
 * discounts, and a stepper. Every change goes into the target bucket at once.
 * The lines it shows live as long as the table: a price typed for a unit not
 * chosen yet stays on its line and enters the bucket with its first quantity.
 */
export function IbuChooseSpuPrice(props: {
  bucket: IbuBucket;
  row: IbuChooseListVO;
  sku: IbuChooseSkuVO;
  /** Stock counts: the price cells show the price and open nothing. */
  readOnly: boolean;
}) {
  const { bucket, row, sku, readOnly } = props;
  const ctx = usePageContext();
  useNotifier(row.redraw);
  const [lines] = useState(() => sku.prices.map((unit) => chooserLine(bucket, unit)));
  const discount = bucket.discount;

  const switchTier = (tier: number) => {
    for (const line of lines) line.switchPrice(tier);
    row.refresh();
    bucket.computed();
    bucket.notify();
  };
  const editPrice = (line: BucketPrice) =>
    edit(
      ctx,
      new DialogInput("单价编辑", UtilFormat.formatPrice(line.goodsPrice), {
        endless: `元/${line.unit.larger ?? ""}`,
        number: true,
      }),
      BillInput.price,
      (price) => {
        line.goodsPrice = price;
        written(bucket, row, sku, line);
      },
    );
  const editDiscount = (line: BucketPrice) =>
    edit(
      ctx,
      new DialogInput(`单位折扣(${line.unit.larger ?? ""})`, line.discount?.toString() ?? "", {
        endless: "%",
        number: true,
      }),
      BillInput.percent,
      (percent) => {
        line.discount = percent;
        written(bucket, row, sku, line);
      },
    );

  return (
    <div className="ibu-choose-price" data-sku={sku.skuId}>
      <div className="ibu-choose-price-strip">
        {TextUtil.build("数量", { size: 14.5, color: 0xff9e9e9e })}
        {bucket.sale ? (
          <span className="ibu-choose-price-tabs">
            {TIER_TABS.map(([label, tier]) => (
              <button
                key={tier}
                type="button"
                className="ibu-choose-price-tab"
                onClick={() => switchTier(tier)}
              >
                {label}
              </button>
            ))}
          </span>
        ) : (
          <span className="ibu-choose-price-tabs" />
        )}
      </div>
      <div className="ibu-choose-price-head" role="row">
        <span style={{ flex: 5 }}>单位</span>
        <span style={{ width: 10 }} />
        <span style={{ flex: 5 }}>单价</span>
        {discount ? <span style={{ flex: 5 }}>折扣(%)</span> : null}
        <span style={{ flex: 6 }}>数量</span>
      </div>
      {lines.map((line) => (
        <div key={line.unitId} className="ibu-choose-price-line" data-unit={line.unit.larger}>
          <span className="ibu-choose-price-unit" style={{ flex: 5 }}>
            {line.unit.unitLabel}
          </span>
          <span style={{ width: 10 }} />
          <span style={{ flex: 5 }}>
            {readOnly ? (
              <span className="ibu-choose-price-text" aria-label="单价">
                {UtilFormat.formatPrice(line.goodsPrice)}
              </span>
            ) : (
              <button
                type="button"
                className="ibu-choose-price-cell"
                aria-label="单价"
                onClick={() => editPrice(line)}
              >
                {UtilFormat.formatPrice(line.goodsPrice)}
              </button>
            )}
          </span>
          {discount ? (
            <span style={{ flex: 5 }}>
              <button
                type="button"
                className="ibu-choose-price-cell"
                aria-label="折扣"
                onClick={() => editDiscount(line)}
              >
                {line.discount?.toString() ?? ""}
              </button>
            </span>
          ) : null}
          <span className="ibu-choose-price-counter" style={{ flex: 6 }}>
            <IvuQuantityCounter
              value={line.goodsNumber}
              onChange={(q) => putQuantity(bucket, row, sku, line, q)}
            />
          </span>
        </div>
      ))}
    </div>
  );
}
