/*
 * Builds the captioned numbers of the summary strips in two steps. A factory turns a raw value
 * into a look, a plain object holding finished text, colours, sizes and layout shares; one shared
 * component then draws any look without knowing its kind. The small wrapper components join the
 * two steps for use in JSX. Formatting and defaults thus belong in the factories, while changes to
 * the drawing affect all figures at once.
 */
import { argb, Palette } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilFormat } from "../../common/utils/UtilFormat";
import "./StasticComponent.css";

/**
 * A figure may be drawn before its number is known, so absent values are accepted and turned into
 * text by the factories.
 */
type Value = number | null | undefined;

/** How one figure looks: a caption over a value with its unit sign. */
export interface FigureLook {
  label: string;
  /**
   * Colours throughout are numbers with alpha in the top byte, as in 0xff233d48, and become CSS
   * colours through `argb` when drawn.
   */
  labelColor: number;
  labelSize: number;
  /** True: the sign stands before the value. */
  affixFirst: boolean;
  valueColor: number;
  valueSize: number;
  /**
   * May be empty, in which case the sign's span is still drawn but holds no sign.
   */
  affix: string;
  affixColor: number;
  affixSize: number;
  /**
   * The share relative to the other figures in the same row, not a width: 2, 2, 2 and 3 split a
   * row into ninths.
   */
  flex: number;
  /**
   * Pixels between caption and value line.
   */
  gap: number;
  /** The value as text. */
  format: string;
}

const dark = 0xff233d48;
const grey = 0xff686868;
const pale = 0xffa9aabe;
/**
 * Tests for absence explicitly, because 0 is a real count and must read "0" rather than an empty
 * text.
 */
const count = (value: Value) => (value === null || value === undefined ? "" : String(value));

