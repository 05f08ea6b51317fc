/*
 * Drives the goods chooser through its rendered page, from the rows and the specification sheet to
 * the typed prices and the ways of leaving. `open` fakes the list for one kind of bill, pushes the
 * chooser over a bill editor and hands back the cart, the bucket in use and the promise of the
 * chooser's result. The small helpers find rows, unit lines and sheet lines by their data
 * attributes and tap them. Prices are held in ten-thousandths of a yuan, amounts in hundredths of
 * a yuan and quantities in hundredths of a unit.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Option } from "../common/model/Option";
import { argb, Palette } from "../common/utils/Color";
import { overlay } from "../common/utils/UtilToast";
import { fakeApi } from "../test/fakeApi";
import { overlayText, renderPage, settle } from "../test/renderPage";
import { billParties, chooserRows } from "../../server/seed/demo";
import { IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseManager } from "./IbuChooseManager";
import { IbuChooseSpu } from "./IbuChooseSpu";
import { NO_SKU_TEXT } from "./IbuChooseSpuEdit";

/**
 * `saleBack` uses the sale side's list and prices, but its options carry no discount, no
 * remembered prices and no merchant.
 */
type Kind = "sale" | "saleBack" | "purchase" | "check";

/** The options each kind of bill opens its chooser with. */
function optionsOf(kind: Kind): IbuChooseManager {
  const m = new IbuChooseManager();
  m.warehouse = new Option(billParties.warehouse.id, billParties.warehouse.text);
  m.sale = kind === "sale" || kind === "saleBack";
  m.check = kind === "check";
  m.discount = kind === "sale";
  // Asks for remembered prices. This is why the same bottle shows ¥3.135 on a sale and ¥3.5 on a
  // `saleBack` in the price table below.
  m.memory = kind === "sale" || kind === "purchase";
  if (kind === "sale") m.merchant = new Option(11, "李记商行");
  return m;
}

/**
 * Pass `cart` to open a second chooser on a cart that is already filled; otherwise each call
 * starts with an empty one.
 */
async function open(kind: Kind, o: { gift?: boolean; cart?: IbuBucketManager } = {}) {
  // `sale` and `saleBack` both fall through to the sale path, so the fake follows the bill's side
  // rather than its kind.
  fakeApi({
    [`psi/choose/${kind === "check" ? "check" : kind === "purchase" ? "purchase" : "sale"}`]: {
      code: 200,
      data: { total: 2, rows: chooserRows },
    },
  });
  const cart = o.cart ?? new IbuBucketManager();
  const bucket = o.gift ? cart.giftBucket : cart.mainBucket;
  const view = renderPage(<div>bill editor</div>);
  // Settles when the chooser is closed, so it is kept here and not awaited. The resolved start
  // value is there because the real one is assigned inside a callback.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = view.nav.push(
      <IbuChooseSpu
        cart={cart}
        bucket={bucket}
        options={optionsOf(kind)}
        readOnly={kind === "check"}
      />,
    );
  });
  // The count in the title comes from the faked total of 2, so finding it means the list has
  // arrived and the rows can be tapped.
  await screen.findByText("商品(2)");
  // `result` travels inside an object on purpose: returned bare from an async function, it would
  // make `await open(...)` wait until the chooser closes.
  return { ...view, cart, bucket, result };
}

const row = (goods: string) =>
  document.querySelector(`.ibu-choose-spu[data-goods="${goods}"]`) as HTMLElement;
/**
 * Tied to the 可乐 row, the goods whose units stand in the list itself; T恤 is reached through its
 * sheet with `sheetLine`.
 */
const unit = (name: string) =>
  row("可乐").querySelector(`.ibu-choose-spu-unit[data-unit="${name}"]`) as HTMLElement;
const tap = (el: HTMLElement) => act(() => fireEvent.click(el));
const plus = (el: HTMLElement) => tap(within(el).getByRole("button", { name: "增加" }));
const minus = (el: HTMLElement) => tap(within(el).getByRole("button", { name: "减少" }));
const bar = () => document.querySelector(".ibu-choose-cart-sum")?.textContent;

/** The price a unit line shows, and its colour. */
function price(el: HTMLElement): [string, string] {
  const line = el.querySelector(".money-line") as HTMLElement;
  // Depends on the markup of the money line: the second child carries the inline colour, while the
  // text is that of the whole line.
  return [line.textContent ?? "", (line.children[1] as HTMLElement).style.color];
}

