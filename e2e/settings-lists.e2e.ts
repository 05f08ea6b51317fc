import { describe, expect, test } from "vitest";
import { useApp, type AppHarness } from "./support/app";
import { Overlay } from "./pages/Overlay";
import { ConfirmDialog, EditorPage, MasterListPage, openFromHome } from "./pages/MasterDataPages";
import { WAREHOUSES } from "../server/routes/settings";

/**
 * Asks the server afresh on every call, so it can be handed to `expect.poll` as well as read once.
 */
const asked = async (app: AppHarness, path: string) => (await app.server.requests(path)).length;
/**
 * The body of the latest request to the path, or undefined when none came, which makes a
 * `toMatchObject` on it fail instead of passing unnoticed.
 */
const lastBody = async (app: AppHarness, path: string) =>
  (await app.server.requests(path)).at(-1)?.body as Record<string, unknown> | undefined;

describe("logistics companies", () => {
  const app = useApp();

  test("cards: [默认] only on the default company, no fixed tariff line", async () => {
    const list = await openFromHome(app, "物流公司", ".compress-card");
    expect(await list.names()).toEqual(["顺丰速运", "德邦物流", "同城货运"]);
    const marked = await list
      .rows()
      .evaluateAll((els) => els.map((e) => (e.textContent ?? "").includes("[默认]")));
    expect(marked).toEqual([true, false, false]);
    // `textContent` joins the card's pieces without separators, so this one string fixes the order
    // of the three fields and the `- -` each shows.
    expect(await list.row("同城货运").textContent()).toBe("同城货运联系人: - -电话: - -地址: - -");
    expect(await list.root().getByText("说明", { exact: false }).count()).toBe(0);
  });

  test("a blank name gives 【物流名称】必填; a saved company is listed, and made the default it takes the mark", async () => {
    const list = await openFromHome(app, "物流公司", ".compress-card");
    await list.add();
    const editor = new EditorPage(app.page);
    await expect.poll(() => editor.title()).toBe("物流 - 新增");
    // Two spaces, not an empty field: a name of spaces alone has to count as missing.
    await editor.fill("物流名称", "  ");
    await editor.save();
    expect(await Overlay.of(app.page).next()).toBe("【物流名称】必填");
    // The message comes from a check made before sending, so no insert may have reached the
    // server.
    expect(await asked(app, "psi/compress/insert")).toBe(0);
    // The spaces around the name are deliberate: the card and the request body below must both
    // carry them untrimmed.
    await editor.fill("物流名称", " 安能 ");
    await editor.fill("联系人", "赵");
    await editor.switchRow("默认物流").click();
    await editor.save();
    await expect.poll(() => list.names()).toContain(" 安能 ");
    expect(await list.row(" 安能 ").textContent()).toContain("[默认]");
    // Only one company holds the mark: saving the new one as default takes it from the former
    // default.
    expect(await list.row("顺丰速运").textContent()).not.toContain("[默认]");
    // A new record goes out with id 0, the switch as 1, and the phone nobody filled in as null
    // rather than an empty string. `toMatchObject` lets other fields through.
    expect(await lastBody(app, "psi/compress/insert")).toMatchObject({
      id: 0,
      defaults: 1,
      compress: " 安能 ",
      contacter: "赵",
      phone: null,
    });
  });

  test("a tap opens the company for editing; the save goes to modify and the card shows it", async () => {
    const list = await openFromHome(app, "物流公司", ".compress-card");
    await list.row("德邦物流").click();
    const editor = new EditorPage(app.page);
    await expect.poll(() => editor.title()).toBe("物流 - 编辑");
    // The title alone does not show that the record is in the form. Waiting for the loaded name
    // keeps the typing below from racing with it.
    await expect.poll(() => editor.field("物流名称").inputValue()).toBe("德邦物流");
    await editor.fill("联系方式", "13900000099");
    await editor.save();
    await expect.poll(() => list.row("德邦物流").textContent()).toContain("13900000099");
    expect(await lastBody(app, "psi/compress/modify")).toMatchObject({ version: 0, defaults: 0 });
  });
});

