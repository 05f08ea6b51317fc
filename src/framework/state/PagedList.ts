import type { PageContext } from "../navigator/AppNavigator";
import { PageQuery } from "../../common/model/PageQuery";
import { isMap, type JsonMap } from "../../common/utils/Json";
import { ListDomain } from "./ListDomain";

/** The rows of a list reply: its `rows`, or the `rows` of its `page`. */
export function rowsOf(data: unknown): unknown[] {
  if (!isMap(data)) return [];
  if (Array.isArray(data.rows)) return data.rows;
  const page = data.page;
  if (isMap(page) && Array.isArray(page.rows)) return page.rows;
  return [];
}

/**
 * The base of the list domains that page: `apiRefresh` starts again at page 1
 * with the rows cleared, `apiLoad` appends the next page.
 *
 * - The page number moves on only when a page of rows arrived: after a
 *   failure the rows stay, the status is "failed", and the next pull-up (or
 *   `retry`) asks for the same page again; after an empty page the next
 *   pull-up asks for that page again too (rows added since show there),
 *   never for the one after it.
 * - Every refresh starts a new query generation; a reply of an older one
 *   (a refresh or search started since) is dropped.
 * - While a page of the current query is on its way, a further pull-up asks
 *   for nothing, so the same page is never appended twice.
 */
export abstract class PagedListDomain<
  Row,
  Q extends PageQuery = PageQuery,
> extends ListDomain<Row> {
  private generation = 0;
  /** Pages of the current query that have arrived. */
  private loaded = 0;
  /** The generation whose request is on its way, if any. */
  private busy: number | null = null;

  constructor(
    readonly context: PageContext,
    readonly query: Q,
  ) {
    super();
  }

  /**
   * Requests one page; resolves with the reply's row records, or with nothing
   * when the request failed (the request road has reported it).
   */
  protected abstract apiPage(pageNo: number): Promise<Row[] | undefined>;

  /** The query's JSON for one page: the query's own fields with that page number. */
  protected pageJson(pageNo: number): JsonMap {
    const kept = this.query.pageNo;
    this.query.pageNo = pageNo;
    try {
      return this.query.toJson() as JsonMap;
    } finally {
      this.query.pageNo = kept;
    }
  }

  /** Page 1 again, rows cleared. */
  apiRefresh = (): Promise<void> => {
    const generation = ++this.generation;
    this.loaded = 0;
    this.query.pageNo = 1;
    this.rows = [];
    return this.request(generation, 1, (rows) => {
      this.rows = rows;
    });
  };

  /** The next page, appended. */
  apiLoad = (): Promise<void> => {
    const generation = this.generation;
    if (this.busy === generation) return Promise.resolve();
    const pageNo = this.loaded + 1;
    return this.request(generation, pageNo, (rows) => {
      this.rows = [...this.rows, ...rows];
    });
  };

  /** Asks again for the page that failed: page 1 when nothing has arrived, else the next one. */
  retry = (): Promise<void> => (this.loaded === 0 ? this.apiRefresh() : this.apiLoad());

  private async request(generation: number, pageNo: number, take: (rows: Row[]) => void) {
    this.busy = generation;
    this.status = "loading";
    this.notify();
    let rows: Row[] | undefined;
    try {
      rows = await this.apiPage(pageNo);
    } finally {
      if (this.busy === generation) this.busy = null;
      if (generation === this.generation) {
        if (rows) {
          take(rows);
          if (rows.length > 0) {
            this.loaded = pageNo;
            this.query.pageNo = pageNo;
          }
        }
        this.status = rows ? "done" : "failed";
        this.notify();
      }
    }
  }
}

/** The query of a list searched by a keyword (null when none). */
export type KeywordQuery = PageQuery & { keyword: string | null };

/** A paged list with a search bar: a search takes the keyword as the bar hands it, then page 1 again. */
export abstract class KeywordListDomain<
  Row,
  Q extends KeywordQuery = KeywordQuery,
> extends PagedListDomain<Row, Q> {
  apiSearch = (keyword: string | null): Promise<void> => {
    this.query.keyword = keyword;
    return this.apiRefresh();
  };
}
