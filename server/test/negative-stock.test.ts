import { describe, expect, test } from "vitest";
import { billParties } from "../seed/demo";
import { REVOKED, SAVED, chargeOf, dayOf, stockOf, waitingOf } from "../books";
import type { Envelope } from "../envelope";
import { TRADE_KINDS, billsOf, type TradeKind } from "../routes/bills";
import { partiesOf, skusOf } from "../routes/billParties";
import { INOUT_BILLS } from "../routes/inout";
import { WAREHOUSES } from "../routes/settings";
import { ALLOTS, DEFINE_INS, DEFINE_OUTS } from "../routes/wms";
import { storeText, tradeBody, useDemoStandIn } from "./standinApi";

/*
 * A warehouse whose 负库存 is 禁止 keeps every SKU at zero or above: whatever would post stock
 * below it is refused and changes nothing; where it is 允许 the same step goes through.
 */
const h = useDemoStandIn();
const { store, demo, get, post } = h;

const [SALE, , PURCHASE, PURCHASE_BACK] = TRADE_KINDS;
const TODAY = dayOf();
const MAIN = billParties.warehouse.id;
const shop = () => partiesOf(store(), demo().id, "warehouse").find((w) => w.text === "门店仓")!.id;

// mineral water was never stocked anywhere: 主仓库 holds none of it
const water = () => skusOf(store(), demo().id).find((k) => k.goods === "矿泉水")!;
const bottle = () => water().prices.find((u) => u.largerConvert === 1)!;
/** Water in a warehouse, in hundredths of a bottle. */
const held = (warehouseId = MAIN) => stockOf(store(), demo().id, water().skuId, warehouseId) ?? 0;
const REFUSAL = "「矿泉水 550ml」在「主仓库」库存不足，该仓库不允许负库存";

type Tables = [string, [number, { byId: [number, unknown][] }][]][];
/**
 * Every row of every table, by table, enterprise and id: what a refusal leaves as it was. (A
 * first read makes an empty table, and a running total taken down to 0 and back files its key
 * anew: the same sums, in another order.)
 */
function rowsText(): string {
  const { typed } = JSON.parse(storeText(store())) as { typed: Tables };
  const rows = typed.flatMap(([name, byEnterprise]) =>
    byEnterprise
      .filter(([, t]) => t.byId.length > 0)
      .map(([enterpriseId, t]) => [name, enterpriseId, t.byId.sort(([a], [b]) => a - b)]),
  );
  return JSON.stringify(rows);
}

const forbid = (negative: 0 | 1) => store().rows(WAREHOUSES, demo().id).update(MAIN, { negative });
const keepInoutApart = () => store().updateEnterprise(demo().id, { propInout: 1 });

/** Bottles of water, as the bills send their unit rows. */
const items = (bottles: number) => [
  {
    goodsNumber: bottles * 100,
    goodsPrice: 20000,
    largerId: bottle().largerId,
    spuId: water().spuId,
    skuId: water().skuId,
    gift: 0,
  },
];

async function ok(r: Promise<Envelope>) {
  const reply = await r;
  expect(reply, reply.info).toMatchObject({ code: 200 });
  return reply.data as { id: number; billNo: string };
}

const trade = (kind: TradeKind, bottles: number, o: Record<string, unknown> = {}) =>
  post(
    `${kind.base}insert`,
    tradeBody(kind, {
      inputDate: TODAY,
      warehouseId: MAIN,
      directout: 1,
      items: items(bottles),
      ...o,
    }),
  );

const wmsHead = (o: Record<string, unknown>) => ({
  id: 0,
  version: 0,
  inputDate: TODAY,
  remark: null,
  inputEmpId: billParties.employee.id,
  warehouseId: MAIN,
  ...o,
});
const otherIn = (bottles: number) =>
  post("psi/definein/insert", wmsHead({ inouttypeId: 3, items: items(bottles) }));
const otherOut = (bottles: number) =>
  post("psi/defineout/insert", wmsHead({ inouttypeId: 13, items: items(bottles) }));

/** Confirms what waits of a trade bill's waiting bill, in or out. */
function confirm(kind: TradeKind, billId: number, bottles: number) {
  const w = waitingOf(store(), demo().id, kind.table, billId)!;
  const path = w.direction === "in" ? "psi/waitin/inbound" : "psi/waitout/outbound";
  return post(path, {
    id: w.id,
    inputDate: TODAY,
    remark: null,
    inputEmpId: billParties.employee.id,
    items: items(bottles).map(({ spuId, skuId, largerId, goodsNumber }) => ({
      spuId,
      skuId,
      largerId,
      goodsNumber,
    })),
  });
}

const holdsWater = (b: { lines: readonly { skuId: number }[] }) =>
  b.lines.some((l) => l.skuId === water().skuId);
/** The saved trade bills of a kind that hold water, each with its charge. */
const savedTrades = (kind: TradeKind) =>
  billsOf(store(), demo().id, kind)
    .list()
    .filter((b) => b.status === SAVED && holdsWater(b))
    .map((b) => ({ bill: b, charge: chargeOf(store(), demo().id, kind.table, b.id) }));
const tradeSaved = (kind: TradeKind) => {
  const saved = savedTrades(kind);
  return saved.length === 1 && saved[0].charge?.status === SAVED;
};

interface Case {
  what: string;
  apart?: true;
  /** What the step needs made first; it leaves water in 主仓库 at or above zero. */
  before?: () => Promise<number>;
  step: (made: number) => Promise<Envelope>;
  /** Water in 主仓库 after the step went through. */
  after: number;
  /** Whether the step's bill is in the books as the step leaves it (saved, confirmed, revoked). */
  done: (made: number) => boolean;
}

