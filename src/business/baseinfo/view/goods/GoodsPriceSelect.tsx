import { IvuPrice } from "../../../../framework/ivu/IvuNumber";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { IvuSwitch } from "../../../../components/form/IvuSwitch";
import { RightOutline } from "antd-mobile-icons";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { EventUtil } from "../../../../common/utils/EventUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../../framework/state/Domain";
import {
  PRICE_KEYS,
  type GoodsSpuDto,
  type GoodsUnitDto,
  type PriceKey,
} from "./model/GoodsSpuDto";
import {
  countText,
  priceCount,
  unitGroups,
  unitHeading,
  type UnitGroup,
} from "./model/GoodsSummary";
import { GoodsModeRow, GoodsSubPage, NoUnitNote, useRefresh } from "./GoodsRows";

/** The five price kinds in their order; the per-SKU page numbers them 1 to 5. */
export const PRICE_LABELS: Record<PriceKey, string> = {
  pricePurchase: "进货价",
  priceSale: "零售价",
  priceTrade: "批发价",
  priceOne: "一级售价",
  priceTwo: "二级售价",
};

type Priced = Pick<GoodsUnitDto, PriceKey>;

/** A unit's section title: "箱（1箱 = 12个）" for a unit counted in another. */
export function UnitHeading({ unit }: { unit?: GoodsUnitDto }) {
  const heading = unitHeading(unit);
  return <IvuMainTitle title={heading.title} subtitle={heading.subtitle} />;
}

/** One price of a unit row or price row: written into it at every change, and shown from it. */
function PriceInput(props: { target: Priced; kind: PriceKey; label: string; each?: boolean }) {
  const { target, kind } = props;
  const refresh = useRefresh();
  return (
    <IvuPrice
      label={props.label}
      labelWidth={props.each ? 150 : undefined}
      labelSize={props.each ? 14 : undefined}
      value={target[kind]}
      onChange={(price) => {
        target[kind] = price;
        refresh();
      }}
    />
  );
}

/** The five price inputs of one unit row or price row. */
function PriceInputs({ target }: { target: Priced }) {
  return (
    <>
      {PRICE_KEYS.map((key) => (
        <PriceInput key={key} target={target} kind={key} label={PRICE_LABELS[key]} />
      ))}
    </>
  );
}

/** The row "价格设置": how many prices are set; a tap opens the single-spec or multi-spec page. */
export function GoodsPriceSelect({ goods }: { goods: GoodsSpuDto }) {
  const n = priceCount(goods);
  return (
    <GoodsModeRow
      goods={goods}
      label="价格设置"
      text={countText(n)}
      set={n > 0}
      alone={(back) => <AlonePriceModify goods={goods} back={back} />}
      norms={(back) => <NormsPriceModify goods={goods} back={back} />}
    />
  );
}

/** "单品价格": the five prices of each of SKU 0's price rows. */
export function AlonePriceModify(props: { goods: GoodsSpuDto; back?: () => void }) {
  const rows = props.goods.skus[0]?.prices ?? [];
  return (
    <GoodsSubPage title="单品价格" back={props.back}>
      {rows.length === 0 ? <NoUnitNote /> : null}
      {rows.map((row, i) => (
        <div key={i} data-unit={row.unit?.larger?.text ?? ""}>
          <UnitHeading unit={row.unit} />
          <PriceInputs target={row} />
        </div>
      ))}
      <div className="goods-bottom-space" />
    </GoodsSubPage>
  );
}

/** "商品价格": unified prices per unit, or per SKU, as "统一价格" says. */
export function NormsPriceModify(props: { goods: GoodsSpuDto; back?: () => void }) {
  const { goods } = props;
  useNotifier(goods.statusChanged);
  return (
    <GoodsSubPage title="商品价格" back={props.back}>
      {goods.unit ? (
        <>
          <IvuSwitch
            label="统一价格"
            value={goods.statusUnify}
            onChange={(on) => goods.setUnify(on)}
          />
          {goods.statusUnify ? (
            <GoodsPriceUnifyModify goods={goods} />
          ) : (
            <GoodsPriceEachModify goods={goods} />
          )}
          <div className="goods-bottom-space" />
        </>
      ) : (
        <NoUnitNote />
      )}
    </GoodsSubPage>
  );
}

/** The unified body: the five default prices of every unit row. */
export function GoodsPriceUnifyModify({ goods }: { goods: GoodsSpuDto }) {
  return (
    <>
      {goods.units.map((unit, i) => (
        <div key={i} data-unit={unit.larger?.text ?? ""}>
          <UnitHeading unit={unit} />
          <PriceInputs target={unit} />
        </div>
      ))}
    </>
  );
}

/** One price kind of a unit group; a tap opens "规格价格" for it. */
function SkuPriceItem(props: { label: string; kind: number; group: UnitGroup }) {
  const ctx = usePageContext();
  return (
    <button
      type="button"
      className="goods-kind-item"
      onClick={() => {
        EventUtil.unfocus();
        void RouterUtils.toPage(
          ctx,
          <GoodsPriceEachModifyItem kind={props.kind} group={props.group} />,
        );
      }}
    >
      {TextUtil.label(props.label)}
      <RightOutline className="ivu-chevron" fontSize={18} />
    </button>
  );
}

/** The per-SKU body: per unit, the five price kinds. */
export function GoodsPriceEachModify({ goods }: { goods: GoodsSpuDto }) {
  const groups = unitGroups(goods);
  return (
    <>
      {groups.map((group, i) => (
        <div key={i} data-unit={group.unit.larger?.text ?? ""}>
          <UnitHeading unit={group.unit} />
          {PRICE_KEYS.map((key, k) => (
            <SkuPriceItem key={key} label={PRICE_LABELS[key]} kind={k + 1} group={group} />
          ))}
        </div>
      ))}
    </>
  );
}

/** "规格价格": one price of one kind per SKU of a unit group. */
export function GoodsPriceEachModifyItem(props: { kind: number; group: UnitGroup }) {
  const key = PRICE_KEYS[props.kind - 1];
  return (
    <GoodsSubPage title="规格价格">
      <UnitHeading unit={props.group.unit} />
      {props.group.entries.map((entry, i) => (
        <PriceInput key={i} target={entry.row} kind={key} label={entry.norms ?? ""} each />
      ))}
    </GoodsSubPage>
  );
}
