/*
 * Checks the goods record behind the editor: the body it sends, the SKUs it expands from chosen
 * specifications, the price rows it keeps in line with the units, barcode look-ups, the reading of
 * a prepare reply and the check before saving. Many cases start from a record that would pass the
 * check and change one thing in it. The record is changed in place, so the order of calls within a
 * case is part of what is checked. Several cases compare object identity, because SKUs and unit
 * rows are kept and shared instead of being made again.
 */
import { describe, expect, test } from "vitest";
import { Option } from "../../../../../common/model/Option";
import { OptionTree } from "../../../../../common/model/OptionTree";
import { JsonTypeError } from "../../../../../common/utils/Json";
import { overlay } from "../../../../../common/utils/UtilToast";
import {
  GoodsDataError,
  GoodsSkuPriceDto,
  GoodsSpuDto,
  GoodsUnitDto,
  NormsChooseDto,
} from "./GoodsSpuDto";
import { GE, HE, XIANG, normsOf, unitRow } from "./fixtures";

/**
 * Takes the larger unit, the base unit and the rate: assist(XIANG, GE, 12) is one 箱 of 12 个.
 */
const assist = unitRow;
/**
 * Takes the specification's id and name, then its values as pairs of id and text.
 */
const spec = normsOf;

/** A goods item that passes the check: name, category and base unit set. */
function ready(): GoodsSpuDto {
  const g = new GoodsSpuDto();
  g.goods = "螺丝刀";
  g.category = new OptionTree(5, "工具");
  g.setUnits(GoodsUnitDto.basic(GE), []);
  return g;
}

/**
 * The toast state is shared by all cases, so read it straight after the call that should have set
 * it.
 */
const warning = () => overlay.state.text;
const keysOf = (g: GoodsSpuDto) => g.skus.map((s) => s.normsKey);

