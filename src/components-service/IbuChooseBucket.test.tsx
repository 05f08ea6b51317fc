/*
 * Checks the cart section and its line editor on carts built from the demo goods. Tests act
 * through the rendered menus and dialogs, then compare both the displayed text and the totals of
 * the same IbuBucketManager, which the component changes in place. Expected figures mix three
 * scales: quantities in hundredths of a unit, prices in ten-thousandths of a yuan and amounts in
 * hundredths of a yuan.
 */
import { describe, expect, test } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { colaSku, shirtSkus } from "../../server/seed/demo";
import { overlayText, renderPage } from "../test/renderPage";
import { BucketPrice, IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseBucket } from "./IbuChooseBucket";
import { BillInput } from "./BillInput";
import { IbuChooseSkuVO } from "./IbuChooseVO";

const cola = IbuChooseSkuVO.fromJson(colaSku);
const shirt = IbuChooseSkuVO.fromJson(shirtSkus[0]);
/**
 * Relies on the seed listing the bottle before the case; the prices and texts expected below
 * depend on that order.
 */
const [bottle, bottleCase] = cola.prices;

/** A cart of 2 cases at 90 % and 3 bottles of cola, and one shirt. */
function cart(sale = true): IbuBucketManager {
  const c = new IbuBucketManager();
  // The lines are built directly, so this flag does not set their prices here; it decides whether
  // the editor treats them as sale-side.
  c.mainBucket.sale = sale;
  const put = (sku: IbuChooseSkuVO, unit: typeof bottle, n: number, price: number, d?: number) => {
    const line = new BucketPrice(unit);
    Object.assign(line, { goodsNumber: n, goodsPrice: price, discount: d });
    c.mainBucket.putSku(sku, line);
  };
  // The case goes in before the bottle, so insertion order differs from the smallest-unit-first
  // order the cart must show. Cola comes to 2 x ¥36 + 3 x ¥3.5 = ¥82.5, held as 8250.
  put(cola, bottleCase, 200, 400000, 90);
  put(cola, bottle, 300, 35000);
  put(shirt, shirt.prices[0], 100, 799000);
  // `putSku` only stores lines; without this call the totals and the `mainSkus` list would stay
  // unset or empty.
  c.computed();
  return c;
}

/**
 * Reads the price and quantity text of a card's unit rows in display order.
 */
const units = (card: HTMLElement) =>
  [...card.querySelectorAll(".bucket-unit > span:first-child")].map((e) => e.textContent);
const mains = () => screen.queryAllByTestId("main-line");
const gifts = () => screen.queryAllByTestId("gift-line");

