/*
 * Drives the goods editor in a browser and compares what its pages show with the body that a save
 * posts and, in places, with the server's store. Tests start signed in on the main shell and open
 * the editor with 0 for a new item, an id for an edit, or an id and true for a copy. Pages for
 * units, prices, barcodes and stock hand their values back to the editor, whose own save posts
 * them together. Results that depend on a reply are polled for, because a tap returns before the
 * reply is handled.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { solidPng } from "./support/png";
import { LaunchPage } from "./pages/LaunchPage";
import { GoodsEditorPages } from "./pages/GoodsEditorPages";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
type Row = Record<string, unknown>;

const WAIT = { timeout: 10_000 };

describe("goods editor", () => {
  const app = useApp();
  // The enterprise is looked up by name on each call. The `!` checks nothing at run time: without
  // an enterprise of this name, reading `demo.id` throws.
  const demoTable = (name: string) => {
    const demo = app.server.store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
    return app.server.store.dump(name, demo.id);
  };
  // Finds the id by the current goods name, so take it before a test renames the item: once 矿泉水
  // has become 矿泉水大瓶, the old name finds no row and `.id` throws.
  const goodsId = (name: string) => demoTable("goods").find((g) => g.goods === name)!.id;

  async function start(): Promise<GoodsEditorPages> {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await new MainShell(app.page).tabBar().waitFor(WAIT);
    return new GoodsEditorPages(app.page);
  }

  /** The next notice the overlay shows. */
  const notice = async (text: string) => expect(await Overlay.of(app.page).next()).toBe(text);

  // Bodies come in the order of the requests and add up over the test, so the second modify is
  // index 1 of a list of 2.
  const posted = async (path: string) =>
    (await app.server.requests(path)).map((r) => r.body as Record<string, unknown>);

  test("a new single-spec goods item with units, prices, a barcode, stock and a picture posts insert", async () => {
    const g = await start();
    await g.open(0);
    expect(await g.title()).toBe("商品 - 新增");
    expect(await app.server.requests("psi/goods/prepare")).toEqual([]);

    // the checks in their order
    await g.save();
    await notice("商品名称必填");
    // One value is filled in between two saves, so each notice proves the next check in line: name
    // first, then category, then unit.
    await g.field("商品名称").fill("苏打水");
    await g.save();
    await notice("请选择商品类别");
    await g.chooseCategory("日用百货");
    await g.at("商品 - 新增");
    expect(await g.rowText("商品类别")).toBe("日用百货");
    await g.save();
    await notice("请选择商品单位");

    await g.chooseBrand("美的");
    await g.at("商品 - 新增");
    // 12 is the number of 个 in one 箱. The same factor comes back in the price section's title and
    // as `largerConvert` 12 in the posted body.
    await g.setUnits("商品 - 新增", "个", [["箱", "12"]]);
    expect(await g.rowText("单位")).toBe("个、箱");

    await g.field("规格名称").fill("350ml");
    await g.tap("价格设置");
    await g.at("单品价格");
    expect(await g.sections()).toEqual(["个", "箱（1箱 = 12个）"]);
    // One price for 个 and two for 箱 give the count 已设3条. The purchase price of 个 stays blank and
    // has to arrive as null, not as 0.
    await g.fillIn("data-unit", "个", "零售价", "3.5");
    await g.fillIn("data-unit", "箱", "零售价", "40");
    await g.fillIn("data-unit", "箱", "进货价", "19.99");
    await g.save();
    await g.at("商品 - 新增");
    expect(await g.rowText("价格设置")).toBe("已设3条");

    await g.tap("商品条码");
    await g.at("商品条码");
    await g.fillIn("data-unit", "个", "商品条码", "6911111111111");
    // Leaving by the back arrow keeps the barcode, unlike the unit and specification pages, where
    // going back drops the changes.
    await g.back();
    await g.at("商品 - 新增");
    expect(await g.rowText("商品条码")).toBe("6911111111111");

    await g.tap("期初库存");
    await g.at("期初库存");
    // The title does not prove that the warehouse rows are drawn, so the first one is awaited
    // before its input is filled.
    await g.top().locator('[data-warehouse="主仓库"]').waitFor(WAIT);
    await g.fillIn("data-warehouse", "主仓库", "期初库存", "12.5");
    await g.fillIn("data-warehouse", "二号仓库", "期初库存", "3");
    await g.save();
    await g.at("商品 - 新增");
    expect(await g.rowText("期初库存")).toBe("已设2条");

    const strip = g.top().locator(".goods-image-strip");
    await g.upload(strip, [
      { name: "水.png", mimeType: "image/png", buffer: solidPng(40, 40, [10, 120, 200]) },
    ]);
    await expect.poll(() => g.images(strip), WAIT).toHaveLength(1);
    // The strip gives the stored name, 32 hex digits and .png, instead of the chosen file name
    // 水.png. The SKU in the posted body must carry this same string.
    const [picture] = await g.images(strip);
    expect(picture).toMatch(/^[0-9a-f]{32}\.png$/);

    await g.save();
    await expect.poll(() => app.server.requests("psi/goods/insert"), WAIT).toHaveLength(1);
    // A logged request says nothing about its reply; the editor's title going away shows that the
    // save has gone through and the page has closed.
    await expect
      .poll(() => g.top().locator(".appbar-text", { hasText: "商品 - 新增" }).count(), WAIT)
      .toBe(0);
    const [body] = await posted("psi/goods/insert");
    const brand = demoTable("brand").find((b) => b.brand === "美的")!;
    // Without specifications `normsList` is empty, yet the item still has one SKU. The base unit
    // goes in `unit` with factor 1, and the larger unit goes in `assists`, tied to the base by
    // `smallerId`.
    expect(body).toMatchObject({
      id: 0,
      version: 0,
      goods: "苏打水",
      category: "日用百货",
      statusAllowed: 1,
      brand: "美的",
      brandId: brand.id,
      warn: null,
      statusNorms: 0,
      statusUnify: 1,
      normsList: [],
      unit: { largerId: 1, larger: "个", largerConvert: 1 },
      assists: [{ larger: "箱", largerConvert: 12, smaller: "个", smallerId: 1 }],
    });
    const [sku] = body.skus as Row[];
    expect(sku).toMatchObject({ norms: "350ml", normsKey: null, images: [picture] });
    // Prices are posted as whole numbers, 10000 to one: 3.5 becomes 35000, 19.99 becomes 199900
    // and 40 becomes 400000. Each unit has one row that holds its barcode as well as its prices.
    expect(
      (sku.prices as Row[]).map((p) => [p.larger, p.sncode, p.pricePurchase, p.priceSale]),
    ).toEqual([
      ["个", "6911111111111", null, 35000],
      ["箱", null, 199900, 400000],
    ]);
    // Relies on the store's row order: 主仓库 has to come first and 二号仓库 second, or the stock below
    // is compared with the wrong ids.
    const [main, second] = demoTable("warehouse");
    // Stock is posted in hundredths, a different scale from the prices: 12.5 becomes 1250 and 3
    // becomes 300.
    expect(sku.stocks).toEqual([
      { warehouseId: main.id, number: 1250 },
      { warehouseId: second.id, number: 300 },
    ]);
    expect(demoTable("goods").at(-1)!.goods).toBe("苏打水");
  });

  test("editing loads prepare, shows no stock row and posts modify; a copy posts insert with id null", async () => {
    const g = await start();
    const id = goodsId("矿泉水");
    await g.open(id);
    await g.at("商品 - 编辑");
    // The name field fills once the item has loaded. Typing before that would race with the reply.
    await expect.poll(() => g.field("商品名称").inputValue(), WAIT).toBe("矿泉水");
    expect(await g.rowText("单位")).toBe("个、盒、箱");
    // Opening stock is not offered for an item that already exists; the copy further down has the
    // row again.
    expect(await g.row("期初库存").count()).toBe(0);
    expect(await g.images(g.top().locator(".goods-image-strip"))).toEqual([
      "demo-goods-2.png",
      "demo-goods-3.png",
    ]);
    await g.field("商品名称").fill("矿泉水大瓶");
    await g.save();
    await expect.poll(() => posted("psi/goods/modify"), WAIT).toHaveLength(1);
    const [modify] = await posted("psi/goods/modify");
    expect(modify).toMatchObject({ id, version: 0, goods: "矿泉水大瓶", statusNorms: 0 });
    // Only the name was edited, but the body still carries the barcodes of all units, in the order
    // 个, 盒, 箱. The last has none and stays null.
    expect(((modify.skus as Row[])[0].prices as Row[]).map((p) => p.sncode)).toEqual([
      "6900000000011",
      "6900000000028",
      null,
    ]);

    await g.open(id, true);
    await g.at("商品 - 复制");
    await expect.poll(() => g.field("商品名称").inputValue(), WAIT).toBe("矿泉水大瓶");
    expect(await g.row("期初库存").count()).toBe(1);
    await g.save();
    await expect.poll(() => posted("psi/goods/insert"), WAIT).toHaveLength(1);
    const [copy] = await posted("psi/goods/insert");
    // A copy is told from an original by its id, null here against 0 for a new item; both start at
    // version 0.
    expect(copy).toMatchObject({ id: null, version: 0, goods: "矿泉水大瓶" });

    // a second edit sends the version the first one left, and the server takes it
    await g.open(id);
    await g.at("商品 - 编辑");
    await expect.poll(() => g.field("商品名称").inputValue(), WAIT).toBe("矿泉水大瓶");
    await g.field("商品名称").fill("矿泉水小瓶");
    await g.save();
    await expect.poll(() => posted("psi/goods/modify"), WAIT).toHaveLength(2);
    expect((await posted("psi/goods/modify"))[1]).toMatchObject({ id, version: 1 });
    await expect
      .poll(() => demoTable("goods").find((r) => r.id === id)?.goods, WAIT)
      .toBe("矿泉水小瓶");
  });

  test("two specifications with 2 and 3 values make six SKUs in the expansion order on every page", async () => {
    const g = await start();
    await g.open(0);
    await g.setUnits("商品 - 新增", "件", []);
    // the unit page edits a copy: leaving it by the back arrow changes nothing
    await g.setUnits("商品 - 新增", "个", [["箱", "12"]], "back");
    expect(await g.rowText("单位")).toBe("件");
    await g.setSwitch("多规格", true);
    expect(await g.rowText("规格")).toBe("== 添加 ==");
    await g.tap("规格");
    await g.at("添加规格");
    await g.top().getByRole("button", { name: "添加规格" }).click();
    await g.at("规格列表");
    await g.tick("尺码", "颜色");
    await g.save();
    await g.at("添加规格");
    // Values are added in the order S, M, L and shown as L, M, S, the latest first, just like the
    // specifications themselves.
    await g.addValues("颜色", "红色", "白色");
    await g.addValues("尺码", "S", "M", "L");
    // highest id first: 尺码 was made after 颜色
    expect(await g.sections()).toEqual(["尺码", "颜色"]);
    expect(await g.chips("尺码")).toEqual(["L", "M", "S"]);
    // the back arrow hands nothing on
    await g.back();
    await g.at("商品 - 新增");
    expect(await g.rowText("规格")).toBe("== 添加 ==");

    await g.tap("规格");
    await g.at("添加规格");
    // The earlier ticks and values must be gone after the back arrow, which is why the whole
    // choice is made again below.
    expect(await g.sections()).toEqual([]);
    await g.top().getByRole("button", { name: "添加规格" }).click();
    await g.tick("尺码", "颜色");
    await g.save();
    await g.addValues("颜色", "红色", "白色");
    await g.addValues("尺码", "S", "M", "L");
    await g.save();
    await g.at("商品 - 新增");
    expect(await g.row("规格").innerText()).toContain("(共6种)");
    expect(await g.rowText("规格")).toBe("尺码、颜色");

    // 尺码 is the outer loop and 颜色 the inner one, each in its displayed order: 3 sizes × 2 colours
    // = 6, starting with L 白色 and L 红色. The same array is compared on the code, barcode, price and
    // stock pages, so a row's position means the same SKU on each of them.
    const order = ["L 白色", "L 红色", "M 白色", "M 红色", "S 白色", "S 红色"];
    await g.tap("规格编码");
    await g.at("规格编码");
    expect(await g.labels()).toEqual(order);
    await g.back();
    await g.tap("商品条码");
    await g.at("商品条码");
    expect(await g.labels()).toEqual(order);
    await g.back();
    await g.tap("价格设置");
    await g.at("商品价格");
    await g.setSwitch("统一价格", false);
    await g.top().getByRole("button", { name: "零售价" }).click();
    await g.at("规格价格");
    expect(await g.labels()).toEqual(order);
    // Two steps back: from 规格价格 to 商品价格, then from there to the editor.
    await g.back();
    await g.back();
    await g.tap("期初库存");
    await g.top().locator('[data-warehouse="主仓库"]').waitFor(WAIT);
    // The stock page repeats the SKU inputs for each warehouse, so the labels are read within one
    // block; the whole page would give the six more than once.
    const firstWarehouse = g.top().locator('[data-warehouse="主仓库"]');
    expect(
      await firstWarehouse
        .locator("input")
        .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label"))),
    ).toEqual(order);
  });

  test("a scanned barcode the server knows fills name, brand, spec name and first barcode", async () => {
    const g = await start();
    await app.context.grantPermissions(["camera"]);
    await g.open(0);
    await g.setUnits("商品 - 新增", "瓶", []);
    const { appHooks } = await import("./support/hooks");
    // The scanner is replaced before the scan button is tapped, and the code is handed over only
    // after the scanner page reports that it is ready.
    await appHooks.useMemoryScanner(app.page);
    await g.row("商品名称").getByRole("button", { name: "扫码" }).click();
    await app.page.locator('[data-testid="qrcode-scanner"][data-ready="true"]').waitFor(WAIT);
    expect(await appHooks.scan(app.page, "6901234567892")).toBe(true);
    await expect.poll(() => g.field("商品名称").inputValue(), WAIT).toBe("纯净水");
    expect(await g.rowText("商品品牌")).toBe("清泉");
    expect(await g.field("规格名称").inputValue()).toBe("550ml");
    expect(await g.rowText("商品条码")).toBe("6901234567892");
  });

  test("pictures: at most four, the cover moves, a deleted cover hands on to the next", async () => {
    const g = await start();
    await g.open(0);
    const strip = g.top().locator(".goods-image-strip");
    const png = (name: string, rgb: [number, number, number]) => ({
      name,
      mimeType: "image/png",
      buffer: solidPng(20, 20, rgb),
    });
    await g.upload(strip, [
      png("a.png", [200, 0, 0]),
      png("b.png", [0, 200, 0]),
      png("c.png", [0, 0, 200]),
    ]);
    await expect.poll(() => g.images(strip), WAIT).toHaveLength(3);
    // The middle picture is skipped because the checks below need just the two ends.
    const [a, , c] = await g.images(strip);
    await strip.locator(".goods-image-cell").nth(2).click();
    await g.popups.menuTap("设为封面");
    // Setting the cover swaps two places: a, b, c becomes c, b, a. Moving c to the front and
    // shifting the rest would give c, a, b, and the check of index 2 would fail.
    expect((await g.images(strip))[0]).toBe(c);
    expect((await g.images(strip))[2]).toBe(a);
    await expect.poll(() => strip.locator(".goods-image-cover").count()).toBe(1);

    await g.upload(strip, [png("d.png", [9, 9, 9])]);
    await expect.poll(() => g.images(strip), WAIT).toHaveLength(4);
    // With four pictures the upload button is gone from the strip, and that is how the limit
    // shows.
    expect(await strip.getByRole("button", { name: "上传图片" }).count()).toBe(0);

    // The first cell is the cover c. After its removal three pictures are left and another one
    // stands first.
    await strip.locator(".goods-image-cell").first().click();
    await g.popups.menuTap("删除");
    expect(await g.images(strip)).toHaveLength(3);
    expect((await g.images(strip))[0]).not.toBe(c);
  });
});
