/*
 * Drives the goods, customer and supplier category trees through the running app, checking both
 * what the page shows and what the server received. Each test signs in, opens a tree from the
 * gallery, a partner list or the supplier editor, then acts through page objects. Rows are read as
 * name@level with the root at level 1, so a list of such strings fixes order and depth together.
 * Requests are read back per path in the order they arrived, which is why tests pick the first or
 * second by position. Assertions that follow a page change or a request mostly poll, since the app
 * answers later than the tap.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { HomePage } from "./pages/HomePage";
import { KitGallery } from "./pages/KitGallery";
import { GallerySectionPage } from "./pages/BizrowsGallery";
import { KitPopups } from "./pages/KitPopups";
import { Overlay } from "./pages/Overlay";
import { TreePage } from "./pages/TreePage";
import { CategoryMovePage } from "./pages/CategoryPages";
import { PartnerEditor, PartnerListPage } from "./pages/PartnerPages";

/**
 * Milliseconds, handed to expect.poll, whose own default of one second is short for a tap that
 * leads to a request and a redraw.
 */
const WAIT = { timeout: 10_000 };

describe("category trees", () => {
  const app = useApp();
  // A new page object on each call, so app.page is read when a test uses it and not while describe
  // is collecting the tests.
  const tree = () => new TreePage(app.page);
  const popups = () => new KitPopups(app.page);
  // Reads the whole record for the path again on each call. A count taken after an action
  // therefore includes the requests made before it.
  const sent = async (path: string) => (await app.server.requests(path)).map((r) => r.body);
  const queries = async (path: string) => (await app.server.requests(path)).map((r) => r.query);

  async function openGoodsTree() {
    const session = await app.server.signIn();
    await new GallerySectionPage(app.page, "pickers").open(session);
    const gallery = new KitGallery(app.page);
    await gallery.press("商品类别");
    // The tree fills after its request returns. Waiting for a known row lets callers read the rows
    // at once without polling.
    await expect.poll(() => tree().shown(), WAIT).toContain("日用百货@2");
    return { gallery, session };
  }

  /** The customer list's category chip opens the customer tree. */
  async function openCustomerTree() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await new HomePage(app.page).menuEntry("客户").click();
    const list = new PartnerListPage(app.page);
    await list.cards().first().waitFor();
    await list.chip("类别").click();
    await expect.poll(() => tree().shown(), WAIT).toContain("零售客户@2");
    return list;
  }

  test("the goods tree: levels, folding, an encoded search and a choice handed back", async () => {
    const { gallery } = await openGoodsTree();
    expect(await tree().title().textContent()).toBe("商品类别");
    expect(await tree().shown()).toEqual([
      "全部类别@1",
      "食品@2",
      "饮料@3",
      "零食@3",
      "日用百货@2",
    ]);
    // Tapping the name folds or unfolds a branch and keeps the tree open, while tapBlank further
    // down chooses the row. Folding 食品 hides its two level-3 rows and leaves 日用百货 in place.
    await tree().tapName("食品");
    expect(await tree().shown()).toEqual(["全部类别@1", "食品@2", "日用百货@2"]);
    await tree().tapName("食品");
    expect(await tree().shown()).toContain("饮料@3");

    await tree().top().getByRole("search").locator(".ivu-keyword-open").click();
    const input = app.page.getByLabel("搜索关键字");
    await input.fill("饮 料&");
    await input.press("Enter");
    // The first request came from opening the tree and the second from the search.
    await expect.poll(() => queries("psi/goods/category/list"), WAIT).toHaveLength(2);
    const [first, second] = await queries("psi/goods/category/list");
    expect(first).toMatch(/^category=&/);
    // The & must arrive percent-encoded. Sent raw it would end the parameter, and the parsed value
    // would be 饮 料 without its last character.
    expect(new URLSearchParams(second).getAll("category")).toEqual(["饮 料&"]);

    await tree().tapBlank("全部类别");
    // The root comes back with id 0 and level 1, which is why categories directly below it are
    // sent with pid 0 and level 2.
    await expect.poll(() => gallery.report(), WAIT).toEqual(["商品类别 0 全部类别 1"]);
  });

  test("+ adds a top-level category that then carries its id, so its child is sent below it", async () => {
    await openGoodsTree();
    await tree().add();
    expect(await tree().parentPath().textContent()).toBe("父级类别全部类别");
    await tree().typeName("文具");
    await tree().save();
    await expect.poll(() => tree().shown(), WAIT).toContain("文具@2");
    // A new row is sent with id 0 and the server assigns the real one. The goods tree sends the
    // name as category, whereas the customer and supplier trees send it as title.
    const [top] = (await sent("psi/goods/category/insert")) as Record<string, unknown>[];
    expect(top).toMatchObject({ id: 0, pid: 0, category: "文具", level: 2 });

    await tree().longPress("文具");
    await popups().menuTap("添加子节点");
    expect(await tree().parentPath().textContent()).toBe("父级类别全部类别/ 文具");
    await tree().typeName("笔");
    await tree().save();
    await expect.poll(() => sent("psi/goods/category/insert"), WAIT).toHaveLength(2);
    const [, child] = (await sent("psi/goods/category/insert")) as Record<string, unknown>[];
    // the new top-level row took the id the stand-in gave it
    const demo = app.server.store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
    // The stored row holds the name under title, although the request carried it as category.
    const stored = app.server.store
      .dump("goods_category", demo.id)
      .find((r) => r.title === "文具")!;
    // Had the page kept the id 0 it sent for 文具, this pid would be 0 and 笔 would be filed under
    // the root instead of under 文具.
    expect(child).toMatchObject({ id: 0, pid: stored.id, category: "笔", level: 3 });
  });

  test("below a level-5 category nothing is added: a warning, and no request", async () => {
    const { session } = await openGoodsTree();
    // four levels of categories below the root, made over the API
    let pid = 0;
    // entries() yields the index first, so level + 2 runs from 2 for 甲 to 5 for 丁. Each answer's
    // id becomes the next pid, which makes one chain and not four siblings.
    for (const [level, name] of ["甲", "乙", "丙", "丁"].entries()) {
      const r = await fetch(`${app.server.url}/api/psi/goods/category/insert`, {
        method: "POST",
        headers: { "Content-Type": "application/json", _access_token: String(session.token) },
        body: JSON.stringify({ id: 0, pid, category: name, level: level + 2 }),
      });
      pid = ((await r.json()) as { data: { id: number } }).data.id;
    }
    // The rows were inserted behind the open tree, so the page is loaded afresh and the tree
    // opened again to fetch them.
    await app.page.reload();
    const gallery = new KitGallery(app.page);
    await gallery.press("商品类别");
    await expect.poll(() => tree().shown(), WAIT).toContain("丁@5");
    // The four inserts above used the same path, so the later check compares with this count and
    // not with zero.
    const before = (await sent("psi/goods/category/insert")).length;
    await tree().longPress("丁");
    await popups().menuTap("添加子节点");
    expect(await Overlay.of(app.page).next()).toBe("最多支持5级");
    // A depth that stays at 2 shows that the warning came instead of another page opening over the
    // tree.
    expect(await appHooks.depth(app.page)).toBe(2);
    expect((await sent("psi/goods/category/insert")).length).toBe(before);
  });

  test("the customer tree: three levels, rename and a confirmed delete; the root offers only children", async () => {
    await openCustomerTree();
    expect(await tree().title().textContent()).toBe("商户类别");
    expect(await tree().shown()).toEqual([
      "全部类别@1",
      "批发客户@2",
      "华东批发@3",
      "华南批发@3",
      "零售客户@2",
    ]);
    await tree().longPress("全部类别");
    expect(await popups().menuRows()).toEqual(["添加子节点"]);
    // The menu must be gone before the next long press, or that press could land on the menu and
    // not on the row.
    await popups().menu().getByRole("button", { name: "取消" }).click();
    await popups().menu().waitFor({ state: "hidden" });

    await tree().longPress("华东批发");
    await popups().menuTap("添加子节点");
    // 华东批发 is already at level 3, so a child would be level 4. The limit here is 3, against 5 in
    // the goods tree.
    expect(await Overlay.of(app.page).next()).toBe("最多支持3级");

    await tree().longPress("零售客户");
    await popups().menuTap("编辑节点");
    await popups().field().fill("零售散客");
    await popups().inputButton("确定");
    await tree().row("零售散客").waitFor();
    // toMatchObject on an array also compares its length, so this proves that exactly one modify
    // request was sent.
    expect(await sent("psi/customer/category/modify")).toMatchObject([
      { pid: 0, title: "零售散客", level: 2 },
    ]);

    await tree().longPress("华南批发");
    await popups().menuTap("删除节点");
    expect(await popups().alert().textContent()).toContain("删除[华南批发]吗?");
    await popups().alertButton("确定");
    await expect
      .poll(() => tree().shown(), WAIT)
      .toEqual(["全部类别@1", "批发客户@2", "华东批发@3", "零售散客@2"]);
    // The id travels in the query string, so it is read from queries and not from sent.
    const [deleted] = await queries("psi/customer/category/delete");
    expect(new URLSearchParams(deleted).get("id")).toMatch(/^\d+$/);
  });

  test("a move offers only fitting targets, shows the paths and reloads the tree after the save", async () => {
    await openCustomerTree();
    await tree().longPress("批发客户");
    await popups().menuTap("移动节点");
    const move = new CategoryMovePage(app.page);
    await move.root().waitFor();
    expect(await move.path("当前类别")).toBe("全部类别/ 批发客户");
    expect(await move.path("目标类别")).toBe("== 请选择 ==");
    // Saving without a target gives a message and leaves the move page open, so the test can go on
    // choosing from it.
    await move.save();
    expect(await Overlay.of(app.page).next()).toBe("请选择目标类别");

    // a branch two levels deep fits only at the top of a three-level tree
    await move.chooseTarget();
    // 批发客户 has children, so placing it under a level-2 row would push them to level 4. Under the
    // root they stay at level 3.
    await expect.poll(() => tree().shown(), WAIT).toEqual(["全部类别@1"]);
    // The first back leaves the target tree for the move page, the second leaves the move page for
    // the customer tree.
    await tree().back();
    await move.root().waitFor();
    await tree().back();
    await tree().longPress("华东批发");
    await popups().menuTap("移动节点");
    await move.root().waitFor();
    expect(await move.path("当前类别")).toBe("全部类别/ 批发客户/ 华东批发");
    await move.chooseTarget();
    // neither the category itself nor a level-3 category is offered
    await expect
      .poll(() => tree().shown(), WAIT)
      .toEqual(["全部类别@1", "批发客户@2", "零售客户@2"]);
    await tree().tapBlank("零售客户");
    await expect.poll(() => move.path("目标类别"), WAIT).toBe("全部类别/ 零售客户");
    await move.save();
    await move.root().waitFor({ state: "detached" });
    // 华东批发 now follows 零售客户 as its child. 批发客户 keeps its other child, so the move took one row and
    // not the branch.
    await expect
      .poll(() => tree().shown(), WAIT)
      .toEqual(["全部类别@1", "批发客户@2", "华南批发@3", "零售客户@2", "华东批发@3"]);
    const [body] = (await sent("psi/customer/category/move")) as Record<string, unknown>[];
    // Object.entries keeps the order of the keys in the body, so this checks their order as well
    // as the two nulls.
    expect(Object.entries(body).slice(0, 4)).toEqual([
      ["id", expect.any(Number)],
      ["pid", expect.any(Number)],
      ["title", null],
      ["level", null],
    ]);
    // One request for opening the tree, one for each of the two target choices, and one for the
    // reload after the save. Going back adds none.
    expect(await queries("psi/customer/category/tree")).toHaveLength(4);
  });

  test("the supplier tree is its own; its row hands the chosen category to the editor", async () => {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await new HomePage(app.page).menuEntry("供应商").click();
    const list = new PartnerListPage(app.page);
    await list.cards().first().waitFor();
    await list.add();
    const editor = new PartnerEditor(app.page);
    await editor.row("供应商类别").click();
    await expect
      .poll(() => tree().shown(), WAIT)
      .toEqual(["全部类别@1", "原材料@2", "五金配件@3", "成品供应@2"]);
    await tree().add();
    await tree().typeName("外协加工");
    await tree().save();
    await expect.poll(() => tree().shown(), WAIT).toContain("外协加工@2");
    await tree().tapBlank("外协加工");
    await expect.poll(() => editor.row("供应商类别").textContent(), WAIT).toContain("外协加工");
    // The empty customer record proves that the new supplier category did not go to the customer
    // tree's path.
    expect(await sent("psi/customer/category/insert")).toEqual([]);
    expect(await sent("psi/supplier/category/insert")).toMatchObject([
      { id: 0, pid: 0, title: "外协加工", level: 2 },
    ]);

    await editor.fill("名称", "新供应商");
    await editor.save();
    await expect.poll(() => sent("psi/supplier/insert"), WAIT).toHaveLength(1);
    const [saved] = (await sent("psi/supplier/insert")) as Record<string, unknown>[];
    // The editor saves both name and id of the chosen category. The id was assigned during the
    // test, so only its type is checked.
    expect(saved).toMatchObject({ category: "外协加工", categoryId: expect.any(Number) });
  });
});