/**
 * Throws while no sheet is open, so tests that expect it gone use `queryByRole` instead.
 */
const sheet = () => screen.getByRole("dialog", { name: "选择规格" });
const sheetLine = (unitName: string) =>
  sheet().querySelector(`.ibu-choose-price-line[data-unit="${unitName}"]`) as HTMLElement;

async function openSheet(goods: string) {
  tap(within(row(goods)).getByRole("button", { name: "编辑" }));
  return screen.findByRole("dialog", { name: "选择规格" });
}

/** Types into a cell's dialog and confirms it. */
async function type(cell: HTMLElement, text: string) {
  tap(cell);
  const field = await screen.findByRole("textbox");
  act(() => fireEvent.change(field, { target: { value: text } }));
  // Searched inside the input dialog because the sheet beneath has a 确定 button of its own.
  tap(
    within(document.querySelector(".dialog-input") as HTMLElement).getByRole("button", {
      name: "确定",
    }),
  );
  // The dialog goes away after refused text as well, so this wait also holds for the invalid
  // values typed below.
  await waitFor(() => expect(document.querySelector(".dialog-input")).toBeNull());
}

beforeEach(() => overlay.hide());

describe("chooser rows", () => {
  // Two bottles at ¥3.135 make 6.27, and a box at ¥40 brings it to 46.27. The bar counts one kind
  // because both units belong to SKU 1011. A unit stepped down to 0 loses its line instead of
  // keeping an empty one.
  test("steppers put lines into the bucket and the cart bar follows; stepping to 0 takes the line out", async () => {
    const { bucket } = await open("sale");
    plus(unit("瓶"));
    plus(unit("瓶"));
    plus(unit("箱"));
    expect(bar()).toBe("共1种，数量3金额：¥46.27");
    expect(bucket.getSku(1011)?.lineValues.map((l) => [l.unitId, l.goodsNumber])).toEqual([
      [1, 200],
      [2, 100],
    ]);
    minus(unit("箱"));
    expect(bar()).toBe("共1种，数量2金额：¥6.27");
    expect(within(unit("箱")).queryByRole("button", { name: "减少" })).toBeNull();
    expect(bucket.getSku(1011)?.getPrice(2)).toBeUndefined();
  });

  // Each row gives the bill's kind, the unit, the text shown and its colour.
  test.each<[Kind, string, string, number]>([
    // the remembered price with its discount, light blue
    ["sale", "瓶", "¥3.135/瓶", Palette.lightBlue],
    // no remembered price: the retail tier's price, red
    ["sale", "箱", "¥40/箱", Palette.red],
    ["saleBack", "瓶", "¥3.5/瓶", Palette.red],
    // the purchase side's tier is the purchase price
    ["purchase", "箱", "¥28/箱", Palette.red],
    ["check", "瓶", "¥2.5/瓶", Palette.red],
  ])("%s: the %s line shows %s", async (kind, name, text, colour) => {
    await open(kind);
    expect(price(unit(name))).toEqual([text, argb(colour)]);
  });

  // A price of 123400 is ¥12.34, and 90% of it is ¥11.106, which the unit line shows in full. The
  // bar cuts the amount to whole cents: 11.106 becomes 11.10, not 11.11.
  test("a unit already chosen keeps its price and discount when the row is built again", async () => {
    const cart = new IbuBucketManager();
    const first = await open("sale", { cart });
    plus(unit("箱"));
    const line = cart.mainBucket.getSku(1011)!.getPrice(2)!;
    line.goodsPrice = 123400;
    line.discount = 90;
    cart.computed();
    // The helpers search the whole document, so the first page has to go before the second chooser
    // is opened.
    first.unmount();
    await open("sale", { cart });
    expect(price(unit("箱"))).toEqual(["¥11.106/箱", argb(Palette.red)]);
    expect(bar()).toBe("共1种，数量1金额：¥11.1");
  });

  // Two pieces of the first SKU and three of size L give 5 on the row. The bar says two kinds,
  // since a kind is a SKU and not the goods as a whole.
  test("goods with specifications show their number of SKUs and the sum chosen of all of them", async () => {
    await open("sale");
    expect(within(row("T恤")).getByText("共3种")).toBeTruthy();
    expect(within(row("T恤")).getByText("库存：30件")).toBeTruthy();
    await openSheet("T恤");
    plus(sheetLine("件"));
    plus(sheetLine("件"));
    tap(within(sheet()).getByRole("button", { name: "L" }));
    plus(sheetLine("件"));
    plus(sheetLine("件"));
    plus(sheetLine("件"));
    expect(within(row("T恤")).getByRole("button", { name: "已选数量" }).textContent).toBe("5");
    expect(bar()).toBe("共2种，数量5金额：¥399.5");
  });
});

