/*
 * Checks the category tree from server reply to request body. Pure parts come first: turning a
 * reply into pre-order rows, building a node's path text and choosing where a node may move. The
 * service calls then run against `fakeApi`, which supplies the replies and keeps the requests for
 * inspection. Levels link the parts: the app's root is level 1, so a category the server puts at
 * level 1 becomes level 2 here.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText } from "../../../test/renderPage";
import { DeviceManager } from "../../../framework/manager/DeviceManager";
import { overlay } from "../../../common/utils/UtilToast";
import { CategoryDto, CategoryService, convertToTrees, rootNode } from "./CategoryService";
import { IvuTreeRows } from "./IvuTreeRows";
import { IvuTreeVO } from "./IvuTreeVO";

const GOODS = {
  base: "psi/goods/category",
  tree: "list",
  nameKey: "category",
  childKey: "childs",
  searchKey: "category",
} as const;
/**
 * Without a `searchKey`, `apiTree` passes no query at all, whatever keyword it is given.
 */
const CUSTOMER = {
  base: "psi/customer/category",
  tree: "tree",
  nameKey: "title",
  childKey: "children",
} as const;

/** Two categories A and B, A holding A1 and A2, in the shape of each server tree. */
const reply = (name: string, kids: string) => [
  {
    id: 1,
    [name]: "A",
    level: 1,
    treeId: "1",
    [kids]: [
      { id: 2, [name]: "A1", level: 2, treeId: "1-2", [kids]: null },
      { id: 3, [name]: "A2", level: 2, treeId: "1-3" },
    ],
  },
  { id: 4, [name]: "B", level: 1, treeId: "4", [kids]: [] },
];

/**
 * Writes each row as title@level<parent, with "-" for a row without a parent, so one string checks
 * order, depth and parent links together.
 */
const shape = (rows: IvuTreeVO[]) =>
  rows.map((n) => `${n.title}@${n.level}<${n.parent?.title ?? "-"}`).join(" ");

describe("tree conversion", () => {
  test.each([
    ["goods", GOODS],
    ["customer", CUSTOMER],
  ])("the %s tree reply gives root, A, A1, A2, B at levels 1, 2, 3, 3, 2", (_, paths) => {
    const root = rootNode();
    // `convertToTrees` returns only the nodes below the parent it is given, so the root is put in
    // front by hand, as `apiTree` does.
    const rows = [root, ...convertToTrees(paths, reply(paths.nameKey, paths.childKey), root)];
    expect(shape(rows)).toBe("全部类别@1<- A@2<全部类别 A1@3<A A2@3<A B@2<全部类别");
    expect(rows.every((n) => n.expanded)).toBe(true);
    // The same call also appends each node to its parent's `children`, so the rows and the tree
    // hold the same objects.
    expect(root.children!.map((n) => n.title)).toEqual(["A", "B"]);
    expect(rows[1].children!.map((n) => n.treeId)).toEqual(["1-2", "1-3"]);
    // a category whose children are null, absent or empty shows no fold arrow
    expect(rows.filter((n) => !n.hasChildren).map((n) => n.title)).toEqual(["A1", "A2", "B"]);
  });

  test("an empty reply leaves the root alone; a reply of the wrong shape is refused", () => {
    expect(convertToTrees(CUSTOMER, [], rootNode())).toEqual([]);
    expect(() => convertToTrees(CUSTOMER, { id: 1 }, rootNode())).toThrow();
    // Each of these items has one fault: here the id is a string, below the children are a number.
    expect(() => convertToTrees(CUSTOMER, [{ id: "1", level: 1 }], rootNode())).toThrow();
    expect(() =>
      convertToTrees(CUSTOMER, [{ id: 1, level: 1, children: 3 }], rootNode()),
    ).toThrow();
  });
});

describe("paths", () => {
  const root = rootNode();
  const a = new IvuTreeVO({ id: 1, title: "A", level: 2, parent: root });
  const slash = new IvuTreeVO({ id: 2, title: "五金/建材", level: 3, parent: a });
  const deep = new IvuTreeVO({ id: 3, title: "C", level: 4, parent: slash });
  // This node has no parent, yet its path must still begin with the root's title.
  const fresh = new IvuTreeVO({ id: 9, title: "新类", level: 2 });
  const unnamed = new IvuTreeVO({ id: 0, title: "", level: 3, parent: a });

  test.each([
    ["the root", root, "全部类别"],
    ["a top-level category", a, "全部类别/ A"],
    ["a title holding /, kept whole", slash, "全部类别/ A/ 五金/建材"],
    ["a category below it", deep, "全部类别/ A/ 五金/建材/ C"],
    ["a top-level node that does not know the root yet", fresh, "全部类别/ 新类"],
    ["a node without a name", unnamed, "全部类别/ A"],
  ])("%s", (_, node, expected) => {
    expect(IvuTreeRows.path(node)).toBe(expected);
  });
});