/** The eleven kinds of figures of the summary strips. */
export const Stastic = {
  // The amount is in hundredths, so 98765 reads 987.65. The sign stays when the amount is absent.
  // A gap of 0 is kept, since ?? replaces just null and undefined.
  rightAmount: (label: string, amount: Value, o: { gap?: number } = {}): FigureLook => ({
    label,
    labelColor: grey,
    labelSize: 15,
    affixFirst: false,
    valueColor: dark,
    valueSize: 16,
    affix: "元",
    affixColor: grey,
    affixSize: 12,
    flex: 1,
    gap: o.gap ?? 5,
    format: UtilFormat.amount(amount),
  }),
  // Counts are printed as they are, without the scaling by a hundred that amounts and quantities
  // get: 12 reads "12 条".
  goods: (label: string, value: Value): FigureLook => ({
    label,
    labelColor: 0xff6f6f6f,
    labelSize: 15,
    affixFirst: false,
    valueColor: dark,
    valueSize: 16,
    affix: "条",
    affixColor: 0xff6f6f6f,
    affixSize: 12,
    flex: 1,
    gap: 6,
    format: count(value),
  }),
  // Its caption is fixed and its type is one size smaller than that of the goods count.
  bill: (value: Value): FigureLook => ({
    label: "单数",
    labelColor: grey,
    labelSize: 14,
    affixFirst: false,
    valueColor: dark,
    valueSize: 15,
    affix: "单",
    affixColor: grey,
    affixSize: 11,
    flex: 1,
    gap: 6,
    format: count(value),
  }),
  // The quantity is in hundredths, so 250 reads 2.5. Putting the empty sign first avoids the space
  // that the other order would leave after the value.
  numberAmount: (quantity: Value, o: { flex?: number } = {}): FigureLook => ({
    label: "销售量",
    labelColor: grey,
    labelSize: 12,
    affixFirst: true,
    valueColor: Palette.red,
    valueSize: 13,
    affix: "",
    affixColor: Palette.red,
    affixSize: 9,
    flex: o.flex ?? 1,
    gap: 6,
    format: UtilFormat.formatNumber(quantity),
  }),
  // The sign is dropped with an absent amount, so a lone ¥ never shows; an amount of 0 keeps it. A
  // given colour applies to value and sign alike.
  leftAmount: (
    label: string,
    amount: Value,
    o: { color?: number; flex?: number } = {},
  ): FigureLook => ({
    label,
    labelColor: grey,
    labelSize: 12,
    affixFirst: true,
    valueColor: o.color ?? dark,
    valueSize: 13,
    affix: amount === null || amount === undefined ? "" : "¥",
    affixColor: o.color ?? dark,
    affixSize: 9,
    flex: o.flex ?? 1,
    gap: 4,
    format: UtilFormat.amount(amount),
  }),
  // Takes a fixed 2 shares, matching the other narrow figures of the stock footer.
  goodsWarn: (value: Value): FigureLook => ({
    label: "预警",
    labelColor: pale,
    labelSize: 12,
    affixFirst: false,
    valueColor: Palette.red,
    valueSize: 13,
    affix: "条",
    affixColor: Palette.red,
    affixSize: 9,
    flex: 2,
    gap: 6,
    format: count(value),
  }),
  goodsStock: (value: Value): FigureLook => ({
    label: "单品",
    labelColor: pale,
    labelSize: 12,
    affixFirst: false,
    valueColor: 0xff585858,
    valueSize: 13,
    affix: "条",
    affixColor: grey,
    affixSize: 9,
    flex: 2,
    gap: 6,
    format: count(value),
  }),
  // The quantity is in hundredths, so 12345 reads 123.45. The empty sign follows the value, which
  // leaves a trailing space in the text.
  goodsStockTotal: (quantity: Value): FigureLook => ({
    label: "总库存",
    labelColor: pale,
    labelSize: 12,
    affixFirst: false,
    valueColor: Palette.red,
    valueSize: 13,
    affix: "",
    affixColor: Palette.red,
    affixSize: 9,
    flex: 2,
    gap: 6,
    format: UtilFormat.formatNumber(quantity),
  }),
  // Takes a percentage as it stands: 0.29 reads "0.29 %", not 29 %. It differs from `percent` in
  // size, colour and gap, and in letting the caller set the share.
  listPercent: (value: Value, o: { flex?: number } = {}): FigureLook => ({
    label: "毛利率",
    labelColor: grey,
    labelSize: 12,
    affixFirst: false,
    valueColor: 0xff7b7a7e,
    valueSize: 13,
    affix: "%",
    affixColor: grey,
    affixSize: 9,
    flex: o.flex ?? 1,
    gap: 4,
    format: UtilFormat.percent(value),
  }),
  // An absent value or NaN reads "- - %", which keeps it apart from a real 0, shown as "0 %".
  percent: (value: Value): FigureLook => ({
    label: "毛利率",
    labelColor: grey,
    labelSize: 14,
    affixFirst: false,
    valueColor: dark,
    valueSize: 15,
    affix: "%",
    affixColor: grey,
    affixSize: 11,
    flex: 1,
    gap: 6,
    format: UtilFormat.percent(value),
  }),
  // Its 3 shares against the 2 of each other stock figure give the amount a third of the footer. A
  // given colour replaces the red of both value and sign.
  leftAmountStock: (label: string, amount: Value, o: { color?: number } = {}): FigureLook => ({
    label,
    labelColor: pale,
    labelSize: 12,
    affixFirst: true,
    valueColor: o.color ?? Palette.red,
    valueSize: 13,
    affix: "¥",
    affixColor: o.color ?? Palette.red,
    affixSize: 9,
    flex: 3,
    gap: 6,
    format: UtilFormat.amount(amount),
  }),
};

/**
 * Both line builders take this same order, value before sign, whichever is drawn first. That lets
 * the component swap one for the other without rearranging arguments.
 */
type RichArgs = [
  value: string,
  valueColor: number,
  valueSize: number,
  sign: string,
  signColor: number,
  signSize: number,
];

const span = (text: string, color: number, size: number) => (
  <span style={{ color: argb(color), fontSize: size, fontWeight: 400 }}>{text}</span>
);

