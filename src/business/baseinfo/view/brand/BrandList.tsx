/*
 * Shows the brands page by page and lets the user search, add, delete or, as a picker, choose one.
 * The page component takes its rows from `BrandListDomain`, whose query object holds the keyword
 * and goes out with each page request. Search, the add page and a confirmed delete all end in the
 * same `apiRefresh`, which starts again at page 1. Rows know nothing of the domain: they get a tap
 * and a delete callback from the page, and the tap is left out when the list is not a picker.
 */
import { Option } from "../../../../common/model/Option";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { IvuRefresh, pagedRefresh } from "../../../../framework/ivu/IvuRefresh";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { PagedListDomain } from "../../../../framework/state/PagedList";
import { IvuKeywordBrand } from "../../../../plugins/search/IvuKeywordInput";
import { ApiBaseinfo } from "../../api/ApiBaseinfo";
import { BrandQueryDto } from "../../model/CatalogQuery";
import { NamedListVO } from "../../model/NamedRecord";
import { BRAND_INSERT, type CatalogListProps } from "../../service/Catalogs";
import { confirmDelete, deleteQuestion } from "../../service/MasterFrame";
import { HintStrip } from "../frame/HintStrip";
import { NameModifyPage } from "../frame/NameModifyPage";
import { PickCheck } from "../frame/NamedList";
import { useLongPress } from "../frame/useLongPress";
import "./brand.css";

/** One brand as the server lists it: id, version and the name under "brand". */
export type BrandListVO = NamedListVO;
/**
 * A value with the same name as the type above: in a type position `BrandListVO` is the row, in an
 * expression it gives the reader that `apiPage` passes on.
 */
export const BrandListVO = { fromJson: NamedListVO.reader("brand") };

/** The brand list's state: the paged rows and the query with the keyword. */
export class BrandListDomain extends PagedListDomain<BrandListVO, BrandQueryDto> {
  constructor(context: PageContext) {
    super(context, new BrandQueryDto());
  }

  /** The first page loads when the list opens. */
  start(): void {
    super.start();
    void this.apiRefresh();
  }

  protected apiPage(pageNo: number) {
    return ApiBaseinfo.page(
      this.context,
      "psi/brand/page",
      this.pageJson(pageNo),
      BrandListVO.fromJson,
    );
  }

  /** The keyword as the bar hands it (none for a blank search), then page 1 again. */
  apiSearch = (keyword: string | null): Promise<void> => {
    // The keyword must be in the query before the refresh builds its request. It stays there, so
    // later pages are asked with it too, until the next search replaces it.
    this.query.brand = keyword;
    return this.apiRefresh();
  };

  /**
   * If the delete gets no reply, `confirmDelete` shows no success message and starts no reload, so
   * the rows stay as they are.
   */
  apiDelete(row: BrandListVO): void {
    confirmDelete(
      this.context,
      deleteQuestion(row.name),
      () => ApiBaseinfo.remove(this.context, "psi/brand/delete", row.id),
      this.apiRefresh,
    );
  }
}

/** The add page "新增品牌". */
export const BrandModify = () => <NameModifyPage spec={BRAND_INSERT} />;

/**
 * `current` has three cases: undefined draws no mark at all, false draws an unmarked check, true a
 * marked one.
 */
function BrandListItem(props: {
  row: BrandListVO;
  current?: boolean;
  onTap?: () => void;
  onDelete: () => void;
}) {
  const press = useLongPress(props.onDelete, props.onTap);
  return (
    <button type="button" className="brand-row" data-name={props.row.name ?? ""} {...press}>
      <span className="brand-row-name">{TextUtil.title5(props.row.name)}</span>
      {props.current === undefined ? null : <PickCheck on={props.current} />}
    </button>
  );
}

/** The brand list "品牌列表": a screen of its own, or a picker. */
export default function BrandList(props: CatalogListProps) {
  const ctx = usePageContext();
  const domain = useDomain(() => new BrandListDomain(ctx));
  const { picker, value } = props;
  const rows = domain.rows;
  const add = () => void RouterUtils.toPage(ctx, <BrandModify />, { refresh: domain.apiRefresh });
  const choose = (row: BrandListVO) => RouterUtils.close(ctx, new Option(row.id, row.name));
  // In a picker holding id 2, row 2 gives true and row 3 false. A missing value or an id of 0
  // marks no row, and outside a picker the result is undefined.
  const current = (row: BrandListVO) =>
    picker ? !!value && value.id > 0 && value.id === row.id : undefined;

  return (
    <div className="page brand-list" data-page="品牌列表">
      {AppbarUtil.build("品牌列表", ctx, { actions: ComponentsUtil.add(add) })}
      <IvuKeywordBrand onsearch={(keyword) => void domain.apiSearch(keyword)} />
      <HintStrip />
      <IvuRefresh
        count={rows.length}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => (
          <BrandListItem
            row={rows[i]}
            current={current(rows[i])}
            onTap={picker ? () => choose(rows[i]) : undefined}
            onDelete={() => domain.apiDelete(rows[i])}
          />
        )}
      />
    </div>
  );
}
