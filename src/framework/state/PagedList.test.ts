/*
 * Drives a paged list by hand to check which page each call asks for and which replies it takes.
 * The fixture turns every request into an entry of `pending`, and `answer` settles the oldest one,
 * so a test decides when a reply arrives and whether it fails. Tests start loads without awaiting
 * them, because their promises settle only after `answer`. The last block checks apart from this
 * how `rowsOf` finds the rows in replies of different shapes.
 */
import { describe, expect, test } from "vitest";
import { PageQuery } from "../../common/model/PageQuery";
import { AppNavigator } from "../navigator/AppNavigator";
import { PagedListDomain, rowsOf } from "./PagedList";

class KeywordQuery extends PageQuery {
  keyword = "";
  toJson() {
    return { ...super.toJson(), keyword: this.keyword };
  }
}

interface Pending {
  body: Record<string, unknown>;
  /** Answers with rows, or fails without them; the request then ends. */
  reply(rows?: string[]): void;
}

/** A list whose requests wait until the test answers them. */
class Fixture extends PagedListDomain<string, KeywordQuery> {
  pending: Pending[] = [];
  constructor() {
    super(new AppNavigator().contextOf(1), new KeywordQuery());
  }
  protected apiPage(pageNo: number): Promise<string[] | undefined> {
    return new Promise((done) => {
      // The body is taken while the request is made: `pageJson` sets the page number only for that
      // moment and then puts the query's own back.
      this.pending.push({ body: { ...this.pageJson(pageNo) }, reply: done });
    });
  }
  search(keyword: string) {
    this.query.keyword = keyword;
    return this.apiRefresh();
  }
  /** Answers the oldest open request and waits for it to end. */
  async answer(rows?: string[]) {
    const p = this.pending.shift();
    if (!p) throw new Error("no request open");
    // Called without rows this resolves with undefined, which the list takes as a failure; an
    // empty array is a reply that arrived.
    p.reply(rows);
    // The zero timeout lets the promise callbacks run first, so the rows, status and page number
    // are up to date when `answer` returns.
    await new Promise((r) => setTimeout(r, 0));
    return p.body;
  }
}

const page = (n: number, size = 15) => Array.from({ length: size }, (_, i) => `p${n}-${i + 1}`);