describe("a new record and its body", () => {
  test("a new single-spec goods sends id 0, version 0, the flags, an empty normsList and one row per unit", () => {
    const g = ready();
    // Passing the present base unit row back in keeps it and adds one assist, so each SKU now has
    // two price rows.
    g.setUnits(g.unit, [assist(XIANG, GE, 12)]);
    const body = g.toJson();
    // Comparing the key list fixes the order of the fields and also shows that brand is absent;
    // the object match below would notice neither.
    expect(Object.keys(body)).toEqual([
      "id",
      "version",
      "goods",
      "category",
      "categoryId",
      "statusAllowed",
      "warn",
      "statusNorms",
      "statusUnify",
      "normsList",
      "unit",
      "assists",
      "skus",
      "remark",
    ]);
    // Flags travel as 1 or 0, and an empty warn or remark as null instead of being left out.
    expect(body).toMatchObject({
      id: 0,
      version: 0,
      goods: "螺丝刀",
      category: "工具",
      categoryId: 5,
      statusAllowed: 1,
      warn: null,
      statusNorms: 0,
      statusUnify: 1,
      normsList: [],
      remark: null,
    });
    // The base unit is written as a unit row converting to itself at rate 1, with its unset prices
    // as null.
    expect(body.unit).toEqual({
      smallerId: 1,
      smaller: "个",
      largerConvert: 1,
      largerId: 1,
      larger: "个",
      pricePurchase: null,
      priceSale: null,
      priceTrade: null,
      priceOne: null,
      priceTwo: null,
    });
    const [sku] = body.skus as Record<string, unknown>[];
    expect(Object.keys(sku)).toEqual([
      "norms",
      "goodsNo",
      "normsKey",
      "images",
      "shelves",
      "remark",
      "prices",
      "stocks",
    ]);
    expect(sku.stocks).toEqual([]);
    const prices = sku.prices as Record<string, unknown>[];
    // The base unit's row comes first and the assists follow.
    expect(prices.map((p) => [p.larger, p.largerConvert, p.smaller])).toEqual([
      ["个", 1, "个"],
      ["箱", 12, "个"],
    ]);
    expect(Object.keys(prices[0]).slice(0, 6)).toEqual([
      "largerId",
      "larger",
      "largerConvert",
      "smallerId",
      "smaller",
      "sncode",
    ]);
  });

  test.each([
    [undefined, false],
    [new Option(0, "无"), false],
    [new Option(8, "清泉"), true],
  ])("brand %o travels only with an id above 0", (brand, sent) => {
    const g = ready();
    g.brand = brand;
    const body = g.toJson();
    expect("brand" in body && "brandId" in body).toBe(sent);
    // Index 6 puts brand right after statusAllowed, the sixth key, and before warn; indexOf gives
    // -1 when it is not sent.
    expect(Object.keys(body).indexOf("brand")).toBe(sent ? 6 : -1);
  });

  test("a price row reads the unit row at the moment the body is made, and stock keeps its order", () => {
    const g = ready();
    const box = assist(XIANG, GE, 10);
    g.setUnits(g.unit, [box]);
    const sku = g.skus[0];
    // Warehouse 9 is entered before 4 and comes out first, so the entries are not sorted by id. An
    // undefined number is sent as null.
    sku.stocks.set(9, 1250);
    sku.stocks.set(4, undefined);
    // The rate changes on the unit row itself, with no further setUnits. The body shows 24, not
    // 10, because the price row refers to this row and holds no rate of its own.
    box.largerConvert = 24;
    const body = g.toJson();
    const out = (body.skus as { prices: { largerConvert: number }[]; stocks: unknown }[])[0];
    expect(out.prices[1].largerConvert).toBe(24);
    expect(out.stocks).toEqual([
      { warehouseId: 9, number: 1250 },
      { warehouseId: 4, number: null },
    ]);
  });

  test("a copy sends id null; a price row without a unit row is left out of the body", () => {
    const g = ready();
    g.id = undefined;
    // Two rows join the base row: one without a unit, and one bound to a unit row that the goods
    // does not hold. Of the three, one is sent.
    g.skus[0].prices.push(new GoodsSkuPriceDto(), new GoodsSkuPriceDto(assist(HE, GE, 5)));
    const body = g.toJson();
    // JSON would drop an undefined id altogether, so the body has to hold an explicit null.
    expect(body.id).toBeNull();
    expect((body.skus as { prices: unknown[] }[])[0].prices).toHaveLength(1);
  });
});

