import { usePageContext } from "../framework/navigator/NavigatorView";
import { useNotifier } from "../framework/state/Domain";
import { IvuPriceUnit } from "../framework/ivu/IvuDetailItem";
import { IvuQuantityCounter } from "../components/counter/IvuQuantityCounter";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { UtilFormat } from "../common/utils/UtilFormat";
import { GoodsImageSnapshot } from "../components/image_view/ImageSnapshot";
import type { IbuBucket } from "./IbuBucketManager";
import type { IbuChooseListVO } from "./IbuChooseVO";
import { IbuChooseSpuEdit } from "./IbuChooseSpuEdit";
import { chooserLine, putQuantity } from "./IbuChooseSpuPrice";

/** "库存：" and the goods' stock in its base unit ("- -" when it has none). */
function StockText({ row }: { row: IbuChooseListVO }) {
  const { stock, basic } = row.spu;
  return TextUtil.build(`库存：${UtilFormat.formatNumber(stock, { format: true })}${basic ?? ""}`, {
    size: 13,
    color: 0xff9e9e9e,
  });
}

/** Goods without specifications: its SKU's units, each with its price and a stepper. */
function Alone({ row, bucket }: { row: IbuChooseListVO; bucket: IbuBucket }) {
  const sku = row.skus[0];
  return (
    <>
      {TextUtil.build(`规格：${sku?.norms ?? "- -"}`, { size: 13, color: 0xff9e9e9e })}
      <StockText row={row} />
      {sku?.prices.map((unit) => {
        const line = chooserLine(bucket, unit);
        return (
          <div key={unit.largerId} className="ibu-choose-spu-unit" data-unit={unit.larger}>
            <IvuPriceUnit price={line.discountPrice} unit={unit.larger} priority={line.priority} />
            <IvuQuantityCounter
              value={line.goodsNumber}
              onChange={(q) => putQuantity(bucket, row, sku, line, q)}
            />
          </div>
        );
      })}
    </>
  );
}

/** Goods with specifications: how many SKUs it has, and how much of all of them is chosen. */
function Norms(props: { row: IbuChooseListVO; bucket: IbuBucket; open: () => void }) {
  const { row, bucket } = props;
  const chosen = row.skus.reduce(
    (sum, sku) => sum + (bucket.getSku(sku.skuId ?? 0)?.getGoodsNumber() ?? 0),
    0,
  );
  return (
    <>
      <span className="ibu-choose-spu-kinds">共{row.skus.length}种</span>
      <div className="ibu-choose-spu-stock">
        <StockText row={row} />
        {chosen !== 0 ? (
          <button
            type="button"
            className="ibu-choose-spu-badge"
            aria-label="已选数量"
            onClick={props.open}
          >
            {UtilFormat.formatNumber(chosen)}
          </button>
        ) : (
          <button
            type="button"
            className="ibu-choose-spu-plus"
            aria-label="选择规格"
            onClick={props.open}
          >
            +
          </button>
        )}
      </div>
    </>
  );
}

/**
 * One goods row of the chooser. Every quantity it shows is read from the
 * target bucket and every change is written into it at once, so the row, the
 * specification sheet, the cart bar and the bill's lines never disagree.
 */
export function IbuChooseSpuItem(props: {
  row: IbuChooseListVO;
  bucket: IbuBucket;
  /** Stock counts: the sheet's unit prices cannot be changed. */
  readOnly: boolean;
}) {
  const { row, bucket, readOnly } = props;
  const ctx = usePageContext();
  useNotifier(row.redraw);
  const open = () => IbuChooseSpuEdit.show(ctx, bucket, row, readOnly);
  return (
    <div className="ibu-choose-spu" data-goods={row.spu.goods ?? ""}>
      <GoodsImageSnapshot width={75} height={75} images={[row.spu.cover ?? ""]} />
      <div className="ibu-choose-spu-body">
        <div className="ibu-choose-spu-name">
          {TextUtil.title6(row.spu.goods, { maxLines: 2 })}
          {ComponentsUtil.edit(open)}
        </div>
        {row.spu.hasNorms ? (
          <Norms row={row} bucket={bucket} open={open} />
        ) : (
          <Alone row={row} bucket={bucket} />
        )}
      </div>
    </div>
  );
}
