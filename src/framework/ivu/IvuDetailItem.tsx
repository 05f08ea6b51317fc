import type { CSSProperties, ReactNode } from "react";
import { RightOutline } from "antd-mobile-icons";
import { argb, blackAt, Palette } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilFormat } from "../../common/utils/UtilFormat";
import "./IvuDetailItem.css";

type Value = number | null | undefined;

const valueText = (value: unknown) =>
  value === null || value === undefined ? "" : String(value as string | number);

/** A read-only label-and-value row of a detail page; `events` stands at its right end. */
export function IvuDetailItem(props: { label: string; value?: unknown; events?: ReactNode }) {
  return (
    <div className="ivu-detail-item">
      <span className="ivu-detail-label">
        {TextUtil.title7(props.label, { color: 0xff637c8c })}
      </span>
      <span className="ivu-detail-value">
        {TextUtil.title6(valueText(props.value), { color: 0xff494646 })}
      </span>
      {props.events}
    </div>
  );
}

/** The label-and-value row without anything at its end. */
export function IvuItemText(props: { label: string; value?: unknown }) {
  return <IvuDetailItem label={props.label} value={props.value} />;
}

/** The label with its value right-aligned, as in the side lists. */
export function IvuDetailSide(props: { label: string; value?: unknown }) {
  return (
    <div className="ivu-detail-side">
      {TextUtil.label(props.label)}
      <span className="ivu-detail-side-value">
        {TextUtil.title5(valueText(props.value), { color: 0xff7f7f7f })}
      </span>
    </div>
  );
}

/** The white block that groups the rows of a detail page. */
export function IvuContainerBill({ child }: { child: ReactNode }) {
  return <div className="ivu-container-bill">{child}</div>;
}

function IvuItemDebt(props: { verb: string; amount: Value }) {
  return (
    <div className="ivu-detail-item ivu-item-debt">
      <span className="ivu-detail-label">
        {TextUtil.title7(`累计应${props.verb}`, { color: 0xff637c8c })}
      </span>
      {TextUtil.title6(UtilFormat.amount(props.amount), { color: 0xff233d48 })}
    </div>
  );
}

/** What the customer still owes ("累计应收"). */
export function IvuItemCustomerDebt(props: { verb?: string; amount: Value }) {
  return <IvuItemDebt verb={props.verb ?? "收"} amount={props.amount} />;
}

/** What is still owed to the supplier ("累计应付"). */
export function IvuItemSupplierDebt(props: { verb?: string; amount: Value }) {
  return <IvuItemDebt verb={props.verb ?? "付"} amount={props.amount} />;
}

const part = (text: string, color: number, size: number, extra: CSSProperties = {}) => (
  <span style={{ color: argb(color), fontSize: size, ...extra }}>{text}</span>
);

function Line({ children, lineThrough }: { children: ReactNode; lineThrough?: boolean }) {
  return (
    <span
      className="money-line"
      style={
        lineThrough
          ? { textDecoration: "line-through", textDecorationColor: argb(0xff000000) }
          : undefined
      }
    >
      {children}
    </span>
  );
}

/** An amount (hundredths) after "¥ ". */
export function IvuAmount(props: {
  amount: Value;
  color: number;
  size: number;
  lineThrough?: boolean;
}) {
  return (
    <Line lineThrough={props.lineThrough}>
      {part("¥ ", props.color, props.size - 3.5)}
      {part(UtilFormat.amount(props.amount), props.color, props.size)}
    </Line>
  );
}

/** A caption, then an amount (hundredths) after "¥". */
export function IvuPrefixAmount(props: {
  amount: Value;
  caption: string;
  color: number;
  lineThrough?: boolean;
}) {
  return (
    <Line lineThrough={props.lineThrough}>
      {part(props.caption, 0xff656469, 13.5)}
      {part("¥", props.color, 11)}
      {part(UtilFormat.amount(props.amount), props.color, 16, { fontWeight: 500 })}
    </Line>
  );
}

/** The colour of a cart line's price by where the price came from: 1 remembered, 2 discounted, else list. */
export function priorityColor(priority: number): number {
  if (priority === 1) return Palette.lightBlue;
  if (priority === 2) return Palette.deepOrange;
  return Palette.red;
}

/** A price (ten-thousandths) per unit. */
export function IvuPriceUnit(props: { price: Value; unit?: string | null; priority: number }) {
  const color = priorityColor(props.priority);
  return (
    <Line>
      {part("¥", color, 11)}
      {part(UtilFormat.amountFixedFour(props.price), color, 16)}
      {part(`/${props.unit ?? ""}`, blackAt(0.45), 13)}
    </Line>
  );
}

