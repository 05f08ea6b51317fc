/*
 * Checks that a save repeated under one request key is made once, first through the API and then
 * on `KeptReplies` and `requestOf` directly. The API tests compare the text of the whole store and
 * the sizes of three tables before and after, so a write that should not happen shows up even when
 * the reply looks right. The direct tests pass the clock in as a number or hold the work open by
 * hand, so expiry and overlap are tested without waiting.
 */
import { describe, expect, test } from "vitest";
import { billParties, colaSku } from "../seed/demo";
import { CHARGES, dayOf } from "../books";
import { INOUT_BILLS } from "../routes/inout";
import { TRADE_KINDS } from "../routes/bills";
import { KeptReplies, REQUEST_KEY_TTL_MS, requestOf } from "../requestKeys";
import type { Store } from "../store";
import { storeText, tradeBody, useDemoStandIn } from "./standinApi";

/** A save sent twice under one request key: the second gets the first's reply and makes nothing. */
const h = useDemoStandIn();
const { store } = h;
/**
 * The default token is read from `h` at each call, not once at load. Without `key` the save goes
 * out unkeyed and is never matched with an earlier one.
 */
const keyed = (path: string, body: Record<string, unknown>, key?: string, token = h.token) =>
  h.api.post(path, body, { token, key });

/** Two bottles of cola from the demo's warehouse, collected in cash in full. */
const saleBody = (o: Record<string, unknown> = {}) =>
  tradeBody(TRADE_KINDS[0], {
    items: [{ goodsNumber: 200, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 }],
    charge: { amount: 700, paied: 700, items: [{ paywayId: 1, amount: 700 }] },
    ...o,
  });

/**
 * An override replaces a whole top-level field, so a changed `amount` needs matching `items` from
 * the caller. In `saleBody` likewise, passing `charge` drops its `amount` and `paied` too.
 */
const collectionBody = (o: Record<string, unknown> = {}) => ({
  status: 3,
  inputEmpId: billParties.employee.id,
  chargeProjectId: 4,
  inputDate: dayOf(),
  remark: null,
  amount: 5000,
  items: [{ paywayId: 1, amount: 5000 }],
  ...o,
});

/** Separate in/out on, a sale of 2 bottles that waits to go out: a confirmation of 1 bottle. */
async function outboundBody(): Promise<Record<string, unknown>> {
  // The setting has to be on before the sale is saved, since the waiting row looked up below comes
  // from that save.
  expect((await h.get("enterprise/enterprise/setting/inout", { inout: 1 })).code).toBe(200);
  // Sent without a key, so it cannot clash with the key that the calling test uses for the
  // confirmation itself.
  const sale = await keyed("psi/sale/insert", saleBody({ charge: { items: [] } }));
  const { billNo } = sale.data as { billNo: string };
  const page = await h.post("psi/waitout/page", { pageNo: 1, pageSize: 15, keyword: billNo });
  const [row] = (page.data as { rows: { id: number }[] }).rows;
  // Confirms 100 of the 200 sold. The keyed save takes 100, its repeat takes nothing, and the
  // later save without a key takes the last 100. With the full 200 here, that last save would have
  // nothing left to confirm.
  return {
    inputDate: dayOf(),
    remark: null,
    inputEmpId: billParties.employee.id,
    id: row.id,
    items: [{ spuId: 101, skuId: colaSku.skuId, largerId: 1, goodsNumber: 100 }],
  };
}

/** What one save makes, counted in the demo's tables. */
const counts = (s: Store) => {
  // Gives plain numbers rather than the live tables, so a result taken before a save still holds
  // the old sizes afterwards.
  const eid = demoOf(s);
  return {
    sales: s.rows(TRADE_KINDS[0].bills, eid).size,
    charges: s.rows(CHARGES, eid).size,
    inout: s.rows(INOUT_BILLS, eid).size,
  };
};
const demoOf = (s: Store) => s.enterprises.find((e) => e.name === "沃澜都演示商贸")!.id;

/**
 * Bodies are functions because `outboundBody` calls the API and can only run inside a test. The
 * last column names just the tables to compare: the sale row also demands that no in/out bill
 * appears, while the collection row says nothing about sales.
 */
const SAVES: [string, string, () => Promise<Record<string, unknown>>, Record<string, number>][] = [
  ["a sale", "psi/sale/insert", async () => saleBody(), { sales: 1, charges: 1, inout: 0 }],
  ["a collection", "psi/collect/insert", async () => collectionBody(), { charges: 1 }],
  ["an outbound confirmation", "psi/waitout/outbound", outboundBody, { inout: 1 }],
];

