/*
 * Runs sales and purchases through the API from first save to printout and compares each reply
 * with what the store holds. One `body` gives a valid bill with a discounted line, a line in cases
 * and a gift, and each test overrides the fields it is about. Amounts, pay state and in/out state
 * are worked out by the server, so the tests send neutral values and check the derived ones.
 * Refusals are checked against the text of the whole store, which must stay as it was.
 */
import { describe, expect, test } from "vitest";
import { useDemoStandIn, storeText } from "./standinApi";
import { billParties, colaSku } from "../seed/demo";
import { skusOf } from "../routes/billParties";
import { TRADE_KINDS } from "../routes/bills";
import { chargeOf, waitingOf } from "../books";

const h = useDemoStandIn();
const { demo, get, post } = h;

/**
 * Overrides replace whole top-level fields, so a new `items` or `charge` drops all the lines or
 * payments given here. The default partner is a customer, so a purchase has to bring its own
 * `merchantId`.
 */
function body(o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 0,
    version: 0,
    status: 3,
    inputDate: 20240401,
    remark: null,
    inputEmpId: billParties.employee.id,
    merchantId: billParties.customer.id,
    directout: 0,
    warehouseId: billParties.warehouse.id,
    items: [
      {
        goodsNumber: 100,
        goodsPrice: 12345,
        discount: 90,
        largerId: 1,
        spuId: 101,
        skuId: 1011,
        gift: 0,
      },
      {
        goodsNumber: 200,
        goodsPrice: 400000,
        discount: null,
        largerId: 2,
        spuId: 101,
        skuId: 1011,
        gift: 0,
      },
      {
        goodsNumber: 100,
        goodsPrice: 35000,
        discount: null,
        largerId: 1,
        spuId: 101,
        skuId: 1011,
        gift: 1,
      },
    ],
    charge: {
      amount: 0,
      paied: 0,
      items: [{ payWay: "微信", paywayId: 2, amount: 3000, statusProfit: 1 }],
    },
    ...o,
  };
}

