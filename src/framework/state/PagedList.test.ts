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
  /** Answers with rows (calls back) or fails (no call back); the request then ends. */
  reply(rows?: string[]): void;
}

/** A list whose requests wait until the test answers them. */
class Fixture extends PagedListDomain<string, KeywordQuery> {
  pending: Pending[] = [];
  constructor() {
    super(new AppNavigator().contextOf(1), new KeywordQuery());
  }
  protected apiPage(pageNo: number, deliver: (rows: string[]) => void): Promise<void> {
    return new Promise((done) => {
      this.pending.push({
        body: { ...this.pageJson(pageNo) },
        reply: (rows) => {
          if (rows) deliver(rows);
          done();
        },
      });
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
    p.reply(rows);
    await Promise.resolve();
    await Promise.resolve();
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

  test("after a failed refresh the next pull-up asks for page 1", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    await d.answer();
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
    void d.apiRefresh();
    await d.answer(page(2));
    expect(d.rows).toEqual([]);
    await d.answer(["fresh"]);
    expect(d.rows).toEqual(["fresh"]);
    void d.apiLoad();
    expect((await d.answer(["next"])).pageNo).toBe(2);
  });

  test("a pull-up while a page of the same query is on its way asks for nothing", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    void d.apiLoad();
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
    expect(redraws).toBe(1);
  });
});

describe("rowsOf", () => {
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
