import type { ReactElement } from "react";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { KeywordListDomain } from "../../../../framework/state/PagedList";
import { IvuRefresh, pagedRefresh } from "../../../../framework/ivu/IvuRefresh";
import { IvuHeaderQueryItem } from "../../../../framework/ivu/IvuHeaderQueryItem";
import { IvuSortQuery } from "../../../../framework/ivu/IvuSortQuery";
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import { Option } from "../../../../common/model/Option";
import { OptionSort } from "../../../../common/model/OptionSort";
import { OptionTree } from "../../../../common/model/OptionTree";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { CommonButton } from "../../../../common/utils/compents/CommonButton";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { readInt, readList, requireMap } from "../../../../common/utils/Json";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { UtilCalc } from "../../../../common/utils/UtilCalc";
import type { KeywordBarProps } from "../../../../plugins/search/IvuKeywordInput";
import type { IvuTreeVO } from "../../../../ui/basic/tree/IvuTreeVO";
import { MerchantQueryDto, type MerchantListVO } from "../../model/PartnerModels";
import { MerchantImageSnapshot } from "../../../../components/image_view/ImageSnapshot";
import { cardField } from "../frame/CardField";
import { CheckBox } from "../frame/CheckBox";
import "./merchant.css";

/** What the customer list and the supplier list differ in. */
export interface PartnerListSpec {
  /** "客户" or "供应商": the title before the count. */
  title: string;
  path: string;
  read: (json: unknown) => MerchantListVO;
  /** The label of what is owed: "应收" or "应付". */
  debtLabel: string;
  /** The sort page's groups, in order. */
  sorts: ReadonlyMap<string, readonly OptionSort[]>;
  /** The category chip's page; a list without one has no category filter. */
  category?: (context: PageContext) => Promise<IvuTreeVO | undefined>;
  SearchBar: (props: KeywordBarProps) => ReactElement;
  editor: (id: number) => ReactElement;
  detail: (id: number) => ReactElement;
}

/** The sort groups of a partner list: creation time, then the partner's number. */
export function partnerSorts(numberGroup: string): ReadonlyMap<string, readonly OptionSort[]> {
  return new Map([
    ["创建时间", [new OptionSort(1, "时间升序"), new OptionSort(2, "时间降序")]],
    [numberGroup, [new OptionSort(3, "编号升序"), new OptionSort(4, "编号降序")]],
  ]);
}

/** One page of a partner list: its rows and the count of every partner that matches. */
function readPage(read: (json: unknown) => MerchantListVO) {
  return (data: unknown) => {
    const m = requireMap(data);
    return { rows: (readList(m, "rows") ?? []).map(read), total: readInt(m, "total") ?? 0 };
  };
}

/**
 * A paged, searchable partner list with its filters. The title counts the
 * server's total of the latest reply.
 */
export class PartnerListDomain extends KeywordListDomain<MerchantListVO, MerchantQueryDto> {
  total = 0;
  private asked = 0;
  private answered = 0;

  constructor(
    context: PageContext,
    readonly spec: PartnerListSpec,
  ) {
    super(context, new MerchantQueryDto());
  }

  /** The first page loads when the list opens. */
  start(): void {
    super.start();
    void this.apiRefresh();
  }

  protected async apiPage(pageNo: number): Promise<MerchantListVO[] | undefined> {
    const asked = ++this.asked;
    const reply = await ApiRequest.post(this.context, this.spec.path, this.pageJson(pageNo), {
      read: readPage(this.spec.read),
    });
    if (!reply) return undefined;
    // a count of an older request never overwrites a newer one
    if (asked > this.answered) {
      this.answered = asked;
      this.total = reply.data.total;
    }
    return reply.data.rows;
  }

  /** The chosen category; the root "全部类别" clears the filter. */
  chooseCategory(node: IvuTreeVO): Promise<void> {
    this.query.condition.category = OptionTree.fromNode(node);
    return this.apiRefresh();
  }

  chooseSort(sort: OptionSort): Promise<void> {
    this.query.condition.sort = new OptionSort(sort.id, sort.text);
    return this.apiRefresh();
  }
}