describe("expanding a specification choice", () => {
  // A function, so each call gives a fresh choice; one case below adds a value to its own and must
  // not affect the others.
  const colour = () =>
    spec(20, "颜色", [
      [12, "红"],
      [15, "白"],
    ]);
  // The values are listed out of order, 20, 21, 19, so that the expected 21, 20, 19 shows the
  // sorting.
  const size = () =>
    spec(10, "尺码", [
      [20, "M"],
      [21, "L"],
      [19, "S"],
    ]);

  test("outer specification first, values highest id first, names joined by a blank, ids by -", () => {
    const g = ready();
    g.switchNorms(true);
    g.setNorms([colour(), size()]);
    // Two colours times three sizes give six SKUs. Colour is the outer loop, so all sizes of 15
    // come before those of 12.
    expect(g.skus.map((s) => [s.normsKey, s.norms])).toEqual([
      ["15-21", "白 L"],
      ["15-20", "白 M"],
      ["15-19", "白 S"],
      ["12-21", "红 L"],
      ["12-20", "红 M"],
      ["12-19", "红 S"],
    ]);
    expect(g.skus.every((s) => s.prices.length === 1 && s.prices[0].unit === g.unit)).toBe(true);
  });

  // The count is the product of the value counts: 2 × 3 × 2 = 12 for three specifications, and 2 ×
  // 0 = 0 when one has no value. Four specifications give no SKU at all, although the product
  // would be 6.
  test.each([
    ["no specification", () => [], 0],
    ["one with no value", () => [colour(), spec(3, "材质", [])], 0],
    ["one specification", () => [colour()], 2],
    [
      "three specifications",
      () => [
        colour(),
        size(),
        spec(2, "款式", [
          [1, "A"],
          [2, "B"],
        ]),
      ],
      12,
    ],
    [
      "four specifications",
      () => [colour(), size(), spec(2, "款式", [[1, "A"]]), spec(1, "产地", [[9, "沪"]])],
      0,
    ],
  ])("%s gives %#", (_name, list, count) => {
    const g = ready();
    g.switchNorms(true);
    g.setNorms(list());
    expect(g.skus).toHaveLength(count);
  });

  test("four specifications: the body carries four normsList entries and no SKU", () => {
    const g = ready();
    g.switchNorms(true);
    g.setNorms([colour(), size(), spec(2, "款式", [[1, "A"]]), spec(1, "产地", [[9, "沪"]])]);
    const body = g.toJson();
    expect(body.normsList).toHaveLength(4);
    expect(body.skus).toEqual([]);
    // The body calls the specification's name norms, while the prepare reply calls it text. Its
    // values go out highest id first, 15 before 12.
    expect((body.normsList as { values: unknown }[])[0]).toEqual({
      id: 20,
      norms: "颜色",
      values: [
        { id: 15, text: "白" },
        { id: 12, text: "红" },
      ],
    });
  });

  test("the same choice again keeps every SKU's data; only new combinations start empty", () => {
    const g = ready();
    g.setUnits(g.unit, [assist(XIANG, GE, 12)]);
    g.switchNorms(true);
    g.setNorms([colour()]);
    // Value 15 is the highest id, so white comes first.
    const white = g.skus[0];
    white.goodsNo = "W1";
    white.shelves = "A-1";
    white.remark = "白色款";
    white.prices[1].sncode = "6900000000017";
    white.prices[0].priceSale = 19990;
    white.stocks.set(4, 500);
    white.images.push("a.jpg");

    // This is a new choice object with equal contents, so the SKU must have been found again by
    // its normsKey. The identity check proves that it was kept, not rebuilt.
    g.setNorms([colour()]);
    expect(g.skus[0]).toBe(white);
    expect(white).toMatchObject({ goodsNo: "W1", shelves: "A-1", remark: "白色款" });
    // Barcode and price were set on different rows, so swapped or merged rows would show up here.
    expect(white.prices.map((p) => [p.sncode, p.priceSale])).toEqual([
      [undefined, 19990],
      ["6900000000017", undefined],
    ]);

    const wider = colour();
    wider.put(new Option(16, "黑"));
    g.setNorms([wider]);
    // Black has the highest id and goes to the front, moving white from index 0 to 1. Matching by
    // position would have handed white's data to black.
    expect(keysOf(g)).toEqual(["16", "15", "12"]);
    expect(g.skus[1]).toBe(white);
    expect(g.skus[0].goodsNo).toBeUndefined();
    // The new combination has no data, yet it does have a price row for each of the two units.
    expect(g.skus[0].prices).toHaveLength(2);

    // a second specification changes every key: all SKUs start anew
    g.setNorms([wider, size()]);
    // The keys now look like 15-21, and none equals the old 15, so nothing is carried over.
    expect(g.skus.some((s) => s === white)).toBe(false);
  });

  test("multi-spec off and on again: an empty SKU list and the earlier choice kept", () => {
    const g = ready();
    g.switchNorms(true);
    g.setNorms([colour()]);
    g.switchNorms(false);
    expect(g.skus).toHaveLength(1);
    expect(g.skus[0].prices.map((p) => p.unit)).toEqual([g.unit]);
    g.switchNorms(true);
    // Switching on does not expand the kept choice; the list stays empty until setNorms is called
    // again.
    expect(g.skus).toEqual([]);
    expect(g.normsList.map((n) => n.norms.text)).toEqual(["颜色"]);
    expect(g.statusNorms).toBe(true);
  });
});

