/*
 * Pins down the summary figures at two levels. The first group checks the plain look objects,
 * where wording, number format and default sizes are decided; the second renders the components to
 * check that those looks reach the page as text and styles.
 */
import { describe, expect, test } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import {
  IvuMainPoint,
  Stastic,
  StasticGoodsStock,
  StasticGoodsStockTotal,
  StasticGoodsWarn,
  StasticLeftAmount,
  StasticLeftAmountStock,
  StasticPercent,
  StasticRightAmount,
  type FigureLook,
} from "./StasticComponent";

/**
 * Rebuilds the visible line from a look by the same rule as the component: sign directly before
 * the value, or value, space, sign. An empty sign after the value therefore leaves a trailing
 * space, as in "123.45 ".
 */
const shown = (f: FigureLook) => ({
  label: f.label,
  line: f.affixFirst ? `${f.affix}${f.format}` : `${f.format} ${f.affix}`,
});

describe("figure kinds", () => {
  // Amounts and quantities are given in hundredths: 98765 reads 987.65 and 1050 reads 10.5.
  // Percentages are not scaled, and they round downwards to two decimals, so 12.345 gives 12.34
  // while -1.234 gives -1.24.
  test.each([
    [Stastic.rightAmount("今日应收", 98765, { gap: 3 }), "今日应收", "987.65 元"],
    [Stastic.rightAmount("应付款", undefined), "应付款", " 元"],
    [Stastic.goods("商品", 12), "商品", "12 条"],
    [Stastic.bill(7), "单数", "7 单"],
    [Stastic.bill(undefined), "单数", " 单"],
    [Stastic.numberAmount(250), "销售量", "2.5"],
    [Stastic.leftAmount("销售总额", 1050), "销售总额", "¥10.5"],
    [Stastic.leftAmount("销售总额", undefined), "销售总额", ""],
    [Stastic.goodsWarn(3), "预警", "3 条"],
    [Stastic.goodsStock(40), "单品", "40 条"],
    [Stastic.goodsStockTotal(12345), "总库存", "123.45 "],
    [Stastic.listPercent(0.29), "毛利率", "0.29 %"],
    [Stastic.percent(12.345), "毛利率", "12.34 %"],
    [Stastic.percent(-1.234), "毛利率", "-1.24 %"],
    [Stastic.percent(0), "毛利率", "0 %"],
    [Stastic.percent(undefined), "毛利率", "- - %"],
    [Stastic.percent(Number.NaN), "毛利率", "- - %"],
    [Stastic.leftAmountStock("零售总额", 200), "零售总额", "¥2"],
  ])("%# %j", (figure, label, line) => {
    expect(shown(figure)).toEqual({ label, line });
  });

  // Covers both the default, when the option is left out, and the value passed in.
  test("gaps and flex shares", () => {
    expect(Stastic.rightAmount("a", 1).gap).toBe(5);
    expect(Stastic.rightAmount("a", 1, { gap: 3 }).gap).toBe(3);
    expect(Stastic.leftAmount("a", 1, { flex: 2 }).flex).toBe(2);
    expect(Stastic.listPercent(1).gap).toBe(4);
  });
});

describe("drawn figures", () => {
  test("StasticRightAmount shows its caption over the amount, gap between", () => {
    const { container } = render(<StasticRightAmount label="今日应收" amount={98765} gap={3} />);
    expect(container.textContent).toBe("今日应收987.65 元");
    expect(container.querySelector(".stastic-gap")).toHaveStyle({ height: "3px" });
  });

  // With neither amount nor sign, the caption is all the text that remains.
  test("StasticLeftAmount without an amount shows no ¥", () => {
    const { container } = render(<StasticLeftAmount label="已收" amount={undefined} />);
    expect(container.textContent).toBe("已收");
  });

  test("StasticPercent of an absent percentage reads - - %", () => {
    const { container } = render(<StasticPercent value={undefined} />);
    expect(container.textContent).toBe("毛利率- - %");
  });

  test("the stock footer's four figures take 2, 2, 2 and 3 ninths of the row", () => {
    const { container } = render(
      <div style={{ display: "flex" }}>
        <StasticGoodsStock value={4} />
        <StasticGoodsWarn value={1} />
        <StasticGoodsStockTotal quantity={100} />
        <StasticLeftAmountStock label="零售总额" amount={100} />
      </div>,
    );
    // The style reads back as the full flex shorthand, so the first word is the grow share.
    const flex = [...container.querySelectorAll<HTMLElement>(".stastic")].map((e) => e.style.flex);
    // The shares add up to 9, which gives the last figure a third of the row.
    expect(flex.map((f) => f.split(" ")[0])).toEqual(["2", "2", "2", "3"]);
  });

  test("IvuMainPoint shows 7 单 under its title; a tap changes nothing", () => {
    const { container } = render(
      <IvuMainPoint title="待出库" value="7" affix="单" color={0xffffab40} />,
    );
    // The markup is captured before the tap, so any change of text, class or style would show in
    // the comparison.
    const before = container.innerHTML;
    fireEvent.click(screen.getByRole("button"));
    expect(container.textContent).toBe("待出库7 单");
    expect(container.innerHTML).toBe(before);
  });
});