/** A value with its unit sign, in one line of two styles. */
export const RichTextNew = {
  /** The value, a space, then the sign. */
  endless(...[value, valueColor, valueSize, sign, signColor, signSize]: RichArgs) {
    // The space belongs to the sign's span, so its width follows the sign's smaller font size.
    return (
      <span className="rich-line">
        {span(value, valueColor, valueSize)}
        {span(` ${sign}`, signColor, signSize)}
      </span>
    );
  },
  /** The sign, then the value. */
  prefix(...[value, valueColor, valueSize, sign, signColor, signSize]: RichArgs) {
    return (
      <span className="rich-line">
        {span(sign, signColor, signSize)}
        {span(value, valueColor, valueSize)}
      </span>
    );
  },
};

/** One figure: its caption over its value line, taking `flex` shares of its row. */
export function StasticComponent(look: FigureLook) {
  // The two builders are interchangeable here because neither uses `this`, so they can be picked
  // out of their object and called alone.
  const line = look.affixFirst ? RichTextNew.prefix : RichTextNew.endless;
  return (
    <div className="stastic" style={{ flex: look.flex }}>
      {TextUtil.build(look.label, {
        color: look.labelColor,
        size: look.labelSize,
        maxLines: 1,
      })}
      <span style={{ height: look.gap }} className="stastic-gap" />
      {line(
        look.format,
        look.valueColor,
        look.valueSize,
        look.affix,
        look.affixColor,
        look.affixSize,
      )}
    </div>
  );
}

type Labelled = { label: string };

/**
 * The whole props object doubles as the options argument, of which the factory reads just the gap.
 * Leaving it out yields undefined and so the default of 5.
 */
export const StasticRightAmount = (p: Labelled & { amount: Value; gap?: number }) => (
  <StasticComponent {...Stastic.rightAmount(p.label, p.amount, p)} />
);
export const StasticGoods = (p: Labelled & { value: Value }) => (
  <StasticComponent {...Stastic.goods(p.label, p.value)} />
);
export const StasticBill = (p: { value: Value }) => <StasticComponent {...Stastic.bill(p.value)} />;
export const StasticNumberAmount = (p: { quantity: Value; flex?: number }) => (
  <StasticComponent {...Stastic.numberAmount(p.quantity, p)} />
);
/**
 * Colour and share travel in the props passed as options; an omitted one falls back to the
 * factory's default.
 */
export const StasticLeftAmount = (
  p: Labelled & { amount: Value; color?: number; flex?: number },
) => <StasticComponent {...Stastic.leftAmount(p.label, p.amount, p)} />;
export const StasticGoodsWarn = (p: { value: Value }) => (
  <StasticComponent {...Stastic.goodsWarn(p.value)} />
);
export const StasticGoodsStock = (p: { value: Value }) => (
  <StasticComponent {...Stastic.goodsStock(p.value)} />
);
export const StasticGoodsStockTotal = (p: { quantity: Value }) => (
  <StasticComponent {...Stastic.goodsStockTotal(p.quantity)} />
);
export const StasticListPercent = (p: { value: Value; flex?: number }) => (
  <StasticComponent {...Stastic.listPercent(p.value, p)} />
);
export const StasticPercent = (p: { value: Value }) => (
  <StasticComponent {...Stastic.percent(p.value)} />
);
export const StasticLeftAmountStock = (p: Labelled & { amount: Value; color?: number }) => (
  <StasticComponent {...Stastic.leftAmountStock(p.label, p.amount, p)} />
);

/** The counting block of the warehouse tab: a dot, its title, and the count with its sign. */
export function IvuMainPoint(props: {
  title: string;
  /**
   * Already text, unlike the figures above: the caller formats the count and decides what an
   * absent one looks like.
   */
  value: string;
  affix: string;
  color: number;
}) {
  // A button without a click handler: a tap changes nothing in the block itself.
  return (
    <button type="button" className="ivu-main-point">
      <span className="ivu-main-point-head">
        <span className="ivu-main-point-dot" style={{ background: argb(props.color) }} />
        <span className="ivu-main-point-title">
          {TextUtil.build(props.title, { size: 15, color: 0xff6f6f6f })}
        </span>
      </span>
      <span className="ivu-main-point-value">
        {RichTextNew.endless(props.value, dark, 16, props.affix, 0xff6f6f6f, 12)}
      </span>
    </button>
  );
}