/** The filter header: the category chip (customers only) and the sort chip, read from the query. */
function PartnerQuery({ domain }: { domain: PartnerListDomain }) {
  const ctx = usePageContext();
  const { spec } = domain;
  const { category, sort } = domain.query.condition;
  const pickCategory = async () => {
    const node = await spec.category?.(ctx);
    if (node) await domain.chooseCategory(node);
  };
  const pickSort = () => {
    const groups = new Map(
      [...spec.sorts].map(([title, options]) => [
        title,
        options.map((o) => new OptionSort(o.id, o.text, o.id === sort?.id)),
      ]),
    );
    void RouterUtils.toPage(
      ctx,
      <IvuSortQuery groups={groups} onChange={(o) => void domain.chooseSort(o)} />,
    );
  };
  return (
    <div className="partner-query">
      {spec.category ? (
        <IvuHeaderQueryItem
          title={category && category.id !== 0 ? (category.text ?? "") : "类别"}
          checked={!!category && category.id !== 0}
          filter={false}
          onTap={() => void pickCategory()}
        />
      ) : null}
      <IvuHeaderQueryItem
        title={sort && sort.id !== 0 ? (sort.text ?? "") : "排序"}
        checked={!!sort && sort.id !== 0}
        filter={false}
        onTap={pickSort}
      />
    </div>
  );
}

function field(label: string, value: string | undefined) {
  return <span className="partner-field">{cardField(label, value)}</span>;
}

/** In a picker: whether the row is the current value, and its choice. */
export interface RowPick {
  current: boolean;
  choose: () => void;
}

function PartnerCard(props: {
  row: MerchantListVO;
  debtLabel: string;
  pick?: RowPick;
  onEdit: () => void;
  onDetail: () => void;
}) {
  const { row, pick } = props;
  return (
    <div className="partner-card" data-name={row.name ?? ""}>
      <div className="partner-card-main">
        <MerchantImageSnapshot images={row.images} width={75} height={75} />
        <div className="partner-card-info">
          <div className="partner-card-head">
            <span className="partner-card-name">{TextUtil.title5(row.name)}</span>
            {pick ? (
              <CheckBox
                checked={pick.current}
                label={`选择${row.name ?? ""}`}
                onTap={pick.choose}
              />
            ) : null}
          </div>
          <div className="partner-card-line">
            {field("联系人", row.contacter)}
            {field("电话", row.phone)}
          </div>
          <div className="partner-card-line">
            {field("编号", row.no)}
            {field(props.debtLabel, UtilCalc.amount(row.debt))}
          </div>
        </div>
      </div>
      <div className="partner-card-actions">
        {CommonButton.row("编辑", props.onEdit)}
        <span className="partner-card-rule" />
        {CommonButton.row("详情", props.onDetail)}
      </div>
    </div>
  );
}

export interface PartnerListProps {
  /** A screen of its own with the counted title and "+"; otherwise only the body. */
  single?: boolean;
  /** A picker: the rows carry a check box. */
  picker?: boolean;
  /** The opener's current value; its id marks the current row. */
  value?: Option | null;
  /**
   * Hears the chosen row in a host that embeds the body; without it the
   * list's own page closes with the row as an `Option`.
   */
  onPick?: (option: Option) => void;
}

/**
 * The customer or supplier list: the search bar, the filter header and the
 * paged cards. "编辑" opens the editor and reloads after it closes with true;
 * "详情" opens the detail page.
 */
export function PartnerList(props: PartnerListProps & { spec: PartnerListSpec }) {
  const ctx = usePageContext();
  const { spec, picker, value } = props;
  const domain = useDomain(() => new PartnerListDomain(ctx, spec));
  const rows = domain.rows;

  const edit = (id: number) =>
    void RouterUtils.toPage(ctx, spec.editor(id), { refresh: domain.apiRefresh });
  const choose = (row: MerchantListVO) => {
    const option = new Option(row.id, row.name);
    if (props.onPick) props.onPick(option);
    else RouterUtils.close(ctx, option);
  };
  const pick = (row: MerchantListVO): RowPick | undefined =>
    picker
      ? { current: !!value && value.id > 0 && value.id === row.id, choose: () => choose(row) }
      : undefined;

  const body = (
    <>
      <spec.SearchBar value={domain.query.keyword} onsearch={(k) => void domain.apiSearch(k)} />
      <PartnerQuery domain={domain} />
      <div style={{ height: 6, flex: "none" }} />
      <IvuRefresh
        count={rows.length}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => (
          <PartnerCard
            row={rows[i]}
            debtLabel={spec.debtLabel}
            pick={pick(rows[i])}
            onEdit={() => edit(rows[i].id)}
            onDetail={() => void RouterUtils.toPage(ctx, spec.detail(rows[i].id))}
          />
        )}
      />
    </>
  );
  if (!props.single) return <div className="partner-list-body">{body}</div>;
  return (
    <div className="page partner-list" data-page={spec.title}>
      {AppbarUtil.define(
        <h1
          className="appbar-text"
          style={{ color: "#fff" }}
        >{`${spec.title}(${domain.total})`}</h1>,
        ctx,
        ComponentsUtil.add(() => edit(0)),
      )}
      {body}
    </div>
  );
}
