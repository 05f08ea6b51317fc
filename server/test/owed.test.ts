import { describe, expect, test } from "vitest";
import { billParties, colaSku } from "../seed/demo";
import { chargeOf, dayOf } from "../books";
import { TRADE_KINDS, type TradeKind } from "../routes/bills";
import { partiesOf, skusOf } from "../routes/billParties";
import { WAREHOUSES } from "../routes/settings";
import { tradeBody, useDemoStandIn } from "./standinApi";

/*
 * What a partner owes is one figure of the books: the partner lists, every
 * trade bill's arrears, the statements and the 账务 figures give it alike,
 * whatever moved the charges.
 */
const h = useDemoStandIn();
const { store, demo, get, post } = h;

const TODAY = dayOf();
const [SALE, SALE_BACK, PURCHASE, PURCHASE_BACK] = TRADE_KINDS;

/** One case of cola at 40 yuan and a bottle at 3.5: 43.5 yuan. */
const LINES = [
  { goodsNumber: 100, goodsPrice: 400000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
  { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
];
const AMOUNT = 4350;

interface Side {
  what: "customer" | "supplier";
  /** The bill that makes the partner owe, and its return. */
  main: TradeKind;
  back: TradeKind;
  /** Where the partner's own charges go: the main bill's side, and its project and type. */
  own: { path: string; projectId: number; merchantType: number };
  /** What the main bill's charge is paid into and cleared through. */
  chargePath: string;
  opening: { projectId: number; project: string };
  /** The figure from a statement row or the 账务 totals. */
  net: (collect: number, payment: number) => number;
}

const SIDES: Side[] = [
  {
    what: "customer",
    main: SALE,
    back: SALE_BACK,
    own: { path: "psi/collect/insert", projectId: 4, merchantType: 1 },
    chargePath: "psi/collect",
    opening: { projectId: 3, project: "期初应收" },
    net: (collect, payment) => collect - payment,
  },
  {
    what: "supplier",
    main: PURCHASE,
    back: PURCHASE_BACK,
    own: { path: "psi/payment/insert", projectId: 104, merchantType: 2 },
    chargePath: "psi/payment",
    opening: { projectId: 103, project: "期初应付" },
    net: (collect, payment) => payment - collect,
  },
];

const ok = async (r: Promise<{ code: number; info?: string; data?: unknown }>) => {
  const reply = await r;
  expect(reply, reply.info).toMatchObject({ code: 200 });
  return reply.data as Record<string, unknown>;
};

interface Row {
  id: number;
  merchantId: number;
  collect: number;
  payment: number;
  debt: number;
}

const statement = async (what: string) =>
  (await ok(post(`psi/charge/report/${what}/debt`, { pageNo: 1, pageSize: 100 }))) as {
    rows: Row[];
    collect: number;
    payment: number;
  };
const partners = async (what: string, o: Record<string, unknown> = {}) =>
  ((await ok(post(`psi/${what}/page`, { pageNo: 1, pageSize: 100, ...o }))) as { rows: Row[] })
    .rows;
const ledger = async () =>
  (await ok(get("psi/charge/report/navigate"))) as { uncollect: number; unpay: number };

interface ListedCharge {
  id: number;
  merchantId: number;
  amount: number;
  paied: number;
  status: number;
  payStatus: number;
  inputDate: number;
  inputEmpId: number;
  chargeProject: string;
}

/** Every row of a charge list, read page by page as the app reads it. */
async function chargeList(side: "collect" | "payment"): Promise<ListedCharge[]> {
  const rows: ListedCharge[] = [];
  for (let pageNo = 1; ; pageNo++) {
    const page = (await ok(post(`psi/${side}/page`, { pageNo, pageSize: 15 }))) as {
      rows: ListedCharge[];
      total: number;
    };
    rows.push(...page.rows);
    if (page.rows.length < 15 || rows.length >= page.total) return rows;
  }
}

function bill(kind: TradeKind, merchantId: number, paid: number, o: Record<string, unknown> = {}) {
  return ok(
    post(
      `${kind.base}insert`,
      tradeBody(kind, {
        inputDate: TODAY,
        merchantId,
        directout: 1,
        items: LINES,
        charge: { items: paid > 0 ? [{ paywayId: 2, amount: paid }] : [] },
        ...o,
      }),
    ),
  ) as Promise<{ id: number; billNo: string }>;
}

describe("what a partner owes", () => {
  test.each(SIDES)(
    "a $what's list, every bill's arrears, its statement row and 账务 move alike",
    async (s) => {
      const before = await ledger();
      const base = s.net(before.uncollect, before.unpay);
      // a new partner with an opening balance of 50 yuan
      const name = `对账${s.what}`;
      await ok(
        post(`psi/${s.what}/insert`, {
          id: 0,
          version: 0,
          [s.what]: name,
          amount: 5000,
          ...s.opening,
        }),
      );
      const [{ id }] = await partners(s.what, { keyword: name });
      const bills: { kind: TradeKind; id: number; billNo: string }[] = [];

      const expectOwed = async (owed: number) => {
        const [listed] = await partners(s.what, { keyword: name });
        const row = (await statement(s.what)).rows.find((r) => r.merchantId === id)!;
        const now = await ledger();
        const arrears = await Promise.all(
          bills.map(async (b) => {
            const found = await ok(get(`${b.kind.base}find`, { id: b.id }));
            const paged = await ok(post(`${b.kind.base}page`, { pageNo: 1, keyword: b.billNo }));
            return [found.arrears, (paged.rows as { arrears: number }[])[0].arrears];
          }),
        );
        expect({
          list: listed.debt,
          statement: s.net(row.collect, row.payment),
          ledger: s.net(now.uncollect, now.unpay) - base,
          arrears: arrears.flat(),
        }).toEqual({
          list: owed,
          statement: owed,
          ledger: owed,
          arrears: arrears.flat().map(() => owed),
        });
      };

      // the opening balance is booked once, as a charge of its project, and kept by an edit
      await expectOwed(5000);
      const found = await ok(get(`psi/${s.what}/find`, { id }));
      await ok(post(`psi/${s.what}/modify`, { ...found, [s.what]: name, amount: 9900 }));
      await expectOwed(5000);

      // a bill paid in part, then a payment into it
      const main = await bill(s.main, id, 3000);
      bills.push({ kind: s.main, ...main });
      await expectOwed(5000 + AMOUNT - 3000);
      const charge = chargeOf(store(), demo().id, s.main.table, main.id)!;
      await ok(
        post(`${s.chargePath}/tail`, { id: charge.id, items: [{ paywayId: 2, amount: 1000 }] }),
      );
      await expectOwed(5000 + AMOUNT - 4000);

      // a charge of its own for the partner
      await ok(
        post(s.own.path, {
          status: 3,
          inputEmpId: billParties.employee.id,
          chargeProjectId: s.own.projectId,
          merchantId: id,
          merchantType: s.own.merchantType,
          inputDate: TODAY,
          amount: 12345,
          items: [],
        }),
      );
      await expectOwed(5000 + AMOUNT - 4000 + 12345);

      // a return: what the firm owes back is netted
      const back = await bill(s.back, id, 0);
      bills.push({ kind: s.back, ...back });
      await expectOwed(5000 + 12345 - 4000);

      // revoking the return takes it back; clearing the bill's payments makes it owed again
      await ok(get(`${s.back.base}revoke`, { id: back.id }));
      await expectOwed(5000 + AMOUNT - 4000 + 12345);
      await ok(get(`${s.chargePath}/clear`, { id: charge.id }));
      await expectOwed(5000 + AMOUNT + 12345);

      // the opening balance is collected or paid like any other charge
      const opening = (await ok(post(`${s.chargePath}/page`, { pageNo: 1, merchantId: id })))
        .rows as { id: number; chargeProject: string; amount: number }[];
      const own = opening.find((c) => c.chargeProject === s.opening.project)!;
      expect(own.amount).toBe(5000);
      await ok(
        post(`${s.chargePath}/tail`, { id: own.id, items: [{ paywayId: 2, amount: 5000 }] }),
      );
      await expectOwed(AMOUNT + 12345);
    },
  );

  test("an opening balance of 0 or none books nothing; the other project books the other side", async () => {
    const books = async () => ledger();
    const before = await books();
    for (const amount of [0, null]) {
      await ok(post("psi/customer/insert", { id: 0, version: 0, customer: `零${amount}`, amount }));
    }
    expect(await books()).toEqual(before);
    // a customer the firm owes from the start
    await ok(
      post("psi/customer/insert", {
        id: 0,
        version: 0,
        customer: "预收客户",
        amount: 700,
        projectId: 103,
        project: "期初应付",
      }),
    );
    const [owedBack] = await partners("customer", { keyword: "预收客户" });
    expect(owedBack.debt).toBe(-700);
    expect(await books()).toEqual({ ...before, unpay: before.unpay + 700 });
  });

  test.each(["customer", "supplier"])(
    "every seeded %s's list figure equals its statement row",
    async (what) => {
      const side = SIDES.find((s) => s.what === what)!;
      const rows = new Map((await statement(what)).rows.map((r) => [r.merchantId, r]));
      const listed = await partners(what);
      expect(listed.length).toBe(rows.size);
      expect(listed.map((p) => p.debt)).toEqual(
        listed.map((p) => side.net(rows.get(p.id)!.collect, rows.get(p.id)!.payment)),
      );
      // the demo has partners that owe, from bills and from opening balances alike
      expect(listed.filter((p) => p.debt !== 0).length).toBeGreaterThan(3);
    },
  );

  test("the statements and 账务 read the same open charges", async () => {
    const [customers, suppliers, now] = [
      await statement("customer"),
      await statement("supplier"),
      await ledger(),
    ];
    expect(customers.collect + suppliers.collect).toBe(now.uncollect);
    expect(customers.payment + suppliers.payment).toBe(now.unpay);
  });
});

describe("the business-data reset", () => {
  /** What a partner owes from the start: its opening balance, below 0 when it opens the other side. */
  const fromStart = (s: Side, p: { amount?: number | null; projectId?: number }) =>
    (p.amount ?? 0) * (p.projectId === s.opening.projectId ? 1 : -1);

  test("books every kept partner's opening balance again, open in full as at a first save; the account reset leaves nothing owed", async () => {
    // a customer entered today, and a seeded opening balance collected in part before the reset
    await ok(
      post("psi/customer/insert", { id: 0, version: 0, customer: "重置客户", amount: 1250 }),
    );
    const [fresh] = await partners("customer", { keyword: "重置客户" });
    const collects = await chargeList("collect");
    const firstSave = collects.find((c) => c.merchantId === fresh.id)!;
    const seeded = collects.find((c) => c.chargeProject === "期初应收" && c.inputDate < TODAY)!;
    await ok(post("psi/collect/tail", { id: seeded.id, items: [{ paywayId: 2, amount: 5 }] }));

    expect(await get("psi/setting/reset")).toMatchObject({ code: 200 });
    const expected = { uncollect: 0, unpay: 0 };
    for (const s of SIDES) {
      const listed = (await partners(s.what)) as (Row & {
        amount: number | null;
        projectId: number;
      })[];
      const rows = new Map((await statement(s.what)).rows.map((r) => [r.merchantId, r]));
      const owed = listed.map((p) => fromStart(s, p));
      expect(owed.filter((n) => n !== 0).length, s.what).toBeGreaterThan(2);
      expect(listed.map((p) => p.debt)).toEqual(owed);
      expect(listed.map((p) => s.net(rows.get(p.id)!.collect, rows.get(p.id)!.payment))).toEqual(
        owed,
      );
      for (const p of listed) {
        if (p.projectId === 3) expected.uncollect += p.amount ?? 0;
        else expected.unpay += p.amount ?? 0;
      }
    }
    expect(await ledger()).toEqual({
      ...expected,
      todayCollect: expected.uncollect,
      todayCollected: 0,
      monthCollect: expected.uncollect,
      monthCollected: 0,
    });
    // booked today, unpaid, by the same handler as the first save
    const booked = [...(await chargeList("collect")), ...(await chargeList("payment"))];
    expect(
      new Set(booked.map((c) => [c.inputDate, c.paied, c.status, c.inputEmpId].join())),
    ).toEqual(new Set([[TODAY, 0, 3, firstSave.inputEmpId].join()]));
    expect(booked.find((c) => c.merchantId === seeded.merchantId)).toMatchObject({
      amount: seeded.amount,
      payStatus: 1,
    });

    expect(await get("enterprise/enterprise/reset/account")).toMatchObject({ code: 200 });
    for (const s of SIDES) {
      expect(await partners(s.what)).toEqual([]);
      expect(await statement(s.what)).toEqual({ rows: [], collect: 0, payment: 0 });
    }
    expect(Object.values(await ledger())).toEqual([0, 0, 0, 0, 0, 0]);
    expect([...(await chargeList("collect")), ...(await chargeList("payment"))]).toEqual([]);
  });
});

describe("a recount from the charge lists", () => {
  /**
   * What the collection and payment lists leave open, per partner and in all, must be what the
   * partner lists, the statements and 账务 say. An open collection without a partner (merchantId
   * 0) is money the firm is owed: 应收款 counts it, while no partner list or statement row shows it
   * (the statements' totals are those of their partners). The same holds for a payment.
   */
  async function expectAgree() {
    const open = new Map<number, { collect: number; payment: number }>();
    const of = (id: number) => open.get(id) ?? { collect: 0, payment: 0 };
    const all = { collect: 0, payment: 0 };
    for (const side of ["collect", "payment"] as const) {
      for (const c of await chargeList(side)) {
        if (c.status !== 3) continue;
        open.set(c.merchantId, {
          ...of(c.merchantId),
          [side]: of(c.merchantId)[side] + c.amount - c.paied,
        });
        all[side] += c.amount - c.paied;
      }
    }
    const totals = { collect: 0, payment: 0 };
    for (const s of SIDES) {
      const listed = await partners(s.what);
      expect(listed.map((p) => p.id)).not.toContain(0);
      expect(
        listed.map((p) => p.debt),
        s.what,
      ).toEqual(listed.map((p) => s.net(of(p.id).collect, of(p.id).payment)));
      const st = await statement(s.what);
      expect(st.rows.map((r) => [r.merchantId, r.collect, r.payment])).toEqual(
        st.rows.map((r) => [r.merchantId, of(r.merchantId).collect, of(r.merchantId).payment]),
      );
      totals.collect += st.collect;
      totals.payment += st.payment;
    }
    expect(await ledger()).toMatchObject({ uncollect: all.collect, unpay: all.payment });
    expect(totals).toEqual({
      collect: all.collect - of(0).collect,
      payment: all.payment - of(0).payment,
    });
    return of(0);
  }

  /** Bills paid in part, a payment into an older charge, a return, a revoke and a cleared payment. */
  async function mixed(s: Side, partnerId: number) {
    const main = await bill(s.main, partnerId, 3000);
    const older = await ok(
      post(s.own.path, {
        status: 3,
        inputEmpId: billParties.employee.id,
        chargeProjectId: s.own.projectId,
        merchantId: partnerId,
        merchantType: s.own.merchantType,
        inputDate: 20240301,
        amount: 12345,
        items: [],
      }),
    );
    await ok(post(`${s.chargePath}/tail`, { id: older.id, items: [{ paywayId: 2, amount: 100 }] }));
    await bill(s.back, partnerId, 0);
    const revoked = await bill(s.back, partnerId, 0);
    await ok(get(`${s.back.base}revoke`, { id: revoked.id }));
    const charge = chargeOf(store(), demo().id, s.main.table, main.id)!;
    await ok(get(`${s.chargePath}/clear`, { id: charge.id }));
    await bill(s.main, partnerId, 1000);
  }

  /** A collection of its own without a partner, paid in part: 33.21 yuan still open. */
  const partnerless = () =>
    ok(
      post("psi/collect/insert", {
        status: 3,
        inputEmpId: billParties.employee.id,
        chargeProjectId: 4,
        inputDate: TODAY,
        amount: 4321,
        items: [{ paywayId: 2, amount: 1000 }],
      }),
    );

  test("agrees with the partner lists, the statements and 账务 through a mixed sequence and a business-data reset", async () => {
    const [customer, supplier] = [billParties.customer.id, billParties.supplier.id];
    // the money is the point: the returns after the reset may take 主仓库's stock below 0
    store().rows(WAREHOUSES, demo().id).update(billParties.warehouse.id, { negative: 1 });
    await mixed(SIDES[0], customer);
    await mixed(SIDES[1], supplier);
    await partnerless();
    expect(await expectAgree()).toEqual({ collect: 3321, payment: 0 });

    expect(await get("psi/setting/reset")).toMatchObject({ code: 200 });
    expect(await expectAgree()).toEqual({ collect: 0, payment: 0 });

    await partnerless();
    await mixed(SIDES[1], supplier);
    await mixed(SIDES[0], customer);
    expect(await expectAgree()).toEqual({ collect: 3321, payment: 0 });
  });
});

describe("the sale history's figures", () => {
  const month = { startDate: Math.floor(TODAY / 100) * 100 + 1, endDate: TODAY };
  const history = async (o: Record<string, unknown> = {}) =>
    (await ok(post("psi/sale/page", { pageNo: 1, pageSize: 15, ...month, ...o }))).stastic as {
      amount: number;
      paied: number;
      costAmount: number;
    };

  test("count the bills in effect, as the 销售 tab and the statistics do", async () => {
    const customer = billParties.customer.id;
    const before = { all: await history(), one: await history({ merchantId: customer }) };
    // a draft with a payment and a revoked sale are listed but not counted
    await bill(SALE, customer, 2000, { status: 1 });
    const revoked = await bill(SALE, customer, 0);
    await ok(get("psi/sale/revoke", { id: revoked.id }));
    expect(await history()).toEqual(before.all);
    expect(await history({ merchantId: customer })).toEqual(before.one);
    // a sale in effect counts with what it collected
    await bill(SALE, customer, 300);
    const all = await history();
    expect(all.amount).toBe(before.all.amount + AMOUNT);
    expect(all.paied).toBe(before.all.paied + 300);
    expect((await history({ merchantId: customer })).amount).toBe(before.one.amount + AMOUNT);

    const tab = (await ok(get("psi/sale/report/navigate", { type: 3 }))) as {
      amount: number;
      cost: number;
    };
    const stats = (await ok(post("psi/sale/report/customer", month))).rows as {
      amount: number;
      cost: number;
    }[];
    const sum = (k: "amount" | "cost") => stats.reduce((s, r) => s + r[k], 0);
    expect([all.amount, all.costAmount]).toEqual([tab.amount, tab.cost]);
    expect([all.amount, all.costAmount]).toEqual([sum("amount"), sum("cost")]);
  });
});

describe("a sale's cost", () => {
  const water = () => skusOf(store(), demo().id).find((k) => k.goods === "矿泉水")!;
  // water was never stocked: sold from the warehouse that allows negative stock
  const shop = () => partiesOf(store(), demo().id, "warehouse").find((w) => w.text === "门店仓")!;

  /** What a sale of one cola bottle, one cola case and one water box costs, line by line. */
  async function costs(method: number, setCosts: [number, number][]) {
    store().updateEnterprise(demo().id, { propCost: method });
    for (const [skuId, cost] of setCosts) await ok(post("psi/stock/cost", { skuId, cost }));
    const w = water();
    const box = w.prices.find((u) => u.largerConvert === 10)!;
    const { id } = await bill(SALE, billParties.customer.id, 0, {
      warehouseId: shop().id,
      items: [
        { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
        { goodsNumber: 100, goodsPrice: 400000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
        {
          goodsNumber: 100,
          goodsPrice: 180000,
          largerId: box.largerId,
          spuId: w.spuId,
          skuId: w.skuId,
          gift: 0,
        },
      ],
    });
    const row = (
      (await ok(post("psi/sale/page", { pageNo: 1, keyword: "" }))).rows as {
        id: number;
        costAmount: number;
      }[]
    ).find((r) => r.id === id)!;
    const lines = store().rows(SALE.bills, demo().id).get(id, "sale").lines;
    return { lines: lines.map((l) => l.cost), bill: row.costAmount };
  }

  // cola: purchase price 2.5 a bottle, 28 a case; water: no purchase price, 10 to a box
  test.each([
    ["按进货价, no stock cost set", 1, [], [250, 2800, 0]],
    [
      "按进货价, a stock cost set",
      1,
      [
        [1011, 20000],
        ["water", 12000],
      ],
      [250, 2800, 1200],
    ],
    ["加权平均法, no stock cost set", 2, [], [250, 2800, 0]],
    [
      "加权平均法, a stock cost set",
      2,
      [
        [1011, 20000],
        ["water", 12000],
      ],
      [200, 2400, 1200],
    ],
  ] as const)("%s", async (_what, method, set, expected) => {
    const setCosts = set.map(
      ([sku, cost]) => [sku === "water" ? water().skuId : sku, cost] as [number, number],
    );
    const { lines, bill: total } = await costs(method, setCosts);
    expect(lines).toEqual(expected);
    expect(total).toBe(expected.reduce((a: number, b) => a + b, 0));
  });

  test("the tab's cost and profit follow the method", async () => {
    const tab = async () =>
      (await ok(get("psi/sale/report/navigate", { type: 1 }))) as { cost: number; profit: number };
    const before = await tab();
    await costs(2, [[colaSku.skuId, 20000]]);
    const after = await tab();
    expect(after.cost - before.cost).toBe(200 + 2400);
    expect(after.profit - before.profit).toBe(350 + 4000 + 1800 - (200 + 2400));
  });
});
