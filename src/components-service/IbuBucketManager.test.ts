/*
 * Tests the cart from the inside out: a unit's line with its price, discount and priority, then a
 * bucket of SKUs, then the manager that joins the main and the gift bucket. Lines are put into a
 * bucket, computed() refreshes the totals, and toJson and verify read what the buckets hold.
 * Quantities are in hundredths, and prices are a hundred times finer than amounts, so an amount is
 * quantity × price / 10000.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { overlay } from "../common/utils/UtilToast";
import { colaSku, shirtSkus } from "../../server/seed/demo";
import { BucketPrice, IbuBucket, IbuBucketManager } from "./IbuBucketManager";
import { IbuChoosePriceVO, IbuChooseSkuVO } from "./IbuChooseVO";

const cola = IbuChooseSkuVO.fromJson(colaSku);
const [bottle, bottleCase] = cola.prices;
const shirt = IbuChooseSkuVO.fromJson(shirtSkus[0]);
const piece = shirt.prices[0];

/**
 * Object.assign copies undefined as well, so an omitted price or discount ends up absent on the
 * line.
 */
function line(unit: IbuChoosePriceVO, goodsNumber: number, goodsPrice?: number, discount?: number) {
  const p = new BucketPrice(unit);
  Object.assign(p, { goodsNumber, goodsPrice, discount });
  return p;
}

describe("BucketPrice", () => {
  test("amount cuts the discounted unit price first", () => {
    // 250 is 2.5 units. 85% of 123456 is 104937.6, which over 2.5 units comes to 2623.44 and is
    // cut to 2623.
    expect(line(bottle, 250, 123456, 85).amount).toBe(2623);
    expect(line(bottle, 250, 123456).amount).toBe(3086);
    // A discount of 0 makes the line free; it is not read as "no discount".
    expect(line(bottle, 250, 123456, 0).amount).toBe(0);
  });

  test.each([
    [undefined, 3],
    [100, 3],
    [99, 2],
    [0, 2],
  ])("resetPriority with discount %s gives %s", (discount, priority) => {
    const p = line(bottle, 0, 100, discount);
    // Starts from 1, a value no row expects, so each row shows that resetPriority has set it. Only
    // a discount below 100 gives 2.
    p.priority = 1;
    p.resetPriority();
    expect(p.priority).toBe(priority);
  });

  test.each([
    [undefined, 25000],
    [0, 25000],
    [1, 35000],
    [2, 32000],
    [3, 31000],
    [4, 30000],
    [7, 11111],
  ])("switchPrice(%s) sets the price %s and keeps the discount", (tier, price) => {
    // 11111 is none of the unit's tier prices, so the row for the unknown tier 7 shows the price
    // left untouched. The kept discount of 80 makes the priority 2 in every row.
    const p = line(bottle, 100, 11111, 80);
    p.priority = 1;
    p.switchPrice(tier);
    expect([p.goodsPrice, p.discount, p.priority]).toEqual([price, 80, 2]);
  });

  test("pricePriority takes the remembered price and discount for a line not yet counted", () => {
    // With quantity 0 the line is still open to defaults: the remembered 33000 and 95 replace the
    // 35000 given here, and priority 1 marks their origin.
    const p = line(bottle, 0, 35000);
    p.pricePriority(1);
    expect([p.goodsPrice, p.discount, p.priority]).toEqual([33000, 95, 1]);
  });

  test("pricePriority leaves a counted line alone", () => {
    const p = line(bottle, 100, 35000);
    p.pricePriority(2);
    expect([p.goodsPrice, p.discount, p.priority]).toEqual([35000, undefined, 3]);
  });

  test("without a remembered price the tier's price joins the remembered discount", () => {
    // A remembered price of 0 counts as none, yet the remembered discount of 95 still applies, now
    // to the price of tier 2.
    const remembered = IbuChoosePriceVO.fromJson({ ...colaSku.prices[0], priceMemory: 0 });
    const p = line(remembered, 0);
    p.pricePriority(2);
    expect([p.goodsPrice, p.discount, p.priority]).toEqual([32000, 95, 2]);
    const plain = line(bottleCase, 0);
    plain.pricePriority(1);
    expect([plain.goodsPrice, plain.discount, plain.priority]).toEqual([400000, undefined, 3]);
  });
});

