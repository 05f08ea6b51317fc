import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { readList, requireMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { PagedListDomain } from "../../../framework/state/PagedList";
import { WmsBillQuery } from "./WmsQueryCondition";

/**
 * The history of one kind of warehouse bill: pages of 15 from its page path,
 * narrowed by the filter bar and a bill-number search. It loads page 1 when
 * its page opens, and again on every refresh.
 */
export class WmsBillListDomain<Row> extends PagedListDomain<Row, WmsBillQuery> {
  constructor(
    context: PageContext,
    /** The page path, such as "psi/allot/page". */
    readonly path: string,
    private readonly read: (json: unknown) => Row,
  ) {
    super(context, new WmsBillQuery());
  }

  override start(): void {
    super.start();
    if (this.status === "idle") void this.apiRefresh();
  }

  protected async apiPage(pageNo: number): Promise<Row[] | undefined> {
    const reply = await ApiRequest.post(this.context, this.path, this.pageJson(pageNo), {
      read: (data) => (readList(requireMap(data), "rows") ?? []).map(this.read),
    });
    return reply?.data;
  }

  /** The keyword as the search bar hands it (null clears it), then page 1 again. */
  apiSearch = (keyword: string | null): Promise<void> => {
    this.query.keyword = keyword;
    return this.apiRefresh();
  };
}
