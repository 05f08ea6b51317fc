/*
 * Checks the figures and texts of the detail rows. Amounts and quantities are whole numbers in
 * hundredths, and prices are in ten-thousandths, so 125000 reads 12.5 as a price while 1250 reads
 * 12.5 as an amount. `goodsLine` is tested on the bare numbers first; the render tests then
 * compare the text content of the drawn elements, where trailing zeros are dropped.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { argb, blackAt, Palette } from "../../common/utils/Color";
import {
  CommonProperty,
  goodsLine,
  IvuAmount,
  IvuDetailItem,
  IvuItemCustomerDebt,
  IvuItemGoods,
  IvuItemSupplierDebt,
  IvuPrefixAmount,
  IvuPriceUnit,
  RichTextUtil,
} from "./IvuDetailItem";

// An absent discount counts as 100 percent, and an absent price as 0.
describe("goods line figures", () => {
  test.each([
    // price, quantity, discount, unit price, amount
    [25678, 300, 90, 23110, 693],
    [25678, 300, undefined, 25678, 770],
    [undefined, 300, 90, 0, 0],
    [25678, 0, 90, 23110, 0],
    [10001, 1, 50, 5000, 0],
    // one floor over the whole product, not the floored unit price times the quantity
    [10016, 700, 90, 9014, 631],
    // negative lines floor toward minus infinity
    [25678, -300, 90, 23110, -694],
    // the product passes 2^53: 99999999 × 100000001 × 100 = 999999999999999900
    [99999999, 100000001, 100, 99999999, 999999999999],
    [99999999, 100000001, undefined, 99999999, 999999999999],
  ])("price %s × quantity %s at %s%%: %s, %s", (price, quantity, discount, unit, amount) => {
    // The amount is price × quantity × discount / 1000000, floored once: 25678 × 300 × 90 gives
    // 693.306, so 693, and the negative line gives -694. For 10016 × 700 at 90 that is 631, while
    // the floored unit price 9014 × 700 / 10000 would give 630. In the largest rows, ordinary
    // number arithmetic would round the first product up to 10^16 and end at 1000000000000.
    expect(goodsLine(price, quantity, discount)).toEqual({ unitPrice: unit, amount });
  });

  test("an absent quantity has no line amount", () => {
    // The unit price does not depend on the quantity and is still given. An undefined amount
    // differs from the 0 of a line whose quantity is 0.
    expect(goodsLine(25678, undefined, 90)).toEqual({ unitPrice: 23110, amount: undefined });
  });
});

const text = (el: Element) => el.textContent;

describe("money texts", () => {
  test.each([
    [98765, "¥ 987.65"],
    [1200, "¥ 12"],
    [1250, "¥ 12.5"],
    [-5, "¥ -0.05"],
    [undefined, "¥ "],
  ])("IvuAmount of %s reads %s", (amount, expected) => {
    const { container } = render(<IvuAmount amount={amount} color={Palette.red} size={14.5} />);
    // An absent amount keeps the sign and its space but shows no figure, so it cannot be mistaken
    // for zero.
    expect(text(container)).toBe(expected);
  });

  test("IvuAmount draws the sign 3.5 smaller and strikes through on request", () => {
    const { container } = render(
      <IvuAmount amount={98765} color={Palette.red} size={14.5} lineThrough />,
    );
    // The sign and the figure are separate spans in this order; with a size of 14.5 the sign comes
    // out at 11.
    const [sign, value] = container.querySelectorAll(".money-line > span");
    expect(sign).toHaveStyle({ fontSize: "11px" });
    expect(value).toHaveStyle({ fontSize: "14.5px", color: argb(Palette.red) });
    expect(container.querySelector(".money-line")).toHaveStyle({
      textDecoration: "line-through",
    });
  });

  test.each([
    [2, Palette.deepOrange],
    [3, Palette.red],
    [1, Palette.lightBlue],
  ])("IvuPriceUnit with priority %s colours the figures", (priority, color) => {
    const { container } = render(<IvuPriceUnit price={125000} unit="箱" priority={priority} />);
    expect(text(container)).toBe("¥12.5/箱");
    // The priority colours the sign and the figure alike, while the unit keeps its own grey.
    const [sign, figure, unit] = container.querySelectorAll(".money-line > span");
    expect(sign).toHaveStyle({ color: argb(color) });
    expect(figure).toHaveStyle({ color: argb(color) });
    expect(unit).toHaveStyle({ color: argb(blackAt(0.45)) });
  });

  test("IvuPriceUnit without a unit ends in a bare slash", () => {
    const { container } = render(<IvuPriceUnit price={3} unit={null} priority={1} />);
    // A price of 3 is the smallest kind of step, 0.0003, and all four decimals must survive.
    expect(text(container)).toBe("¥0.0003/");
  });

  test("IvuPrefixAmount puts its caption first", () => {
    const { container } = render(
      <IvuPrefixAmount amount={1050} caption="合计: " color={Palette.red} />,
    );
    // Here no space follows the sign, unlike in `IvuAmount`.
    expect(text(container)).toBe("合计: ¥10.5");
  });
});

describe("detail rows", () => {
  test.each([
    [undefined, ""],
    [null, ""],
    [5, "5"],
    ["现金", "现金"],
  ])("IvuDetailItem with %s shows %j", (value, shown) => {
    const { container } = render(<IvuDetailItem label="结算" value={value} />);
    expect(screen.getByText("结算")).toBeInTheDocument();
    // If the value element were left out for an empty value, this would read undefined and fail:
    // the row must keep its cell and show it empty.
    expect(container.querySelector(".ivu-detail-value")?.textContent).toBe(shown);
  });

  test("IvuDetailItem draws its end view", () => {
    render(<IvuDetailItem label="单号" value="XS1" events={<button>复制</button>} />);
    expect(screen.getByRole("button", { name: "复制" })).toBeInTheDocument();
  });

  test("the arrears rows read 累计应收 / 累计应付 with the amount", () => {
    const { container } = render(
      <>
        <IvuItemCustomerDebt amount={123456} />
        <IvuItemSupplierDebt amount={-50} />
      </>,
    );
    // These rows print the bare figure without a currency sign, and a negative balance keeps its
    // minus: -50 reads -0.5.
    expect([...container.querySelectorAll(".ivu-item-debt")].map(text)).toEqual([
      "累计应收1234.56",
      "累计应付-0.5",
    ]);
  });

  test.each([
    [300, 25678, 90, ["¥2.311", "3 箱", "¥ 6.93"]],
    [300, 25678, undefined, ["¥2.5678", "3 箱", "¥ 7.7"]],
    [300, undefined, 90, ["¥0", "3 箱", "¥ 0"]],
    [undefined, 25678, 90, ["¥2.311", "", ""]],
  ])("IvuItemGoods of %s × %s at %s shows %j", (quantity, price, discount, cells) => {
    const { container } = render(
      <IvuItemGoods quantity={quantity} price={price} discount={discount} unit="箱" />,
    );
    // The cells are discounted unit price, quantity with unit, and line amount. For 300 × 25678 at
    // 90 they come from 23110, 300 and 693. Without a quantity the last two are empty but the
    // price remains; without a price the money cells show 0.
    expect([...container.querySelectorAll(".ivu-item-goods > span")].map(text)).toEqual(cells);
  });
});

describe("rich texts and the settings row", () => {
  test.each([
    [undefined, "- - 箱"],
    [150, "1.5 箱"],
  ])("stockNumber of %s reads %s", (quantity, expected) => {
    const { container } = render(RichTextUtil.stockNumber(Palette.red, quantity, "箱"));
    // An unknown stock shows dashes in place of a number, so it does not look like an empty stock;
    // the unit stays in both cases.
    expect(text(container)).toBe(expected);
  });

  test("item reads price x quantity unit; amount and stastic carry their signs", () => {
    const { container } = render(
      <>
        <div>{RichTextUtil.item(250, 125000, "件")}</div>
        <div>{RichTextUtil.amount(1200)}</div>
        <div>{RichTextUtil.stastic("12")}</div>
      </>,
    );
    // `:scope > div` takes just the three wrappers, leaving out any div nested inside them. `item`
    // is given the quantity before the price but prints the price first: 250 becomes 2.5 and
    // 125000 becomes 12.5.
    expect([...container.querySelectorAll(":scope > div")].map(text)).toEqual([
      "¥12.5   x   2.5件",
      "¥12",
      "12 条",
    ]);
  });

  test("remark: without an explanation the bottom line sits right under the title line", () => {
    const onTap = vi.fn();
    const { container } = render(CommonProperty.remark("企业信息", undefined, onTap));
    expect(container.querySelector(".common-property-remark")).toBeNull();
    // The gap above the bottom line belongs to the explanation: 0 without one, 10 with one, as the
    // next test expects.
    expect(container.querySelector(".common-property-bottom")).toHaveStyle({ marginTop: "0px" });
    // The click lands on the title text and has to reach the handler from there.
    fireEvent.click(screen.getByText("企业信息"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test("remark: with an explanation and a right title", () => {
    const { container } = render(
      CommonProperty.remark("成本算法", "按移动加权平均计算成本", () => undefined, {
        rightTitle: "移动加权平均",
      }),
    );
    expect(screen.getByText("移动加权平均")).toBeInTheDocument();
    expect(screen.getByText("按移动加权平均计算成本")).toBeInTheDocument();
    expect(container.querySelector(".common-property-bottom")).toHaveStyle({ marginTop: "10px" });
  });
});
