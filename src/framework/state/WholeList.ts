import type { PageContext } from "../navigator/AppNavigator";
import { ListDomain } from "./ListDomain";

/**
 * The base of the list domains fetched whole by one request.
 *
 * - `apiRefresh` asks for the whole list again; the rows shown stay until the
 *   reply arrives, and a failed reload keeps them (status "failed").
 * - Every load has a number; a reply of an older load is dropped.
 */
export abstract class WholeListDomain<Row> extends ListDomain<Row> {
  private generation = 0;

  constructor(readonly context: PageContext) {
    super();
  }

  /**
   * Requests the whole list; resolves with its rows, or with nothing when the
   * request failed (the request road has reported it).
   */
  protected abstract apiAll(): Promise<Row[] | undefined>;

  /** Takes the rows of a load that arrived; a subclass may sort or split them here. */
  protected take(rows: Row[]): void {
    this.rows = rows;
  }

  /** The list loads when its page opens. */
  start(): void {
    super.start();
    void this.apiRefresh();
  }

  /** Loads the whole list again. */
  apiRefresh = async (): Promise<void> => {
    const generation = ++this.generation;
    this.status = "loading";
    this.notify();
    let rows: Row[] | undefined;
    try {
      rows = await this.apiAll();
    } finally {
      if (generation === this.generation) {
        if (rows) this.take(rows);
        this.status = rows ? "done" : "failed";
        this.notify();
      }
    }
  };

  retry = (): Promise<void> => this.apiRefresh();
}

/** A whole list over a request function, for lists that need nothing but their rows. */
export class FetchedList<Row> extends WholeListDomain<Row> {
  constructor(
    context: PageContext,
    private readonly fetch: (context: PageContext) => Promise<Row[] | undefined>,
  ) {
    super(context);
  }

  protected apiAll(): Promise<Row[] | undefined> {
    return this.fetch(this.context);
  }
}
