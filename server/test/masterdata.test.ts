import { describe, expect, test } from "vitest";
import { useDemoStandIn } from "./standinApi";

/** The stand-in's master-data paths, as the catalogue and settings pages reach them. */
const h = useDemoStandIn();
const { get, post } = h;

type Rows = Record<string, unknown>[];
const names = (data: unknown, key: string) => (data as Rows).map((r) => r[key]);
const brandPage = async (body: Record<string, unknown>, t = h.token) =>
  (await post("psi/brand/page", { pageSize: 15, ...body }, t)).data as {
    rows: Rows;
    total: number;
  };

describe("brands", () => {
  test("18 brands page 15 and 3, newest first; pages past the end are empty", async () => {
    const [one, two, three] = await Promise.all(
      [1, 2, 3].map((pageNo) => brandPage({ pageNo, brand: null })),
    );
    expect([one.rows.length, two.rows.length, three.rows.length]).toEqual([15, 3, 0]);
    expect(one.total).toBe(18);
    expect(one.rows[0].brand).toBe("蓝月亮");
    expect(two.rows.map((r) => r.brand)).toEqual(["匠心", "茶园", "清泉"]);
  });

  test.each([
    [null, 18],
    ["", 18],
    ["   ", 18],
    ["美", 1],
    ["不存在", 0],
  ])("keyword %j finds %i", async (brand, total) => {
    expect((await brandPage({ pageNo: 1, brand })).total).toBe(total);
  });

  test("an added brand is listed first; the same name again is refused", async () => {
    const r = await post("psi/brand/insert", { id: 0, version: 0, brand: "新牌子" });
    expect(r.code).toBe(200);
    expect(r.info).toBeTruthy();
    expect((await brandPage({ pageNo: 1 })).rows[0].brand).toBe("新牌子");
    expect(await post("psi/brand/insert", { id: 0, version: 0, brand: "新牌子" })).toMatchObject({
      code: 300,
      info: "品牌已存在",
    });
  });
});

describe("catalogues with system rows", () => {
  test.each([
    ["psi/unit/delete", 1, "系统单位不可删除"],
    ["psi/customer/tag/delete", 1, "系统标签不可删除"],
    ["psi/charge/project/delete", 1, "系统项目不可删除"],
    ["psi/payway/delete", 1, "系统支付方式不可删除"],
    ["psi/inouttype/delete", 1, "系统业务类型不可删除"],
  ])("%s of system row %i is refused with code 300: %s", async (path, id, info) => {
    expect(await get(path, { id })).toEqual({ code: 300, info });
  });

  test.each([
    ["psi/unit/insert", "psi/unit/delete", "unit", "unit"],
    ["psi/customer/tag/insert", "psi/customer/tag/delete", "tag", "customer_tag"],
    ["psi/charge/project/collect_insert", "psi/charge/project/delete", "project", "charge_project"],
    ["psi/payway/unprofit_insert", "psi/payway/delete", "account", "payway"],
    ["psi/inouttype/out_insert", "psi/inouttype/delete", "inouttype", "inout_type"],
  ])(
    "%s adds an own row with a message; %s deletes it with one",
    async (insert, remove, key, table) => {
      const added = await post(insert, { id: 0, version: 0, [key]: "自建一" });
      expect(added.code).toBe(200);
      expect(added.info).toBeTruthy();
      const store = h.standIn.state.store;
      const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
      const own = store.dump(table, demo.id).find((r) => r[key] === "自建一")!;
      expect(own.isSystem).toBe(0);
      const deleted = await get(remove, { id: own.id });
      expect(deleted.code).toBe(200);
      expect(deleted.info).toBeTruthy();
      expect((await get(remove, { id: own.id })).code).toBe(300);
    },
  );

  test("units come with the keyword filter; lists of two kinds keep their kinds apart", async () => {
    expect(
      names((await post("psi/unit/all", { pageNo: 1, pageSize: 15, unit: "卷" })).data, "unit"),
    ).toEqual(["卷"]);
    expect((await post("psi/unit/all", { pageNo: 1, pageSize: 15 })).data).toHaveLength(13);
    expect(names((await get("psi/charge/project/collect")).data, "project")).toEqual([
      "销售收款",
      "采购退货收款",
      "其他收入",
      "租金收入",
    ]);
    expect(names((await get("psi/payway/unprofit")).data, "account")).toEqual([
      "抹零",
      "优惠券",
      "积分抵扣",
    ]);
  });

  test("a bill's business-type choice leaves out the types of the service's own bills", async () => {
    expect(names((await get("psi/inouttype/inoutin")).data, "inouttype")).toEqual([
      "采购入库",
      "销售退货入库",
      "其他入库",
      "赠品入库",
    ]);
    expect(names((await get("psi/inouttype/inoutin_define_option")).data, "inouttype")).toEqual([
      "其他入库",
      "赠品入库",
    ]);
    expect(names((await get("psi/inouttype/inoutout_define_option")).data, "inouttype")).toEqual([
      "其他出库",
      "样品领用",
    ]);
  });

  test("each enterprise sees only its own rows", async () => {
    const other = await h.api.enter("13800000004");
    expect((await brandPage({ pageNo: 1 }, other)).total).toBe(0);
    expect(names((await post("psi/unit/all", {}, other)).data, "unit")).not.toContain("卷");
    await post("psi/brand/insert", { id: 0, version: 0, brand: "东店自有" }, other);
    expect((await brandPage({ pageNo: 1, brand: "东店自有" })).total).toBe(0);
    const ownTag = (await get("psi/customer/tag/all")).data as Rows;
    const foreign = ownTag.find((t) => t.tag === "华东区")!;
    expect(await get("psi/customer/tag/delete", { id: foreign.id, version: 0 }, other)).toEqual({
      code: 300,
      info: "标签不存在",
    });
    expect((await get("psi/warehouse/list", {}, other)).data).toEqual([]);
  });
});