describe("PagedListDomain", () => {
  test("refresh asks page 1 with the query's fields; loads append the next pages", async () => {
    const d = new Fixture();
    d.query.keyword = "笔";
    void d.apiRefresh();
    expect(await d.answer(page(1))).toEqual({ pageNo: 1, pageSize: 15, keyword: "笔" });
    void d.apiLoad();
    expect((await d.answer(page(2))).pageNo).toBe(2);
    void d.apiLoad();
    expect((await d.answer(page(3, 4))).pageNo).toBe(3);
    // 15 + 15 + 4 rows; index 15 is the first row of page 2, which shows that pages are appended
    // in order.
    expect(d.rows).toHaveLength(34);
    expect(d.rows[15]).toBe("p2-1");
    expect(d.query.pageNo).toBe(3);
  });

  test("a failed page keeps its page number: the next pull-up asks for it again", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    await d.answer(page(1));
    void d.apiLoad();
    expect((await d.answer()).pageNo).toBe(2);
    expect(d.rows).toHaveLength(15);
    expect(d.query.pageNo).toBe(1);
    void d.apiLoad();
    expect((await d.answer(page(2))).pageNo).toBe(2);
    expect(d.rows).toHaveLength(30);
  });

  // Each case gives the pages that arrive first and the number of the page that then comes back
  // empty.
  test.each([
    ["load-more page", [page(1)], 2],
    ["page 1", [], 1],
  ])(
    "an empty %s keeps the page number: the next pull-up asks that page again",
    async (_n, before, empty) => {
      const d = new Fixture();
      void d.apiRefresh();
      for (const rows of before) {
        await d.answer(rows);
        void d.apiLoad();
      }
      expect((await d.answer([])).pageNo).toBe(empty);
      expect(d.status).toBe("done");
      // An empty page 2 leaves the number at 1; an empty page 1 leaves the 1 that the refresh set,
      // so it never falls to 0.
      expect(d.query.pageNo).toBe(Math.max(empty - 1, 1));
      void d.apiLoad();
      expect((await d.answer(page(empty))).pageNo).toBe(empty);
      void d.apiLoad();
      expect((await d.answer(page(empty + 1))).pageNo).toBe(empty + 1);
      // The pages from before, the empty page asked again and the one after it: (1 + 2) * 15 = 45
      // rows, or (0 + 2) * 15 = 30.
      expect(d.rows).toHaveLength((before.length + 2) * 15);
    },
  );

  test("a failed page keeps the rows and says so; retry asks for that page again", async () => {
    const d = new Fixture();
    expect(d.status).toBe("idle");
    void d.apiRefresh();
    expect(d.status).toBe("loading");
    await d.answer(page(1));
    expect(d.status).toBe("done");
    void d.apiLoad();
    await d.answer();
    expect([d.status, d.failed, d.rows.length]).toEqual(["failed", true, 15]);
    // One page has arrived, so `retry` goes through `apiLoad` and keeps the rows; with none
    // arrived it would refresh.
    void d.retry();
    expect(d.status).toBe("loading");
    expect((await d.answer(page(2))).pageNo).toBe(2);
    expect([d.status, d.rows.length]).toEqual(["done", 30]);
  });

  test("retry after a failed refresh asks for page 1 of the same query", async () => {
    const d = new Fixture();
    void d.search("笔");
    await d.answer();
    expect(d.failed).toBe(true);
    void d.retry();
    expect(await d.answer(["笔-1"])).toEqual({ pageNo: 1, pageSize: 15, keyword: "笔" });
    expect([d.status, d.rows]).toEqual(["done", ["笔-1"]]);
  });

  test("a failure of an older query does not mark the current one failed", async () => {
    const d = new Fixture();
    void d.search("旧");
    void d.search("新");
    // The oldest request is the first search. Its generation is 1 while the current one is 2, so
    // its failure touches neither the status nor the busy mark of the second.
    await d.answer();
    expect(d.status).toBe("loading");
    await d.answer(["新-1"]);
    expect(d.status).toBe("done");
  });

  test("after a failed refresh the next pull-up asks for page 1", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    await d.answer();
    // Nothing has arrived, so the next page is 0 + 1.
    void d.apiLoad();
    expect((await d.answer(page(1))).pageNo).toBe(1);
    expect(d.rows).toEqual(page(1));
  });

  test("a reply to an older query is dropped", async () => {
    const d = new Fixture();
    void d.search("旧");
    void d.search("新");
    await d.answer(["旧-1"]);
    expect(d.rows).toEqual([]);
    await d.answer(["新-1"]);
    expect(d.rows).toEqual(["新-1"]);
  });

  test("a load still on its way when a refresh starts is dropped", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    await d.answer(page(1));
    void d.apiLoad();
    // A refresh does not wait for the load on its way, as `apiLoad` would: it starts a new
    // generation, and the reply to page 2 then belongs to the old one.
    void d.apiRefresh();
    await d.answer(page(2));
    expect(d.rows).toEqual([]);
    await d.answer(["fresh"]);
    expect(d.rows).toEqual(["fresh"]);
    void d.apiLoad();
    // The count of arrived pages began again with the refresh, and one row is enough for page 1 to
    // count, so page 2 follows.
    expect((await d.answer(["next"])).pageNo).toBe(2);
  });

  test("a pull-up while a page of the same query is on its way asks for nothing", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    void d.apiLoad();
    // The refresh has marked its generation busy before it returns, so the pull-up ends without a
    // request.
    expect(d.pending).toHaveLength(1);
    await d.answer(page(1));
    void d.apiLoad();
    void d.apiLoad();
    expect(d.pending).toHaveLength(1);
    await d.answer(page(2));
    expect(d.rows).toHaveLength(30);
  });

  test("refresh clears the rows at once and redraws", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    await d.answer(page(1));
    let redraws = 0;
    d.redraw.subscribe(() => redraws++);
    void d.apiRefresh();
    expect(d.rows).toEqual([]);
    // Only the redraw at the start of the request counts here; the one after the reply never
    // comes, as the request stays open.
    expect(redraws).toBe(1);
  });
});

describe("rowsOf", () => {
  // `rows` at the top or inside `page` is read; null rows, a null reply and a bare array each give
  // an empty list rather than an error.
  test.each([
    [{ rows: [1, 2] }, [1, 2]],
    [{ page: { rows: [3] } }, [3]],
    [{ rows: null }, []],
    [null, []],
    [[1], []],
  ])("%j gives %j", (data, rows) => {
    expect(rowsOf(data)).toEqual(rows);
  });
});
