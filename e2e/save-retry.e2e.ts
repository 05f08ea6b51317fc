import { describe, expect, test } from "vitest";
import { CHARGES, stockOf } from "../server/books";
import { TRADE_KINDS } from "../server/routes/bills";
import { billParties, colaSku } from "../server/seed/demo";
import type { Store } from "../server/store";
import { useApp } from "./support/app";
import { BillGallery } from "./pages/BillPages";
import { ChargePage, ChargeTab } from "./pages/ChargePages";
import { ChooserPage } from "./pages/ChooserPages";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
import { topPage, topTitle } from "./pages/TopPage";

/** Past the app's 10 s time-out: the stand-in makes the save at once and holds its reply this long. */
const HELD_MS = 12_000;
const POLL = { timeout: 6000 };

const demoOf = (store: Store) => store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;

/**
 * A save whose reply comes after the app's time-out: the app says 请求错误 and
 * keeps the editor; the second tap sends the same save under the same key and
 * ends as the first did, with one save made.
 */
describe("a save tapped again after its reply was late", () => {
  const app = useApp();

  /** The 请求错误 of the time-out, once it has gone (its mask takes every tap while it shows). */
  const timedOut = async () =>
    expect((await Overlay.of(app.page).nextEnded(HELD_MS + 4000)).text).toBe("请求错误");

  const keysSent = async (path: string) =>
    (await app.server.requests(path)).map((r) => r.requestKey);

  test("a new sale ends on its success page with one sale, its goods and its collection booked once", async () => {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    const editor = await g.openEntry("新增销售单");
    await expect.poll(() => editor.row("客户").innerText(), POLL).toContain("苏州王氏超市1号");
    await editor.tool("手动添加");
    const chooser = new ChooserPage(app.page);
    await chooser.rows().first().waitFor();
    await chooser.plus("可乐", "瓶", 2);
    await chooser.done();
    await expect.poll(() => editor.mainLines().count(), POLL).toBe(1);
    await (await editor.openPayment("收款")).pay("现金", "1");
    await expect.poll(() => editor.paidRows().count(), POLL).toBe(1);

    const store = app.server.store;
    const eid = demoOf(store).id;
    const sales = () => store.rows(TRADE_KINDS[0].bills, eid).size;
    const charges = () => store.rows(CHARGES, eid).size;
    const cola = () => stockOf(store, eid, colaSku.skuId, billParties.warehouse.id) ?? 0;
    const before = { sales: sales(), charges: charges(), cola: cola() };

    await app.server.script({ path: "psi/sale/insert", delayMs: HELD_MS });
    await editor.press("保存");
    // the sale is made while its reply is held
    await expect.poll(sales, POLL).toBe(before.sales + 1);
    await timedOut();
    expect(await editor.title().innerText()).toBe("销售单 - 新增");

    await editor.press("保存");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    const billNo = store.rows(TRADE_KINDS[0].bills, eid).list().at(-1)!.billNo;
    await topPage(app.page).getByText(billNo).waitFor();
    expect([sales(), charges(), cola()]).toEqual([
      before.sales + 1,
      before.charges + 1,
      before.cola - 200,
    ]);
    const keys = await keysSent("psi/sale/insert");
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  test("a new 收款单 shows 保存成功 and closes, with one collection made", async () => {
    const session = await app.server.signIn();
    await new LaunchPage(app.page).startWith({ session });
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    await shell.select("账务");
    const tab = new ChargeTab(app.page);
    await tab.root().waitFor();
    await tab.add("收款单");
    const form = new ChargePage(app.page, "收款单");
    await form.root().waitFor();
    await form.chooseProject("租金收入");
    await form.amount().fill("120.5");
    await form.addEntry("现金", "120.5");
    // the handler's default is in place before the save
    await expect.poll(() => form.root().getByText("演示老板").count(), POLL).toBeGreaterThan(0);

    const store = app.server.store;
    const eid = demoOf(store).id;
    const made = () =>
      store
        .rows(CHARGES, eid)
        .list()
        .filter((c) => c.amount === 12050);
    await app.server.script({ path: "psi/collect/insert", delayMs: HELD_MS });
    await form.press("保存");
    await expect.poll(() => made().length, POLL).toBe(1);
    await timedOut();
    expect(await form.root().isVisible()).toBe(true);

    await form.press("保存");
    expect((await Overlay.of(app.page).nextEnded()).text).toBe("保存成功");
    await form.root().waitFor({ state: "detached" });
    expect(made()).toMatchObject([{ paied: 12050, status: 3 }]);
    const keys = await keysSent("psi/collect/insert");
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});
