import { describe, expect, test } from "vitest";
import { useDemoStandIn } from "./standinApi";

/** The stand-in's category and partner paths, as the trees, lists and editors reach them. */
const h = useDemoStandIn();
const { get, post } = h;

type Rows = Record<string, unknown>[];

/** The customer tree's categories by name. */
async function customerCategories(): Promise<Map<string, Record<string, unknown>>> {
  // Titles are the keys, so if two branches held the same title, the one walked later would
  // replace the earlier.
  const out = new Map<string, Record<string, unknown>>();
  const walk = (rows: Rows | null) => {
    // A category without children carries null instead of an empty list, and the fallback ends the
    // recursion there.
    for (const r of rows ?? []) {
      out.set(r.title as string, r);
      walk(r.children as Rows | null);
    }
  };
  walk((await get("psi/customer/category/tree")).data as Rows);
  return out;
}

describe("category trees", () => {
  test("insert answers {id, treeId}; the tree gives the service's levels and each tree keeps its own", async () => {
    const added = await post("psi/supplier/category/insert", {
      id: 0,
      pid: 0,
      title: "外协",
      level: 2,
    });
    expect(added).toEqual({
      code: 200,
      info: "新增成功",
      data: { id: expect.any(Number), treeId: expect.any(String) },
    });
    const child = await post("psi/supplier/category/insert", {
      id: 0,
      pid: (added.data as { id: number }).id,
      title: "喷涂",
      level: 3,
    });
    // A treeId is the path of ids joined by hyphens, so a category directly below a top one has
    // exactly two numbers.
    expect((child.data as { treeId: string }).treeId).toMatch(/^\d+-\d+$/);
    const suppliers = (await get("psi/supplier/category/tree")).data as Rows;
    // A new category comes last among its siblings. The tree numbers levels one lower than the
    // insert does: 外协 was sent as level 2 and reads back as 1, 喷涂 as 3 and reads back as 2.
    expect(suppliers.at(-1)).toMatchObject({
      title: "外协",
      level: 1,
      children: [{ title: "喷涂", level: 2, children: null }],
    });
    expect((await customerCategories()).has("外协")).toBe(false);
  });

  // Levels here use the insert's numbering, where pid 0 takes level 2. A category below 批发客户 must
  // therefore send 3, and sending 2 breaks the sequence. 华东批发 already sits at 3, so a child at 4
  // is too deep. The blank name is two spaces, which shows that length alone does not make a name
  // valid.
  test.each([
    ["a level deeper than the tree", { pid: "华东批发", level: 4 }, "类别层级最多支持3级"],
    ["a level that does not follow its parent", { pid: "批发客户", level: 2 }, "类别层级错误"],
    ["a blank name", { pid: 0, level: 2, title: "  " }, "类别名称必填"],
    ["a name its siblings have", { pid: 0, level: 2, title: "零售客户" }, "类别已存在"],
  ])("an insert with %s is refused", async (_, input, info) => {
    const ids = await customerCategories();
    const pid = typeof input.pid === "string" ? ids.get(input.pid)!.id : input.pid;
    // The resolved pid must come after the spread, because input.pid may still be a title. The
    // default title comes before it, so that a case can bring its own.
    const r = await post("psi/customer/category/insert", {
      id: 0,
      title: "新类",
      ...input,
      pid,
    });
    expect(r).toEqual({ code: 300, info });
  });

  // The depth case counts the whole branch, not just the moved category: with the root as level 1,
  // 零售客户 is 2, 批发客户 would become 3 and its child 华东批发 4.
  test.each([
    ["itself", "批发客户", "批发客户", "不能移动到自身或其下级类别"],
    ["below its own child", "批发客户", "华东批发", "不能移动到自身或其下级类别"],
    ["where the branch would pass three levels", "批发客户", "零售客户", "移动后超过3级"],
    ["the root", "全部类别", 0, "全部类别不可移动"],
  ])(
    "a move of a category to %s is refused and changes nothing",
    async (_, moved, target, info) => {
      const ids = await customerCategories();
      // The root is addressed as id 0 and is not looked up by title.
      const id = moved === "全部类别" ? 0 : ids.get(moved)!.id;
      const pid = typeof target === "string" ? ids.get(target)!.id : target;
      const before = await get("psi/customer/category/tree");
      expect(
        await post("psi/customer/category/move", { id, pid, title: null, level: null }),
      ).toEqual({ code: 300, info });
      expect(await get("psi/customer/category/tree")).toEqual(before);
    },
  );

  test("a move renumbers the branch; the root, a parent and a used category are not deleted", async () => {
    const ids = await customerCategories();
    const east = ids.get("华东批发")!;
    expect(await get("psi/customer/category/delete", { id: 0 })).toEqual({
      code: 300,
      info: "全部类别不可删除",
    });
    expect(await get("psi/customer/category/delete", { id: ids.get("批发客户")!.id })).toEqual({
      code: 300,
      info: "请先删除下级类别",
    });
    // 华东批发 has no children, so this refusal comes from the customers filed under it, a separate
    // condition from the one above.
    expect(await get("psi/customer/category/delete", { id: east.id })).toEqual({
      code: 300,
      info: "该类别下有客户，不能删除",
    });
    const moved = await post("psi/customer/category/move", {
      id: east.id,
      pid: ids.get("零售客户")!.id,
      title: null,
      level: null,
    });
    expect(moved.code).toBe(200);
    const after = (await customerCategories()).get("华东批发")!;
    // The moved category keeps its id, and only the path in front of it changes to that of the new
    // parent. The expected value uses the ids read before the move.
    expect(after.treeId).toBe(`${ids.get("零售客户")!.treeId as string}-${east.id as number}`);
    expect(
      await get("psi/customer/category/delete", { id: ids.get("华南批发")!.id }),
    ).toMatchObject({ code: 200, info: "删除成功" });
  });
});