test("the business-data reset keeps the master data", async () => {
  expect((await get("psi/setting/reset")).code).toBe(200);
  expect((await brandPage({ pageNo: 1 })).total).toBe(18);
  expect(names((await get("psi/customer/tag/all")).data, "tag")).toContain("华东区");
  expect(names((await get("psi/charge/project/collect")).data, "project")).toContain("租金收入");
  expect((await get("psi/warehouse/list")).data).toHaveLength(3);
});

describe("warehouses and logistics companies", () => {
  const warehouse = {
    id: 0,
    version: 0,
    warehouse: "四号仓",
    warehouseNo: null,
    negative: 0,
    address: null,
    contacter: null,
    phone: null,
    locked: 0,
    isDefault: 1,
    remark: null,
  };

  test("a new default warehouse takes the mark from the old one; the default cannot be deleted", async () => {
    expect((await post("psi/warehouse/insert", warehouse)).info).toBe("新增成功");
    const rows = (await get("psi/warehouse/list")).data as Rows;
    expect(rows.filter((r) => r.isDefault === 1).map((r) => r.warehouse)).toEqual(["四号仓"]);
    const fresh = rows.find((r) => r.warehouse === "四号仓")!;
    expect(await get("psi/warehouse/delete", { id: fresh.id })).toEqual({
      code: 300,
      info: "默认仓库不可删除",
    });
    const old = rows.find((r) => r.warehouse === "主仓库")!;
    expect((await get("psi/warehouse/delete", { id: old.id })).info).toBe("删除成功");
  });

  test("modify saves at the version read and moves it on; an older version is refused", async () => {
    const [first] = (await get("psi/warehouse/list")).data as Rows;
    const found = (await get("psi/warehouse/find", { id: first.id })).data as Rows[number];
    const saved = await post("psi/warehouse/modify", { ...found, warehouse: "总仓" });
    expect(saved).toMatchObject({ code: 200, info: "修改成功" });
    expect(await post("psi/warehouse/modify", { ...found, warehouse: "再改" })).toMatchObject({
      code: 300,
      info: "仓库已被修改，请刷新后重试",
    });
    expect(((await get("psi/warehouse/find", { id: first.id })).data as Rows[number]).version).toBe(
      1,
    );
  });

  test("a logistics company saved with defaults null is not the default; the name is required", async () => {
    const body = { id: 0, version: 0, defaults: null, compress: "安能", contacter: null };
    expect((await post("psi/compress/insert", body)).info).toBe("新增成功");
    const rows = (await get("psi/compress/all")).data as Rows;
    expect(rows.find((r) => r.compress === "安能")).toMatchObject({ defaults: 0, phone: null });
    expect(await post("psi/compress/insert", { ...body, compress: "  " })).toEqual({
      code: 300,
      info: "物流名称必填",
    });
  });
});