describe("warehouses", () => {
  const app = useApp();
  // Badge texts in the order they are drawn. `allTextContents` does not wait, so the card must
  // already be on the screen.
  const badges = (list: MasterListPage, name: string) =>
    list.row(name).locator(".warehouse-badge").allTextContents();

  test("badges follow the record; 删除 asks 删除 + name + 吗?: one with stock stays with the server's refusal, one nothing names goes", async () => {
    const store = app.server.store;
    const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
    // Goes straight into the store, before the page opens, so the first fetch already lists it. No
    // stock or document names this warehouse, which is what lets its deletion succeed below.
    store.rows(WAREHOUSES, demo.id).insert({
      version: 0,
      warehouse: "空仓库",
      warehouseNo: null,
      negative: 0,
      address: null,
      contacter: null,
      phone: null,
      locked: 0,
      isDefault: 0,
      remark: null,
    });
    const list = await openFromHome(app, "仓库信息", ".warehouse-card");
    expect(await list.names()).toEqual(["主仓库", "二号仓库", "门店仓", "空仓库"]);
    // The default badge appears only on the default warehouse; the lock state and the stock rule
    // follow on every card.
    expect(await badges(list, "主仓库")).toEqual(["默认", "解锁", "正库存"]);
    expect(await badges(list, "二号仓库")).toEqual(["锁定", "正库存"]);
    expect(await badges(list, "门店仓")).toEqual(["解锁", "负库存"]);
    expect(await list.row("门店仓").textContent()).toContain("编号: - -");
    const dialog = new ConfirmDialog(app.page);
    await list.row("门店仓").getByRole("button", { name: "删除" }).click();
    // Title 提示, the question and the two buttons, run together by the dialog's text.
    expect(await dialog.text()).toBe("提示删除门店仓吗?取消确定");
    await dialog.confirm();
    expect(await Overlay.of(app.page).next()).toBe("该仓库有库存或单据，不能删除");
    // A refused deletion leaves the list as it was, with all four names in the same order.
    expect(await list.names()).toEqual(["主仓库", "二号仓库", "门店仓", "空仓库"]);
    await list.row("空仓库").getByRole("button", { name: "删除" }).click();
    expect(await dialog.text()).toBe("提示删除空仓库吗?取消确定");
    await dialog.confirm();
    expect(await Overlay.of(app.page).next()).toBe("删除成功");
    await expect.poll(() => list.names()).toEqual(["主仓库", "二号仓库", "门店仓"]);
  });

  test("a new warehouse starts as the default, unlocked, without negative stock", async () => {
    const list = await openFromHome(app, "仓库信息", ".warehouse-card");
    await list.add();
    const editor = new EditorPage(app.page);
    await expect.poll(() => editor.title()).toBe("仓库新增");
    expect([
      await editor.radio("默认仓库"),
      await editor.radio("负库存"),
      await editor.radio("锁定状态"),
    ]).toEqual(["是", "禁止", "解锁"]);
    // Saved with the name untouched: the preset radios do not make the form complete.
    await editor.save();
    expect(await Overlay.of(app.page).next()).toBe("【仓库名称】必填");
    await editor.fill("仓库名称", "四号仓");
    await editor.save();
    await expect.poll(() => list.names()).toContain("四号仓");
    expect(await badges(list, "四号仓")).toEqual(["默认", "解锁", "正库存"]);
    // The new default displaces the old one, so 主仓库 drops from three badges to two.
    expect(await badges(list, "主仓库")).toEqual(["解锁", "正库存"]);
    // The untouched radios are sent as numbers: 是 as isDefault 1, 解锁 as locked 0, 禁止 as negative
    // 0. These give the three badges read above.
    expect(await lastBody(app, "psi/warehouse/insert")).toMatchObject({
      warehouse: "四号仓",
      isDefault: 1,
      locked: 0,
      negative: 0,
      warehouseNo: null,
      remark: null,
    });
  });

  test("after 编辑 and a save the list shows the saved values", async () => {
    const list = await openFromHome(app, "仓库信息", ".warehouse-card");
    await list.row("二号仓库").getByRole("button", { name: "编辑" }).click();
    const editor = new EditorPage(app.page);
    await expect.poll(() => editor.field("仓库名称").inputValue()).toBe("二号仓库");
    // Editing has the same title as adding, so it is the loaded name, not the title, that shows a
    // record was opened.
    expect(await editor.title()).toBe("仓库新增");
    expect(await editor.radio("锁定状态")).toBe("锁定");
    await editor.fill("仓库名称", "二号仓（北）");
    await editor.choose("锁定状态", "解锁");
    await editor.save();
    await expect.poll(() => list.names()).toEqual(["主仓库", "二号仓（北）", "门店仓"]);
    expect(await badges(list, "二号仓（北）")).toEqual(["解锁", "正库存"]);
    expect((await app.server.requests("psi/warehouse/modify")).length).toBe(1);
  });
});

