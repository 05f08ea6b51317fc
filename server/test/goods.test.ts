import { describe, expect, test } from "vitest";

type Row = Record<string, unknown>;
import { storeText, useDemoStandIn } from "./standinApi";
import { stocksOf } from "../books";

/** The stand-in's goods and specification paths. */
const h = useDemoStandIn();
const { store, demo, get, post } = h;
const table = (name: string) => store().dump(name, demo().id);
/**
 * Returns the first row whose column equals the value; a misspelt seed name gives undefined
 * despite the !, and the test then fails at the first property read.
 */
const named = (name: string, key: string, value: string) =>
  table(name).find((r) => r[key] === value)!;

/**
 * With only id and name this is a base unit, counted in itself at rate 1. unitJson(3, "箱", 1, "个",
 * 12) instead says that one 箱 holds 12 个.
 */
const unitJson = (id: number, name: string, smallerId = id, smaller = name, rate = 1) => ({
  smallerId,
  smaller,
  largerConvert: rate,
  largerId: id,
  larger: name,
  priceSale: 10000,
});

/** A new single-spec goods item as the editor sends it: 个 with 箱 of 12, stock in two warehouses. */
function singleBody(): Record<string, unknown> {
  // The category and warehouse ids come from the store at call time, so this function has to run
  // inside a test, once the seeded store is there.
  const category = named("goods_category", "title", "饮料");
  const [main, second] = table("warehouse");
  return {
    id: 0,
    version: 0,
    goods: "苏打水",
    category: "饮料",
    categoryId: category.id,
    statusAllowed: 1,
    warn: null,
    statusNorms: 0,
    statusUnify: 1,
    normsList: [],
    unit: unitJson(1, "个"),
    assists: [unitJson(3, "箱", 1, "个", 12)],
    skus: [
      {
        norms: "350ml",
        goodsNo: "SD1",
        normsKey: null,
        images: ["a1b2.png"],
        shelves: null,
        remark: null,
        prices: [
          { largerId: 1, sncode: "6911111111111", priceSale: 30000 },
          { largerId: 3, sncode: null, priceSale: 300000 },
        ],
        stocks: [
          { warehouseId: main.id, number: 1250 },
          { warehouseId: second.id, number: 300 },
        ],
      },
    ],
    remark: "气泡",
  };
}

/**
 * Starts from singleBody and replaces what differs, so the base unit 个 and the assist 箱 stay in
 * the request. Each SKU has a price row for 个 only, without a priceSale of its own.
 */
function multiBody(): Record<string, unknown> {
  const colour = named("goods_norms", "norms", "颜色");
  const values = table("goods_norms_value").filter((v) => v.normsId === colour.id);
  // Takes two values and puts the higher id first. A service that reordered values or SKUs by id
  // would then fail the comparison of normsKey with the specs' values.
  const chosen = values.slice(0, 2).sort((a, b) => b.id - a.id);
  return {
    ...singleBody(),
    goods: "毛巾",
    statusNorms: 1,
    normsList: [
      {
        id: colour.id,
        norms: "颜色",
        values: chosen.map((v) => ({ id: v.id, text: v.normsValue })),
      },
    ],
    skus: chosen.map((v) => ({
      norms: v.normsValue,
      normsKey: String(v.id),
      images: [],
      prices: [{ largerId: 1, sncode: null }],
      stocks: [],
    })),
  };
}

/**
 * Relies on dump listing the newest goods row last, so call it straight after the insert it is
 * meant to see.
 */
const lastGoods = () => table("goods").at(-1)!;

