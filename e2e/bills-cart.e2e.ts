/*
 * Drives the sales bill editor through a real page and checks each change twice: in what the
 * editor shows and, where the bill is stored, in the body that reaches the test server. Apart from
 * the direct in/out test, which starts new bills, the tests begin with a saved draft that draft501
 * opens from the gallery. They then change lines, discounts, payments or delivery, and press 草稿 to
 * post. Because the app updates and posts asynchronously, results are polled first and lastBody is
 * read only after the request has been recorded.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { BillGallery } from "./pages/BillPages";
import { Overlay } from "./pages/Overlay";
import { topTitle } from "./pages/TopPage";

const POLL = { timeout: 5000 };

describe("the cart, payments, delivery and direct in/out of a bill", () => {
  const app = useApp();

  // Waits for a main line because the tests read or edit goods straight away, and the lines may
  // arrive after the editor itself has opened.
  async function draft501() {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    const editor = await g.openEntry("编辑销售草稿");
    await editor.mainLines().first().waitFor();
    return { g, editor };
  }

  // Takes the latest recorded request for the path. The cast hides the undefined that comes back
  // when nothing was posted, so callers first poll until the request is there.
  async function lastBody(path: string) {
    return (await app.server.requests(path)).at(-1)?.body as Record<string, unknown>;
  }

  test("the line editor stores 12.3456, refuses a discount of 101, and a back press recomputes with the dialog open", async () => {
    const { editor } = await draft501();
    const line = await editor.openLine("main");
    await line.tapPrice("瓶");
    await editor.answer("12.34567");
    // Decimals past the fourth are dropped, not rounded: 12.34567 would round to 12.3457.
    expect(await line.unit("瓶").getByRole("button", { name: "单价" }).innerText()).toBe("12.3456");
    await line.tapDiscount("瓶");
    await editor.answer("101");
    expect(await Overlay.of(app.page).next()).toBe("无效值");
    // The total is cut as well: 3 x 12.3456 = 37.0368 shows as 37.03, where rounding would give
    // 37.04. The line is read before 确定 is pressed, so the new price must reach the editor without
    // that step.
    await editor.systemBack();
    // 3 bottles at 12.3456 make 37.03; the dialog stays
    await expect.poll(() => editor.mainLines().first().innerText(), POLL).toContain("37.03");
    expect(await line.root().isVisible()).toBe(true);
    await line.sure();
    expect(await topTitle(app.page).innerText()).toBe("销售单 - 编辑");
  });

  test("整单折扣 85 reprices the main lines only; 101 is refused", async () => {
    const { editor } = await draft501();
    await editor.tool("整单折扣");
    await editor.answer("101");
    expect(await Overlay.of(app.page).next()).toBe("无效的折扣值");
    await editor.tool("整单折扣");
    await editor.answer("85");
    // 1.5 cases at 400 x 85 % = 51, 3 bottles at 3.5 x 85 % = 8.92
    await expect.poll(() => editor.bar().innerText(), POLL).toContain("59.92");
    // The gift keeps its own price. In the bar 10.5 x 85 % = 8.925 is cut to 8.92, which is why
    // the sum is 59.92 and not 59.93.
    expect(await editor.giftLines().first().innerText()).toContain("¥3.5");
    await editor.press("草稿");
    await expect.poll(() => app.server.requests("psi/sale/modify"), POLL).toHaveLength(1);
    const items = (await lastBody("psi/sale/modify")).items as {
      gift: number;
      discount: number | null;
    }[];
    // The gift is posted first and keeps a null discount, so the whole-bill discount is stored on
    // the main items alone and not as one value for the bill.
    expect(items.map((i) => [i.gift, i.discount])).toEqual([
      [1, null],
      [0, 85],
      [0, 85],
    ]);
  });

  test("a payment is preset to what is due; the bar says 已完结; removing it or a goods line moves the amounts", async () => {
    const { editor } = await draft501();
    // textContent joins the labels and amounts without layout line breaks, which lets the whole
    // bar be compared as one exact string.
    await expect.poll(() => editor.bar().textContent(), POLL).toBe("应收：¥64.5待收：¥64.5");
    await editor.root().getByRole("button", { name: "收款" }).click();
    await topTitle(app.page).filter({ hasText: "收款信息" }).waitFor();
    const amount = app.page.getByLabel("金额");
    expect(await amount.inputValue()).toBe("64.5");
    await app.page.getByRole("radio", { name: "现金" }).click();
    await app.page.getByRole("button", { name: "保存" }).click();
    await topTitle(app.page).filter({ hasText: "销售单 - 编辑" }).waitFor();
    // Paying the preset 64.5 leaves nothing open, and the word takes the place of an amount.
    await expect.poll(() => editor.bar().textContent(), POLL).toBe("应收：¥64.5待收：已完结");
    await editor.root().getByRole("button", { name: "删除收付款" }).click();
    await expect.poll(() => editor.bar().textContent(), POLL).toBe("应收：¥64.5待收：¥64.5");
    await editor.menu("main", "删除");
    // With no goods left to charge, the open amount reads ¥0 and not 已完结, so that word is kept for
    // a bill that had something to pay.
    await expect.poll(() => editor.bar().textContent(), POLL).toBe("应收：¥0待收：¥0");
    await editor.press("草稿");
    await expect.poll(() => app.server.requests("psi/sale/modify"), POLL).toHaveLength(1);
    // The payment deleted earlier must not travel with the draft, hence the empty items beside the
    // zero amounts.
    expect((await lastBody("psi/sale/modify")).charge).toEqual({ amount: 0, paied: 0, items: [] });
  });

  test("delivery: a confirmed kind travels as a JSON string; an abandoned edit changes nothing", async () => {
    const { editor } = await draft501();
    expect(await editor.deliveryRow().innerText()).toContain("沪A12345");
    await editor.deliveryRow().click();
    await topTitle(app.page).filter({ hasText: "发货方式" }).waitFor();
    await app.page.locator(".delivery-kind").click();
    // A locator is evaluated anew at each use, so it can be declared before the menu entries have
    // appeared.
    const kinds = app.page.getByRole("menuitem");
    expect(await kinds.allInnerTexts()).toEqual(["自提", "发物流", "送指定点", "送车"]);
    await kinds.filter({ hasText: "送指定点" }).click();
    await app.page.getByLabel("送货地点").fill("仓库北门");
    await app.page.getByRole("button", { name: "保存" }).click();
    // The kind and the address may be split by a line break in innerText, so the pattern accepts
    // any whitespace between them.
    await expect.poll(() => editor.deliveryRow().innerText(), POLL).toMatch(/送指定点,\s+仓库北门/);

    // The second edit changes both the address and the kind, then leaves by the back button
    // without 保存. The row must still show the values confirmed before.
    await editor.deliveryRow().click();
    await app.page.getByLabel("送货地点").fill("改了又不要");
    await app.page.locator(".delivery-kind").click();
    await app.page.getByRole("menuitem", { name: "发物流" }).click();
    await app.page.getByLabel("物流单号").waitFor();
    // The selector is limited to the page that is not hidden, since the editor lies under the
    // delivery page and could match too.
    await app.page.locator('.app-page[aria-hidden="false"] .appbar-back').click();
    await topTitle(app.page).filter({ hasText: "销售单 - 编辑" }).waitFor();
    expect(await editor.deliveryRow().innerText()).toMatch(/送指定点,\s+仓库北门/);
    await editor.press("草稿");
    await expect.poll(() => app.server.requests("psi/sale/modify"), POLL).toHaveLength(1);
    const delivery = (await lastBody("psi/sale/modify")).delivery;
    // The type is checked before parsing because the server expects the delivery as text inside
    // the JSON body. A nested object would hold the same data and still be wrong here.
    expect(typeof delivery).toBe("string");
    expect(JSON.parse(delivery as string)).toMatchObject({
      id: 3,
      text: "送指定点",
      address: "仓库北门",
    });
  });

  test("direct in/out shows only with separate in/out and starts from property_directout", async () => {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    let editor = await g.openEntry("新增销售单");
    // Waiting for the settings request and the customer default gives the switch time to appear.
    // Without it, the count of 0 below could pass merely because the page was still loading.
    await expect
      .poll(() => app.server.requests("enterprise/enterprise/setting/props"), POLL)
      .toHaveLength(1);
    await expect.poll(() => editor.row("客户").innerText(), POLL).not.toContain("== 请选择 ==");
    expect(await editor.directSwitch().count()).toBe(0);
    await editor.systemBack();

    const store = app.server.store;
    // Changes the server's stored enterprise directly; the next editor opened has to pick up the
    // new setting.
    store.updateEnterprise(store.enterprises.find((e) => e.name === "沃澜都演示商贸")!.id, {
      propInout: 1,
    });
    await appHooks.setValue(app.page, "property_directout", "1");
    editor = await g.openEntry("新增销售单");
    await expect.poll(() => editor.directSwitch().getAttribute("aria-checked"), POLL).toBe("true");
    await editor.directSwitch().click();
    // Switching off removes the stored key instead of writing "0", so a missing value is the off
    // state. Switching on again writes "1".
    await expect.poll(() => appHooks.getValue(app.page, "property_directout"), POLL).toBeNull();
    await editor.directSwitch().click();
    await expect.poll(() => appHooks.getValue(app.page, "property_directout"), POLL).toBe("1");
    await editor.press("草稿");
    await expect.poll(() => app.server.requests("psi/sale/insert"), POLL).toHaveLength(1);
    expect(await lastBody("psi/sale/insert")).toMatchObject({ directout: 1 });
    await expect.poll(() => g.report(), POLL).toContain("closed 新增销售单 true");

    // Separate in/out is still on for the enterprise, so the missing switch is due to the kind of
    // bill. The customer is awaited first so that the counts of 0 mean something.
    const back = await g.openEntry("新增销售退货单");
    await expect.poll(() => back.row("客户").innerText(), POLL).not.toContain("== 请选择 ==");
    expect(await back.directSwitch().count()).toBe(0);
    expect(await back.deliveryRow().count()).toBe(0);
    expect(await back.root().locator(".bill-util button").allInnerTexts()).toEqual([
      "连续扫码",
      "手动添加",
    ]);
  });
});
