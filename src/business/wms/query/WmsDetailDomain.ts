import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { readList, type JsonMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";

/** The goods lines of a find reply's "items". */
export function readGoodsLines(m: JsonMap): DomainSkuVO[] {
  return (readList(m, "items") ?? []).map((line) => DomainSkuVO.fromJson(line));
}

/**
 * The state of a warehouse bill's read-only detail: it finds the bill by its
 * id when the page opens (an id not above 0 asks nothing) and again on
 * `apiRefresh`; each reply replaces what the page shows, a reply of an older
 * load is dropped, and a failed load keeps what was shown.
 */
export class WmsDetailDomain<T> extends Domain {
  /** Absent until the first reply. */
  found?: T;
  private loads = 0;

  constructor(
    readonly context: PageContext,
    readonly id: number,
    /** The find path, such as "psi/allot/find". */
    readonly path: string,
    private readonly read: (data: unknown) => T,
  ) {
    super();
  }

  override start(): void {
    super.start();
    if (this.found === undefined) void this.apiRefresh();
  }

  apiRefresh = async (): Promise<void> => {
    if (!Number.isInteger(this.id) || this.id <= 0) return;
    const load = ++this.loads;
    const reply = await ApiRequest.get(this.context, this.path, {
      query: { id: this.id },
      read: this.read,
    });
    if (!reply || load !== this.loads) return;
    this.found = reply.data;
    this.notify();
  };
}