describe("IbuBucket", () => {
  test("a new line starts from the retail price in a sale bucket, else the purchase price", () => {
    const b = new IbuBucket(false);
    expect(b.getPrice(bottle)).toMatchObject({ goodsNumber: 0, goodsPrice: 25000, priority: 3 });
    // The switch affects lines made from now on. The line returned above was never put, so
    // getPrice makes a new one at the retail price.
    b.sale = true;
    const p = b.getPrice(bottle);
    expect([p.goodsPrice, p.discount]).toEqual([35000, undefined]);
    // Asking for a price stores nothing; a line enters the bucket only when it is put.
    expect(b.empty()).toBe(true);
  });

  test("getPrice hands back the held line once it is put", () => {
    const b = new IbuBucket(false);
    const p = b.getPrice(bottle);
    p.goodsNumber = 100;
    b.putSku(cola, p);
    expect(b.getPrice(bottle)).toBe(p);
  });

  test("a line put at 0 drops the unit's line but keeps the SKU", () => {
    const b = new IbuBucket(false);
    b.putSku(cola, line(bottle, 100, 1));
    // Quantity 0 removes the line, but the SKU stays and still counts as one kind.
    b.putSku(cola, line(bottle, 0, 1));
    expect(b.getSku(1011)?.lineValues).toEqual([]);
    b.computed();
    expect([b.kinds, b.quantity, b.amount]).toEqual([1, 0, 0]);
  });

  test("putSkuAndComputed stores, recomputes and signals", () => {
    const b = new IbuBucket(false);
    const before = b.redraw.getSnapshot();
    b.putSkuAndComputed(cola, line(bottle, 300, 35000));
    expect([b.kinds, b.quantity, b.amount]).toEqual([1, 300, 1050]);
    expect(b.redraw.getSnapshot()).not.toBe(before);
  });

  test("prices lists the smallest unit first; lines keep their insertion order", () => {
    const b = new IbuBucket(false);
    // The larger unit goes in first so that the two orders differ: prices sorts by unit,
    // lineValues does not.
    b.putSku(cola, line(bottleCase, 100, 1));
    b.putSku(cola, line(bottle, 100, 1));
    const sku = b.getSku(1011)!;
    expect(sku.prices.map((p) => p.unit.larger)).toEqual(["瓶", "箱"]);
    expect(sku.lineValues.map((p) => p.unit.larger)).toEqual(["箱", "瓶"]);
    expect(sku.getGoodsNumber()).toBe(200);
  });

  test("removeSku drops the SKU with its lines; an absent one changes nothing", () => {
    const b = new IbuBucket(false);
    b.putSku(cola, line(bottle, 100, 1));
    b.removeSku(999);
    expect(b.skuValues()).toHaveLength(1);
    b.removeSku(1011);
    expect(b.empty()).toBe(true);
  });
});