describe("realigning the price rows when the units change", () => {
  test("removing a middle unit keeps the others' rows with their barcodes and prices", () => {
    const g = ready();
    const a = assist(XIANG, GE, 12);
    const b = assist(HE, GE, 6);
    g.setUnits(g.unit, [a, b]);
    g.skus[0].prices.forEach((p, i) => {
      p.sncode = `code${i}`;
      p.priceSale = i * 100;
    });
    const [baseRow, , bRow] = g.skus[0].prices;
    // The last unit moves from position 2 to 1 and must bring its own row with code2. Matching by
    // position would give it code1, the barcode of the removed unit.
    g.setUnits(g.unit, [b]);
    expect(g.skus[0].prices).toEqual([baseRow, bRow]);
    expect(g.skus[0].prices.map((p) => p.sncode)).toEqual(["code0", "code2"]);
  });

  test("a unit added at the end gets an empty row; the base row stays with the base unit row", () => {
    const g = ready();
    const baseRow = g.skus[0].prices[0];
    baseRow.sncode = "690";
    const base = g.unit!;
    // The unit row is changed in place from 个 to 件. Price rows follow the row object, not the
    // unit's id, so the barcode stays with it.
    base.assign(GoodsUnitDto.basic(new Option(2, "件")));
    const c = assist(XIANG, new Option(2, "件"), 12);
    g.setUnits(base, [c]);
    expect(g.skus[0].prices[0]).toBe(baseRow);
    expect(g.skus[0].prices[1]).toMatchObject({ unit: c, sncode: undefined });
  });

  // A scan may come before any unit is chosen, leaving the barcode on a row without a unit. The
  // first setUnits with a base unit gives that row to the base, and an assist starts empty.
  // Without units the row is dropped together with its barcode.
  test.each<[string, Option[], (string | undefined)[]]>([
    ["no units yet", [], []],
    ["a base unit", [GE], ["690"]],
    ["a base unit and an assist", [GE, XIANG], ["690", undefined]],
  ])("a look-up row without a unit goes to the first unit row: %s", (_n, units, codes) => {
    const g = new GoodsSpuDto();
    g.scanName({ goods: "纯净水", sncode: "690" });
    expect(g.skus[0].prices).toHaveLength(1);
    const [base, ...rest] = units;
    g.setUnits(
      base ? GoodsUnitDto.basic(base) : undefined,
      rest.map((u) => assist(u, base, 12)),
    );
    expect(g.skus[0].prices.map((p) => p.sncode)).toEqual(codes);
    expect(g.skus[0].prices.map((p) => p.unit)).toEqual(g.units);
  });
});

describe("applying a barcode look-up", () => {
  test("single-spec: name, brand, spec name, picture and the first barcode", () => {
    const g = ready();
    g.scanName({
      goods: "纯净水",
      brandId: 8,
      brand: "清泉",
      norms: "550ml",
      image: "water.jpg",
      sncode: "6901234567892",
    });
    expect([g.goods, g.brand]).toEqual(["纯净水", new Option(8, "清泉")]);
    const sku = g.skus[0];
    expect([sku.norms, sku.images, sku.prices[0].sncode]).toEqual([
      "550ml",
      ["water.jpg"],
      "6901234567892",
    ]);
    // The barcode went into the existing base row; no second row was added for it.
    expect(sku.prices).toHaveLength(1);
  });

  // The last two columns are the pictures held before and after. The strip takes four: 3 + 1 fills
  // it, and a fifth is left out. An image name of blanks counts as none.
  test.each([
    ["no image", {}, 0, 0],
    ["a blank image", { image: "  " }, 0, 0],
    ["a full strip", { image: "e.jpg" }, 4, 4],
    ["room for one", { image: "e.jpg" }, 3, 4],
  ])("%s", (_n, extra, held, after) => {
    const g = ready();
    g.skus[0].images.push(...["a", "b", "c", "d"].slice(0, held));
    g.scanName({ goods: "水", ...extra });
    expect(g.skus[0].images).toHaveLength(after);
  });

  test("multi-spec: only the name and the brand", () => {
    const g = ready();
    g.switchNorms(true);
    g.setNorms([spec(1, "颜色", [[2, "红"]])]);
    // The reply also brings a spec name and a barcode, and the SKU must ignore both.
    g.scanName({ goods: "纯净水", brandId: 8, brand: "清泉", norms: "550ml", sncode: "690" });
    expect(g.goods).toBe("纯净水");
    expect(g.skus[0]).toMatchObject({ norms: "红" });
    expect(g.skus[0].prices[0].sncode).toBeUndefined();
  });
});