describe("specification sheet", () => {
  // The path runs from SKU 1021 to 1022 with L, to no SKU with 白 and L, then to 1023 with 白 and M.
  // The counter falls back to 0 on 1022 because quantities belong to the SKU; the piece added to
  // 1021 stays in the bucket. Reopening shows 白 and M although nothing of 1023 was added.
  test("the chosen values pick the SKU; a combination without one offers no unit; the values chosen last come back", async () => {
    const { bucket } = await open("sale");
    await openSheet("T恤");
    expect(sheet().querySelector("[data-sku]")?.getAttribute("data-sku")).toBe("1021");
    plus(sheetLine("件"));
    tap(within(sheet()).getByRole("button", { name: "L" }));
    expect(sheet().querySelector("[data-sku]")?.getAttribute("data-sku")).toBe("1022");
    expect(sheetLine("件").querySelector(".ivu-counter")?.getAttribute("data-quantity")).toBe("0");
    tap(within(sheet()).getByRole("button", { name: "白" }));
    expect(within(sheet()).getByText(NO_SKU_TEXT)).toBeTruthy();
    expect(sheet().querySelector(".ibu-choose-price-line")).toBeNull();
    tap(within(sheet()).getByRole("button", { name: "M" }));
    expect(sheet().querySelector("[data-sku]")?.getAttribute("data-sku")).toBe("1023");
    tap(within(sheet()).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "选择规格" })).toBeNull());
    expect(bucket.getSku(1021)?.getGoodsNumber()).toBe(100);
    await openSheet("T恤");
    const pressed = [...sheet().querySelectorAll('[aria-pressed="true"]')].map(
      (b) => b.textContent,
    );
    expect(pressed).toEqual(["白", "M"]);
  });

  // The sheet is not a page of its own, so the depth stays 3 while it is open and after it closes.
  test("the system back leaves the sheet and the chooser open; its cancel icon closes it", async () => {
    const { nav } = await open("sale");
    await openSheet("可乐");
    let answer = "";
    act(() => {
      answer = nav.systemBack();
    });
    expect(answer).toBe("handled");
    // Gives a closing sheet time to disappear, so that finding it afterwards shows it really
    // stayed.
    await settle();
    expect(sheet()).toBeTruthy();
    expect(nav.depth).toBe(3);
    tap(within(sheet()).getByRole("button", { name: "关闭" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "选择规格" })).toBeNull());
    expect(nav.depth).toBe(3);
  });
});

