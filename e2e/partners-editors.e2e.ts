/*
 * Fills in and saves the customer and supplier editors, then compares the form, the list behind it
 * and the posted body. Each test signs in, opens a partner list from the home page and reaches the
 * editor from there by adding or editing. A successful save returns to the list, so the list's
 * first name or a changed field serves as the sign that the save is finished. The request record
 * is then read to check key order, number units and that refused input was not posted.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { solidPng } from "./support/png";
import { LaunchPage } from "./pages/LaunchPage";
import { HomePage } from "./pages/HomePage";
import { KitPopups } from "./pages/KitPopups";
import { Overlay } from "./pages/Overlay";
import { TreePage } from "./pages/TreePage";
import { CustomerTagPage } from "./pages/BizrowsGallery";
import { PartnerEditor, PartnerListPage } from "./pages/PartnerPages";

const WAIT = { timeout: 10_000 };
type Body = Record<string, unknown>;

/** The keys of a saved body without the device parameters the request road adds. */
const ownKeys = (body: Body) =>
  Object.keys(body).filter(
    (k) => !["versionCode", "plateform", "screen"].includes(k) && !k.startsWith("device"),
  );

describe("customer and supplier editors", () => {
  const app = useApp();
  // Every body sent to the path so far, oldest first, so index 1 is the second save in the same
  // test.
  const sent = async (path: string) => (await app.server.requests(path)).map((r) => r.body as Body);

  async function openList(entry: "客户" | "供应商") {
    const session = await app.server.signIn();
    await new LaunchPage(app.page).startWith({ session });
    await new HomePage(app.page).menuEntry(entry).click();
    const list = new PartnerListPage(app.page);
    // Waits for the first card, so that add and edit act on a loaded list.
    await list.cards().first().waitFor();
    return { list, session };
  }

  test("a new customer: the rows in order, the checks, a picture, a category, tags and the opening balance, saved once", async () => {
    const { list, session } = await openList("客户");
    await list.add();
    const editor = new PartnerEditor(app.page);
    await expect.poll(() => editor.title().textContent()).toBe("客户 - 新增");
    expect(await editor.sections()).toEqual(["基础信息", "业务属性", "期初账款 (选填)"]);
    expect(await editor.rows()).toEqual([
      "名称",
      "编号",
      "客户类别",
      "默认客户",
      "联系人",
      "联系电话",
      "省/市/区",
      "地址",
      "备注",
      "商户标签",
      "客户折扣",
      "期初类型",
      "期初金额",
    ]);
    // The default for a new customer. The test leaves it alone, and the body below still carries
    // discount 100.
    expect(await editor.field("客户折扣").inputValue()).toBe("100");
    expect(await editor.row("期初类型").textContent()).toContain("期初应收");

    // Spaces alone count as no name. The next name has spaces at both ends and inside, and is
    // accepted and saved with them unchanged.
    await editor.fill("名称", "   ");
    await editor.save();
    expect(await Overlay.of(app.page).next()).toBe("客户名称必填");

    await editor.fill("名称", " 新 客户 ");
    await editor.fill("编号", "KH100");
    // The promise is created before the taps and awaited after them. Waiting only after the menu
    // tap could miss an event that had already fired.
    const chooser = app.page.waitForEvent("filechooser");
    await editor.picture().click();
    await new KitPopups(app.page).menuTap("相册");
    await (
      await chooser
    ).setFiles({
      name: "门店.png",
      mimeType: "image/png",
      buffer: solidPng(60, 40, [10, 160, 90]),
    });
    // Goes on once the chosen picture is displayed, since the saved body must name it.
    await editor.picture().locator("img").waitFor(WAIT);

    await editor.row("客户类别").click();
    const tree = new TreePage(app.page);
    await expect.poll(() => tree.shown(), WAIT).toContain("零售客户@2");
    await tree.tapBlank("零售客户");
    // The category reaches the row after the tree closes, hence the poll before the next row is
    // used.
    await expect.poll(() => editor.row("客户类别").textContent(), WAIT).toContain("零售客户");

    await editor.row("商户标签").getByRole("button", { name: "添加" }).click();
    const tags = new CustomerTagPage(app.page);
    await tags.cell("月结").click();
    await tags.cell("重要客户").click();
    await tags.save();
    await expect.poll(() => editor.row("商户标签").textContent(), WAIT).toContain("月结");

    await editor.fill("期初金额", "50.5");
    // two fast taps save once
    await editor.root().locator(".appbar").getByRole("button", { name: "保存" }).dblclick();
    // The new customer comes first in the list. Once it is there the save has gone through, so the
    // requests can be counted.
    await expect.poll(() => list.names().then((n) => n[0]), WAIT).toBe(" 新 客户 ");
    expect(await sent("psi/customer/insert")).toHaveLength(1);
    // 50.5 yuan typed is posted as 5050, in hundredths of a yuan, and the list turns it back into
    // 50.5.
    expect((await list.fields(" 新 客户 "))[3]).toBe("应收: 50.5");

    const [body] = await sent("psi/customer/insert");
    // toEqual compares the arrays position by position, so this pins the order of the keys as well
    // as their set.
    expect(ownKeys(body)).toEqual([
      "id",
      "isDefault",
      "version",
      "image",
      "customer",
      "customerNo",
      "contacter",
      "phone",
      "address",
      "remark",
      "category",
      "categoryId",
      "amount",
      "project",
      "projectId",
      "discount",
      "tags",
    ]);
    // id 0 and version 0 mark a new record. projectId 3 goes with 期初应收; the supplier editor sends
    // 103 for 期初应付.
    expect(body).toMatchObject({
      id: 0,
      version: 0,
      customer: " 新 客户 ",
      category: "零售客户",
      amount: 5050,
      project: "期初应收",
      projectId: 3,
      discount: 100,
    });
    // The tags are in the order in which they were tapped.
    expect((body.tags as Body[]).map((t) => t.tag)).toEqual(["月结", "重要客户"]);
    // The picture is posted under a name of 32 hex digits, not under 门店.png. Fetching that name
    // next shows that the file itself was uploaded too.
    expect(body.image).toMatch(/^[0-9a-f]{32}\.png$/);
    const stored = await fetch(
      `${app.server.url}/bucket/${String(session.idcard)}/merchant/${String(body.image)}`,
    );
    expect(stored.status).toBe(200);
  });

  test("the discount posted is the one shown: -5 and 150 are refused in the app, 95 posts 95", async () => {
    const { list } = await openList("客户");
    await list.add();
    const editor = new PartnerEditor(app.page);
    await expect.poll(() => editor.title().textContent()).toBe("客户 - 新增");
    await editor.fill("名称", "折扣客户");
    const overlay = Overlay.of(app.page);
    // a text that is no discount replaces the 95 typed before it
    await editor.fill("客户折扣", "95");
    await editor.fill("客户折扣", "-5");
    // This message comes from typing alone, before any save. Saving then gives a second, different
    // one.
    expect(await overlay.next()).toBe("无效的数字");
    await editor.save();
    expect(await overlay.next()).toBe("客户折扣应为1到100的整数");
    // The refused text stays in the field. Were the earlier 95 still held behind it, the save
    // would post a discount the user no longer sees.
    expect(await editor.field("客户折扣").inputValue()).toBe("-5");
    await editor.fill("客户折扣", "150");
    await editor.save();
    // 150 is a number but lies above the range of 1 to 100, so the message read here is the range
    // check's from saving.
    expect(await overlay.next()).toBe("客户折扣应为1到100的整数");
    expect(await sent("psi/customer/insert")).toHaveLength(0);
    await editor.fill("客户折扣", "95");
    await editor.save();
    await expect.poll(() => list.names().then((n) => n[0]), WAIT).toBe("折扣客户");
    const posted = await sent("psi/customer/insert");
    // Comparing the whole list proves two things at once: one request was sent, and its discount
    // is the number 95, not the text typed.
    expect(posted.map((b) => b.discount)).toEqual([95]);
  });

  test("an edit loads the customer, offers no opening balance and keeps the stored discount", async () => {
    const { list } = await openList("客户");
    await list.edit("南京张氏商贸40号");
    const editor = new PartnerEditor(app.page);
    // The form fills once the customer has loaded. The plain reads below depend on this wait.
    await expect.poll(() => editor.field("名称").inputValue(), WAIT).toBe("南京张氏商贸40号");
    expect(await editor.title().textContent()).toBe("客户 - 编辑");
    expect(await editor.sections()).toEqual(["基础信息", "业务属性"]);
    expect(await editor.field("客户折扣").inputValue()).toBe("95");
    expect(await editor.row("商户标签").textContent()).toContain("重要客户");

    await editor.fill("联系电话", "13900000099");
    await editor.save();
    await expect
      .poll(() => list.fields("南京张氏商贸40号").then((f) => f[1]), WAIT)
      .toBe("电话: 13900000099");
    const [body] = await sent("psi/customer/modify");
    // amount is null because the edit form has no opening balance section, yet projectId 3 is
    // still sent. Discount and tags go back as they were loaded, although only the phone was
    // changed.
    expect(body).toMatchObject({
      version: 0,
      phone: "13900000099",
      amount: null,
      projectId: 3,
      discount: 95,
      tags: [
        { id: 1, tag: "重要客户" },
        { id: 5, tag: "零售" },
      ],
    });
    expect("area" in body).toBe(false);

    // a changed discount is what the body carries
    await list.edit("南京张氏商贸40号");
    // A new form starts at 100, so seeing 95 means the stored customer has loaded and 88 will be
    // typed over its value.
    await expect.poll(() => editor.field("客户折扣").inputValue(), WAIT).toBe("95");
    await editor.fill("客户折扣", "88");
    await editor.save();
    await expect.poll(() => sent("psi/customer/modify"), WAIT).toHaveLength(2);
    // The first save raised the stored version from 0 to 1, and the reopened editor sends the
    // version it loaded.
    expect((await sent("psi/customer/modify"))[1]).toMatchObject({ version: 1, discount: 88 });
  });

  test("a new supplier: its own rows and key order, 名称必填, project 103 and no discount", async () => {
    const { list } = await openList("供应商");
    await list.add();
    const editor = new PartnerEditor(app.page);
    await expect.poll(() => editor.title().textContent()).toBe("供应商 - 新增");
    // One row fewer than for a customer: there is no discount, and the tag row is called 标签
    // instead of 商户标签.
    expect(await editor.rows()).toEqual([
      "名称",
      "编号",
      "供应商类别",
      "默认供应商",
      "联系人",
      "联系电话",
      "省/市/区",
      "地址",
      "备注",
      "标签",
      "期初类型",
      "期初金额",
    ]);
    expect(await editor.field("名称").getAttribute("placeholder")).toBe("供应商名称");
    expect(await editor.row("期初类型").textContent()).toContain("期初应付");
    await editor.save();
    // The untouched name is refused with a shorter text than the customer editor's 客户名称必填.
    expect(await Overlay.of(app.page).next()).toBe("名称必填");
    expect(await sent("psi/supplier/insert")).toEqual([]);

    await editor.fill("名称", "新的供应商");
    await editor.row("默认供应商").getByRole("switch").click();
    await editor.save();
    await expect.poll(() => list.names().then((n) => n[0]), WAIT).toBe("新的供应商");
    const [body] = await sent("psi/supplier/insert");
    // isDefault comes after remark here, but second in a customer body. With no category chosen,
    // category and categoryId are absent rather than null.
    expect(ownKeys(body)).toEqual([
      "id",
      "version",
      "image",
      "supplier",
      "supplierNo",
      "contacter",
      "phone",
      "address",
      "remark",
      "isDefault",
      "amount",
      "project",
      "projectId",
      "tags",
    ]);
    // The switch is posted as the number 1. An empty 期初金额 gives amount null, while the project and
    // its id are sent all the same.
    expect(body).toMatchObject({ isDefault: 1, amount: null, project: "期初应付", projectId: 103 });
  });
});