/**
 * Reused by several cases through spreading, so it must not be changed in place. The values come
 * in ascending order, white's price rows list the assist before the base unit, and red has a price
 * for unit 99, which the goods does not have.
 */
const PREPARE = {
  id: 41,
  version: 3,
  goods: "T恤",
  categoryId: 5,
  category: "服装",
  brandId: 8,
  brand: "清泉",
  remark: "纯棉",
  warn: 500,
  statusAllowed: 1,
  statusNorms: 1,
  statusUnify: 0,
  specs: [
    {
      id: 20,
      text: "颜色",
      values: [
        { id: 12, text: "红" },
        { id: 15, text: "白" },
      ],
    },
  ],
  unit: { smallerId: 2, smaller: "件", largerConvert: 1, largerId: 2, larger: "件", priceSale: 5 },
  assists: [{ smallerId: 2, smaller: "件", largerConvert: 20, largerId: 3, larger: "箱" }],
  skus: [
    {
      norms: "白",
      normsKey: "15",
      goodsNo: "W",
      images: ["w.jpg"],
      prices: [
        { largerId: 3, sncode: "B", priceSale: 900 },
        { largerId: 2, sncode: "A" },
      ],
    },
    { norms: "红", normsKey: "12", prices: [{ largerId: 99, sncode: "X" }] },
  ],
};

describe("reading the prepare reply", () => {
  test("header, specifications, units and SKUs; price rows bound to the unit rows in reply order", () => {
    const g = new GoodsSpuDto();
    g.clone(PREPARE);
    expect(g).toMatchObject({
      id: 41,
      goods: "T恤",
      category: new OptionTree(5, "服装"),
      brand: new Option(8, "清泉"),
      remark: "纯棉",
      warn: 500,
      statusAllowed: true,
      statusNorms: true,
      statusUnify: false,
      version: 3,
    });
    // a modify sends back the version it read
    expect(g.toJson()).toMatchObject({ id: 41, version: 3 });
    // Sorting happens on reading as well: the reply had 12 before 15.
    expect(g.normsList[0].values.map((v) => v.id)).toEqual([15, 12]);
    expect(g.units.map((u) => [u.larger?.text, u.largerConvert])).toEqual([
      ["件", 1],
      ["箱", 20],
    ]);
    const [white, red] = g.skus;
    // Rows find their unit by largerId, 3 for the assist and 2 for the base, and stay in the order
    // of the reply, not that of the units.
    expect(white.prices.map((p) => [p.unit, p.sncode])).toEqual([
      [g.assists[0], "B"],
      [g.unit, "A"],
    ]);
    expect(white).toMatchObject({ goodsNo: "W", images: ["w.jpg"] });
    expect(white.stocks.size).toBe(0);
    // the row of a unit the goods does not have is dropped
    expect(red.prices).toEqual([]);
    // A SKU left without price rows must still give a body.
    expect(() => g.toJson()).not.toThrow();
  });

  test.each([
    ["flags of 2 read as off", { statusAllowed: 2, statusNorms: 2, statusUnify: 2 }],
    ["absent flags read as off", {}],
  ])("%s", (_n, flags) => {
    const g = new GoodsSpuDto();
    // The unit is passed because clone refuses a reply without one. Absent flags overwrite the
    // defaults too: a new record has statusAllowed and statusUnify on.
    g.clone({ unit: PREPARE.unit, ...flags });
    expect([g.statusAllowed, g.statusNorms, g.statusUnify]).toEqual([false, false, false]);
  });

  test("absent lists keep what the record holds; the record's own SKU gets a row per unit", () => {
    const g = new GoodsSpuDto();
    const own = g.skus[0];
    // There is no skus key here, which differs from an empty list: the record keeps its own SKU
    // and binds it to the new unit.
    g.clone({ id: 3, unit: PREPARE.unit, statusNorms: 1, specs: [], assists: [] });
    expect(g.skus).toEqual([own]);
    expect(own.prices.map((p) => p.unit)).toEqual([g.unit]);
    expect([g.normsList, g.assists]).toEqual([[], []]);
    // A reply without a brand gives an option with id 0, not undefined, and the body leaves such a
    // brand out.
    expect(g.brand).toEqual(new Option(0, undefined));
  });

  test("an empty SKU list of multi-spec goods means no SKU", () => {
    const g = new GoodsSpuDto();
    // The empty list is taken at its word and removes the SKU that a new record starts with.
    g.clone({ ...PREPARE, skus: [] });
    expect(g.skus).toEqual([]);
  });

  // Missing content raises GoodsDataError, whose message the editor shows, and a wrong type raises
  // JsonTypeError. Types are not converted: the text "41" is no id, and 1.5 is no price.
  test.each([
    ["no unit", { ...PREPARE, unit: undefined }, GoodsDataError],
    ["a unit without an id", { ...PREPARE, unit: { larger: "件" } }, GoodsDataError],
    ["a text id", { ...PREPARE, id: "41" }, JsonTypeError],
    ["a list that is no list", { ...PREPARE, assists: {} }, JsonTypeError],
    [
      "a price of the wrong type",
      { ...PREPARE, skus: [{ prices: [{ priceSale: 1.5 }] }] },
      JsonTypeError,
    ],
  ])("%s is refused and the record stays as it was", (_n, reply, error) => {
    const g = ready();
    // The body serves as a snapshot. It must be equal after the throw, so a refused reply may not
    // leave part of its data behind.
    const before = g.toJson();
    expect(() => g.clone(reply)).toThrow(error);
    expect(g.toJson()).toEqual(before);
  });
});