describe("move targets", () => {
  /** 全部类别 > A > A1 > A1a; B; as the target page loads it afresh */
  const load = () => {
    const root = rootNode();
    const items = [
      {
        id: 1,
        title: "A",
        level: 1,
        children: [{ id: 2, title: "A1", level: 2, children: [{ id: 3, title: "A1a", level: 3 }] }],
      },
      { id: 4, title: "B", level: 1, children: [{ id: 5, title: "B1", level: 2 }] },
    ];
    return [root, ...convertToTrees(CUSTOMER, items, root)];
  };
  const titles = (rows: IvuTreeVO[]) => rows.map((n) => n.title);

  // A branch must fit with its whole depth. A covers three levels: below the root it takes 2 to 4,
  // below B 3 to 5, but below B1 it would take 4 to 6, past the limit of 5. The current parent
  // stays on offer, as A does for A1.
  test.each([
    [
      "a leaf in a 5-level tree goes anywhere but below itself",
      "A1a",
      5,
      ["全部类别", "A", "A1", "B", "B1"],
    ],
    ["a branch three deep goes neither below itself nor past 5 levels", "A", 5, ["全部类别", "B"]],
    ["a branch two deep stays within 4 levels", "A1", 4, ["全部类别", "A", "B"]],
    [
      "a leaf of a 3-level tree goes to the top or below a top-level category",
      "B1",
      3,
      ["全部类别", "A", "B"],
    ],
    ["a branch of a 3-level tree goes only to the top", "B", 3, ["全部类别"]],
  ])("%s", (_, moved, maxLevel, offered) => {
    // The moved node and the rows come from two separate loads and share no objects, so a
    // comparison by reference would never find the node among the rows.
    const node = load().find((n) => n.title === moved)!;
    const rows = IvuTreeRows.only(load(), IvuTreeRows.moveTarget(node, maxLevel));
    expect(titles(rows)).toEqual(offered);
    // the kept nodes' children hold only offered nodes
    for (const n of rows) expect(n.children?.every((c) => rows.includes(c)) ?? true).toBe(true);
  });
});

describe("request bodies and paths", () => {
  beforeEach(async () => {
    overlay.hide();
    await DeviceManager.initial();
  });
  afterEach(() => vi.unstubAllGlobals());

  test("insert, modify and move bodies keep their key order and the app's levels", () => {
    const root = rootNode();
    const a = new IvuTreeVO({ id: 7, title: "A", level: 2, parent: root });
    const top = new IvuTreeVO({ id: 0, title: "", level: 2 });
    const child = new IvuTreeVO({ id: 0, title: "A1", level: 3, parent: a });
    // Compared as text because an object comparison would ignore the order of the keys.
    const body = (n: IvuTreeVO) =>
      JSON.stringify(new CategoryDto("category").serializer(n).toJson());
    // The pid is 0 both for a node without a parent and for one below the root, whose own id is 0.
    // The level goes out as the app counts it, with no step back to the server's count.
    expect(body(top)).toBe('{"id":0,"pid":0,"category":"","level":2}');
    expect(body(child)).toBe('{"id":0,"pid":7,"category":"A1","level":3}');
    expect(body(a)).toBe('{"id":7,"pid":0,"category":"A","level":2}');
    expect(JSON.stringify(new CategoryDto("title").toJson())).toBe(
      '{"id":0,"pid":0,"title":null,"level":null}',
    );
  });

  test.each([
    [null, ""],
    ["", ""],
    ["饮料&果汁 1", "饮料&果汁 1"],
  ])("the goods tree sends the keyword %j whole after category=", async (keyword, expected) => {
    const api = fakeApi({ "psi/goods/category/list": { code: 200, data: [] } });
    const rows = await new CategoryService(GOODS).apiTree(null as never, keyword);
    // `getAll` gives one entry only if the key was sent once, and the full text only if "&" was
    // escaped instead of starting a new parameter.
    expect(api.to("psi/goods/category/list")[0].query.getAll("category")).toEqual([expected]);
    // An empty list still yields the root row, unlike null data, which yields undefined.
    expect(rows!.map((n) => n.title)).toEqual(["全部类别"]);
  });

  test("a partner tree sends no keyword; a reply with null data gives nothing", async () => {
    const api = fakeApi({ "psi/customer/category/tree": { code: 200, data: null } });
    expect(await new CategoryService(CUSTOMER).apiTree(null as never)).toBeUndefined();
    expect(api.to("psi/customer/category/tree")[0].query.has("category")).toBe(false);
  });

  test("an insert takes the id and tree key the server gave, after its message", async () => {
    const api = fakeApi({
      "psi/customer/category/insert": {
        code: 200,
        info: "新增成功",
        data: { id: 31, treeId: "31" },
      },
      "psi/customer/category/delete": { code: 300, info: "请先删除下级类别" },
    });
    const service = new CategoryService(CUSTOMER);
    const node = new IvuTreeVO({ id: 0, title: "华北", level: 2 });
    expect(await service.apiInsert(null as never, node)).toBe(true);
    expect([node.id, node.treeId, overlayText()]).toEqual([31, "31", "新增成功"]);
    // The body still has id 0 because it was built before the reply changed the node.
    expect(api.to("psi/customer/category/insert")[0].body).toMatchObject({
      id: 0,
      pid: 0,
      title: "华北",
      level: 2,
    });

    expect(await service.apiDelete(null as never, node)).toBe(false);
    // The id 31 can only come from the insert above, so the delete depends on that call having
    // updated the node.
    expect(api.to("psi/customer/category/delete")[0].query.get("id")).toBe("31");
    // A refusal with code 300 resolves false instead of throwing, and the server's own message is
    // shown.
    expect(overlayText()).toBe("请先删除下级类别");
  });

  test("a move sends only the two ids", async () => {
    const api = fakeApi({ "psi/supplier/category/move": { code: 200, info: "移动成功" } });
    const service = new CategoryService({ ...CUSTOMER, base: "psi/supplier/category" });
    const node = new IvuTreeVO({ id: 5, title: "B1", level: 3 });
    expect(await service.apiMove(null as never, node, rootNode())).toBe(true);
    const body = api.to("psi/supplier/category/move")[0].body!;
    // `apiMove` sets the two ids itself and does not call `serializer`, so the node's title and
    // level stay null. The pid is 0 because the target is the root.
    expect(Object.entries(body).slice(0, 4)).toEqual([
      ["id", 5],
      ["pid", 0],
      ["title", null],
      ["level", null],
    ]);
  });
});
