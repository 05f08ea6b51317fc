/*
 * Opens list pages that exercise the refresh component: one fed by paged requests with a keyword,
 * and three variants with a local row count. On the paged page a domain object holds rows, status
 * and query; the list calls its refresh, load and retry actions and reads rows by index. The local
 * variants share one component and differ in their starting count and in the actions they pass.
 */
import { useEffect, useState } from "react";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { useDomain } from "../../../framework/state/Domain";
import { PagedListDomain, rowsOf } from "../../../framework/state/PagedList";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { PageQuery } from "../../../common/model/PageQuery";
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { asMap, textOf } from "../../../common/utils/Json";
import { Report, useReport } from "../Report";
import { RouterUtils } from "../../../common/utils/RouterUtils";

/** The fixture list's path; the e2e tests script its replies. */
export const GALLERY_ROWS = "dev/gallery/rows";

class RowsQuery extends PageQuery {
  keyword = "";
  /**
   * The keyword is spread in last, so it wins over a base field of the same name.
   */
  toJson() {
    return { ...super.toJson(), keyword: this.keyword };
  }
}

class GalleryListDomain extends PagedListDomain<string, RowsQuery> {
  /** Searches go without the overlay, so that a second one can start before the first reply. */
  private overlay = true;

  constructor(context: PageContext) {
    super(context, new RowsQuery());
  }

  protected async apiPage(pageNo: number) {
    // Each row is reduced to its name. A row without one becomes an empty string and is not
    // dropped, so the list keeps the length of the reply.
    const reply = await ApiRequest.post(this.context, GALLERY_ROWS, this.pageJson(pageNo), {
      read: (data) => rowsOf(data).map((r) => textOf(asMap(r).name) ?? ""),
      loading: this.overlay,
    });
    // With no reply this returns undefined and does not throw.
    return reply?.data;
  }

  apiSearch(keyword: string) {
    // Set before the refresh starts, so that the request is made with the new word.
    this.query.keyword = keyword;
    // Lowered only while apiRefresh runs synchronously, so this relies on apiPage being reached
    // before the first await. Restoring it after an await instead would also strip the overlay
    // from an ordinary refresh started in the meantime.
    this.overlay = false;
    const done = this.apiRefresh();
    this.overlay = true;
    return done;
  }
}

const row = (text: string) => (
  <div
    data-testid="row"
    style={{ height: 60, lineHeight: "60px", paddingLeft: 12, background: "#fff" }}
  >
    {text}
  </div>
);

function PagedFixture() {
  const ctx = usePageContext();
  const d = useDomain(() => new GalleryListDomain(ctx));
  // Loads the first rows on mount. The void matters because an effect must not return a promise as
  // its cleanup.
  useEffect(() => void d.apiRefresh(), [d]);
  return (
    <div className="page" data-testid="paged-list">
      {AppbarUtil.build("分页列表", ctx)}
      <div style={{ display: "flex" }}>
        <button type="button" onClick={() => void d.apiSearch("甲")}>
          搜索甲
        </button>
        <button type="button" onClick={() => void d.apiSearch("乙")}>
          搜索乙
        </button>
      </div>
      <IvuRefresh
        count={d.rows.length}
        items={d.rows}
        itemBuilder={(i) => row(d.rows[i])}
        onRefresh={d.apiRefresh}
        onLoading={d.apiLoad}
        status={d.status}
        onRetry={d.retry}
      />
    </div>
  );
}

type Variant = "refreshOnly" | "fixed" | "lateLoad";

function LocalFixture({ variant, report }: { variant: Variant; report: (l: string) => void }) {
  const ctx = usePageContext();
  // The fixed variant starts with 3 rows and has no refresh action. The other two start empty and
  // get 2 rows from a refresh.
  const [count, setCount] = useState(variant === "fixed" ? 3 : 0);
  const [built, setBuilt] = useState(0);
  // the late list gets its load action only from its second build on
  useEffect(() => {
    // Setting 1 runs the effect again, and the zero check then ends it after one extra render.
    if (variant === "lateLoad" && built === 0) setBuilt(1);
  }, [variant, built]);
  return (
    <div className="page" data-testid={`list-${variant}`}>
      {AppbarUtil.build(variant, ctx)}
      <IvuRefresh
        count={count}
        itemBuilder={(i) => row(`行 ${i + 1}`)}
        onRefresh={
          variant === "fixed"
            ? undefined
            : () => {
                report("refresh");
                setCount(2);
              }
        }
        onLoading={variant === "lateLoad" && built > 0 ? () => report("load") : undefined}
      />
    </div>
  );
}

/** The refresh list over a paged fixture list and a few local ones. */
export default function RefreshSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  // Only the local variants receive report. The paged page shows its outcome in its own rows.
  return (
    <div className="gallery-section">
      <button type="button" onClick={() => void RouterUtils.toPage(ctx, <PagedFixture />)}>
        分页列表
      </button>
      {(["refreshOnly", "fixed", "lateLoad"] as const).map((v) => (
        <button
          key={v}
          type="button"
          onClick={() => void RouterUtils.toPage(ctx, <LocalFixture variant={v} report={report} />)}
        >
          {v}
        </button>
      ))}
      <Report lines={lines} />
    </div>
  );
}