describe("customers and suppliers", () => {
  // The default token is read from h at each call, not copied while the tests are being collected.
  // The spread comes after the paging defaults, so a body can replace them, as pageSize 100 does
  // below.
  const page = async (path: string, body: Record<string, unknown>, t = h.token) =>
    (await post(path, { pageNo: 1, pageSize: 15, keyword: null, ...body }, t)).data as {
      rows: Rows;
      total: number;
    };

  test("keyword, category (with what lies below it) and sort narrow and order the customers", async () => {
    const ids = await customerCategories();
    const all = await page("psi/customer/page", {});
    // Without a sort the list starts at the highest number, and total counts all 40 matches while
    // rows holds one page of 15.
    expect([all.total, all.rows.length, all.rows[0].customerNo]).toEqual([40, 15, "KH040"]);
    const wholesale = await page("psi/customer/page", {
      categoryId: ids.get("批发客户")!.id,
      sortId: 3,
      sort: "编号升序",
    });
    expect(wholesale.total).toBe(10);
    // The filter was the parent 批发客户, yet the rows show the lower category in which each customer
    // is filed.
    expect(wholesale.rows.slice(0, 2).map((r) => [r.customerNo, r.category])).toEqual([
      ["KH001", "华东批发"],
      ["KH005", "华东批发"],
    ]);
    const keyword = await page("psi/customer/page", {
      keyword: "KH03",
      sortId: 1,
      sort: "时间升序",
    });
    // KH03 matches the ten numbers KH030 to KH039, which fit on one page, so the order can be
    // compared in full.
    expect(keyword.rows.map((r) => r.customerNo)).toEqual(
      Array.from({ length: 10 }, (_, i) => `KH03${i}`),
    );
    expect((await page("psi/supplier/page", { keyword: "材料行" })).total).toBe(3);
  });

  test("a new customer's opening balance is booked as what it owes; a modify keeps it", async () => {
    const tags = [{ id: 1, tag: "重要客户" }];
    const body = {
      id: 0,
      isDefault: 1,
      version: 0,
      image: "a1.png",
      customer: " 新 客户 ",
      customerNo: "N1",
      amount: 5050,
      project: "期初应收",
      projectId: 3,
      discount: 90,
      tags,
    };
    expect(await post("psi/customer/insert", body)).toEqual({
      code: 200,
      info: "新增成功",
      data: null,
    });
    const [row] = (await page("psi/customer/page", { keyword: "N1" })).rows;
    // The name comes back with its outer and inner blanks untouched. The opening amount 5050
    // appears as debt at once, without a bill.
    expect(row).toMatchObject({ customer: " 新 客户 ", debt: 5050, isDefault: 1, tags });
    const found = (await get("psi/customer/find", { id: row.id })).data as Record<string, unknown>;
    expect(found).toMatchObject({ amount: 5050, projectId: 3, project: "期初应收", discount: 90 });

    // The edit sends the version that was inserted, 0, and a null amount. The null leaves the
    // opening balance at 5050, while version moves to 1 and discount to 80.
    const edit = { ...body, id: row.id, version: 0, amount: null, discount: 80 };
    expect((await post("psi/customer/modify", edit)).info).toBe("修改成功");
    const again = (await get("psi/customer/find", { id: row.id })).data as Record<string, unknown>;
    expect(again).toMatchObject({ version: 1, debt: 5050, amount: 5050, discount: 80 });
    // only one default customer
    const defaults = (await page("psi/customer/page", { pageSize: 100 })).rows.filter(
      (r) => r.isDefault === 1,
    );
    expect(defaults.map((r) => r.id)).toEqual([row.id]);
  });

  test("each enterprise sees only its own partners and categories", async () => {
    const other = await h.api.enter("13800000004");
    const own = await page("psi/customer/page", {}, other);
    expect(own.total).toBe(2);
    const demoRow = (await page("psi/customer/page", {})).rows[0];
    // A foreign id gets the same answer as an unknown one, so the caller does not learn that the
    // customer exists elsewhere.
    expect(await get("psi/customer/find", { id: demoRow.id }, other)).toEqual({
      code: 300,
      info: "客户不存在",
    });
    expect((await get("psi/customer/category/tree", {}, other)).data).toEqual([]);
    const ids = await customerCategories();
    // The category id is real but belongs to the demo enterprise, so the insert must check
    // ownership as well as existence.
    const r = await post(
      "psi/customer/insert",
      { id: 0, version: 0, customer: "越界", categoryId: ids.get("零售客户")!.id },
      other,
    );
    expect(r).toEqual({ code: 300, info: "客户类别不存在" });
  });
});