describe("trade bills on the stand-in", () => {
  test("the defaults, the settings and the payment ways", async () => {
    expect((await get("psi/warehouse/selected")).data).toMatchObject({ id: expect.any(Number) });
    // the partner flagged as default, as the partner lists keep it
    for (const kind of ["customer", "supplier"]) {
      // The expected partner is taken from the stored flag, not written out as an id, so the test
      // still holds if another partner is made the default.
      const row = h.standIn.state.store.dump(kind, demo().id).find((r) => r.isDefault === 1);
      expect((await get(`psi/${kind}/selected`)).data).toEqual({ id: row?.id, text: row?.name });
    }
    expect((await get("enterprise/employee/selected")).data).toMatchObject({
      text: expect.any(String),
    });
    expect((await get("enterprise/enterprise/setting/props")).data).toMatchObject({ inout: 0 });
    const ways = (await get("psi/payway/options")).data as { direction: number }[];
    // Asks for at least one way with direction 1 and one with another value; a list holding a
    // single kind would fail.
    expect(ways.some((w) => w.direction === 1) && ways.some((w) => w.direction !== 1)).toBe(true);
  });

  test("an insert computes the amount from the main lines, keeps the payment and derives the pay state", async () => {
    const r = await post("psi/sale/insert", body());
    expect(r).toMatchObject({ code: 200, info: "保存成功" });
    // 100 x floor(12345 x 90 / 100) / 10000 = 1.11 yuan; 2 cases at 40 yuan; the gift does not count
    const data = r.data as Record<string, unknown>;
    // The body sent 0 as the charge's amount, and the reply has 8111 all the same: the total comes
    // from the lines, while `paied` is the sum of 3000 that was entered.
    expect(data).toMatchObject({ amount: 111 + 8000, paied: 3000, merchant: "李记商行" });
    expect(data.billNo).toMatch(/^XS20240401\d{3}$/);
    const prepared = (await get("psi/sale/prepare", { id: data.id, version: 1 })).data as {
      items: { gift: number; items: unknown[] }[];
    };
    // All three lines are the same cola, yet they come back as two groups, because gifts are kept
    // apart from paid goods: one gift line first, then the two paid ones.
    expect(prepared.items.map((i) => [i.gift, i.items.length])).toEqual([
      [1, 1],
      [0, 2],
    ]);
    // Saving the sale also books its charge on the collecting side. With 3000 paid of 8111, 5111
    // stays open, which gives `payStatus` 2 here and in the history below.
    const charge = chargeOf(h.standIn.state.store, demo().id, "sale", data.id as number);
    expect(charge).toMatchObject({
      side: "collect",
      chargeProjectId: 1,
      businessNo: data.billNo,
      amount: 8111,
      paied: 3000,
      payStatus: 2,
      status: 3,
      entries: [expect.objectContaining({ paywayId: 2, amount: 3000 })],
    });

    // the history reads the very bill the editor saved
    const listed = await post("psi/sale/page", {
      pageNo: 1,
      pageSize: 15,
      startDate: 20240401,
      endDate: 20240401,
    });
    expect((listed.data as { rows: unknown[] }).rows).toEqual([
      expect.objectContaining({ id: data.id, amount: 8111, paied: 3000, payStatus: 2 }),
    ]);
    const cola = skusOf(h.standIn.state.store, demo().id).find((s) => s.skuId === colaSku.skuId)!;
    // Makes sure there are pictures at all; otherwise the comparison below could pass with two
    // empty lists.
    expect(cola.images?.length).toBeGreaterThan(0);
    const found = (await get("psi/sale/find", { id: data.id })).data as {
      items: { gift: number; goods: string; images: string[]; items: unknown[] }[];
    };
    expect(found.items.map((i) => [i.gift, i.goods, i.images, i.items.length])).toEqual([
      [1, "可乐", cola.images, 1],
      [0, "可乐", cola.images, 2],
    ]);
  });

  // The numbers are the separate in/out setting, the bill's `directout`, the expected
  // `statusInout` and whether a waiting bill exists. Only the setting on together with a bill that
  // is not direct leaves goods waiting; the other two are settled at once.
  test.each([
    ["separate in/out, not direct", 1, 0, 1, 1],
    ["separate in/out, direct", 1, 1, 3, 0],
    ["in/out not separate", 0, 0, 3, 0],
  ])("%s: statusInout and the waiting bill", async (_name, inout, directout, state, waiting) => {
    // Set before the insert, because the in/out state is decided when the bill is saved.
    h.standIn.state.store.updateEnterprise(demo().id, { propInout: inout });
    const r = await post(
      "psi/purchase/insert",
      body({ directout, merchantId: billParties.supplier.id }),
    );
    const id = (r.data as { id: number }).id;
    const store = h.standIn.state.store;
    // Index 2 is the purchase kind, matching the path posted to above.
    const bill = store.rows(TRADE_KINDS[2].bills, demo().id).find(id)!;
    expect(bill.statusInout).toBe(state);
    expect(waitingOf(store, demo().id, "purchase", id) ? 1 : 0).toBe(waiting);
  });

  test("modify, change and copy check the source's version; a seeded bill refuses to change", async () => {
    // Preparing the bill for editing is itself a change: it becomes a draft and its version goes
    // from 1 to 2. That is why the save with version 1 below is refused and the one with version 2
    // goes through.
    const draft = (await get("psi/sale/prepare", { id: 501, version: 1 })).data as Record<
      string,
      unknown
    >;
    expect(draft).toMatchObject({ id: 501, version: 2, status: 1, directout: 1 });
    expect(await post("psi/sale/modify", body({ id: 501, version: 1 }))).toMatchObject({
      code: 300,
      info: "单据已被修改，请刷新后重试",
    });
    expect(await post("psi/sale/modify", body({ id: 501, version: 2, status: 1 }))).toMatchObject({
      code: 200,
      info: "草稿已保存",
    });
    expect(await post("psi/sale/change", body({ id: 502, version: 1 }))).toMatchObject({
      code: 200,
    });
    // Taken after the earlier saves, which did change the store, so the comparison covers just the
    // refused adjustment.
    const before = storeText(h.standIn.state.store);
    expect(await post("psi/sale/change", body({ id: 503, version: 1 }))).toEqual({
      code: 300,
      info: "该单据已对账，不能调整",
    });
    expect(storeText(h.standIn.state.store)).toBe(before);
    // The bill that refused adjustment may still be copied, since a copy gets an id of its own and
    // leaves the source alone.
    const copy = await post("psi/sale/copy", body({ id: 503, version: 1 }));
    expect((copy.data as { id: number }).id).not.toBe(503);
  });

  // Each row spoils one thing in an otherwise valid body, so the message must come from that
  // field's check. The discount of 101 is one above the highest value allowed.
  test.each([
    [
      "a purchase without goods",
      "psi/purchase/insert",
      { merchantId: 21, items: [] },
      "请添加商品项",
    ],
    ["an unknown customer", "psi/sale/insert", { merchantId: 999 }, "客户不存在"],
    ["a delivery that is not JSON", "psi/sale/insert", { delivery: "{" }, "发货方式格式错误"],
    [
      "a payment way that names nothing",
      "psi/sale/insert",
      { charge: { items: [{ paywayId: 99, amount: 1 }] } },
      "结算方式不存在",
    ],
    [
      "a discount above 100",
      "psi/sale/insert",
      {
        items: [
          { goodsNumber: 1, goodsPrice: 1, discount: 101, largerId: 1, skuId: 1011, gift: 0 },
        ],
      },
      "商品折扣超出范围",
    ],
  ])("%s is refused and nothing is stored", async (_name, path, o, info) => {
    const before = storeText(h.standIn.state.store);
    expect(await post(path, body(o))).toMatchObject({ code: 300, info });
    // Also proves that a check failing late, such as the one on the payment way, leaves no
    // half-saved bill behind.
    expect(storeText(h.standIn.state.store)).toBe(before);
  });

  test("the ticket is GBK receipt bytes; the A4 bill is a page that carries a script", async () => {
    const ticket = (await get("psi/sale/printer/ticket/", { id: 502, version: 1 }))
      .data as number[];
    // The two ends are compared as raw bytes, since the text checks further down would not notice
    // if they changed.
    expect(ticket.slice(0, 2)).toEqual([0x1b, 0x40]);
    expect(ticket.slice(-4)).toEqual([0x1d, 0x56, 0x42, 0]);
    // Has to be checked on the plain array: `Uint8Array` wraps out-of-range values silently, so
    // 256 would turn into 0 and the decoded text would hide the mistake.
    expect(ticket.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)).toBe(true);
    const text = new TextDecoder("gbk").decode(new Uint8Array(ticket));
    expect(text).toContain("销售单");
    expect(text).toContain("XS20240316001");
    // The A4 bill comes back as one string of HTML, not as bytes, so it is searched directly
    // without decoding.
    const html = (await get("psi/purchase/printer/bill", { id: 602 })).data as string;
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toContain("CG20240316001");
    expect(html).toContain("<script>");
  });
});
