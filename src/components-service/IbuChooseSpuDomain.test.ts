/*
 * Checks the chooser's state class against a faked API: which path it posts to, which keys the
 * body carries, and what ends up in its rows, its total and the bucket. Bill options come from the
 * real bill editors, except for the stock count, whose options are set by hand. Most tests go
 * through one helper that fakes the replies, starts the chooser on a new cart and returns after
 * the first load, so a test's own calls begin at the second request. Tests that need another first
 * reply, or no load at all, build the chooser themselves.
 */
import { beforeEach, describe, expect, test, vi } from "vitest";
import { waitFor } from "@testing-library/react";
import { Option } from "../common/model/Option";
import { OptionSort } from "../common/model/OptionSort";
import { OptionTree } from "../common/model/OptionTree";
import { PsiBillHandleType } from "../common/model/PsiBillHandleType";
import { LocalStorage } from "../common/utils/LocalStorage";
import { overlay } from "../common/utils/UtilToast";
import { SaleModifyDomain } from "../business/sale/SaleModifyDomain";
import { SaleBackModifyDomain } from "../business/sale_back/SaleBackModifyDomain";
import { PurchaseModifyDomain } from "../business/purchase/PurchaseModifyDomain";
import { PurchaseBackModifyDomain } from "../business/purchase_back/PurchaseBackModifyDomain";
import type { TradeBillModifyDomain } from "../business/sale/TradeBillModifyDomain";
import { fakeApi, ownKeys } from "../test/fakeApi";
import { pageContext } from "../test/pages";
import { billParties, chooserRows } from "../../server/seed/demo";
import { IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseManager } from "./IbuChooseManager";
import { CHOOSE_SORT_STORAGE } from "./IbuChooseQueryBar";
import { PRICE_TYPE_STORAGE } from "./IbuHeaderQuery";
import { IbuChooseSpuDomain } from "./IbuChooseSpuDomain";

const { warehouse, customer, supplier } = billParties;
/**
 * The same two rows and total answer whatever page is asked, so a pull-up past the total still
 * brings rows to append.
 */
const reply = { code: 200, data: { total: 2, rows: chooserRows } };
const replies = {
  "psi/choose/sale": reply,
  "psi/choose/purchase": reply,
  "psi/choose/check": reply,
};

/** A trade bill's options, as its editor builds them from its header. */
function tradeOptions(Kind: new (...a: never[]) => TradeBillModifyDomain, merchant: Option) {
  // The four editors are passed as constructors with unknown arguments; the cast lets them all be
  // called with the sale editor's argument list.
  const d = new (Kind as unknown as typeof SaleModifyDomain)(null, 0, PsiBillHandleType.INSERT);
  // The header must be filled before the options are built from it, as the request's warehouse and
  // merchant keys come from there.
  d.header.warehouse = new Option(warehouse.id, warehouse.text);
  d.header.merchant = merchant;
  return d.initialChooseManager();
}

/**
 * Options for a stock count have no merchant. The path follows from the check flag alone, because
 * choosePath tests it before the sale flag.
 */
function stockCount() {
  const m = new IbuChooseManager();
  m.warehouse = new Option(warehouse.id, warehouse.text);
  m.sale = false;
  m.check = true;
  return m;
}

/** Opens a chooser over a fresh cart and waits for its first load. */
async function opened(options: IbuChooseManager) {
  // The fake must be in place before start, which leads to the first request without further
  // calls.
  const api = fakeApi(replies);
  const cart = new IbuBucketManager();
  const d = new IbuChooseSpuDomain(pageContext().ctx, options, cart.mainBucket);
  d.start();
  // Start returns before the stored filters are read, so the status is the sign that both the
  // restore and the first page are through.
  await waitFor(() => expect(d.status).toBe("done"));
  return { d, api, bucket: cart.mainBucket };
}

const customerOption = new Option(customer.id, customer.text);
const supplierOption = new Option(supplier.id, supplier.text);

beforeEach(() => overlay.hide());