describe("cart section", () => {
  test("an empty cart shows the title without a count; a filled one counts kinds and quantity", () => {
    const empty = new IbuBucketManager();
    const { unmount } = renderPage(<IbuChooseBucket cart={empty} readOnly={false} gift />);
    expect(document.querySelector(".ivu-main-title")?.textContent).toBe("商品列表");
    // The first page has to go before the second renders, since `querySelector` takes the first
    // title in the whole document.
    unmount();
    renderPage(<IbuChooseBucket cart={cart()} readOnly={false} gift />);
    // The quantity adds up units of different kinds: 200 + 300 + 100 hundredths make 6.
    expect(document.querySelector(".ivu-main-title")?.textContent).toBe("商品列表（共2种，数量6）");
    // the bottle before the case; the unit price after the discount
    expect(units(mains()[0])).toEqual(["¥3.5   x   3瓶", "¥36   x   2箱"]);
    expect(mains()[0]).toHaveTextContent("3瓶2箱");
  });

  test("赠品 copies a main line into the gift bucket, shown first with its total struck through", () => {
    const c = cart();
    renderPage(<IbuChooseBucket cart={c} readOnly={false} gift />);
    fireEvent.click(within(mains()[0]).getByRole("button", { name: "更多" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "赠品" }));
    expect(overlayText()).toBe("添加成功");
    expect(gifts()).toHaveLength(1);
    expect(
      gifts()[0].compareDocumentPosition(mains()[0]) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // the gift shows the price before its discount, with the same amount
    expect(units(gifts()[0])).toEqual(["¥3.5   x   3瓶", "¥40   x   2箱"]);
    expect(gifts()[0].querySelector(".bucket-amount.struck")).toHaveTextContent("¥ 82.5");
    // Only the main bucket counts: cola 8250 plus the shirt's 7990, with nothing added for the
    // gift.
    expect(c.amount).toBe(8250 + 7990);
  });

  test("without the gift entry the menu offers only 删除, which removes the SKU", () => {
    const c = cart();
    renderPage(<IbuChooseBucket cart={c} readOnly={false} gift={false} />);
    // Index 1 is the shirt, because SKUs keep the order in which they were put; removing it leaves
    // cola's 8250.
    fireEvent.click(within(mains()[1]).getByRole("button", { name: "更多" }));
    expect(screen.getAllByRole("menuitem").map((e) => e.textContent)).toEqual(["删除"]);
    fireEvent.click(screen.getByRole("menuitem", { name: "删除" }));
    expect(overlayText()).toBe("删除成功");
    expect(mains()).toHaveLength(1);
    expect(c.amount).toBe(8250);
  });
});

/** Types into the open one-field dialog and confirms it. */
function answer(text: string) {
  // Takes the last match in the document, so an earlier dialog that is still mounted does not
  // receive the text.
  const input = [...document.querySelectorAll<HTMLElement>(".dialog-input")].at(-1)!;
  fireEvent.change(within(input).getByRole("textbox"), { target: { value: text } });
  fireEvent.click(within(input).getByRole("button", { name: "确定" }));
}

describe("line editor", () => {
  // Whole numbers from 0 to 100 are accepted, both ends included, and surrounding spaces are
  // ignored; anything else reads as undefined, not as 0.
  test.each([
    ["100", 100],
    ["0", 0],
    [" 85 ", 85],
    ["101", undefined],
    ["-5", undefined],
    ["8.5", undefined],
    ["", undefined],
  ])("the discount %j reads %s", (text, value) => {
    expect(BillInput.percent(text)).toBe(value);
  });

  test("a sale-side line: tier tags set every unit's tier price; the price dialog keeps four decimals", () => {
    const c = cart();
    renderPage(<IbuChooseBucket cart={c} readOnly={false} gift />);
    fireEvent.click(within(mains()[0]).getByRole("button", { name: /可乐/ }));
    const dialog = screen.getByRole("dialog", { name: "商品编辑" });
    expect(within(dialog).getByText("折扣(%)")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "批发价" }));
    const prices = () =>
      within(dialog)
        .getAllByRole("button", { name: "单价" })
        .map((b) => b.textContent);
    // The editor lists the case first here, unlike the cart, so index 1 below is the bottle.
    expect(prices()).toEqual(["38", "3.2"]);
    fireEvent.click(within(dialog).getAllByRole("button", { name: "单价" })[1]);
    answer("12.34567");
    // The fifth decimal is cut, not rounded, which would have given 12.3457.
    expect(prices()).toEqual(["38", "12.3456"]);
    fireEvent.click(within(dialog).getAllByRole("button", { name: "折扣" })[1]);
    answer("8.5");
    expect(overlayText()).toBe("无效值");
    // the cart is recomputed when the editor closes
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    // The case keeps its 90 % through the tier change: ¥38 becomes ¥34.2, times 2 is 6840. The
    // bottle has no discount since 8.5 was refused: 12.3456 x 3 = 37.0368, cut to 3703, where
    // rounding would give 3704.
    expect(c.mainBucket.getSku(1011)?.amount).toBe(6840 + 3703);
  });

  test("a purchase-side line has no tier tags or discount column; a read-only price is plain text", () => {
    renderPage(<IbuChooseBucket cart={cart(false)} readOnly gift={false} />);
    fireEvent.click(within(mains()[1]).getByRole("button", { name: /T恤/ }));
    const dialog = screen.getByRole("dialog", { name: "商品编辑" });
    expect(within(dialog).queryByRole("button", { name: "零售价" })).toBeNull();
    expect(within(dialog).queryByText("折扣(%)")).toBeNull();
    // With `readOnly` the price is no longer a button, so the shirt's 799000 has to appear as the
    // plain text 79.9.
    expect(within(dialog).queryByRole("button", { name: "单价" })).toBeNull();
    expect(within(dialog).getByText("79.9")).toBeInTheDocument();
  });
});