/** A price (ten-thousandths) in red after "¥". */
export function IvuFormatPrice(props: { price: Value; lineThrough?: boolean }) {
  return (
    <Line lineThrough={props.lineThrough}>
      {part("", Palette.blueGrey, 13.5)}
      {part("¥", Palette.red, 10)}
      {part(UtilFormat.amountFixedFour(props.price), Palette.red, 16)}
    </Line>
  );
}

/** Floor division of integers, toward minus infinity. */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

/**
 * The figures of one unit line of a bill's goods: the discounted unit price
 * (ten-thousandths) and the line amount (hundredths), one floor over the whole
 * product. Exact in integers, also where the product passes 2^53.
 */
export function goodsLine(
  price: Value,
  quantity: Value,
  discount: Value,
): { unitPrice: number; amount: number | undefined } {
  const p = BigInt(Math.trunc(price ?? 0));
  const d = BigInt(Math.trunc(discount ?? 100));
  const unitPrice = Number(floorDiv(p * d, 100n));
  if (quantity === null || quantity === undefined) return { unitPrice, amount: undefined };
  const amount = Number(floorDiv(p * BigInt(Math.trunc(quantity)) * d, 1_000_000n));
  return { unitPrice, amount };
}

/** Unit price, quantity with its unit, and line amount of one unit line of a goods line. */
export function IvuItemGoods(props: {
  quantity: Value;
  price: Value;
  discount?: Value;
  unit?: string | null;
  lineThrough?: boolean;
}) {
  const line = goodsLine(props.price, props.quantity, props.discount);
  const quantity = UtilFormat.formatNumber(props.quantity);
  return (
    <div className="ivu-item-goods">
      <span>
        <IvuFormatPrice price={line.unitPrice} lineThrough={props.lineThrough} />
      </span>
      <span>{TextUtil.build(quantity && `${quantity} ${props.unit ?? ""}`, { size: 13.5 })}</span>
      <span>
        {line.amount !== undefined && (
          <IvuAmount
            amount={line.amount}
            color={Palette.red}
            size={14.5}
            lineThrough={props.lineThrough}
          />
        )}
      </span>
    </div>
  );
}

/** One-line rich texts of counts, amounts, stock and cart lines. */
export const RichTextUtil = {
  stastic(count: string) {
    return (
      <Line>
        {part(count, Palette.red, 15)}
        {part(" 条", blackAt(0.38), 11.5)}
      </Line>
    );
  },
  amount(amount: Value) {
    return (
      <Line>
        {part("¥", Palette.red, 11)}
        {part(UtilFormat.amount(amount), Palette.red, 15.5, { fontWeight: 400 })}
      </Line>
    );
  },
  stockNumber(color: number, quantity: Value, unit: string | null | undefined) {
    return (
      <Line>
        {part(UtilFormat.formatNumber(quantity, { format: true }), color, 17, { fontWeight: 400 })}
        {part(` ${unit ?? ""}`, color, 12.5, { fontWeight: 500 })}
      </Line>
    );
  },
  item(quantity: Value, price: Value, unit: string | null | undefined) {
    return (
      <Line>
        {part("¥", 0xff333333, 11)}
        {part(UtilFormat.formatPrice(price), 0xff333333, 15)}
        {part("   x   ", 0xff656469, 13, { whiteSpace: "pre" })}
        {part(UtilFormat.formatNumber(quantity), 0xff656469, 15)}
        {part(unit ?? "", 0xff656469, 13)}
      </Line>
    );
  },
};

/** The tappable settings row with an explanation block, used by the enterprise pages. */
export const CommonProperty = {
  remark(
    title: string,
    remark: string | null | undefined,
    onTap: () => void,
    o: { rightTitle?: string } = {},
  ) {
    const given = remark !== null && remark !== undefined;
    return (
      <div className="common-property" role="button" onClick={onTap}>
        {/* the title keeps its whole text; a long value gives way, cut on its one line */}
        <div className="common-property-line">
          <span className="common-property-title">{TextUtil.title5(title)}</span>
          <span className="common-property-value text-line">
            {TextUtil.title6(o.rightTitle ?? "", { color: blackAt(0.45) })}
          </span>
          <RightOutline fontSize={18} color={argb(blackAt(0.45))} />
        </div>
        {given && (
          <div className="common-property-remark">
            <span className="common-property-remark-text">{remark}</span>
          </div>
        )}
        <div className="common-property-bottom" style={{ marginTop: given ? 10 : 0 }} />
      </div>
    );
  },
};