describe("unit price table", () => {
  // The tab reprices both units before either is chosen, yet only the box enters the bucket, at
  // 380000, which is ¥38.
  test("a tier tab prices every shown unit; a unit chosen then enters the bucket at that price", async () => {
    const { bucket } = await open("sale");
    await openSheet("可乐");
    tap(within(sheet()).getByRole("button", { name: "批发价" }));
    expect(sheetLine("瓶").querySelector('[aria-label="单价"]')?.textContent).toBe("3.2");
    expect(sheetLine("箱").querySelector('[aria-label="单价"]')?.textContent).toBe("38");
    plus(sheetLine("箱"));
    expect(bucket.getSku(1011)?.getPrice(2)).toMatchObject({ goodsPrice: 380000, priority: 3 });
    expect(bar()).toBe("共1种，数量1金额：¥38");
  });

  // The typed 12.5 becomes 125000. With a discount of 80 the amount is 12.5 × 0.8 = 10, while -1
  // and 101 are refused.
  test("typed prices and discounts write into the line; bad text says 无效值 and changes nothing", async () => {
    const { bucket } = await open("sale");
    await openSheet("可乐");
    const cell = (name: string, label: string) =>
      sheetLine(name).querySelector(`[aria-label="${label}"]`) as HTMLElement;
    // not chosen yet: the price stays on the shown line
    await type(cell("箱", "单价"), "12.5");
    expect(bucket.getSku(1011)).toBeUndefined();
    plus(sheetLine("箱"));
    expect(bar()).toBe("共1种，数量1金额：¥12.5");
    await type(cell("箱", "单价"), "-1");
    expect(overlayText()).toBe("无效值");
    // Clears the message, so that the next check for 无效值 can't pass on the old one.
    overlay.hide();
    await type(cell("箱", "折扣"), "80");
    expect(bar()).toBe("共1种，数量1金额：¥10");
    await type(cell("箱", "折扣"), "101");
    expect(overlayText()).toBe("无效值");
    overlay.hide();
    // 0 is a valid discount, not a missing one: the amount drops to ¥0 while the price stays at
    // 125000.
    await type(cell("箱", "折扣"), "0");
    expect(bucket.getSku(1011)?.getPrice(2)).toMatchObject({ goodsPrice: 125000, discount: 0 });
    expect(bar()).toBe("共1种，数量1金额：¥0");
    // the typed price is still there when the sheet is opened again
    tap(within(sheet()).getByRole("button", { name: "确定" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "选择规格" })).toBeNull());
    await openSheet("可乐");
    expect(cell("箱", "单价").textContent).toBe("12.5");
  }, 15_000);

  test("a purchase has no tier tabs and no discount column; its prices can be typed", async () => {
    await open("purchase");
    await openSheet("可乐");
    expect(within(sheet()).queryByRole("button", { name: "批发价" })).toBeNull();
    expect(within(sheet()).queryByText("折扣(%)")).toBeNull();
    expect(within(sheet()).getByText("单价")).toBeTruthy();
    tap(sheetLine("瓶").querySelector('[aria-label="单价"]') as HTMLElement);
    expect(await screen.findByRole("textbox")).toBeTruthy();
  });

  test("a stock count's price cells are read-only; its steppers still count", async () => {
    const { bucket } = await open("check");
    await openSheet("可乐");
    tap(sheetLine("瓶").querySelector('[aria-label="单价"]') as HTMLElement);
    // Leaves time for a dialog to appear; without the wait, its absence would prove nothing.
    await settle();
    expect(screen.queryByRole("textbox")).toBeNull();
    plus(sheetLine("瓶"));
    expect(bucket.getSku(1011)?.getPrice(1)).toMatchObject({ goodsNumber: 100, goodsPrice: 25000 });
  });
});

describe("leaving the chooser", () => {
  // Each row pairs a label with the tap that leaves; both ways must end with the same result and
  // the same totals.
  test.each([
    ["选好了", () => tap(screen.getByRole("button", { name: "选好了" }))],
    ["the back arrow", () => tap(screen.getByRole("button", { name: "返回" }))],
  ])("%s closes with true and recomputes the whole cart", async (_, leave) => {
    const { cart, nav, result } = await open("sale");
    plus(unit("瓶"));
    // Stepping a unit updates the bucket, not the cart's totals, so `kinds` stays undefined until
    // the chooser is left.
    expect(cart.kinds).toBeUndefined();
    leave();
    expect(await result).toBe(true);
    expect(nav.depth).toBe(2);
    expect(cart.kinds).toBe(1);
    expect(cart.mainSkus).toHaveLength(1);
  });

  test("the system back closes the chooser once, with the cart recomputed", async () => {
    const { cart, nav, result } = await open("sale");
    plus(unit("瓶"));
    act(() => void nav.systemBack());
    expect(await result).toBe(true);
    // One page fewer than the 3 with the chooser open, so the back press did not take the bill
    // editor along.
    expect(nav.depth).toBe(2);
    // One bottle at ¥3.135 is 313.5 cents, and the half cent is dropped.
    expect(cart.amount).toBe(313);
  });

  // The struck amount is expected with `gift` set, which makes the chooser fill the gift bucket
  // instead of the main one.
  test("the gift chooser strikes its amount through", async () => {
    await open("sale", { gift: true });
    plus(unit("瓶"));
    const amount = document.querySelector(".ibu-choose-cart-sum .money-line") as HTMLElement;
    expect(amount.style.textDecoration).toBe("line-through");
  });
});
