/*
 * Checks how the period summaries of the sale and purchase tabs are read and kept up to date.
 * Replies come from a fake API behind the global fetch, so each domain runs its real path from the
 * chosen period through the request to its data. The last test holds one reply back to make two
 * requests finish in reverse order.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { fakeApi } from "../../test/fakeApi";
import { ScreenPurchaseDomain, ScreenSaleDomain, ScreenSaleVO } from "./TradeSummary";

/**
 * The domain only hands the context on to the request, so null is enough here.
 */
const context = null as unknown as PageContext;

afterEach(() => vi.unstubAllGlobals());

describe("tab summaries", () => {
  test("the sale total is net of preferential; absent keys are 0, an absent percent none", () => {
    expect(
      ScreenSaleVO.fromJson({
        orders: 3,
        amount: 125000,
        preferential: 2500,
        cost: 80000,
        profit: 42500,
        percent: 34.69,
      }),
    ).toEqual({
      orders: 3,
      amount: 122500,
      preferential: 2500,
      cost: 80000,
      profit: 42500,
      percent: 34.69,
    });
    // toEqual treats an undefined key like an absent one, so this proves only that percent gets no
    // number such as 0.
    expect(ScreenSaleVO.fromJson({ amount: 500 })).toEqual({
      orders: 0,
      amount: 500,
      preferential: 0,
      cost: 0,
      profit: 0,
      percent: undefined,
    });
  });

  test("a chosen period is sent as its type and later reloads keep it", async () => {
    const api = fakeApi({
      "psi/purchase/report/navigate": { code: 200, data: { orders: 2, amount: 900 } },
    });
    const domain = new ScreenPurchaseDomain(context);
    await domain.apiResetType(3);
    await domain.apiRefresh();
    expect(api.sent.map((r) => r.query.get("type"))).toEqual(["3", "3"]);
    expect(domain.data).toEqual({ orders: 2, amount: 900 });
  });

  test("a late reply of an earlier period does not replace the newer one", async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const api = fakeApi({
      "psi/sale/report/navigate": (r) => ({
        code: 200,
        data: { orders: Number(r.query.get("type")) },
      }),
    });
    // Taken after fakeApi, because the mock's current implementation is what answers the held call
    // later.
    const fetchOf = vi.mocked(fetch);
    const answer = fetchOf.getMockImplementation()!;
    // Only the first fetch waits; the second falls through to the normal implementation and
    // finishes first.
    fetchOf.mockImplementationOnce(async (...args) => {
      await slow;
      return answer(...args);
    });
    const domain = new ScreenSaleDomain(context);
    // Not awaited: it cannot settle until release is called.
    const first = domain.apiResetType(1);
    await domain.apiResetType(3);
    release();
    await first;
    expect(api.sent).toHaveLength(2);
    // The first request carries count 1 while the domain is already at 2, so its orders of 1 are
    // dropped.
    expect(domain.data.orders).toBe(3);
    expect(domain.period).toBe(3);
  });
});
