import { describe, expect, test } from "vitest";

type Row = Record<string, unknown>;
import { useDemoStandIn } from "./standinApi";

/** The stand-in's goods list, its row actions and the label page's SKU lines. */
const h = useDemoStandIn();
const { store, demo, get, post } = h;
/**
 * The trailing ! only quiets the type checker: find still gives undefined when no row has the
 * name, and the delete check relies on that.
 */
const goods = (name: string) =>
  store()
    .dump("goods", demo().id)
    .find((r) => r.goods === name)!;

const rowsOf = (reply: { data?: unknown }) => (reply.data as { rows: Row[]; total: number }).rows;

describe("goods list paths", () => {
  test("filters by keyword on name or barcode and prices by the price type", async () => {
    const all = await post("psi/goods/page", { pageNo: 1, pageSize: 15, keyword: null });
    expect(all.code).toBe(200);
    // Ascending id is the order expected of 时间升序, so names[0] must be the first row of that page.
    const rows = [...store().dump("goods", demo().id)].sort((a, b) => a.id - b.id);
    const names = rows.map((r) => r.goods);
    expect((all.data as { total: number }).total).toBe(names.length);
    expect(rowsOf(all)).toHaveLength(Math.min(15, names.length));
    const retail = await post("psi/goods/page", { pageNo: 1, pageSize: 15, keyword: "矿泉水" });
    const water = rowsOf(retail)[0];
    // The range spans the units' sale prices: the label rows below give 20000, 180000 and 2000000,
    // hence the lowest and the highest.
    expect(water).toMatchObject({
      priceMin: 20000,
      priceMax: 2000000,
      statusAllowed: 1,
      warn: 1000,
    });
    const byCode = await post("psi/goods/page", {
      pageNo: 1,
      pageSize: 15,
      keyword: "6900000000028",
    });
    expect(rowsOf(byCode).map((r) => r.goods)).toContain("矿泉水");
    const trade = await post("psi/goods/page", {
      pageNo: 1,
      pageSize: 15,
      keyword: "矿泉水",
      priceType: 2,
    });
    expect(rowsOf(trade)[0]).toMatchObject({ priceMin: 0, priceMax: 0 });
    const oldest = await post("psi/goods/page", {
      pageNo: 1,
      pageSize: 15,
      sortId: 1,
      sort: "时间升序",
    });
    expect(rowsOf(oldest)[0].goods).toBe(names[0]);
    const category = goods("矿泉水").categoryId as number;
    const inCategory = await post("psi/goods/page", {
      pageNo: 1,
      pageSize: 15,
      categoryId: category,
    });
    // Both name lists are sorted because only membership counts here; the comparison holds while
    // the category fits on one page of 15.
    const sameCategory = rows.filter((r) => r.categoryId === category).map((r) => r.goods);
    expect(
      rowsOf(inCategory)
        .map((r) => r.goods)
        .sort(),
    ).toEqual(sameCategory.sort());
    expect(sameCategory).toContain("矿泉水");
    expect((await post("psi/goods/page", { pageNo: 1, priceType: 9 })).code).toBe(300);
  });

  test("disable, enable, warn and delete change the stored goods item", async () => {
    const id = goods("矿泉水").id;
    expect((await get("psi/goods/disable", { id })).code).toBe(200);
    expect(goods("矿泉水").statusAllowed).toBe(0);
    expect((await get("psi/goods/enable", { id })).code).toBe(200);
    expect(goods("矿泉水").statusAllowed).toBe(1);
    expect((await get("psi/goods/warn", { id, warn: 550 })).info).toBe("设置成功");
    expect(goods("矿泉水").warn).toBe(550);
    expect((await get("psi/goods/warn", { id, warn: -1 })).code).toBe(300);
    expect((await get("psi/goods/warn", { id: 999999, warn: 1 })).code).toBe(300);
    // Delete comes last, since the steps before it need the stored row.
    expect((await get("psi/goods/delete", { id })).code).toBe(200);
    expect(goods("矿泉水")).toBeUndefined();
  });

  test("the label page gets one line per SKU and unit", async () => {
    const reply = await post("psi/goods/sku/page", { pageNo: 1, pageSize: 15, keyword: "矿泉水" });
    expect(rowsOf(reply).map((r) => [r.unit, r.sncode, r.priceSale])).toEqual([
      ["个", "6900000000011", 20000],
      ["盒", "6900000000028", 180000],
      ["箱", null, 2000000],
    ]);
  });
});
