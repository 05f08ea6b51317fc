/*
 * Checks the bill histories through the same path a page uses: a filter header opens the list, the
 * domain posts its query, and the recorded requests and resulting rows are compared. Every test
 * starts with a fixed date and an empty key-value store, so the default month and the remembered
 * range are known. Order matters in many checks, since they pick requests by position and compare
 * the body's keys as a sequence. Sale and purchase lists send one extra request for the in/out
 * flag before their first page; the return lists do not.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Option } from "../../common/model/Option";
import { OptionDate } from "../../common/model/OptionDate";
import { UtilFormat } from "../../common/utils/UtilFormat";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { keyValueStore, MemoryKeyValueStore } from "../../plugins/preferences";
import { fakeApi } from "../../test/fakeApi";
import { ListQueryState } from "./ListQueryCondition";
import {
  profitOf,
  PurchaseBackListDomain,
  PurchaseListDomain,
  readListRow,
  SaleListDomain,
  type TradeBillListDomain,
} from "./TradeBillList";

const context = null as unknown as PageContext;
/**
 * Lists other than the sale ignore the totals, so their replies leave stastic undefined.
 */
const page = (rows: unknown[], stastic?: unknown) => ({ code: 200, data: { rows, stastic } });
const row = (id: number, more: Record<string, unknown> = {}) => ({ id, status: 3, ...more });
let store: MemoryKeyValueStore;
/** The list's own keys, before the device parameters the request road adds. */
const ownKeys = (body: object) => {
  // Cuts just after "keyword", which TradeBillQuery writes last. If the key were missing, indexOf
  // would give -1 and the slice would be empty, so the comparison would fail rather than pass by
  // accident.
  const keys = Object.keys(body);
  return keys.slice(0, keys.indexOf("keyword") + 1);
};

beforeEach(() => {
  // With Date alone faked, awaited work still runs on real timers. The preset range becomes
  // 20250301 to 20250331.
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0), toFake: ["Date"] });
  // A new store for each test keeps a range remembered by one from changing the first request of
  // the next.
  store = new MemoryKeyValueStore();
  keyValueStore.install(store);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Opens a list as its page does: the header restores the range and starts the first load. */
async function open<D extends TradeBillListDomain>(domain: D) {
  // Passing the bill's own historyKey makes the header read and write the same entry the tests
  // seed and inspect, such as "query_sale_time".
  const header = new ListQueryState(
    domain.query.condition,
    domain.apiRefresh,
    domain.bill.historyKey,
  );
  await header.initial();
  return { domain, header };
}

describe("profit and margin", () => {
  // Margin is profit * 100 / amount: 2500 * 100 / 10000 gives 25. An amount of 0 would divide by
  // zero, so a loss there is fixed at -100 and a zero profit has no margin, shown as "- -".
  test.each<[number | undefined, number, number | undefined, string]>([
    [10000, 7500, 2500, "25"],
    [0, 300, -300, "-100"],
    [0, 0, 0, "- -"],
    // a loss is cut toward minus infinity, as the kit cuts every percent
    [300, 400, -100, "-33.34"],
    [undefined, 300, undefined, "- -"],
  ])("amount %s, cost %i → profit %s, margin %s", (amount, cost, profit, margin) => {
    const figures = profitOf(amount, cost);
    expect(figures.profit).toBe(profit);
    expect(UtilFormat.percent(figures.margin)).toBe(margin);
  });

  // The return row is sent a statusInout of 1 on purpose: readListRow must drop it, because only
  // sale and purchase carry a stock state. Profit is likewise filled in for the sale alone.
  test("rows read their states: absent stock state is 3, returns keep none", () => {
    const sale = readListRow("sale", row(1, { payStatus: 1, amount: 10000, costAmount: 7500 }));
    expect(sale).toMatchObject({ statusInout: 3, profit: 2500, margin: 25, inputDate: "- -" });
    const back = readListRow("saleBack", row(2, { statusInout: 1, inputDate: 20250301 }));
    expect(back.statusInout).toBeUndefined();
    expect(back.inputDate).toBe("2025-03-01");
    expect(back.profit).toBeUndefined();
  });
});

