/**
 * The paging part of every list query: pages count from 1 and hold 15 rows.
 * Subclasses append their own filter fields after "pageNo" and "pageSize".
 */
export class PageQuery {
  constructor(
    public pageNo: number = 1,
    public pageSize: number = 15,
  ) {}

  toJson(): Record<string, unknown> {
    return { pageNo: this.pageNo, pageSize: this.pageSize };
  }
}
