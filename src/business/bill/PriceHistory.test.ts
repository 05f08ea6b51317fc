/*
 * Checks the price histories from filter header to parsed rows against faked server replies. The
 * list tests drive a real domain, then read back the requests that fakeApi recorded. What matters
 * is the body's key order, the filter state kept between requests, and the page numbers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { fakeApi } from "../../test/fakeApi";
import { ListQueryState } from "./ListQueryCondition";
import { PurchasePriceListDomain, readPriceRow, SalePriceListDomain } from "./PriceHistory";

const context = null as unknown as PageContext;

beforeEach(() => {
  // Only Date is faked, so real timers still run; 10 March 2025 makes the preset month 20250301 to
  // 20250331.
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0), toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("price histories", () => {
  test("the body puts the keyword before the condition; a customer pick keeps the keyword", async () => {
    const api = fakeApi({ "psi/sale/price": { code: 200, data: { rows: [] } } });
    const domain = new SalePriceListDomain(context);
    // Without a storage key the header keeps the preset month. It calls apiRefresh as a bare
    // function, so that must stay bound to its domain.
    const header = new ListQueryState(domain.query.condition, domain.apiRefresh);
    await header.initial();
    await domain.apiSearch("可乐");
    await header.choose("merchant", new Option(11, "李记商行"));
    // The requests are first load, search and customer pick; the keyword lives on the query,
    // outside the condition, so the pick cannot clear it.
    const [first, , third] = api.sent.map((r) => r.body!);
    expect(Object.keys(first).slice(0, 5)).toEqual([
      "pageNo",
      "pageSize",
      "keyword",
      "startDate",
      "endDate",
    ]);
    expect(first).toMatchObject({ pageNo: 1, keyword: null, startDate: 20250301 });
    expect(third).toMatchObject({ keyword: "可乐", merchantId: 11, merchant: "李记商行" });
  });

  test("pictures split on ';' keep every non-empty name in order", () => {
    expect(readPriceRow({ images: "a.png;;b.png;" }).images).toEqual(["a.png", "b.png"]);
    const bare = readPriceRow({});
    expect(bare.images).toEqual([]);
    expect(bare.inputDate).toBe("");
  });

  test("pages append and a page past the end adds nothing", async () => {
    const api = fakeApi({
      "psi/purchase/price": [
        { code: 200, data: { rows: [{ billNo: "CG1", inputDate: 20250301 }] } },
        { code: 200, data: { rows: [] } },
      ],
    });
    const domain = new PurchasePriceListDomain(context);
    await domain.apiRefresh();
    await domain.apiLoad();
    expect(domain.rows.map((r) => [r.billNo, r.inputDate])).toEqual([["CG1", "2025-03-01"]]);
    expect(api.sent.map((r) => r.body!.pageNo)).toEqual([1, 2]);
  });
});