describe("tab hosts", () => {
  const app = useApp();

  test.each([
    [
      "收付项目",
      "收支项目",
      ["收入项目", "支出项目"],
      "psi/charge/project/collect",
      "psi/charge/project/payment",
    ],
    ["支付方式", "支付方式", ["有收益", "无收益"], "psi/payway/profit", "psi/payway/unprofit"],
    [
      "出入库业务",
      "出入库业务",
      ["入库业务", "出库业务"],
      "psi/inouttype/inoutin",
      "psi/inouttype/inoutout",
    ],
  ])(
    "%s: every tab switch fetches the shown list again; the tab already shown does not",
    async (label, title, tabs, first, second) => {
      const list = await openFromHome(app, label, ".named-row");
      expect(await list.title()).toBe(title);
      // Opening the page has fetched this tab once, and tapping it while shown adds nothing. Going
      // to the second tab and back makes the count 2; a fetch on this tap would have made it 3.
      await list.tab(tabs[0]);
      await list.tab(tabs[1]);
      await expect.poll(() => asked(app, second)).toBe(1);
      await list.tab(tabs[0]);
      await expect.poll(() => asked(app, first)).toBe(2);
      await list.rows().first().waitFor();
      // Coming back to the first tab fetches that list alone, so the second stays at 1.
      expect(await asked(app, second)).toBe(1);
      expect(await list.root().getByText("提示: 长按自定义可删除").count()).toBe(1);
    },
  );

  // the first tab's add page of each host, then the second's: a message, or a silent close
  test.each([
    ["收付项目", ["收入项目 - 新增", "支出项目 - 新增"], ["收入项目", "支出名称"], [true, false]],
    ["支付方式", ["有收益 - 新增", "无收益 - 新增"], ["支付方式", "支付方式"], [false, true]],
    ["出入库业务", ["入库业务 - 新增", "出库业务 - 新增"], ["入库业务", "出库业务"], [true, false]],
  ] as const)(
    "%s: the add page follows the tab and ends as its kind says",
    async (label, titles, fields, toasts) => {
      const list = await openFromHome(app, label, ".named-row");
      const editor = new EditorPage(app.page);
      const overlay = Overlay.of(app.page);
      const tabs = await list.root().getByRole("tab").allTextContents();
      for (const i of [0, 1]) {
        await list.tab(tabs[i]);
        await list.rows().first().waitFor();
        await list.add();
        await expect.poll(() => editor.title()).toBe(titles[i]);
        // The label comes from the table because it can differ from the tab's name: the second tab
        // of 收付项目 calls its field 支出名称. The index keeps the two new rows apart.
        await editor.fill(fields[i], `新的${i}`);
        // Counted before the save, so that the slice below holds only messages this save brought
        // up.
        const seen = (await overlay.texts()).length;
        await editor.save();
        // the shown list is fetched again with the new row in it
        await list.row(`新的${i}`).waitFor();
        // Read after the new row has arrived, so an empty result means the page closed without a
        // message.
        expect((await overlay.texts()).slice(seen)).toEqual(toasts[i] ? ["新增成功"] : []);
        // The first tab's message must be gone before the next round begins.
        await overlay.box().waitFor({ state: "detached" });
      }
    },
  );

  test("system rows ignore a long press; a custom row is deleted after 删除【X】吗?", async () => {
    const list = await openFromHome(app, "支付方式", ".named-row");
    expect(await list.names()).toEqual(["现金", "微信", "支付宝", "银行卡", "建设银行对公户"]);
    expect(await list.row("现金").textContent()).toContain("系统");
    expect(await list.row("建设银行对公户").textContent()).toContain("自定义");
    const dialog = new ConfirmDialog(app.page);
    // No dialog may come from this press. The dialog read next names the custom row, so it belongs
    // to the second press.
    await list.longPress("现金");
    await list.longPress("建设银行对公户");
    expect(await dialog.text()).toBe("删除删除【建设银行对公户】吗?取消确定");
    await dialog.confirm();
    expect(await Overlay.of(app.page).next()).toBe("删除成功");
    await expect.poll(() => list.names()).toEqual(["现金", "微信", "支付宝", "银行卡"]);
  });
});
