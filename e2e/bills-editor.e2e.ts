/*
 * Exercises the trade-bill editors from opening to posting, for new bills, drafts, adjustments,
 * copies and returns. A test opens an entry in the gallery, works in the editor and presses 草稿 or
 * 保存; it then compares the posted body with the gallery's report, which lists when the opener was
 * refreshed and how the editor closed. Two tests also ask the test server directly through api to
 * see what the books hold, and these must fill the shared token first. Scripted replies stand in
 * where a missing default or a slow answer is needed.
 */
import { describe, expect, test } from "vitest";
import { billParties, colaSku } from "../server/seed/demo";
import { useApp } from "./support/app";
import { standInCalls } from "./support/standinCalls";
import { BillGallery } from "./pages/BillPages";
import { Overlay } from "./pages/Overlay";
import { topTitle } from "./pages/TopPage";

const POLL = { timeout: 5000 };

describe("trade-bill editors", () => {
  const app = useApp();
  // Read through the getter passed to standInCalls, so a value assigned later in a test is the one
  // used. It starts empty, and api must not be called before a test has signed in and set it.
  let token = "";
  const { api, warehouseId } = standInCalls(app, () => token);

  // Signs in without keeping the session's token. Tests that also call api therefore sign in
  // themselves and open the gallery by hand.
  async function gallery() {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    return g;
  }

  // Gives undefined when the path has not been requested, so an early read shows up as a failed
  // match and not as a thrown error.
  async function lastBody(path: string) {
    const seen = await app.server.requests(path);
    return seen.at(-1)?.body as Record<string, unknown> | undefined;
  }

  test("a new sale fills its header from the defaults; a draft posts status 1 and the opener reloads", async () => {
    const g = await gallery();
    const editor = await g.openEntry("新增销售单");
    expect(await editor.title().innerText()).toBe("销售单 - 新增");
    // The defaults arrive after the editor opens, so this first row is polled; the warehouse and
    // employee are then read once.
    await expect.poll(() => editor.row("客户").innerText(), POLL).toContain("苏州王氏超市1号");
    expect(await editor.row("仓库").innerText()).not.toContain("== 请选择 ==");
    expect(await editor.row("经办人").innerText()).toContain("演示老板");
    await editor.press("草稿");
    // The order matters: the opener reloads before the editor reports its close, and true marks a
    // close after a successful post.
    await expect
      .poll(() => g.report(), POLL)
      .toEqual(["refresh 新增销售单", "closed 新增销售单 true"]);
    const body = await lastBody("psi/sale/insert");
    // A new bill carries id 0 and version 0. A sale draft may be posted without goods, unlike the
    // purchase draft tested further down.
    expect(body).toMatchObject({ id: 0, version: 0, status: 1, items: [], directout: 0 });
    expect(body).not.toHaveProperty("delivery");
  });

  test("without a customer 保存 says 客户必选; the goods tools check the warehouse, then the customer", async () => {
    // Both defaults are scripted to come back empty, and this has to happen before the editor
    // opens and asks for them.
    await app.server.script({ path: "psi/customer/selected", envelope: { code: 200, data: null } });
    await app.server.script({
      path: "psi/warehouse/selected",
      envelope: { code: 200, data: null },
    });
    const g = await gallery();
    const editor = await g.openEntry("新增销售单");
    // The employee default is not scripted away, so its arrival is the sign that the header has
    // been filled as far as it will be.
    await expect.poll(() => editor.row("经办人").innerText(), POLL).toContain("演示老板");
    // Customer and warehouse are both missing for the two actions, so the message tells which one
    // each action checks first: 保存 names the customer, the goods tool the warehouse.
    await editor.press("保存");
    expect(await Overlay.of(app.page).next()).toBe("客户必选");
    await editor.tool("手动添加");
    expect(await Overlay.of(app.page).next()).toBe("仓库必选");
    expect(await app.server.requests("psi/sale/insert")).toHaveLength(0);
  });

  test("a purchase draft reloads its opener (mend); a purchase without goods says 请添加商品项", async () => {
    const g = await gallery();
    const editor = await g.openEntry("新增采购单");
    await expect.poll(() => editor.row("供应商").innerText(), POLL).not.toContain("== 请选择 ==");
    await editor.press("草稿");
    expect(await Overlay.of(app.page).next()).toBe("请添加商品项");
    expect(await app.server.requests("psi/purchase/insert")).toHaveLength(0);
    await app.page.goBack();
    const draft = await g.openEntry("编辑采购草稿");
    await draft.mainLines().first().waitFor();
    await draft.press("草稿");
    // Leaving by the back button closed the first editor with undefined and no refresh. Only the
    // stored draft refreshes its opener and closes with true.
    await expect
      .poll(() => g.report(), POLL)
      .toEqual(["closed 新增采购单 undefined", "refresh 编辑采购草稿", "closed 编辑采购草稿 true"]);
    expect(await lastBody("psi/purchase/modify")).toMatchObject({ id: 601, version: 3, status: 1 });
  });

  test("editing draft 501: the gift card first; the saved delivery and direct flag are posted again to modify", async () => {
    const g = await gallery();
    const editor = await g.openEntry("编辑销售草稿");
    expect(await editor.title().innerText()).toBe("销售单 - 编辑");
    await editor.mainLines().first().waitFor();
    expect(await editor.cardOrder()).toEqual(["gift", "main"]);
    await expect.poll(() => editor.bar().innerText()).toContain("64.5");
    expect(await editor.deliveryRow().innerText()).toContain("送车");
    await editor.press("保存");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    const body = (await lastBody("psi/sale/modify"))!;
    // 保存 posts status 3 where 草稿 posts 1. The untouched direct flag and delivery must be in the
    // body again, with the delivery still as a JSON string.
    expect(body).toMatchObject({ id: 501, version: 2, status: 3, directout: 1 });
    expect(JSON.parse(body.delivery as string)).toMatchObject({ id: 4, carNo: "沪A12345" });
    expect((body.items as { gift: number }[]).map((i) => i.gift)).toEqual([1, 0, 0]);
  });

  // The books count in cents while the bar shows yuan: 6450 is ¥64.5. The draft takes 2000, which
  // leaves 4450 for the second visit.
  test("a draft collected in part: the editor owes what is left, takes exactly that and the sale is paid in full", async () => {
    const session = await app.server.signIn();
    token = session.token as string;
    const g = new BillGallery(app.page);
    await g.open(session);
    // Reads the bill afresh at each call, so it can be used before and after the final save.
    const sale = async () => (await api("psi/sale/find?id=501")).data as Record<string, number>;

    // ¥20 of the ¥64.5 collected with the draft
    const first = await g.openEntry("编辑销售草稿");
    await expect.poll(() => first.bar().textContent(), POLL).toBe("应收：¥64.5待收：¥64.5");
    await (await first.openPayment("收款")).pay("现金", "20");
    await expect.poll(() => first.bar().textContent(), POLL).toBe("应收：¥64.5待收：¥44.5");
    await first.press("草稿");
    // The close is awaited before the books are read, since the editor closes only once the draft
    // has been stored.
    await expect
      .poll(() => g.report(), POLL)
      .toEqual(["refresh 编辑销售草稿", "closed 编辑销售草稿 true"]);
    expect(await sale()).toMatchObject({ amount: 6450, paied: 2000 });

    const again = await g.openEntry("编辑销售草稿");
    await again.mainLines().first().waitFor();
    await expect.poll(() => again.bar().textContent(), POLL).toBe("应收：¥64.5待收：¥44.5");
    // the earlier payment is the bill's already: not listed, not sent again
    expect(await again.paidRows().count()).toBe(0);
    const entry = await again.openPayment("收款");
    expect(await entry.amount().inputValue()).toBe("44.5");
    // No amount is passed, so the preset 44.5 is what gets paid.
    await entry.pay("现金");
    await expect.poll(() => again.bar().textContent(), POLL).toBe("应收：¥64.5待收：已完结");
    await again.press("保存");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    const charge = (await lastBody("psi/sale/modify"))!.charge as { items: { amount: number }[] };
    // Only the new payment is sent. Posting the earlier 2000 again would count it twice; the books
    // add 4450 to it and arrive at 6450.
    expect(charge.items.map((i) => i.amount)).toEqual([4450]);
    expect(await sale()).toMatchObject({ status: 3, amount: 6450, paied: 6450, payStatus: 3 });
  });

  test("a save the books refuse keeps the editor with its goods, customer and payments", async () => {
    const session = await app.server.signIn();
    // The token is set before the stock count is posted, because that call already goes through
    // api.
    token = session.token as string;
    // 主仓库, which forbids negative stock, counted empty of the cola draft 501 sells
    const counted = await api("psi/check/insert", {
      id: 0,
      version: 0,
      inputDate: 20240401,
      remark: null,
      inputEmpId: billParties.employee.id,
      warehouseId: await warehouseId("主仓库"),
      items: [{ skuId: colaSku.skuId, basicId: colaSku.prices[0].largerId, checkNumber: 0 }],
    });
    // The second argument is the message shown on failure, so a refused count reports the server's
    // own reason.
    expect(counted, counted.info).toMatchObject({ code: 200 });
    const g = new BillGallery(app.page);
    await g.open(session);
    const editor = await g.openEntry("编辑销售草稿");
    await editor.mainLines().first().waitFor();
    // Customer and lines are noted before the save as the measure for what must survive the
    // refusal.
    const customer = await editor.row("客户").innerText();
    const lines = await editor.root().locator('[data-testid$="-line"]').allInnerTexts();
    // This payment exists only in the editor, which makes it the part most easily lost if the
    // refusal reloaded the bill.
    await (await editor.openPayment("收款")).pay("现金", "20");
    await expect.poll(() => editor.bar().textContent(), POLL).toBe("应收：¥64.5待收：¥44.5");

    await editor.press("保存");
    expect(await Overlay.of(app.page).next()).toBe(
      "「可乐」在「主仓库」库存不足，该仓库不允许负库存",
    );
    expect(await topTitle(app.page).innerText()).toBe("销售单 - 编辑");
    expect(await editor.row("客户").innerText()).toBe(customer);
    expect(await editor.root().locator('[data-testid$="-line"]').allInnerTexts()).toEqual(lines);
    expect(await editor.paidRows().count()).toBe(1);
    expect(await editor.bar().textContent()).toBe("应收：¥64.5待收：¥44.5");
    // A close with true would mean that the editor had taken the refusal for a success.
    expect(await g.report()).not.toContain("closed 编辑销售草稿 true");
    // nothing of the refused save is in the books: the draft and its charge are as they were
    expect((await api("psi/sale/find?id=501")).data).toMatchObject({ status: 1, paied: 0 });
  });

  test("purchase edit loads prepare without version; adjust and copy post the source's id and version", async () => {
    const g = await gallery();
    await g.openEntry("编辑采购草稿");
    await expect.poll(() => app.server.requests("psi/purchase/prepare"), POLL).toHaveLength(1);
    const [prepare] = await app.server.requests("psi/purchase/prepare");
    expect(new URLSearchParams(prepare.query).get("id")).toBe("601");
    // Editing asks for the bill by id alone, while the adjustment below sends the version along in
    // its query.
    expect(new URLSearchParams(prepare.query).has("version")).toBe(false);
    await app.page.goBack();

    const change = await g.openEntry("调整销售单");
    expect(await change.title().innerText()).toBe("销售单 - 调整");
    await change.mainLines().first().waitFor();
    // An adjustment has no customer row at all. The lines are awaited first, so the absence is not
    // just an unfinished page.
    expect(await change.root().locator('[data-row="客户"]').count()).toBe(0);
    await change.press("保存");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    // The body names the bill being adjusted: id 502 and version 1 belong to the source, not to a
    // new bill with zeros.
    expect(await lastBody("psi/sale/change")).toMatchObject({ id: 502, version: 1, status: 3 });
    const [salePrepare] = await app.server.requests("psi/sale/prepare");
    expect(new URLSearchParams(salePrepare.query).get("version")).toBe("1");
  });

  test("a refused adjust shows the server's info and keeps the editor; save cannot post twice", async () => {
    const g = await gallery();
    const editor = await g.openEntry("调整已对账销售单");
    await editor.mainLines().first().waitFor();
    await editor.press("保存");
    // The text comes from the server's refusal, and the unchanged title afterwards shows that no
    // success page was opened.
    expect(await Overlay.of(app.page).next()).toBe("该单据已对账，不能调整");
    expect(await editor.title().innerText()).toBe("销售单 - 调整");

    await app.page.goBack();
    const copy = await g.openEntry("复制销售单");
    await copy.mainLines().first().waitFor();
    // The reply is held back for 400 ms so that the later clicks arrive while the first post is
    // still under way.
    await app.server.script({
      path: "psi/sale/copy",
      envelope: { code: 200, info: "ok", data: { id: 9 } },
      delayMs: 400,
    });
    const save = copy.root().locator(".ibu-charge-bar").getByRole("button", { name: "保存" });
    // dispatchEvent fires the click without Playwright's wait for the button to be ready, so three
    // clicks follow each other closely. A guard that waited for the reply would let more than one
    // post through.
    await save.dispatchEvent("click");
    await save.dispatchEvent("click");
    await save.dispatchEvent("click");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    expect(await app.server.requests("psi/sale/copy")).toHaveLength(1);
  });

  // Each row gives the gallery entry, the path posted to, the title, the payment button that must
  // be absent and the one that must be present. Money runs against the usual direction in a
  // return: a sales return pays out, a purchase return collects.
  test.each([
    ["编辑销售退货草稿", "psi/sale/back/modify", "销售退货单 - 编辑", "收款", "付款"],
    ["编辑采购退货草稿", "psi/purchase/back/modify", "采购退货单 - 编辑", "付款", "收款"],
  ])(
    "%s: 保存 closes the editor after the reply and opens no success page",
    async (entry, path, title, not, pay) => {
      const g = await gallery();
      const editor = await g.openEntry(entry);
      expect(await editor.title().innerText()).toBe(title);
      await editor.mainLines().first().waitFor();
      // Names match by substring unless exact is set, and 付款 is also part of 删除收付款.
      expect(await editor.root().getByRole("button", { name: pay, exact: true }).count()).toBe(1);
      expect(await editor.root().getByRole("button", { name: not, exact: true }).count()).toBe(0);
      await editor.press("保存");
      await expect
        .poll(() => g.report(), POLL)
        .toEqual([`refresh ${entry}`, `closed ${entry} true`]);
      expect(await lastBody(path)).toMatchObject({ status: 3, directout: 0 });
      // Checked after the report shows the close, so a success page would have had its chance to
      // open.
      expect(await app.page.locator(".trade-success").count()).toBe(0);
    },
  );
});