describe("the chooser's first request", () => {
  // Columns: name, expected path, options factory, the body keys after the warehouse, and the
  // bucket's price tier. A sale return sends no merchant keys although its header has a customer.
  test.each([
    [
      "sale",
      "psi/choose/sale",
      () => tradeOptions(SaleModifyDomain, customerOption),
      { merchantId: 11, merchant: "李记商行", priceType: 1, memory: 1 },
      1,
    ],
    [
      "sale return",
      "psi/choose/sale",
      () => tradeOptions(SaleBackModifyDomain, customerOption),
      { priceType: 1, memory: 0 },
      1,
    ],
    [
      "purchase",
      "psi/choose/purchase",
      () => tradeOptions(PurchaseModifyDomain, supplierOption),
      { merchantId: 21, merchant: "华南饮料厂", memory: 1 },
      0,
    ],
    [
      "purchase return",
      "psi/choose/purchase",
      () => tradeOptions(PurchaseBackModifyDomain, supplierOption),
      { merchantId: 21, merchant: "华南饮料厂", memory: 0 },
      0,
    ],
    ["stock count", "psi/choose/check", stockCount, { memory: 0 }, 0],
  ])(
    "%s: posts to %s once, after the stored filters are read",
    async (_, path, options, tail, tier) => {
      const { api, bucket, d } = await opened(options());
      expect(api.sent.map((r) => r.path)).toEqual([path]);
      const body = api.sent[0].body!;
      // Entries are compared as arrays because toEqual on two plain objects would ignore the key
      // order.
      const own = ownKeys(body);
      // the keys in their order, each pair whole or not at all
      expect(Object.entries(own)).toEqual(
        Object.entries({
          pageNo: 1,
          pageSize: 15,
          keyword: null,
          sortId: 2,
          sort: "时间降序",
          warehouseId: 1,
          warehouse: "主仓库",
          ...tail,
        }),
      );
      // Tier 0 is PURCHASE_TIER, the fallback when the condition has no price type; the sale kinds
      // start from price type 1.
      expect(bucket.priceType?.id).toBe(tier);
      expect(d.total).toBe(2);
      expect(d.rows.map((r) => r.spu.goods)).toEqual(["可乐", "T恤"]);
    },
  );

  test("the bucket takes the bill's sale, discount and memory flags", async () => {
    const { bucket } = await opened(tradeOptions(SaleModifyDomain, customerOption));
    expect([bucket.sale, bucket.discount, bucket.memory]).toEqual([true, true, true]);
    const purchase = await opened(tradeOptions(PurchaseBackModifyDomain, supplierOption));
    expect([purchase.bucket.sale, purchase.bucket.discount, purchase.bucket.memory]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // Columns: stored price type, stored sort, then the expected priceType key, bucket tier and
  // sortId. A stored id 0 counts as no choice: the key is not sent and the tier falls back to 0.
  // Text that does not parse, or has no numeric id, leaves the defaults 1 and 2.
  test.each([
    ['{"id":2,"text":"批发价"}', '{"id":5,"text":"价格升序"}', 2, 2, 5],
    ['{"id":0,"text":"采购价"}', null, undefined, 0, 2],
    ["not json", '{"text":"no id"}', 1, 1, 2],
    ['{"id":"2"}', "[]", 1, 1, 2],
  ])(
    "stored price type %s and sort %s: priceType %s, tier %s, sortId %s",
    async (price, sort, priceType, tier, sortId) => {
      // Storage is written before opening, since start reads it only once.
      await LocalStorage.set(PRICE_TYPE_STORAGE, price);
      if (sort) await LocalStorage.set(CHOOSE_SORT_STORAGE, sort);
      const { api, bucket } = await opened(tradeOptions(SaleModifyDomain, customerOption));
      expect(api.sent[0].body).toMatchObject({ sortId });
      // Read on its own so that a missing key gives undefined, which the row with id 0 expects.
      expect(api.sent[0].body?.priceType).toBe(priceType);
      expect(bucket.priceType?.id).toBe(tier);
    },
  );

  test("a page closed before the stored filters are read asks nothing", async () => {
    const api = fakeApi(replies);
    const d = new IbuChooseSpuDomain(
      pageContext().ctx,
      tradeOptions(SaleModifyDomain, customerOption),
      new IbuBucketManager().mainBucket,
    );
    d.start();
    d.dispose();
    // Gives the pending restore time to finish; without the wait the check would pass even if a
    // request were still to come.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.sent).toHaveLength(0);
  });
});

describe("filters, search and pages", () => {
  test("a chip change reloads page 1 with the keyword and the chip's keys; a search keeps the tier", async () => {
    const { api, d, bucket } = await opened(tradeOptions(SaleModifyDomain, customerOption));
    await d.apiSearch("可");
    // Setting the condition's fields sends nothing by itself; the request goes out with onFilter.
    d.condition.brand = new Option(31, "清泉");
    d.condition.category = new OptionTree(41, "饮料", "40-41");
    d.condition.sort = new OptionSort(5, "价格升序");
    d.condition.priceType = new Option(3, "一级售价");
    await d.onFilter();
    expect(bucket.priceType?.id).toBe(3);
    // Index 2 is the third request: the first load, the search, then this filter change.
    expect(api.sent[2].body).toMatchObject({
      pageNo: 1,
      keyword: "可",
      brandId: 31,
      brand: "清泉",
      categoryId: 41,
      category: "饮料",
      treeId: "40-41",
      sortId: 5,
      sort: "价格升序",
      priceType: 3,
    });
    // Changed without calling onFilter, so the next search sends price type 1 while the bucket
    // stays at tier 3: only onFilter moves the tier.
    d.condition.priceType = new Option(1, "零售价");
    await d.apiSearch(null);
    expect(bucket.priceType?.id).toBe(3);
    expect(api.sent[3].body).toMatchObject({ keyword: null, priceType: 1 });
  });

  test("a chosen brand or category with id 0 sends neither its id nor its text", async () => {
    const { api, d } = await opened(tradeOptions(PurchaseModifyDomain, supplierOption));
    d.condition.brand = new Option(0, "品牌");
    d.condition.category = new OptionTree(0, "全部类别");
    await d.onFilter();
    // Key names are checked rather than values, so a key sent with null would fail too.
    const keys = Object.keys(api.sent[1].body!);
    for (const k of ["brandId", "brand", "categoryId", "category", "treeId", "priceType"])
      expect(keys).not.toContain(k);
  });

  test("pull-ups ask pages 2 and on, past the total too; the stored filters are read only once", async () => {
    // The spy has to be set before opening, because the reads happen during start.
    const get = vi.spyOn(LocalStorage, "get");
    const { api, d } = await opened(tradeOptions(SaleModifyDomain, customerOption));
    await d.pullUp();
    await d.pullUp();
    await d.onFilter();
    await d.pullUp();
    expect(api.sent.map((r) => r.body?.pageNo)).toEqual([1, 2, 3, 1, 2]);
    // The filter change replaced the list with page 1's two rows, and the last pull-up added two
    // more.
    expect(d.rows).toHaveLength(4);
    const filters = [PRICE_TYPE_STORAGE, CHOOSE_SORT_STORAGE];
    const read = get.mock.calls.map(([key]) => key).filter((k) => filters.includes(k));
    expect(read).toEqual(filters);
  });

  test("a refresh while a load-more is on its way: the older reply is never appended, its total never shown", async () => {
    const { d } = await opened(tradeOptions(SaleModifyDomain, customerOption));
    const late = { code: 200, data: { total: 99, rows: [{ goods: "迟到的商品" }] } };
    let answer: (() => void) | undefined;
    // Page 2 now gets the late reply with total 99, page 1 the usual one.
    fakeApi({ "psi/choose/sale": (r) => (r.body?.pageNo === 2 ? late : reply) });
    const fetchNow = vi.mocked(fetch).getMockImplementation()!;
    // Holds back only the next fetch, the pull-up's, until answer is called; the refresh after it
    // goes through at once.
    vi.mocked(fetch).mockImplementationOnce(
      (...args) => new Promise((done) => (answer = () => done(fetchNow(...args)))),
    );
    const loading = d.pullUp();
    // The pull-up must have used up the one-time fetch before the refresh starts, or the refresh
    // would be the one held back.
    await waitFor(() => expect(answer).toBeDefined());
    await d.pullDown();
    answer!();
    await loading;
    expect(d.rows.map((r) => r.spu.goods)).toEqual(["可乐", "T恤"]);
    // The first load, the pull-up and the refresh are requests 1, 2 and 3. Once 3 has set the
    // total, the reply to 2 is older and its 99 is dropped.
    expect(d.total).toBe(2);
  });

  test("a reply without rows adds nothing and still gives the total", async () => {
    fakeApi({ "psi/choose/sale": { code: 200, data: { total: 0 } } });
    const d = new IbuChooseSpuDomain(
      pageContext().ctx,
      tradeOptions(SaleModifyDomain, customerOption),
      new IbuBucketManager().mainBucket,
    );
    // Starts from a total other than 0, so the final 0 can only come from the reply.
    d.total = 7;
    d.start();
    await waitFor(() => expect(d.status).toBe("done"));
    expect(d.rows).toEqual([]);
    expect(d.total).toBe(0);
  });

  test("a row of the wrong shape fails the load; the next pull-down asks page 1 again", async () => {
    // Replies are given in turn: first a row whose goods is a number instead of text, then the
    // normal page.
    const api = fakeApi({
      "psi/choose/sale": [{ code: 200, data: { total: 1, rows: [{ goods: 12 }] } }, reply],
    });
    const d = new IbuChooseSpuDomain(
      pageContext().ctx,
      tradeOptions(SaleModifyDomain, customerOption),
      new IbuBucketManager().mainBucket,
    );
    d.start();
    await waitFor(() => expect(d.status).toBe("failed"));
    expect(d.rows).toEqual([]);
    await d.retry();
    expect(d.rows).toHaveLength(2);
    // Page 1 twice: the failed load did not move the page count on.
    expect(api.sent.map((r) => r.body?.pageNo)).toEqual([1, 1]);
  });
});
