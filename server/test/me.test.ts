import { describe, expect, test } from "vitest";
import { storeSale, useHttpStandIn } from "./standinApi";

/** The personal area's stand-in paths, over HTTP as the app reaches them. */
describe("stand-in: personal area and enterprise settings", () => {
  const h = useHttpStandIn();
  // Leaving the body out makes it a GET, so query values must already be in the path; any other
  // body, even null, is posted. The cast checks nothing at run time.
  const call = async (path: string, body?: unknown) =>
    (await (body === undefined ? h.get(path) : h.post(path, body as Record<string, unknown>))) as {
      code: number;
      info?: string;
      data?: Record<string, unknown>;
    };

  test("user and enterprise info", async () => {
    expect((await call("auth/user/info")).data).toMatchObject({ nickname: "演示老板" });
    expect((await call("enterprise/enterprise/auth/info")).data).toMatchObject({
      enterprise: "沃澜都演示商贸",
    });
  });

  test("the settings record carries every key, null where nothing is set", async () => {
    const demo = (await call("enterprise/enterprise/setting/find")).data!;
    // Looking at the keys lets a null value pass but fails when the key itself is absent.
    const keys = Object.keys(demo);
    for (const k of [
      "enterprise",
      "area",
      "areaid",
      "address",
      "contacter",
      "industryId",
      "industry",
      "legalPerson",
      "taxNumber",
      "email",
      "shape",
      "shapeid",
      "propInout",
      "propCost",
    ])
      expect(keys).toContain(k);
    expect(demo).toMatchObject({ enterprise: "沃澜都演示商贸", shapeid: 1, propCost: 1 });
  });

  test("modify saves what it is sent; a blank name or a foreign shape is refused", async () => {
    expect(
      await call("enterprise/enterprise/setting/modify", { enterpriseName: "  " }),
    ).toMatchObject({ code: 300, info: "企业名称必填" });
    // The name is valid here, so only shapeid 9 can cause the refusal.
    expect(
      await call("enterprise/enterprise/setting/modify", { enterpriseName: "新名", shapeid: 9 }),
    ).toMatchObject({ code: 300 });
    const saved = await call("enterprise/enterprise/setting/modify", {
      enterpriseName: " 新名 ",
      area: null,
      areaid: null,
      address: "路1号",
      shape: "库房管理",
      shapeid: 4,
    });
    expect(saved.code).toBe(200);
    expect(saved.info).toBeTruthy();
    // The name comes back under another key than it was sent, with its outer spaces kept:
    // blankness is refused, but padding is not trimmed.
    expect((await call("enterprise/enterprise/setting/find")).data).toMatchObject({
      enterprise: " 新名 ",
      areaid: null,
      address: "路1号",
      shape: "库房管理",
      shapeid: 4,
    });
  });

  test.each([
    ["enterprise/enterprise/setting/inout?inout=1", "propInout", 1],
    ["enterprise/enterprise/setting/cost?costId=2", "propCost", 2],
  ])("%s changes the setting", async (path, key, value) => {
    const r = await call(path);
    expect(r.code).toBe(200);
    expect(r.info).toBeTruthy();
    // toBe is strict, so the query's text "1" has to come back as the number 1.
    expect((await call("enterprise/enterprise/setting/find")).data![key]).toBe(value);
  });

  test.each(["inout=2", "inout=", "inout=x"])("inout %s is refused", async (q) => {
    expect((await call(`enterprise/enterprise/setting/inout?${q}`)).code).toBe(300);
  });

  test("the business reset clears business data and keeps master data; the account reset clears both", async () => {
    const store = h.server.store;
    const enterpriseId = h.demo().id;
    // the demo goods are master data; its sales and stock are business data
    const goods = store.dump("goods", enterpriseId).length;
    // Without rows to begin with, the zero lengths expected after the resets would prove nothing.
    expect(goods).toBeGreaterThan(0);
    expect(store.dump("sale", enterpriseId).length).toBeGreaterThan(0);
    expect(store.dump("stock", enterpriseId).length).toBeGreaterThan(0);
    const other = store.enterprises.find((e) => e.name === "东店五金")!.id;
    // A sale of a second enterprise shows that both resets stay within the caller's own data.
    storeSale(store, other);
    expect((await call("psi/setting/reset")).code).toBe(200);
    expect(store.dump("goods", enterpriseId)).toHaveLength(goods);
    expect(store.dump("sale", enterpriseId)).toHaveLength(0);
    expect(store.dump("stock", enterpriseId)).toHaveLength(0);
    expect(store.dump("sale", other)).toHaveLength(1);
    expect((await call("enterprise/enterprise/reset/account")).code).toBe(200);
    expect(store.dump("goods", enterpriseId)).toHaveLength(0);
    expect(store.dump("sale", other)).toHaveLength(1);
    // The account reset empties the goods but leaves the enterprise's own record readable.
    expect((await call("enterprise/enterprise/setting/find")).data!.enterprise).toBe(
      "沃澜都演示商贸",
    );
  });

  test("after live use has started the resets and switches are refused with a message", async () => {
    expect((await call("enterprise/enterprise/setting/enable")).code).toBe(200);
    const enterpriseId = h.demo().id;
    storeSale(h.server.store, enterpriseId);
    const sales = h.server.store.dump("sale", enterpriseId).length;
    for (const path of [
      "psi/setting/reset",
      "enterprise/enterprise/reset/account",
      "enterprise/enterprise/setting/inout?inout=1",
      "enterprise/enterprise/setting/cost?costId=2",
      "enterprise/enterprise/setting/enable",
    ]) {
      const r = await call(path);
      // The path is passed as the message so that a failure inside the loop names its endpoint.
      // The last path repeats the enable call, which succeeds only once.
      expect(r.code, path).toBe(300);
      expect(r.info, path).toBeTruthy();
    }
    // The code alone would not show that a refused reset left the sales in place.
    expect(h.server.store.dump("sale", enterpriseId)).toHaveLength(sales);
  });

  test("feedback needs a title and a description", async () => {
    expect((await call("system/feedback/insert", { title: "其它", content: "" })).code).toBe(300);
    // A single space counts as a description, unlike the blank enterprise name, which is refused.
    const r = await call("system/feedback/insert", { title: "其它", content: " " });
    expect(r.code).toBe(200);
    expect(r.info).toBeTruthy();
  });

  test("sncode answers a known barcode's goods and nothing for an unknown one", async () => {
    const known = (await call("psi/goods/sncode?sncode=6901234567892")).data!;
    expect(known).toMatchObject({ goods: "纯净水", sncode: "6901234567892", brand: "清泉" });
    // the brand of the barcode is one of the enterprise's own brands
    const brands = (await call("psi/brand/page", { pageNo: 1, pageSize: 15, brand: "清泉" }))
      .data as unknown as { rows: { id: number }[] };
    expect(known.brandId).toBe(brands.rows[0].id);
    // Encoding sends 1%262; a bare & would end the parameter and look up "1" instead.
    const unknown = await call("psi/goods/sncode?sncode=" + encodeURIComponent("1&2"));
    expect(unknown.code).toBe(200);
    // Accepts data that is either null or left out of the reply.
    expect(unknown.data ?? null).toBeNull();
  });
});
