/*
 * Checks what the summary rows of the goods editor count and show, how price rows are grouped by
 * unit, and how the specification choice and picture list change. Most tests build a fresh record
 * with the `goods` helper, set a few fields directly on its SKUs or unit rows, and compare the
 * derived texts and counts. The expected numbers follow from the helper's two colours and three
 * sizes, and from the order in which the model expands and aligns them.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../../../../../common/model/Option";
import { GoodsSkuPriceDto, GoodsSpuDto, GoodsUnitDto } from "./GoodsSpuDto";
import { GoodsNormsSelectManager } from "./GoodsNormsSelectManager";
import {
  barcodeText,
  filledCount,
  imageText,
  normsSubtitle,
  normsText,
  priceCount,
  stockCount,
  unitGroups,
  unitHeading,
} from "./GoodsSummary";
import { ImageUploadManager } from "./ImageUploadManager";
import { GE, XIANG, normsOf, unitRow } from "./fixtures";

const spec = (id: number, text: string, ids: number[]) =>
  normsOf(
    id,
    text,
    ids.map((v) => [v, `v${v}`]),
  );

function goods(o: { multi?: boolean; box?: boolean } = {}) {
  const g = new GoodsSpuDto();
  g.setUnits(GoodsUnitDto.basic(GE), o.box ? [unitRow(XIANG, GE, 12)] : []);
  if (o.multi) {
    // Must run before `setNorms`, because switching empties the SKU list. The choice then yields 2
    // x 3 = 6 SKUs, each with one price row per unit row set above.
    g.switchNorms(true);
    g.setNorms([spec(5, "颜色", [1, 2]), spec(4, "尺码", [3, 4, 6])]);
  }
  return g;
}

describe("the specification row", () => {
  // The counts are multiplied, so 2 x 3 gives 6, while one specification without values makes the
  // product 0 and the whole row reads as not chosen.
  test.each([
    [[], "", "== 添加 =="],
    [[spec(5, "颜色", [1, 2]), spec(4, "尺码", [3, 4, 6])], "(共6种)", "颜色、尺码"],
    [[spec(5, "颜色", [1, 2]), spec(4, "尺码", [])], "", "== 添加 =="],
  ])("%#", (list, subtitle, text) => {
    expect([normsSubtitle(list), normsText(list)]).toEqual([subtitle, text]);
  });

  test("the choice page works on copies, hands them back highest id first, and starts a re-ticked one empty", () => {
    const colour = spec(5, "颜色", [1, 2]);
    const m = new GoodsNormsSelectManager([colour]);
    m.put(new Option(9, "材质"));
    // Index 1 is the colour, since id 9 sorts before id 5. Removing a value here must leave
    // `colour` with both of its own.
    m.values[1].remove(1);
    expect(colour.size).toBe(2);
    expect(m.values.map((v) => v.norms.id)).toEqual([9, 5]);
    m.remove(5);
    m.put(new Option(5, "颜色"));
    expect(m.values[1].size).toBe(0);
    expect(new GoodsNormsSelectManager(undefined).values).toEqual([]);
  });
});

describe("the summary rows", () => {
  test("prices: unified prices count the unit rows, per-SKU prices the SKU rows; 0 counts", () => {
    const g = goods({ multi: true, box: true });
    // Two unit rows with two zero prices each give the 4 expected below. The SKU price set next
    // stays uncounted until unified pricing is turned off.
    for (const u of g.units) for (const k of ["pricePurchase", "priceSale"] as const) u[k] = 0;
    g.skus[0].prices[1].priceTwo = 100;
    expect(priceCount(g)).toBe(4);
    g.setUnify(false);
    expect(priceCount(g)).toBe(1);
    g.skus[0].prices[1].priceTwo = undefined;
    expect(priceCount(g)).toBe(0);
  });

  test("single-spec barcodes: joined, cut after 20 characters; blank codes neither count nor show", () => {
    const g = goods({ box: true });
    expect(barcodeText(g)).toBe("== 未设置 ==");
    g.skus[0].prices[0].sncode = "   ";
    expect(barcodeText(g)).toBe("== 未设置 ==");
    g.skus[0].prices[1].sncode = "6901234567892";
    expect(barcodeText(g)).toBe("6901234567892");
    // Joined, the codes are 13 + 1 + 13 = 27 characters, so the cut at 20 keeps the first code,
    // the separator and six digits of the second.
    g.skus[0].prices[0].sncode = "6920202888883";
    expect(barcodeText(g)).toBe("6920202888883、690123...");
  });

  test("multi-spec counts: barcodes, codes, shelves, stock and pictures", () => {
    const g = goods({ multi: true });
    expect(barcodeText(g)).toBe("== 未设置 ==");
    g.skus[1].prices[0].sncode = "1";
    g.skus[2].prices[0].sncode = "2";
    g.skus[0].goodsNo = "  ";
    g.skus[1].shelves = "A1";
    // The entry without a quantity still counts, so stock is 1 + 2 = 3.
    g.skus[0].stocks.set(4, undefined);
    g.skus[1].stocks.set(4, 100).set(5, 200);
    g.skus[0].images.push("a.jpg");
    g.skus[3].images.push("b.jpg", "c.jpg");
    expect([
      barcodeText(g),
      filledCount(g.skus, "goodsNo"),
      filledCount(g.skus, "shelves"),
      stockCount(g.skus),
      imageText(g.skus),
      imageText([]),
    ]).toEqual(["已设2条", 0, 1, 3, "共3张", ""]);
  });

  test.each([
    [undefined, { title: "--" }],
    [GoodsUnitDto.basic(GE), { title: "个" }],
    [
      Object.assign(new GoodsUnitDto(), { larger: XIANG, smaller: GE, largerConvert: 12 }),
      { title: "箱", subtitle: "1箱 = 12个" },
    ],
  ])("unit heading %#", (unit, heading) => {
    expect(unitHeading(unit)).toEqual(heading);
  });
});

describe("grouping the price rows by unit", () => {
  test("six SKUs in expansion order under each unit", () => {
    const g = goods({ multi: true, box: true });
    const groups = unitGroups(g);
    expect(groups.map((x) => x.unit.larger?.text)).toEqual(["个", "箱"]);
    expect(groups[1].entries.map((e) => e.norms)).toEqual([
      "v2 v6",
      "v2 v4",
      "v2 v3",
      "v1 v6",
      "v1 v4",
      "v1 v3",
    ]);
  });

  test("two unit rows of one unit make one group at the first one's place, headed by the later", () => {
    const g = goods({ box: true });
    const again = GoodsUnitDto.basic(GE);
    g.setUnits(g.unit, [...g.assists, again]);
    // Added after `setUnits`, which would otherwise bind the unitless row to a free unit and drop
    // the foreign one. Neither may appear in a group.
    g.skus[0].prices.push(new GoodsSkuPriceDto(), new GoodsSkuPriceDto(new GoodsUnitDto()));
    const groups = unitGroups(g);
    expect(groups.map((x) => [x.unit, x.entries.length])).toEqual([
      [again, 2],
      [g.assists[0], 1],
    ]);
  });

  test("no base unit row: no group", () => {
    expect(unitGroups(new GoodsSpuDto())).toEqual([]);
  });
});

describe("the picture strip", () => {
  test("at most four names, blank names dropped, cover swap and delete", () => {
    const list = ["a", "b", "c"];
    const m = new ImageUploadManager(list);
    expect([m.put(" "), m.put("d"), m.put("e")]).toEqual([false, true, false]);
    // The picture at index 0 is already the cover, so nothing moves.
    m.setCover(0);
    expect(list).toEqual(["a", "b", "c", "d"]);
    // A swap, not a shift: "a" goes to index 2 and "b" keeps its place.
    m.setCover(2);
    expect(list).toEqual(["c", "b", "a", "d"]);
    m.remove(0);
    expect(list).toEqual(["b", "a", "d"]);
  });

  test("a pass uploads one after the other and stops at the first failure", async () => {
    const m = new ImageUploadManager([]);
    const order: string[] = [];
    const send = async (p: string) => {
      order.push(p);
      if (p === "bad") throw new Error("refused");
      return p === "blank" ? "" : `${p}.jpg`;
    };
    // A blank stored name is skipped without ending the pass, but the throw for "bad" does, so "c"
    // is never sent.
    expect(await m.upload(["a", "blank", "b", "bad", "c"], send)).toEqual({
      added: 2,
      failed: true,
    });
    expect(order).toEqual(["a", "blank", "b", "bad"]);
    expect(m.images).toEqual(["a.jpg", "b.jpg"]);
    // Two places are left, so "z" is sent but not added, and that does not count as a failure.
    expect(await m.upload(["x", "y", "z"], send)).toEqual({ added: 2, failed: false });
    expect(m.length).toBe(4);
  });
});