describe("IbuBucketManager", () => {
  let cart: IbuBucketManager;
  beforeEach(() => {
    cart = new IbuBucketManager();
    overlay.hide();
  });

  test("a new cart has no totals, writes no lines and fails its check", () => {
    // The totals stay undefined, not 0, until computed() has run.
    expect([cart.kinds, cart.quantity, cart.amount]).toEqual([undefined, undefined, undefined]);
    expect(cart.toJson()).toEqual({ items: [] });
    expect(cart.verify()).toBe(false);
    expect(overlay.state).toMatchObject({ kind: "notice", text: "请添加商品项", icon: "warning" });
  });

  test("kinds count a SKU once across buckets; gift quantity counts, gift amount does not", () => {
    cart.mainBucket.putSku(cola, line(bottle, 300, 35000));
    cart.giftBucket.putSku(cola, line(bottle, 200, 35000));
    cart.giftBucket.putSku(shirt, line(piece, 100, 799000));
    cart.mainBucket.putSku(shirt, line(piece, 0, 799000));
    cart.computed();
    // the shirt's empty main SKU still counts as a kind of the main bucket
    expect([cart.kinds, cart.quantity, cart.amount]).toEqual([2, 600, 1050]);
    expect(cart.mainSkus.map((s) => s.skuId)).toEqual([1011, 1021]);
    expect(cart.giftSkus.map((s) => s.skuId)).toEqual([1011, 1021]);
  });

  test("an empty SKU counts in kinds and writes no line", () => {
    cart.mainBucket.putSku(cola, line(bottle, 0, 35000));
    cart.computed();
    expect(cart.kinds).toBe(1);
    expect(cart.toJson().items).toEqual([]);
  });

  test("computed(90) writes every main line for good; gift lines keep theirs", () => {
    cart.mainBucket.putSku(cola, line(bottle, 300, 35000));
    cart.mainBucket.putSku(cola, line(bottleCase, 100, 400000, 80));
    cart.giftBucket.putSku(cola, line(bottle, 100, 35000, 50));
    cart.computed({ discount: 90 });
    // Computing again without a discount shows that the 90 was written into the lines and not just
    // applied once.
    cart.computed();
    const discounts = (skus: typeof cart.mainSkus) =>
      skus.flatMap((s) => s.lineValues.map((p) => p.discount));
    expect(discounts(cart.mainSkus)).toEqual([90, 90]);
    expect(discounts(cart.giftSkus)).toEqual([50]);
    // The bottles make 300 × 31500 / 10000 = 945 and the case 100 × 360000 / 10000 = 3600, so 90
    // has replaced the case's own 80.
    expect(cart.amount).toBe(945 + 3600);
    // Writing a bill-wide discount leaves the priority at 3, where resetPriority would make it 2.
    expect(cart.mainSkus[0].lineValues.map((p) => p.priority)).toEqual([3, 3]);
  });

  test("two gift copies of a main SKU of 3 units give one gift SKU of 6; the copy is deep", () => {
    cart.mainBucket.putSku(cola, line(bottle, 300, 35000));
    cart.giftBucket.putSkuAll(cart.mainBucket.cloneSku(1011));
    // The second copy merges into the gift SKU already held, so 300 + 300 gives 600 while the main
    // SKU keeps 300.
    cart.giftBucket.putSkuAll(cart.mainBucket.cloneSku(1011));
    cart.computed();
    const gift = cart.giftBucket.getSku(1011)!;
    expect(gift.quantity).toBe(600);
    expect(cart.mainBucket.getSku(1011)!.quantity).toBe(300);
    // Changes the gift's bottle line, unit id 1; a shared line object would change the main price
    // too.
    gift.getPrice(1)!.goodsPrice = 1;
    expect(cart.mainBucket.getSku(1011)!.getPrice(1)!.goodsPrice).toBe(35000);
  });

  test("a merged SKU adds new units and adds the quantity of held ones at their own price", () => {
    cart.mainBucket.putSku(cola, line(bottle, 100, 35000, 90));
    const other = new IbuBucket(false);
    // Price 1 and discount 50 must not survive the merge: the held bottle line takes only the 200
    // and keeps its own 35000 and 90.
    other.putSku(cola, line(bottle, 200, 1, 50));
    other.putSku(cola, line(bottleCase, 100, 400000));
    cart.mainBucket.putSkuAll(other.getSku(1011)!);
    const held = cart.mainBucket.getSku(1011)!;
    expect(held.lineValues.map((p) => [p.goodsNumber, p.goodsPrice, p.discount])).toEqual([
      [300, 35000, 90],
      [100, 400000, undefined],
    ]);
  });

  test("items lists gift lines first, keys in the server's order, absent figures as null", () => {
    cart.mainBucket.putSku(cola, line(bottle, 300, 35000));
    cart.mainBucket.putSku(cola, line(bottleCase, 150, 400000, 90));
    cart.giftBucket.putSku(shirt, line(piece, 100));
    // Compared as text because toEqual would ignore the order of the keys.
    expect(JSON.stringify(cart.toJson())).toBe(
      JSON.stringify({
        items: [
          {
            goodsNumber: 100,
            goodsPrice: null,
            discount: null,
            largerId: 3,
            spuId: 102,
            skuId: 1021,
            gift: 1,
          },
          {
            goodsNumber: 300,
            goodsPrice: 35000,
            discount: null,
            largerId: 1,
            spuId: 101,
            skuId: 1011,
            gift: 0,
          },
          {
            goodsNumber: 150,
            goodsPrice: 400000,
            discount: 90,
            largerId: 2,
            spuId: 101,
            skuId: 1011,
            gift: 0,
          },
        ],
      }),
    );
  });

  // The fill functions are created before cart has a value. They work because they read it when
  // called, after beforeEach has made a new cart.
  test.each([
    ["gifts alone", () => cart.giftBucket.putSku(cola, line(bottle, 100, 1))],
    ["a SKU without lines", () => cart.mainBucket.putSku(cola, line(bottle, 0, 1))],
    [
      "lines all set to 0",
      () => {
        const p = line(bottle, 100, 1);
        cart.mainBucket.putSku(cola, p);
        // The bucket holds this very object, so the line stays in the SKU with quantity 0. verify
        // therefore has to look at quantities and not just at whether lines exist.
        p.goodsNumber = 0;
      },
    ],
  ])("%s make no bill: 请添加商品项", (_case, fill) => {
    fill();
    expect(cart.verify()).toBe(false);
    expect(overlay.state.text).toBe("请添加商品项");
  });

  test("a main line with a quantity passes the check without a message", () => {
    cart.mainBucket.putSku(cola, line(bottle, 100, 1));
    expect(cart.verify()).toBe(true);
    expect(overlay.state.kind).toBe("none");
  });
});
