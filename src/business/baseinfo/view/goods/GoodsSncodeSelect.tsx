/*
 * Lets the user enter barcodes from a summary row that opens one of two pages, which GoodsModeRow
 * picks by the goods' spec mode. Both pages write each field's text straight into the `sncode` of
 * a price row. There is no separate save step, so leaving by the arrow or by the tick keeps what
 * was entered.
 */
import { useState } from "react";
import { IvuFieldScanner } from "../../../../common/form/IvuField";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import type { GoodsSpuDto } from "./model/GoodsSpuDto";
import { UNSET_TEXT, barcodeText, unitGroups } from "./model/GoodsSummary";
import { GoodsModeRow, GoodsSubPage } from "./GoodsRows";
import { UnitHeading } from "./GoodsPriceSelect";

/** The row "商品条码": single-spec goods show the codes, multi-spec goods the count. */
export function GoodsSncodeSelect({ goods }: { goods: GoodsSpuDto }) {
  // The row counts as set unless this is exactly UNSET_TEXT, so the two must stay the same
  // constant.
  const text = barcodeText(goods);
  return (
    <GoodsModeRow
      goods={goods}
      label="商品条码"
      text={text}
      set={text !== UNSET_TEXT}
      alone={(back) => <AloneSncodeModify goods={goods} back={back} />}
      norms={(back) => <GoodsSncodeModify goods={goods} back={back} />}
    />
  );
}

/** "商品条码" of single-spec goods: one scan field per price row of SKU 0. */
export function AloneSncodeModify(props: { goods: GoodsSpuDto; back?: () => void }) {
  // Goods without a SKU give an empty list, so the page then has no fields instead of failing on
  // SKU 0.
  const rows = props.goods.skus[0]?.prices ?? [];
  return (
    <GoodsSubPage title="商品条码" back={props.back}>
      {rows.map((row, i) => (
        <div key={i} data-unit={row.unit?.larger?.text ?? ""}>
          {row.unit ? (
            <UnitHeading unit={row.unit} />
          ) : (
            <IvuMainTitle title="基础单位" subtitle="未设置" />
          )}
          <IvuFieldScanner
            label="商品条码"
            labelWidth={150}
            keyboard={2}
            value={row.sncode ?? ""}
            notify={(text) => (row.sncode = text)}
          />
        </div>
      ))}
    </GoodsSubPage>
  );
}

/** "商品条码" of multi-spec goods: per unit, one scan field per SKU. */
export function GoodsSncodeModify(props: { goods: GoodsSpuDto; back?: () => void }) {
  // Grouped once when the page is mounted, so every redraw works on the same groups and entries.
  // SKUs or units added while the page is open would not appear in it.
  const [groups] = useState(() => unitGroups(props.goods));
  return (
    <GoodsSubPage title="商品条码" back={props.back}>
      {groups.map((group, i) => (
        <div key={i} data-unit={group.unit.larger?.text ?? ""}>
          <UnitHeading unit={group.unit} />
          {group.entries.map((entry, k) => (
            <IvuFieldScanner
              key={k}
              label={entry.norms ?? ""}
              labelWidth={150}
              size={14}
              keyboard={2}
              placeholder="条形码、69开头"
              value={entry.row.sncode ?? ""}
              notify={(text) => (entry.row.sncode = text)}
            />
          ))}
        </div>
      ))}
    </GoodsSubPage>
  );
}