describe("history list loading", () => {
  test("first opening: in/out flag first, then this month, page 1 of 15, keyword null", async () => {
    const api = fakeApi({
      "enterprise/enterprise/setting/props": { code: 200, data: { inout: 1 } },
      "psi/sale/page": page([row(1)], { amount: 10000, costAmount: 7500 }),
    });
    // Opening awaits the header's first load, so both the flag and the first page have been
    // handled when the checks start.
    const { domain } = await open(new SaleListDomain(context));
    expect(api.sent.map((r) => r.path)).toEqual([
      "enterprise/enterprise/setting/props",
      "psi/sale/page",
    ]);
    const body = api.to("psi/sale/page")[0].body!;
    expect(ownKeys(body)).toEqual(["pageNo", "pageSize", "startDate", "endDate", "keyword"]);
    expect(body).toMatchObject({ pageNo: 1, pageSize: 15, startDate: 20250301, endDate: 20250331 });
    expect(body.keyword).toBeNull();
    expect(domain.inout).toBe(true);
    expect(domain.stastic).toMatchObject({ amount: 10000, profit: 2500, margin: 25 });

    // A search starts again at page 1, and loading more keeps its keyword. Page 2 is requested
    // although page 1 held a single row, so a short page does not end the list. The flag is
    // already known and is not read again.
    await domain.apiSearch("XS001");
    await domain.apiLoad();
    expect(api.to("enterprise/enterprise/setting/props")).toHaveLength(1);
    expect(api.to("psi/sale/page").map((r) => [r.body!.pageNo, r.body!.keyword])).toEqual([
      [1, null],
      [1, "XS001"],
      [2, "XS001"],
    ]);
  });

  // Without the flag apiPage returns undefined before posting, which leaves the list failed and
  // inout unset; that unset value is what makes the refresh ask again. The second reply has no
  // inout value, and anything but 1 reads as false.
  test("a failed in/out read sends no page; the next refresh asks again", async () => {
    const api = fakeApi({
      "enterprise/enterprise/setting/props": [
        { code: 500, info: "服务器内部错误" },
        { code: 200, data: {} },
      ],
      "psi/purchase/page": page([row(1)]),
    });
    const { domain } = await open(new PurchaseListDomain(context));
    expect(api.to("psi/purchase/page")).toHaveLength(0);
    expect(domain.inout).toBeUndefined();
    expect(domain.status).toBe("failed");
    await domain.apiRefresh();
    expect(domain.inout).toBe(false);
    expect(domain.rows).toHaveLength(1);
  });

  // The page number moves on only after a page with rows: page 2 comes back empty, so the next
  // load asks for 2 again, not 3. The exact list of requests also shows that a return never reads
  // the in/out flag.
  test("paging past the end adds nothing and asks the same page number again", async () => {
    const api = fakeApi({
      "psi/purchase/back/page": [page([row(1), row(2)]), page([]), page([])],
    });
    const { domain } = await open(new PurchaseBackListDomain(context));
    await domain.apiLoad();
    await domain.apiLoad();
    expect(domain.rows.map((r) => r.id)).toEqual([1, 2]);
    expect(api.sent.map((r) => [r.path, r.body!.pageNo])).toEqual([
      ["psi/purchase/back/page", 1],
      ["psi/purchase/back/page", 2],
      ["psi/purchase/back/page", 2],
    ]);
  });
});

describe("remembered date range", () => {
  // The January case crosses the year: last month seen from 5 January 2025 is December 2024.
  test.each<[Date, number, number]>([
    [new Date(2025, 2, 10), 20250201, 20250228],
    [new Date(2025, 0, 5), 20241201, 20241231],
  ])("a stored 上月 read on %s is used by the first request", async (today, start, end) => {
    vi.setSystemTime(today);
    // Only the id and text are stored, never the days, so the range is worked out afresh from the
    // date on which the list is opened.
    await store.set("query_sale_time", JSON.stringify({ id: 8, text: "上月" }));
    const api = fakeApi({
      "enterprise/enterprise/setting/props": { code: 200, data: { inout: 0 } },
      "psi/sale/page": page([]),
    });
    await open(new SaleListDomain(context));
    expect(api.to("psi/sale/page")[0].body).toMatchObject({ startDate: start, endDate: end });
  });

  test("a custom range applies but is not stored; a fixed one is", async () => {
    const api = fakeApi({ "psi/purchase/back/page": page([]) });
    const { header } = await open(new PurchaseBackListDomain(context));
    await header.chooseDate(
      new OptionDate(0, "自定义", new Date(2025, 0, 2), new Date(2025, 0, 9)),
    );
    // Request 0 is the opening load, so the custom range shows up in request 1.
    expect(api.sent[1].body).toMatchObject({ startDate: 20250102, endDate: 20250109 });
    expect(await store.get("query_purchase_back_time")).toBeNull();
    const lastMonth = new OptionDate(8, "上月");
    await header.chooseDate(lastMonth);
    expect(JSON.parse((await store.get("query_purchase_back_time"))!)).toEqual({
      id: 8,
      text: "上月",
    });
  });

  // The text is not valid JSON; the parse error is caught and counts as nothing stored, which
  // leaves the preset month in place.
  test("a stored value that is not a range is ignored and the list still loads", async () => {
    await store.set("query_purchase_back_time", "{bad");
    const api = fakeApi({ "psi/purchase/back/page": page([]) });
    await open(new PurchaseBackListDomain(context));
    expect(api.sent[0].body).toMatchObject({ startDate: 20250301, endDate: 20250331 });
  });

  // Choices are made partner first, yet the body lists the warehouse first, because the
  // condition's toJson sets the order. The handler with id 0 stands for no filter and adds no
  // keys.
  test("chosen filters follow the dates in their fixed order", async () => {
    const api = fakeApi({ "psi/purchase/back/page": page([]) });
    const { header } = await open(new PurchaseBackListDomain(context));
    await header.choose("merchant", new Option(21, "华南饮料厂"));
    await header.choose("warehouse", new Option(1, "主仓库"));
    await header.choose("handler", new Option(0, "全部"));
    // The opening load and three choices make four requests; the last one carries all the choices.
    const body = api.sent[3].body!;
    expect(ownKeys(body)).toEqual([
      "pageNo",
      "pageSize",
      "startDate",
      "endDate",
      "warehouseId",
      "warehouse",
      "merchantId",
      "merchant",
      "keyword",
    ]);
  });
});
