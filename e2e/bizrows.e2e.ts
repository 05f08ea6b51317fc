import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { GallerySectionPage, StatusSectionPage } from "./pages/BizrowsGallery";
import { BillStatePage } from "./pages/BillStatePages";

describe("status rows, tags and list heads", () => {
  const app = useApp();

  async function open(propInout: boolean) {
    const session = await app.server.signIn();
    const section = new StatusSectionPage(app.page);
    await section.open({ ...session, propInout: propInout ? 1 : 0 });
    return section;
  }

  test("list heads show money tags, and in/out tags only under the in/out switch", async () => {
    const on = await open(true);
    await on.item("head-part-purchase").getByText("入部分").waitFor();
    expect(await on.tags("head-draft-sale")).toEqual(["草稿单"]);
    expect(await on.tags("head-part-purchase")).toEqual(["付部分", "入部分"]);
    expect(await on.tags("head-unpaid-sale")).toEqual(["未收款", "未出库"]);
    expect(await on.tags("head-done-sale")).toEqual([]);
    expect(await on.tags("head-collect")).toEqual(["未收款"]);
    expect(await on.tags("head-payment")).toEqual(["付部分"]);
    expect(await on.tags("define-no-1")).toEqual(["未入库"]);
    expect(await on.tags("define-no-2")).toEqual(["入部分"]);
    expect(await on.tags("define-no-3")).toEqual([]);

    const off = await open(false);
    await off.item("head-part-purchase").getByText("付部分").waitFor();
    expect(await off.tags("head-part-purchase")).toEqual(["付部分"]);
    expect(await off.tags("define-no-1")).toEqual([]);
  });

  test("status rows read their state; done and unknown states offer no link", async () => {
    const s = await open(false);
    await expect.poll(() => s.item("status-collect").textContent()).toBe("收款状态部分收款去收款");
    expect(await s.item("status-payment").textContent()).toBe("付款状态待付款去付款");
    expect(await s.item("status-inbound").textContent()).toBe("入库状态已入库");
    expect(await s.link("status-inbound").count()).toBe(0);
    expect(await s.link("status-absent").count()).toBe(0);
  });

  test.each([
    ["status-outbound", "出库单", ["待出库", "已出库"], "outbound"],
    ["status-inbound-open", "入库单", ["待入库", "已入库"], "inbound-open"],
    ["status-collect", "收款单", [], "collect"],
    ["status-payment", "付款单", [], "payment"],
  ])(
    "%s opens %s for the bill number; only the back arrow reloads the detail",
    async (row, title, tabs, name) => {
      const s = await open(false);
      const target = new BillStatePage(app.page, title);
      await s.link(row).click();
      await target.root().waitFor();
      expect(await target.keyword()).toContain(`${name}-001`);
      expect(await target.tabs().allTextContents()).toEqual(tabs);
      await target.systemBack();
      await target.root().waitFor({ state: "detached" });
      expect(await s.report()).toEqual([]);

      await s.link(row).click();
      await target.backArrow();
      await target.root().waitFor({ state: "detached" });
      expect(await s.report()).toEqual([`refresh ${name}`]);
    },
  );
});

describe("figures and detail rows", () => {
  const app = useApp();

  test("figures format amounts, counts, quantities and cut percentages", async () => {
    const g = new GallerySectionPage(app.page, "figures");
    await g.open();
    const figures = (id: string) => g.item(id).locator(".stastic").allInnerTexts();
    const flat = async (id: string) => (await figures(id)).map((t) => t.replace(/\s+/g, " "));
    expect(await flat("sale-strip")).toEqual([
      "单数 12 单",
      "销售总额 987.65 元",
      "毛利率 12.34 %",
    ]);
    expect(await flat("charge-strip")).toEqual(["今日应收 987.65 元", "应付款 元"]);
    expect(await flat("list-strip")).toEqual([
      "单据总额 ¥10.5",
      "已收",
      "毛利率 - - %",
      "销售量 2.5",
    ]);
    const widths = await g
      .item("stock-strip")
      .locator(".stastic")
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    const total = widths.reduce((a, b) => a + b, 0);
    expect(widths.map((w) => Math.round((w / total) * 9))).toEqual([2, 2, 2, 3]);
    const points = g.item("points").getByRole("button");
    expect((await points.allInnerTexts()).map((t) => t.replace(/\s+/g, " "))).toEqual([
      "待出库 7 单",
      "今日入库 0 单",
    ]);
  });

  test("detail rows and money texts; the goods line amount stays exact past 2^53", async () => {
    const g = new GallerySectionPage(app.page, "detail");
    await g.open();
    const read = async (id: string) => ((await g.item(id).textContent()) ?? "").trim();
    expect(await read("item-number")).toBe("数量5");
    expect(await read("item-absent")).toBe("备注");
    expect(await read("debt-customer")).toBe("累计应收987.65");
    expect(await read("debt-supplier")).toBe("累计应付12");
    expect(await read("goods-discount")).toBe("¥2.3113 箱¥ 6.93");
    expect(await read("goods-full")).toBe("¥2.56783 箱¥ 7.7");
    expect(await read("goods-huge")).toBe("¥9999.99991000000.01 件¥ 9999999999.99");
    expect(await read("amount")).toBe("¥ 987.65");
    expect(await read("prefix-amount")).toBe("合计: ¥12.5");
    expect(await read("price-unit")).toBe("¥12.5/箱");
    expect(await read("format-price")).toBe("¥0.0003");
    expect(await read("stock-number")).toBe("- - 箱");
    expect(await read("cart-item")).toBe("¥12.5   x   2.5件");
    const gift = g.item("goods-gift").locator(".money-line").first();
    expect(await gift.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe("line-through");
    await g.item("remark").click();
    expect(await g.report()).toEqual(["tap 成本算法"]);
  });
});
