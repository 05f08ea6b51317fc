import { IvuField, IvuFieldScanner } from "../../../../common/form/IvuField";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import type { GoodsSpuDto } from "./model/GoodsSpuDto";
import { countText, filledCount } from "./model/GoodsSummary";
import { GoodsSelectRow, GoodsSubPage, useRefresh } from "./GoodsRows";

type Field = "goodsNo" | "shelves";

const TITLES: Record<Field, string> = { goodsNo: "规格编码", shelves: "货位号" };

/** The row of one per-SKU text: how many SKUs have one; a tap opens its page. */
function SkuTextSelect({ goods, field }: { goods: GoodsSpuDto; field: Field }) {
  const ctx = usePageContext();
  const refresh = useRefresh();
  const n = filledCount(goods.skus, field);
  const page =
    field === "goodsNo" ? (
      <GoodsnoEdit goods={goods} refresh={refresh} />
    ) : (
      <NormsShelvesEdit goods={goods} refresh={refresh} />
    );
  return (
    <GoodsSelectRow
      label={TITLES[field]}
      text={countText(n)}
      set={n > 0}
      onTap={() => void RouterUtils.toPage(ctx, page)}
    />
  );
}

/** The row "规格编码" of multi-spec goods. */
export const GoodsnoSelect = ({ goods }: { goods: GoodsSpuDto }) => (
  <SkuTextSelect goods={goods} field="goodsNo" />
);

/** The row "货位号" of multi-spec goods. */
export const NormsShelvesSelect = ({ goods }: { goods: GoodsSpuDto }) => (
  <SkuTextSelect goods={goods} field="shelves" />
);

/** "规格编码": one field per SKU, written into the SKU at every change. */
export function GoodsnoEdit(props: { goods: GoodsSpuDto; refresh?: () => void }) {
  return (
    <GoodsSubPage title="规格编码" back={props.refresh}>
      {props.goods.skus.map((sku, i) => (
        <IvuField
          key={`${i}-${sku.normsKey ?? ""}`}
          label={sku.norms ?? ""}
          labelWidth={150}
          placeholder="自定义规格编码"
          keyboard={2}
          value={sku.goodsNo ?? ""}
          onChange={(text) => (sku.goodsNo = text)}
        />
      ))}
    </GoodsSubPage>
  );
}

/** "货位号": one scan field per SKU, typed or scanned alike. */
export function NormsShelvesEdit(props: { goods: GoodsSpuDto; refresh?: () => void }) {
  return (
    <GoodsSubPage title="货位号" back={props.refresh}>
      {props.goods.skus.map((sku, i) => (
        <IvuFieldScanner
          key={`${i}-${sku.normsKey ?? ""}`}
          label={sku.norms ?? ""}
          labelWidth={150}
          placeholder="货位号"
          value={sku.shelves ?? ""}
          notify={(text) => (sku.shelves = text)}
        />
      ))}
    </GoodsSubPage>
  );
}