describe("the check before saving", () => {
  const multi = (list: NormsChooseDto[]) => {
    const g = ready();
    g.switchNorms(true);
    g.setNorms(list);
    return g;
  };
  // The first failing rule gives the message, in the order name, category, base unit.
  // Object.assign sets the fields directly, past setUnits, which allows states such as a unit
  // without an id. The four specifications have one value each, yet their number alone is refused.
  test.each<[string, () => GoodsSpuDto, string | undefined]>([
    ["a blank name", () => Object.assign(ready(), { goods: "   " }), "商品名称必填"],
    [
      "the name before the category",
      () => Object.assign(ready(), { goods: " ", category: undefined }),
      "商品名称必填",
    ],
    [
      "no category id",
      () => Object.assign(ready(), { category: new OptionTree(0) }),
      "请选择商品类别",
    ],
    [
      "the category before the unit",
      () => Object.assign(ready(), { unit: undefined, category: undefined }),
      "请选择商品类别",
    ],
    ["no base unit", () => Object.assign(ready(), { unit: undefined }), "请选择商品单位"],
    [
      "no base unit id",
      () => Object.assign(ready(), { unit: new GoodsUnitDto() }),
      "请选择商品单位",
    ],
    [
      "an assist without a unit",
      () => Object.assign(ready(), { assists: [assist(undefined, GE, 12)] }),
      "请完善辅单位信息",
    ],
    [
      "an assist at rate 1",
      () => Object.assign(ready(), { assists: [assist(XIANG, GE, 1)] }),
      "请完善辅单位信息",
    ],
    ["no specification", () => multi([]), "商品规格为空"],
    [
      "a specification without values",
      () => multi([spec(1, "颜色", [])]),
      "请为每种规格选择属性值",
    ],
    [
      "four specifications",
      () => multi([1, 2, 3, 4].map((i) => spec(i, `规格${i}`, [[i * 10, "v"]]))),
      "商品规格最多3种",
    ],
    ["a full single-spec goods", ready, undefined],
    ["a multi-spec goods with a SKU", () => multi([spec(1, "颜色", [[2, "红"]])]), undefined],
  ])("%s", (_n, make, message) => {
    const g = make();
    expect(g.verify()).toBe(message === undefined);
    // Passing cases have no message of their own, so the toast is not compared for them.
    if (message) expect(warning()).toBe(message);
  });
});