describe("goods", () => {
  test("seeded goods: one without specifications in three units with pictures, one with two", async () => {
    const water = await get("psi/goods/prepare", { id: named("goods", "goods", "矿泉水").id });
    expect(water.data).toMatchObject({ statusNorms: 0, specs: [], unit: { larger: "个" } });
    const w = water.data as { assists: Row[]; skus: { images: string[]; prices: Row[] }[] };
    // Each rate counts the smaller unit named beside it, not the base unit: a 箱 is 12 盒 of 10 个
    // each, which makes 120 个.
    expect(w.assists.map((a) => [a.larger, a.largerConvert, a.smaller])).toEqual([
      ["盒", 10, "个"],
      ["箱", 12, "盒"],
    ]);
    expect(w.skus[0].images).toHaveLength(2);
    expect(w.skus[0].prices).toHaveLength(3);

    const shirt = await get("psi/goods/prepare", { id: named("goods", "goods", "纯棉T恤").id });
    const s = shirt.data as { specs: { text: string; values: Row[] }[]; skus: Row[] };
    expect(s.specs.map((x) => [x.text, x.values.length])).toEqual([
      ["颜色", 3],
      ["尺码", 2],
    ]);
    // One SKU per combination: 3 colours times 2 sizes.
    expect(s.skus).toHaveLength(6);
    expect("stocks" in s.skus[0]).toBe(false);
  });

  test("insert stores what prepare returns and applies the stock; modify keeps SKU ids and stock", async () => {
    const saved = await post("psi/goods/insert", singleBody());
    expect(saved).toMatchObject({ code: 200, info: expect.stringMatching(/.+/) });
    const id = lastGoods().id;
    const back = (await get("psi/goods/prepare", { id })).data as Record<string, unknown>;
    expect(back).toMatchObject({
      id,
      goods: "苏打水",
      category: "饮料",
      brandId: null,
      remark: "气泡",
      statusNorms: 0,
      specs: [],
      assists: [{ larger: "箱", largerConvert: 12, smallerId: 1 }],
    });
    const [sku] = back.skus as Row[];
    expect(sku).toMatchObject({ norms: "350ml", goodsNo: "SD1", images: ["a1b2.png"] });
    expect((sku.prices as Row[]).map((p) => [p.larger, p.sncode, p.priceSale])).toEqual([
      ["个", "6911111111111", 30000],
      ["箱", null, 300000],
    ]);
    // Reads the stock rows afresh at each call under the SKU id from the first prepare. If modify
    // gave the SKU a new id, the later call would no longer find them.
    const stock = () => stocksOf(h.standIn.state.store, demo().id, sku.id as number);
    expect(stock().map((r) => r.number)).toEqual([1250, 300]);

    // The body carries the same stocks again, yet two rows are expected afterwards, so modify must
    // not append a second pair.
    const again = { ...singleBody(), id, goods: "苏打水2" };
    expect((await post("psi/goods/modify", again)).code).toBe(200);
    const changed = (await get("psi/goods/prepare", { id })).data as { goods: string; skus: Row[] };
    expect(changed.goods).toBe("苏打水2");
    expect(changed.skus[0].id).toBe(sku.id);
    expect(stock()).toHaveLength(2);
    // the barcode look-up finds the saved goods
    const found = await get("psi/goods/sncode", { sncode: "6911111111111" });
    expect(found.data).toMatchObject({ goods: "苏打水2", norms: "350ml", image: "a1b2.png" });
  });

  test("multi-spec goods: normsList becomes specs; an empty SKU list is accepted", async () => {
    expect((await post("psi/goods/insert", multiBody())).code).toBe(200);
    const back = (await get("psi/goods/prepare", { id: lastGoods().id })).data as {
      specs: { text: string; values: Row[] }[];
      skus: Row[];
    };
    expect(back.specs[0].text).toBe("颜色");
    expect(back.skus.map((s) => s.normsKey)).toEqual(back.specs[0].values.map((v) => String(v.id)));
    // The specification list is still filled in here; only the SKUs are missing, and the goods
    // item is stored with an empty list.
    expect((await post("psi/goods/insert", { ...multiBody(), skus: [] })).code).toBe(200);
    expect(lastGoods().skus).toEqual([]);
  });

  test("the goods list and the bill chooser show the same cover when the first SKU has no picture", async () => {
    const body = multiBody();
    // Both names point into body.skus, so setting images on the second SKU changes the request
    // that is posted.
    const [bare, pictured] = body.skus as Row[];
    pictured.images = ["c3d4.png"];
    expect(bare.images).toEqual([]);
    expect((await post("psi/goods/insert", body)).code).toBe(200);
    const query = { pageNo: 1, pageSize: 15, keyword: "毛巾" };
    const listed = (await post("psi/goods/page", query)).data as { rows: Row[] };
    const chosen = (await post("psi/choose/sale", { ...query, memory: 0 })).data as {
      rows: Row[];
    };
    // Only the end is matched, as the reply may put a path or host before the stored file name.
    expect(listed.rows[0].cover).toMatch(/c3d4\.png$/);
    expect(chosen.rows[0].cover).toBe(listed.rows[0].cover);
  });

  // Columns are the title, statusUnify, the price sent per SKU and the price expected back. With
  // statusUnify 1 the SKUs send null and both show 10000, the priceSale that unitJson gives the
  // unit; with 0 they show their own 20000 and 30000.
  test.each([
    ["统一价格: every SKU takes the unit's prices", 1, [null, null], [10000, 10000]],
    ["prices per SKU: each keeps its own", 0, [20000, 30000], [20000, 30000]],
  ])(
    "multi-spec goods, %s, in the list's price range and the label rows",
    async (_n, unify, own, shown) => {
      const b: Record<string, unknown> = { ...multiBody(), goods: "方巾", statusUnify: unify };
      (b.skus as Record<string, unknown>[]).forEach((sku, i) => {
        sku.prices = [{ largerId: 1, sncode: null, priceSale: own[i] }];
      });
      expect((await post("psi/goods/insert", b)).code).toBe(200);
      const page = (await post("psi/goods/page", { pageNo: 1, keyword: "方巾" })).data as {
        rows: { priceMin: number; priceMax: number }[];
      };
      // Two SKUs with one price each and ascending amounts make the [min, max] pair equal the list
      // of label prices, so one expected array serves both checks. The assist 箱 has no price row
      // and no label row is expected for it.
      expect([page.rows[0].priceMin, page.rows[0].priceMax]).toEqual(shown);
      const labels = (await post("psi/goods/sku/page", { pageNo: 1, keyword: "方巾" })).data as {
        rows: { priceSale: number }[];
      };
      expect(labels.rows.map((r) => r.priceSale)).toEqual(shown);
    },
  );

  // Returns a function because the case table is evaluated while tests are being collected,
  // whereas singleBody needs the seeded store. Each run also gets a body of its own, so one case's
  // change cannot reach another.
  const spoil = (change: (b: Record<string, unknown>) => void) => () => {
    const b = singleBody();
    change(b);
    return b;
  };
  const sku0 = (b: Record<string, unknown>) => (b.skus as Record<string, unknown>[])[0];
  // Each case breaks one thing in an otherwise valid body, so the message names the rule that was
  // hit. In the circular case 箱 is counted in 盒 and 盒 in 箱, so neither ever leads back to the base
  // unit 个. In the repeated-unit case the assist has the base unit's own id.
  test.each<[string, () => Record<string, unknown>, string]>([
    ["no name", spoil((b) => (b.goods = " ")), "商品名称必填"],
    ["no unit", spoil((b) => delete b.unit), "请选择商品单位"],
    ["an unknown category", spoil((b) => (b.categoryId = 999_999)), "商品类别不存在"],
    ["an unknown brand", spoil((b) => (b.brandId = 999_999)), "商品品牌不存在"],
    ["a rate of 1", spoil((b) => (b.assists = [unitJson(3, "箱", 1, "个", 1)])), "包装率超出范围"],
    ["a unit twice", spoil((b) => (b.assists = [unitJson(1, "个", 1, "个", 12)])), "商品单位重复"],
    [
      "assists counted in each other",
      spoil((b) => (b.assists = [unitJson(3, "箱", 7, "盒", 12), unitJson(7, "盒", 3, "箱", 2)])),
      "辅单位换算关系错误",
    ],
    ["a picture path", spoil((b) => (sku0(b).images = ["../x.png"])), "商品图片格式错误"],
    [
      "five pictures",
      spoil((b) => (sku0(b).images = ["a", "b", "c", "d", "e"])),
      "商品图片最多4张",
    ],
    [
      "an unknown warehouse",
      spoil((b) => (sku0(b).stocks = [{ warehouseId: 999_999, number: 1 }])),
      "仓库不存在",
    ],
    [
      "a price row of a unit the goods lack",
      spoil((b) => (sku0(b).prices = [{ largerId: 7 }])),
      "商品单位不存在",
    ],
    [
      "two SKUs of a single-spec goods",
      spoil((b) => (b.skus = [sku0(b), sku0(b)])),
      "单规格商品只有一个规格",
    ],
    ["an id on insert", spoil((b) => (b.id = 5)), "商品超出范围"],
  ])("insert refuses %s and stores nothing", async (_n, body, info) => {
    // The snapshot covers the whole store as text, so a leftover SKU, stock or barcode row would
    // show as well as a goods row.
    const before = storeText(store());
    expect(await post("psi/goods/insert", body())).toMatchObject({ code: 300, info });
    expect(storeText(store())).toBe(before);
  });

  test("a picture may be a web address that a barcode look-up handed out", async () => {
    const b = singleBody();
    // Contrast the refused "../x.png": a full address is accepted as a picture and stored
    // unchanged, non-ASCII characters included.
    sku0(b).images = ["https://img.example.com/p/水.jpg"];
    expect((await post("psi/goods/insert", b)).code).toBe(200);
    expect((lastGoods().skus as Row[])[0].images).toEqual(["https://img.example.com/p/水.jpg"]);
  });

  test("multi-spec refusals: four specifications, a key that is no combination", async () => {
    const four = multiBody();
    const spec = (four.normsList as Row[])[0];
    // The same specification four times over is answered with the message about the limit of 3,
    // not one about repeats.
    four.normsList = [spec, spec, spec, spec];
    expect((await post("psi/goods/insert", four)).info).toBe("商品规格最多3种");
    const wrong = multiBody();
    // The goods item has one specification, so its valid keys are single value ids; a key of two
    // parts matches none of them.
    sku0(wrong).normsKey = "1-2";
    expect((await post("psi/goods/insert", wrong)).info).toBe("规格错误");
  });

  test("another enterprise's goods cannot be read or changed", async () => {
    const id = named("goods", "goods", "矿泉水").id;
    const other = await h.api.enter("13800000004");
    // The reply is that the goods item does not exist, which tells the other enterprise nothing
    // about an id belonging to someone else.
    expect(await h.api.get("psi/goods/prepare", { id }, { token: other })).toMatchObject({
      code: 300,
      info: "商品不存在",
    });
    expect(
      (await h.api.post("psi/goods/modify", { ...singleBody(), id }, { token: other })).code,
    ).toBe(300);
  });
});

