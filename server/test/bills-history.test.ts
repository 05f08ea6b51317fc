import { describe, expect, test } from "vitest";
import { useHttpStandIn } from "./standinApi";

type Reply = { code: number; info?: string; data?: Record<string, unknown> };
type Bill = Record<string, unknown> & { id: number };

/** The bill history paths of the stand-in, over HTTP as the app reaches them. */
describe("stand-in: trade-bill histories, revoke and delete, prices and summaries", () => {
  const h = useHttpStandIn();
  /** A GET with the query, or a POST of the body when there is one. */
  const call = async (path: string, query?: Record<string, string | number>, body?: unknown) =>
    (await (body === undefined
      ? h.get(path, query)
      : h.post(path, body as Record<string, unknown>))) as Reply;
  // The `!` checks nothing at run time: a reply without data throws here instead of failing an
  // expectation.
  const rowsOf = (r: Reply) => r.data!.rows as Bill[];
  // `extra` is spread last and wins, so a `pageNo` of 9 replaces the 1.
  const pageBody = (extra: Record<string, unknown> = {}) => ({
    pageNo: 1,
    pageSize: 15,
    keyword: null,
    ...extra,
  });

  test("pages filter by inclusive dates and bill number; the sale page sums the filtered bills", async () => {
    const all = rowsOf(await call("psi/sale/page", undefined, pageBody()));
    expect(all.length).toBeGreaterThan(2);
    // One listed day serves as both start and end, which would find nothing if either bound were
    // exclusive.
    const day = all[1].inputDate as number;
    const sameDay = await call(
      "psi/sale/page",
      undefined,
      pageBody({ startDate: day, endDate: day }),
    );
    const rows = rowsOf(sameDay);
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.inputDate === day)).toBe(true);
    const stastic = sameDay.data!.stastic as Record<string, number>;
    // the bills in effect: a draft of the day is listed but not counted
    const inEffect = rows.filter((r) => r.status === 3);
    // The server's sum is compared with the rows of one page, which holds while the day has at
    // most 15 bills.
    expect(stastic.amount).toBe(inEffect.reduce((s, r) => s + (r.amount as number), 0));

    const one = rowsOf(
      await call("psi/sale/page", undefined, pageBody({ keyword: all[2].billNo })),
    );
    expect(one.map((r) => r.id)).toEqual([all[2].id]);
    const past = await call("psi/sale/page", undefined, pageBody({ pageNo: 9 }));
    expect(past.code).toBe(200);
    expect(rowsOf(past)).toEqual([]);
    expect((await call("psi/sale/back/page", undefined, pageBody())).data!.stastic).toBeUndefined();
  });

  test("find derives the pay and stock states and round-trips the delivery", async () => {
    const rows = rowsOf(await call("psi/sale/page", undefined, pageBody()));
    const states = rows.map((r) => [r.status, r.payStatus, r.statusInout]);
    // Payment and goods movement advance apart: here `payStatus` is at 2 while `statusInout` is
    // still 1.
    expect(states).toContainEqual([3, 2, 1]);
    expect(states).toContainEqual([3, 3, 3]);
    const settled = rows.find((r) => r.payStatus === 3 && r.statusInout === 3)!;
    const found = await call("psi/sale/find", { id: settled.id });
    expect(JSON.parse(found.data!.delivery as string)).toMatchObject({ id: 4, text: "送车" });
    expect(found.data!.items).toBeInstanceOf(Array);
    const back = rowsOf(await call("psi/sale/back/page", undefined, pageBody()));
    expect(back[0].statusInout).toBeUndefined();
  });

  test("revoke refuses collected or moved bills; delete takes drafts only", async () => {
    const rows = rowsOf(await call("psi/purchase/page", undefined, pageBody()));
    const paid = rows.find((r) => r.payStatus !== 1)!;
    expect(await call("psi/purchase/revoke", { id: paid.id, version: 1 })).toMatchObject({
      code: 300,
      info: "该单据已付款，请先撤销付款单",
    });
    // With `payStatus` at 1 a payment cannot be the reason, so the refusal has to name the stock.
    const moved = rows.find((r) => r.payStatus === 1 && r.statusInout === 2)!;
    expect((await call("psi/purchase/revoke", { id: moved.id, version: 1 })).info).toBe(
      "该单据已入库，请先撤销入库单",
    );
    const open = rows.find((r) => r.status === 3 && r.payStatus === 1 && r.statusInout === 1)!;
    expect(await call("psi/purchase/revoke", { id: open.id, version: 1 })).toMatchObject({
      code: 200,
      info: "撤销成功",
    });
    // A revoked bill stays readable at status 4, unlike the deleted draft below, which `find`
    // refuses.
    expect((await call("psi/purchase/find", { id: open.id })).data!.status).toBe(4);

    expect((await call("psi/purchase/delete", { id: open.id, version: 1 })).code).toBe(300);
    const draft = rows.find((r) => r.status === 1)!;
    expect((await call("psi/purchase/delete", { id: draft.id, version: 1 })).info).toBe("删除成功");
    expect((await call("psi/purchase/find", { id: draft.id })).code).toBe(300);
  });

  test("price histories list saved goods lines with images joined by ';'", async () => {
    const r = await call("psi/sale/price", undefined, pageBody({ keyword: "可乐" }));
    const rows = rowsOf(r);
    expect(rows.length).toBeGreaterThan(0);
    // The pattern wants non-empty parts with single separators: "a" and "a;b" pass, while "", "a;"
    // and "a;;b" fail.
    expect(rows).toContainEqual(
      expect.objectContaining({
        goods: "可乐",
        larger: "瓶",
        images: expect.stringMatching(/^[^;]+(;[^;]+)*$/),
      }),
    );
    expect(
      rowsOf(await call("psi/purchase/price", undefined, pageBody({ keyword: "无此货" }))),
    ).toEqual([]);
  });

  test("tab summaries by period; a period out of range is refused", async () => {
    // Amounts are in hundredths of a yuan: 2.5 × 4000 = 10000 and 2.5 × 2800 = 7000, which leaves
    // 3000, or 30 percent of the amount.
    const today = (await call("psi/sale/report/navigate", { type: 1 })).data!;
    // today's one saved sale: 2.5 cases at 40 yuan that cost 28 yuan each
    expect(today).toMatchObject({
      orders: 1,
      amount: 10000,
      cost: 7000,
      profit: 3000,
      percent: 30,
    });
    expect((await call("psi/sale/report/navigate", { type: 5 })).code).toBe(300);
    const year = (await call("psi/purchase/report/navigate", { type: 3 })).data!;
    // Dates are numbers read as year, month, day, so 1 January 2025 is 2025 × 10000 + 101 =
    // 20250101 and plain comparison orders them.
    const yearStart = new Date().getFullYear() * 10000 + 101;
    const saved = rowsOf(await call("psi/purchase/page", undefined, pageBody())).filter(
      (r) => r.status === 3 && (r.inputDate as number) >= yearStart,
    );
    expect(year.orders).toBe(saved.length);
    expect((await call("enterprise/enterprise/setting/props")).data).toMatchObject({ inout: 0 });
  });
});