describe("a save sent again under its request key", () => {
  // The rows share the key `k-1` on different paths, which works only if each test starts with no
  // kept replies; otherwise the second row would be refused as another request.
  test.each(SAVES)(
    "%s twice makes one and answers the second with the first's reply",
    async (_name, path, bodyOf, made) => {
      // Built before the counting starts, so the sale that `outboundBody` makes is not taken for a
      // result of the confirmation.
      const body = await bodyOf();
      const before = counts(store());
      const first = await keyed(path, body, "k-1");
      expect(first, first.info).toMatchObject({ code: 200 });
      const after = storeText(store());
      // the same save again, as a second tap after a time-out sends it (device values may differ)
      const second = await keyed(path, { ...body, screen: "width: 1.0" }, "k-1");
      expect(second).toEqual(first);
      expect(storeText(store())).toBe(after);
      const now = counts(store());
      // Counted after both sends, so a repeat that was saved again would give 2 where the table
      // expects 1.
      for (const [table, n] of Object.entries(made)) {
        expect(now[table as keyof typeof now] - before[table as keyof typeof before]).toBe(n);
      }
      // without a key, the same body is a save of its own
      const third = await keyed(path, body);
      expect(third).toMatchObject({ code: 200 });
      expect((third.data as { id: number }).id).not.toBe((first.data as { id: number }).id);
    },
  );

  // The key is bound to the path as well as the body: either one differing makes it another
  // request, and the kept reply is not handed out for it.
  test.each([
    ["another body", "psi/sale/insert", saleBody({ remark: "改过" })],
    ["another path", "psi/collect/insert", collectionBody()],
  ])("a key sent again with %s is refused and changes nothing", async (_name, path, body) => {
    expect((await keyed("psi/sale/insert", saleBody(), "k-2")).code).toBe(200);
    const before = storeText(store());
    const again = await keyed(path, body, "k-2");
    expect(again).toMatchObject({ code: 300, info: "该请求标识已用于另一笔数据，请重新提交" });
    expect(storeText(store())).toBe(before);
  });

  // The retry carries a different body from the refused save. Had the refusal been kept, the retry
  // would be turned away as a reuse of `k-3` for other data; the last line then shows that the
  // success is kept.
  test("a refused save is not kept: the same key may try again and make it", async () => {
    const before = storeText(store());
    const refused = await keyed("psi/sale/insert", saleBody({ merchantId: 999999 }), "k-3");
    expect(refused).toMatchObject({ code: 300 });
    expect(storeText(store())).toBe(before);
    const made = await keyed("psi/sale/insert", saleBody(), "k-3");
    expect(made).toMatchObject({ code: 200 });
    expect(await keyed("psi/sale/insert", saleBody(), "k-3")).toEqual(made);
  });

  // The same key and body from a second enterprise must make a record of its own, so its id is
  // compared with the first one's. The malformed keys include one with a space, one of 101
  // characters and one outside ASCII.
  test("keys are each enterprise's own; a malformed key is refused", async () => {
    const first = await keyed("psi/collect/insert", collectionBody(), "k-4");
    const other = await h.api.enter("13800000005");
    const theirs = await keyed("psi/collect/insert", collectionBody(), "k-4", other);
    expect(theirs).toMatchObject({ code: 200 });
    expect((theirs.data as { id: number }).id).not.toBe((first.data as { id: number }).id);
    for (const bad of ["", "a b", "x".repeat(101), "键"]) {
      expect(await keyed("psi/collect/insert", collectionBody(), bad)).toMatchObject({
        code: 300,
        info: "请求标识无效",
      });
    }
  });
});

describe("the kept replies", () => {
  // Gives undefined when the key is already known, and awaiting that passes silently, so callers
  // use it just for keys they know to be new.
  const run = (replies: KeptReplies, key: string, at: number, code = 200) => {
    const a = replies.arrive(1, key, "p\n{}", at);
    return a.kind === "first" ? a.run(async () => ({ code, info: key })) : undefined;
  };

  test("a reply is kept for a day, then its key is new again; the store keeps no more than that", async () => {
    const replies = new KeptReplies();
    await run(replies, "a", 0);
    await run(replies, "b", 1000);
    // With `a` stored at 0, the last millisecond before the limit still counts as a repeat, and
    // the limit itself does not.
    expect(replies.arrive(1, "a", "p\n{}", REQUEST_KEY_TTL_MS - 1).kind).toBe("repeat");
    expect(replies.arrive(1, "a", "p\n{}", REQUEST_KEY_TTL_MS).kind).toBe("first");
    // The one left is `b`, stored 1000 ms later. The arrival of `a` just above was answered
    // "first" but never run, and an arrival alone stores nothing; that is also why the size falls
    // to 0 once `b` expires.
    expect(replies.size).toBe(1);
    expect(replies.arrive(1, "b", "p\n{}", REQUEST_KEY_TTL_MS + 1000).kind).toBe("first");
    expect(replies.size).toBe(0);
  });

  test("a repeat while the first still runs waits for its reply; a failure is forgotten", async () => {
    const replies = new KeptReplies();
    let finish = (): void => undefined;
    const first = replies.arrive(1, "a", "p\n{}");
    if (first.kind !== "first") throw new Error(first.kind);
    // No await lies between this call and `finish()`, so `run` must start its work at once.
    // Otherwise `finish` would still be the empty function and the reply would never settle.
    const reply = first.run(() => new Promise((done) => (finish = () => done({ code: 500 }))));
    const repeat = replies.arrive(1, "a", "p\n{}");
    expect(repeat.kind).toBe("repeat");
    finish();
    expect(await (repeat as { reply: Promise<unknown> }).reply).toEqual({ code: 500 });
    expect(await reply).toEqual({ code: 500 });
    // The repeat that was already waiting still got the 500; it is the next arrival that may try
    // again.
    expect(replies.arrive(1, "a", "p\n{}").kind).toBe("first");
  });

  // Order must not matter at any depth, hence the nested `b`. The two device fields differ in name
  // as well as value, so they have to be left out of the text altogether.
  test("a body's key order and device values do not tell two requests apart", () => {
    expect(requestOf("p", { a: 1, b: { c: 2, d: [1] }, deviceId: "x" })).toBe(
      requestOf("p", { b: { d: [1], c: 2 }, a: 1, screen: "y" }),
    );
    expect(requestOf("p", { a: 1 })).not.toBe(requestOf("p", { a: 2 }));
    expect(requestOf("p", { a: 1 })).not.toBe(requestOf("q", { a: 1 }));
  });
});