describe("specifications and values", () => {
  test("list, add, refuse a duplicate, add a value, delete what no goods uses", async () => {
    const list = (await get("psi/goods/norms/list")).data as Row[];
    expect(list.map((r) => [r.norms, r.isSystem])).toEqual([
      ["颜色", 1],
      ["尺码", 1],
      ["材质", 0],
    ]);
    // Comparing the key array fixes the field order too, and fails if the reply gains an extra
    // field.
    expect(Object.keys(list[0])).toEqual(["id", "version", "norms", "isSystem"]);
    expect(
      await post("psi/goods/norms/insert", { id: 0, version: 0, norms: "产地" }),
    ).toMatchObject({
      code: 200,
      info: "新增成功",
    });
    expect((await post("psi/goods/norms/insert", { id: 0, version: 0, norms: "产地" })).info).toBe(
      "规格已存在",
    );
    const place = named("goods_norms", "norms", "产地");
    const value = { id: 0, version: 0, normsId: place.id, normsValue: "上海" };
    expect((await post("psi/goods/norms_value/insert", value)).code).toBe(200);
    expect((await post("psi/goods/norms_value/insert", { ...value, normsId: 999_999 })).info).toBe(
      "规格不存在",
    );
    const values = (await get("psi/goods/norms_value/list", { id: place.id })).data as Row[];
    expect(values.map((v) => v.normsValue)).toEqual(["上海"]);
    // The value goes before its specification, so the specification holds no values by the time it
    // is deleted.
    expect(
      await get("psi/goods/norms_value/delete", { id: values[0].id, version: 0 }),
    ).toMatchObject({ code: 200, info: "删除成功" });
    expect((await get("psi/goods/norms/delete", { id: place.id, version: 0 })).code).toBe(200);
    expect(table("goods_norms").some((r) => r.id === place.id)).toBe(false);
  });

  test("a system specification, and a value a goods item uses, are not deleted", async () => {
    const colour = named("goods_norms", "norms", "颜色");
    expect((await get("psi/goods/norms/delete", { id: colour.id, version: 0 })).info).toBe(
      "系统规格不可删除",
    );
    const shirt = named("goods", "goods", "纯棉T恤");
    // Takes a value id straight from the stored goods row, which guarantees that a goods item
    // really uses it.
    const used = (shirt.specs as { values: Row[] }[])[0].values[0];
    expect((await get("psi/goods/norms_value/delete", { id: used.id, version: 0 })).info).toBe(
      "属性值已被商品使用，不可删除",
    );
  });
});