const CASES: Case[] = [
  {
    what: "a sale saved with in/out together",
    step: () => trade(SALE, 1),
    after: -100,
    done: () => tradeSaved(SALE),
  },
  {
    what: "a sale out at once with in/out apart",
    apart: true,
    step: () => trade(SALE, 1, { directout: 1 }),
    after: -100,
    done: () => tradeSaved(SALE),
  },
  {
    what: "an outbound confirmation with in/out apart",
    apart: true,
    // the sale only waits to go out: it moves nothing and is saved whatever the stock
    before: async () => (await ok(trade(SALE, 1, { directout: 0 }))).id,
    step: (sale) => confirm(SALE, sale, 1),
    after: -100,
    done: (sale) =>
      waitingOf(store(), demo().id, SALE.table, sale)?.statusInout === 3 &&
      billsOf(store(), demo().id, SALE).get(sale, "sale").statusInout === 3,
  },
  {
    what: "a purchase return",
    step: () => trade(PURCHASE_BACK, 1),
    after: -100,
    done: () => tradeSaved(PURCHASE_BACK),
  },
  {
    what: "a transfer out",
    step: () => post("psi/allot/insert", wmsHead({ targetId: shop(), items: items(1) })),
    after: -100,
    done: () => store().rows(ALLOTS, demo().id).list().some(holdsWater) && held(shop()) === 100,
  },
  {
    what: "an other-out bill",
    step: () => otherOut(1),
    after: -100,
    done: () => store().rows(DEFINE_OUTS, demo().id).list().some(holdsWater),
  },
  {
    what: "the revoke of a purchase whose goods were sold",
    before: async () => {
      const { id } = await ok(trade(PURCHASE, 5));
      await ok(trade(SALE, 3));
      return id;
    },
    step: (id) => get("psi/purchase/revoke", { id }),
    after: -300,
    done: (id) =>
      billsOf(store(), demo().id, PURCHASE).get(id, "purchase").status === REVOKED &&
      chargeOf(store(), demo().id, PURCHASE.table, id)?.status === REVOKED,
  },
  {
    what: "the revoke of an other-in bill whose goods went out",
    before: async () => {
      const { id } = await ok(otherIn(5));
      await ok(otherOut(3));
      return id;
    },
    step: (id) => get("psi/definein/revoke", { id, version: 0 }),
    after: -300,
    done: (id) => store().rows(DEFINE_INS, demo().id).get(id, "definein").status === REVOKED,
  },
  {
    what: "the revoke of an inbound confirmation whose goods went out, with in/out apart",
    apart: true,
    before: async () => {
      const { id: purchase } = await ok(trade(PURCHASE, 5, { directout: 0 }));
      const { id } = await ok(confirm(PURCHASE, purchase, 5));
      await ok(trade(SALE, 3, { directout: 1 }));
      return id;
    },
    step: (id) => get("psi/inbound/revoke", { id }),
    after: -300,
    done: (id) => store().rows(INOUT_BILLS, demo().id).get(id, "inbound").status === REVOKED,
  },
];

describe.each([
  ["禁止", 0 as const],
  ["允许", 1 as const],
])("主仓库 with 负库存 %s", (setting, negative) => {
  test.each(CASES)("$what", async (c) => {
    if (c.apart) keepInoutApart();
    const made = (await c.before?.()) ?? 0;
    expect(held()).toBeGreaterThanOrEqual(0);
    forbid(negative);
    const before = rowsText();
    const r = await c.step(made);
    if (setting === "禁止") {
      expect(r).toMatchObject({ code: 300, info: REFUSAL });
      expect(rowsText()).toBe(before);
      expect(c.done(made)).toBe(false);
    } else {
      expect(r, r.info).toMatchObject({ code: 200 });
      expect(held()).toBe(c.after);
      expect(c.done(made)).toBe(true);
    }
  });
});

describe("what the rule lets through where 负库存 is 禁止", () => {
  test("a count that sets a lower figure is saved", async () => {
    await ok(otherIn(5));
    await ok(
      post(
        "psi/check/insert",
        wmsHead({
          items: [{ skuId: water().skuId, basicId: bottle().largerId, checkNumber: 200 }],
        }),
      ),
    );
    expect(held()).toBe(200);
  });

  test.each([
    ["a sale", SALE],
    ["a purchase return", PURCHASE_BACK],
  ])("a draft of %s moves nothing and is not checked", async (_what, kind) => {
    const { id } = await ok(trade(kind, 1, { status: 1 }));
    expect(billsOf(store(), demo().id, kind).get(id, kind.table).status).toBe(1);
    expect(held()).toBe(0);
  });

  test("stock below zero from before may come in and be counted, but not go further down", async () => {
    forbid(1);
    await ok(otherOut(3));
    forbid(0);
    expect(await otherOut(1)).toMatchObject({ code: 300, info: REFUSAL });
    await ok(otherIn(1));
    expect(held()).toBe(-200);
    await ok(
      post(
        "psi/check/insert",
        wmsHead({
          items: [{ skuId: water().skuId, basicId: bottle().largerId, checkNumber: 0 }],
        }),
      ),
    );
    expect(held()).toBe(0);
  });

  test("the refusal names the warehouse the stock would leave", async () => {
    await ok(otherIn(1));
    await ok(post("psi/allot/insert", wmsHead({ targetId: shop(), items: items(1) })));
    store().rows(WAREHOUSES, demo().id).update(shop(), { negative: 0 });
    const back = await post(
      "psi/allot/insert",
      wmsHead({ warehouseId: shop(), targetId: MAIN, items: items(2) }),
    );
    expect(back).toMatchObject({
      code: 300,
      info: "「矿泉水 550ml」在「门店仓」库存不足，该仓库不允许负库存",
    });
    expect([held(), held(shop())]).toEqual([0, 100]);
  });
});
