/*
 * Checks how saved bill lines are turned back into a cart. Most tests feed hand-written lines
 * through the parser and compare the resulting buckets as plain tuples; the rest look at the
 * computed totals, the cart's JSON, the returned names of missing goods, or the state left after
 * an error.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { JsonTypeError } from "../common/utils/Json";
import { colaSku, salePrepare } from "../../server/seed/demo";
import { IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseParser } from "./IbuChooseParser";

/**
 * Arguments left out become undefined, which the parser reads the same way as an absent key.
 */
const row = (largerId: number, goodsNumber?: number, goodsPrice?: number, discount?: number) => ({
  largerId,
  goodsNumber,
  goodsPrice,
  discount,
});

function load(items: unknown[] | undefined): IbuBucketManager {
  const cart = new IbuBucketManager();
  new IbuChooseParser(cart, items).parse();
  return cart;
}

/**
 * Flattens a bucket to one tuple per unit line: unit id, quantity, price, discount. The order of
 * the lines is kept, so the expectations check that too.
 */
const figures = (cart: IbuBucketManager, bucket: "mainBucket" | "giftBucket") =>
  cart[bucket]
    .skuValues()
    .flatMap((s) => s.lineValues.map((p) => [p.unitId, p.goodsNumber, p.goodsPrice, p.discount]));

describe("IbuChooseParser", () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Keeps the skipped-row note out of the test output and records it for the test that expects
    // it.
    debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  });
  afterEach(() => debug.mockRestore());

  test("a saved sale goes back into both buckets with its own figures and is recomputed", () => {
    const cart = load(salePrepare.items);
    expect(figures(cart, "giftBucket")).toEqual([[1, 200, 35000, undefined]]);
    expect(figures(cart, "mainBucket")).toEqual([
      [2, 150, 400000, 90],
      [1, 300, 35000, undefined],
    ]);
    // Quantity adds the gift's 200 to 150 and 300, giving 650. The amount leaves the gift out: 150
    // × 400000 at 90 percent gives 5400 and 300 × 35000 gives 1050, both after dividing by 10000.
    expect([cart.kinds, cart.quantity, cart.amount]).toEqual([1, 650, 5400 + 1050]);
    expect(cart.mainBucket.getSku(1011)!.getPrice(2)!.priority).toBe(3);
  });

  // Only the number 1 marks a gift; even true falls to the main bucket.
  test.each([
    [1, "giftBucket"],
    [0, "mainBucket"],
    [2, "mainBucket"],
    [true, "mainBucket"],
    [undefined, "mainBucket"],
  ] as const)("gift %j lands in the %s", (gift, bucket) => {
    const cart = load([{ gift, choose: colaSku, items: [row(1, 100, 35000)] }]);
    expect(cart[bucket].empty()).toBe(false);
    expect(cart.kinds).toBe(1);
  });

  test("a later row of the same unit wins; two main lines of one SKU give one cart SKU", () => {
    // The second line overwrites unit 1 with 500 at 30000. Its missing discount clears the earlier
    // 90, while unit 2 from the first line survives and unit 1 keeps its first place.
    const cart = load([
      { choose: colaSku, items: [row(1, 100, 35000, 90), row(2, 100, 400000)] },
      { choose: colaSku, items: [row(1, 500, 30000)] },
    ]);
    expect(cart.mainBucket.skuValues()).toHaveLength(1);
    expect(figures(cart, "mainBucket")).toEqual([
      [1, 500, 30000, undefined],
      [2, 100, 400000, undefined],
    ]);
  });

  test("a later unit record of the same id is the one the line keeps", () => {
    // Same unit id as the first price record but a different sale price, so the assertion can tell
    // which record was kept.
    const again = { ...colaSku.prices[0], priceSale: 1 };
    const cart = load([
      { choose: { ...colaSku, prices: [...colaSku.prices, again] }, items: [row(1, 100)] },
    ]);
    expect(cart.mainBucket.getSku(1011)!.getPrice(1)!.unit.priceSale).toBe(1);
  });

  test("a row of an unknown unit is skipped with a debug note; a line without items is skipped", () => {
    // Unit 99 is not among the SKU's prices, so just that row is passed over and the next one
    // still loads. SKU 2000 has no items key at all and never enters the bucket.
    const cart = load([
      { choose: colaSku, items: [row(99, 100, 1), row(1, 100, 35000)] },
      { choose: { ...colaSku, skuId: 2000 } },
    ]);
    expect(figures(cart, "mainBucket")).toEqual([[1, 100, 35000, undefined]]);
    expect(cart.mainBucket.skuValues()).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith("saved unit row skipped: unknown unit", 99);
  });

  test("a row without quantity is dropped, its SKU kept; a row without discount writes null", () => {
    // The missing quantity becomes 0 in the cart, and the line then does not appear in the JSON.
    // The other row has neither price nor discount, and both are written as null.
    const cart = load([{ choose: colaSku, items: [row(2, undefined, 400000), row(1, 100)] }]);
    expect(cart.kinds).toBe(1);
    expect(cart.toJson().items).toEqual([
      expect.objectContaining({ largerId: 1, goodsNumber: 100, goodsPrice: null, discount: null }),
    ]);
  });

  test.each([[undefined], [[]]])(
    "items %j leave the cart untouched, its totals absent",
    (items) => {
      const cart = load(items);
      // Undefined rather than 0 shows that the cart was not even recomputed.
      expect([cart.kinds, cart.quantity, cart.amount]).toEqual([undefined, undefined, undefined]);
    },
  );

  test("a malformed line throws before the cart changes", () => {
    const cart = new IbuBucketManager();
    // The first line is valid and the second has a quantity given as text. An empty main bucket
    // afterwards proves that no line is put in before the whole list has been read.
    const items = [
      { choose: colaSku, items: [row(1, 100, 35000)] },
      { choose: colaSku, items: [{ largerId: 1, goodsNumber: "1" }] },
    ];
    expect(() => new IbuChooseParser(cart, items).parse()).toThrow(JsonTypeError);
    expect(cart.mainBucket.empty()).toBe(true);
    expect(() => load([{ choose: "可乐", items: [] }])).toThrow('"choose" is not an object');
  });

  test("a line whose goods are gone stays out; the other lines go in and the gone goods are named once", () => {
    const cart = new IbuBucketManager();
    // 旧饼干 is gone twice, once with choose absent and once with it null, yet is reported once. The
    // last line has no goods name and is reported under the fallback 商品.
    const gone = new IbuChooseParser(cart, [
      { gift: 1, goods: "旧饼干", items: [row(1, 100, 1000)] },
      { choose: colaSku, items: [row(1, 300, 35000)] },
      { goods: "旧饼干", choose: null, items: [row(1, 100, 1000)] },
      { items: [row(1, 100)] },
    ]).parse();
    expect(gone).toEqual(["旧饼干", "商品"]);
    expect(figures(cart, "mainBucket")).toEqual([[1, 300, 35000, undefined]]);
    expect(cart.giftBucket.empty()).toBe(true);
    // Only the 可乐 line counts: 300 × 35000 / 10000 = 1050.
    expect(cart.amount).toBe(1050);
  });
});
