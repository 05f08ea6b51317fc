/*
 * Drives the stock list and the stock ledger in a browser and checks both what the pages show and
 * the requests they send. Each test begins with start, which signs in and stores the token shared
 * with the helper calls, and openStock then leads from the warehouse tab to a loaded list. Data is
 * prepared through direct calls before the page that shows it opens, and the recorded request
 * bodies are read back afterwards. Several checks count requests, so they note the number before a
 * tap and wait for exactly one more.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { standInCalls } from "./support/standinCalls";
import { Overlay } from "./pages/Overlay";
import { topPage } from "./pages/TopPage";
import { WarehouseTabPage } from "./pages/WmsPages";
import { StockListPage, StockWaterPage } from "./pages/WmsBillPages";

/**
 * Passed to every expect.poll here, because vitest's own limit of one second is short for a page
 * load plus a request.
 */
const POLL = { timeout: 8000 };
type Body = Record<string, unknown>;
type StockRow = { skuId: number; spuId: number; goods: string; stock?: number };

describe("the stock list and the stock ledger", () => {
  const app = useApp();
  let token = "";

  // The token goes in as a getter because sign-in happens later, inside each test; a plain string
  // would stay at its value from before sign-in.
  const { api, bodies, warehouseId } = standInCalls(app, () => token);

  async function start() {
    const session = await app.server.signIn();
    token = session.token as string;
    return WarehouseTabPage.open(app.page, session);
  }

  // Returns only once rows are drawn, so callers can pick a row or count requests knowing the
  // first load has been answered.
  async function openStock(tab: WarehouseTabPage) {
    await tab.tile("库存状况");
    const stock = new StockListPage(app.page);
    await stock.root().waitFor();
    await expect.poll(() => stock.rows().count(), POLL).toBeGreaterThan(0);
    return stock;
  }

  test("the first page waits for the default warehouse; chips and the brand page narrow it; the footer's totals; the warning colour", async () => {
    const tab = await start();
    const main = await warehouseId("主仓库");
    // the first goods item of the list at or below its warning level: red
    const firstPage = (await api("psi/stock/page", { pageNo: 1, pageSize: 15, warehouseId: main }))
      .data as { rows: StockRow[] };
    const top = firstPage.rows[0];
    // Set before the list opens, so that the page's own first load already brings the raised
    // level.
    expect((await api(`psi/goods/warn?id=${top.spuId}&warn=100000000`)).code).toBe(200);
    const stock = await openStock(tab);
    // Keeps the app's own calls, told apart by versionCode in the body. The test has already asked
    // for psi/stock/page itself, and that earlier call would otherwise be found first and upset
    // the order check.
    const seen = (await app.server.requests()).filter(
      (r) =>
        (r.body as Body | null)?.versionCode !== undefined || r.path === "psi/warehouse/selected",
    );
    const at = (path: string) => seen.findIndex((r) => r.path === path);
    // findIndex gives -1 for a path that was not asked, and -1 would pass the comparison below, so
    // presence is checked first.
    expect(at("psi/warehouse/selected")).toBeGreaterThanOrEqual(0);
    expect(at("psi/warehouse/selected")).toBeLessThan(at("psi/stock/page"));
    const [first] = await bodies("psi/stock/page");
    expect(first).toMatchObject({ pageNo: 1, pageSize: 15, warehouseId: main });

    // Asked again rather than taken from firstPage, which was read before the warning level was
    // raised and may hold an older count of warnings.
    const reply = (await api("psi/stock/page", { pageNo: 1, pageSize: 15, warehouseId: main }))
      .data as {
      stastic: Record<string, number>;
    };
    // The totals come in hundredths and show without trailing zeros: 250 becomes "2.5" and 12300
    // becomes "123".
    const yuan = (hundredths: number) => String(hundredths / 100);
    await expect
      .poll(() => stock.figures(), POLL)
      .toEqual([
        `单品 ${reply.stastic.total} 条`,
        `预警 ${reply.stastic.warns} 条`,
        `总库存 ${yuan(reply.stastic.stock)}`,
        `零售总额 ¥${yuan(reply.stastic.sale)}`,
        `成本总额 ¥${yuan(reply.stastic.cost)}`,
      ]);
    const card = stock.root().locator(`[data-sku="${top.skuId}"] .stock-card-stock`);
    expect(await card.getAttribute("data-warn")).toBe("true");
    expect(
      await card
        .locator(".money-line > span")
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBe("rgb(244, 67, 54)");

    // 库存状态: 全部状态 sends nothing, 正库存 its id and text
    for (const [choice, sent] of [
      ["正库存", { statusId: 2, status: "正库存" }],
      ["全部状态", {}],
    ] as const) {
      const asked = (await bodies("psi/stock/page")).length;
      await stock.chip(2).click();
      await topPage(app.page)
        .locator('[data-page="库存状态"]')
        .getByRole("button", { name: choice })
        .click();
      await expect.poll(async () => (await bodies("psi/stock/page")).length, POLL).toBe(asked + 1);
      // 全部状态 comes second on purpose: statusId 2 was set the round before, so its absence shows
      // the choice was dropped. toMatchObject with an empty object accepts any body, hence the
      // separate check for statusId.
      const body = (await bodies("psi/stock/page")).at(-1)!;
      expect(body).toMatchObject(sent);
      if (!("statusId" in sent)) expect(body).not.toHaveProperty("statusId");
    }

    // the sort is also kept as the goods list's
    await stock.chip(3).click();
    await topPage(app.page).getByRole("button", { name: "编号降序" }).click();
    await expect
      .poll(async () => (await bodies("psi/stock/page")).at(-1), POLL)
      .toMatchObject({ sortId: 4, sort: "编号降序" });
    // Capacitor's Preferences keeps its web values in localStorage under the "CapacitorStorage."
    // prefix. The comparison is between strings, so the order id, text matters too.
    expect(
      await app.page.evaluate(() => localStorage.getItem("CapacitorStorage.property_goods_sort")),
    ).toBe(JSON.stringify({ id: 4, text: "编号降序" }));

    // 查询条件: a brand, applied by 查询
    await stock.root().getByRole("button", { name: "查询条件" }).click();
    const more = topPage(app.page).locator('[data-page="查询条件"]');
    await more.waitFor();
    await more.locator('[data-row="商品品牌"]').click();
    const brand = topPage(app.page).locator("[data-name]").first();
    const brandName = (await brand.getAttribute("data-name")) ?? "";
    await brand.click();
    await more.waitFor();
    // Counted only after the return from the brand page, so the one extra request belongs to 查询
    // and not to picking the brand.
    const asked = (await bodies("psi/stock/page")).length;
    await more.getByRole("button", { name: "查询" }).click();
    await expect.poll(async () => (await bodies("psi/stock/page")).length, POLL).toBe(asked + 1);
    expect((await bodies("psi/stock/page")).at(-1)).toMatchObject({ brand: brandName });
  });

  test("成本设置: a row without stock explains itself; 12.5 sends 125000 and the row shows it at once", async () => {
    const tab = await start();
    const fresh = { id: 0, version: 0, warehouse: "空仓", negative: 0, locked: 0, isDefault: 0 };
    expect((await api("psi/warehouse/insert", fresh)).code).toBe(200);
    const stock = await openStock(tab);
    // Switches the list's warehouse. The request is awaited before the rows, since rows of the
    // previous warehouse could still be on screen and satisfy the row check alone.
    const pickWarehouse = async (name: string) => {
      const asked = (await bodies("psi/stock/page")).length;
      await stock.chip(0).click();
      await topPage(app.page)
        .getByRole("checkbox", { name: `选择${name}` })
        .click();
      await expect.poll(async () => (await bodies("psi/stock/page")).length, POLL).toBe(asked + 1);
      await expect.poll(() => stock.rows().count(), POLL).toBeGreaterThan(0);
    };
    // a warehouse that never held anything: no row has a stock record
    await pickWarehouse("空仓");
    // the grey button explains itself
    await stock.rows().first().getByRole("button", { name: "成本设置" }).click({ force: true });
    expect(await Overlay.of(app.page).next()).toBe("该商品无库存信息");
    // Checked after the message has appeared, when the tap has surely been handled and a dialog
    // would have had its chance to open.
    expect(await app.page.locator(".dialog-input-popup").count()).toBe(0);

    await pickWarehouse("主仓库");
    await stock.search("可乐");
    await expect
      .poll(async () => (await bodies("psi/stock/page")).at(-1)?.keyword, POLL)
      .toBe("可乐");
    const row = stock.root().locator('[data-sku="1011"]');
    const skuId = 1011;
    await row.getByRole("button", { name: "成本设置" }).click();
    const dialog = app.page.locator(".dialog-input-popup");
    await dialog.locator("input").fill("12.5");
    await dialog.getByRole("button", { name: "确定" }).click();
    // The count covers the whole test, so 1 also shows that the tap on the grey button saved
    // nothing.
    await expect.poll(async () => (await bodies("psi/stock/cost")).length, POLL).toBe(1);
    // Costs travel in ten-thousandths of a yuan, unlike the totals in hundredths: 12.5 × 10000 =
    // 125000.
    expect((await bodies("psi/stock/cost"))[0]).toMatchObject({ skuId, cost: 125000 });
    expect(await Overlay.of(app.page).next()).toBe("设置成功");
    await expect
      .poll(() => row.locator(".stock-price-line").first().textContent(), POLL)
      .toBe("成本价：¥12.5");
  });

  test("the ledger: nothing is asked until 查询流水 with a warehouse; a loss is green, a gain orange; it pages", async () => {
    const tab = await start();
    const main = await warehouseId("主仓库");
    // Taken from the browser's clock, so the bills carry the day the app itself regards as today.
    // Month 3, day 5 adds 305 to the year × 10000.
    const today = await app.page.evaluate(() => {
      const d = new Date();
      return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    });
    const head = { id: 0, version: 0, inputDate: today, inputEmpId: 7, warehouseId: main };
    // goodsNumber is in hundredths of a unit: 100 is one bottle and 250 is two and a half.
    const bottle = (goodsNumber: number) => [
      { goodsNumber, goodsPrice: 0, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
    ];
    // Sixteen gains and the loss after them make 17 entries, enough to fill a page of 15 and leave
    // some for a second. The loss is saved last because the ledger is expected to list the newest
    // first.
    for (let i = 0; i < 16; i++) {
      expect(
        (await api("psi/definein/insert", { ...head, inouttypeId: 3, items: bottle(100) })).code,
      ).toBe(200);
    }
    expect(
      (await api("psi/defineout/insert", { ...head, inouttypeId: 13, items: bottle(250) })).code,
    ).toBe(200);

    // Must be in place before the list opens: with no default warehouse, the ledger starts with 仓库
    // still to be chosen.
    await app.server.script({
      path: "psi/warehouse/selected",
      envelope: { code: 200, data: null },
    });
    const stock = await openStock(tab);
    await stock.search("可乐");
    await stock
      .root()
      .locator('[data-sku="1011"]')
      .getByRole("button", { name: "查看流水" })
      .click();
    const water = new StockWaterPage(app.page);
    await water.root().waitFor();
    await water.query();
    await water.root().getByText("== 请选择 ==").waitFor();
    expect(await app.server.requests("psi/stock/water")).toHaveLength(0);
    await water.root().locator('[data-row="仓库"]').click();
    await topPage(app.page).getByRole("checkbox", { name: "选择主仓库" }).click();
    await water.root().waitFor();
    // Choosing a warehouse alone sends nothing either; only the next query does.
    expect(await app.server.requests("psi/stock/water")).toHaveLength(0);
    await water.query();
    await expect.poll(() => water.rows().count(), POLL).toBe(15);
    expect(await bodies("psi/stock/water")).toEqual([
      expect.objectContaining({ pageNo: 1, pageSize: 15, skuId: 1011, warehouseId: main }),
    ]);
    // Runs inside the page, where computed styles can be read. The newest two rows are the loss of
    // 250, shown as -2.5, and the last gain of 100, shown as +1.
    const [loss, gain] = await water.rows().evaluateAll((rs) =>
      rs.slice(0, 2).map((r) => ({
        text: r.querySelector(".stock-water-line")?.textContent ?? "",
        tag: getComputedStyle(r.querySelector(".stock-water-tag")!).backgroundColor,
      })),
    );
    expect(loss.text).toMatch(/^变动：-2\.5瓶/);
    expect(gain.text).toMatch(/^变动：\+1瓶/);
    expect([loss.tag, gain.tag]).toEqual(["rgb(76, 175, 80)", "rgb(255, 152, 0)"]);
    // every business type shows whole, the longer ones (销售退货入库) too
    const cut = await water
      .rows()
      .locator(".stock-water-tag")
      .evaluateAll((tags) => tags.filter((t) => t.scrollWidth > t.clientWidth).length);
    expect(cut).toBe(0);
    await water.refresh().pullUp();
    await expect.poll(() => water.rows().count(), POLL).toBeGreaterThan(15);
    // Exactly one request per page: a repeated load of page 1 or a second pull would add an entry.
    expect((await bodies("psi/stock/water")).map((b) => b.pageNo)).toEqual([1, 2]);
  });
});
