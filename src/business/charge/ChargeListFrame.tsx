/*
 * Draws the collection list and the payment list with the same components, which differ by the
 * spec, the search bar and the domain the caller supplies. The domain holds the rows and the
 * query; the search bar, the chips and the paging act on it, and its rows come back as cards. A
 * card asks `chargeButton` what its row allows, then either calls the domain after a confirmation
 * or opens another page. Pages opened from here report back through a `refresh` callback, which
 * reloads the list.
 */
import type { ComponentType } from "react";
import { PayStatus } from "../../common/model/BillStatus";
import { Palette } from "../../common/utils/Color";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { CommonButton } from "../../common/utils/compents/CommonButton";
import { ComponentsUtil } from "../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { IbuChargeListHeader } from "../../framework/ibu/IbuListHeader";
import { IvuAlert } from "../../framework/ivu/IvuAlert";
import { IvuAmount } from "../../framework/ivu/IvuDetailItem";
import { IvuRefresh, pagedRefresh } from "../../framework/ivu/IvuRefresh";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain } from "../../framework/state/Domain";
import type { KeywordBarProps } from "../../plugins/search/IvuKeywordInput";
import {
  chargeButton,
  ChargeDomain,
  type ChargeButton,
  type ChargeListVO,
  type ChargeSpec,
} from "./ChargeDomain";
import { ChargeHeaderQuery } from "./ChargeHeaderQuery";
import { ChargePages } from "./ChargePages";
import "../bill/view/TradeBillList.css";
import "./Charge.css";

const dark = 0xff333333;
const grey = 0xff8a8a8a;

/** Opens the detail page that fits the row's charge project; add mode when `detail` is false. */
export function routerOf(domain: ChargeDomain) {
  // The spec and the row's project choose the page together: project 101 opens a different page
  // for a collection than for a payment. The promises are dropped with `void`, so callers can't
  // wait for the page to open or for the reload.
  return (row: ChargeListVO, detail: boolean) =>
    void RouterUtils.toPage(
      domain.context,
      ChargePages.detail(domain.spec, row.chargeProjectId, row.id, detail),
      { refresh: () => void domain.apiRefresh() },
    );
}

/** One charge: its head, project, linked bill and partner beside the amounts, and four buttons. */
function ChargeListItem(props: { domain: ChargeDomain; row: ChargeListVO }) {
  const { domain, row } = props;
  const ctx = usePageContext();
  const { spec } = domain;
  const router = routerOf(domain);
  // The order of the entries is the order on the card, because the buttons are drawn from
  // `Object.keys`. The `Record` type makes the compiler demand an entry for every `ChargeButton`.
  // Deleting and clearing change stored data, so the domain call sits in the dialog's confirm
  // callback and does not run on the tap itself.
  const actions: Record<ChargeButton, [string, () => void]> = {
    delete: [
      "删除",
      () => IvuAlert.show(`删除[${row.billNo}]吗？`, ctx, () => domain.delete(row), "删除确认"),
    ],
    clear: [
      `取消${spec.verb}款`,
      () =>
        IvuAlert.show(
          `取消后变为未${spec.verb}款状态`,
          ctx,
          () => domain.clear(row),
          `取消[${row.billNo}]${spec.verb}款吗?`,
        ),
    ],
    tail: [`${spec.verb}款`, () => router(row, false)],
    detail: ["详情", () => router(row, true)],
  };
  // The second figure is what is still open: an amount of 5000 with 2000 paid leaves 3000, shown
  // as ¥ 30. It is left out once the row is fully paid. `data-bill` and the test ids are how the
  // tests find and identify the cards, so they must stay.
  return (
    <div className="trade-card charge-card" data-bill={row.billNo} data-testid="charge-card">
      <IbuChargeListHeader
        billNo={row.billNo}
        status={row.status}
        payStatus={row.payStatus}
        time={row.inputDate}
        payType={spec.payType}
      />
      <div className="trade-card-block">
        <span className="trade-card-left trade-card-stack">
          {TextUtil.title7(row.chargeProject, { color: dark, weight: 500 })}
          {row.businessNo !== undefined && TextUtil.content2(row.businessNo, { color: grey })}
          {TextUtil.content2(row.merchant, { color: 0xff7b68ee })}
        </span>
        <span className="trade-card-right trade-card-stack" data-testid="card-amounts">
          <IvuAmount amount={row.amount} color={dark} size={15} />
          {row.payStatus !== PayStatus.FULLY && (
            <IvuAmount amount={row.amount - row.paied} color={Palette.red} size={13} />
          )}
        </span>
      </div>
      <div className="trade-card-line">
        <span className="trade-card-left">{TextUtil.content2(row.inputEmp, { color: grey })}</span>
        <span className="trade-card-right">
          {TextUtil.content2(row.createTime, { color: grey })}
        </span>
      </div>
      <div className="trade-card-rule" />
      <div className="trade-card-actions">
        {(Object.keys(actions) as ChargeButton[]).map((key, i) => {
          // Whether a button works is decided for each row on each drawing. An unpaid charge in
          // effect, for example, gets its clear button disabled, with 该状态不可操作 as the tip.
          const { enabled, tip } = chargeButton(row, key);
          const [text, action] = actions[key];
          // The action is handed over even when disabled; `disable` is what makes a tap show the
          // tip in its place.
          return (
            <span key={key} className="trade-card-action">
              {i > 0 && <span className="trade-card-bar" />}
              {CommonButton.row(text, action, { disable: !enabled, tips: tip })}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The collection or payment list page: app bar with "+", the search bar with
 * the opener's bill number, the chips and the paged rows. It loads page 1
 * when it opens; the pages it opens reload it when they close with true.
 */
export function ChargeListFrame(props: {
  /**
   * The title, the "+" page and the search chrome follow this spec, while the cards read
   * `domain.spec`. The domain built by `create` must therefore carry the same one.
   */
  spec: ChargeSpec;
  keyword?: string | null;
  create: (ctx: ReturnType<typeof usePageContext>, keyword: string | null) => ChargeDomain;
  /**
   * Has to keep its capital letter when destructured, since JSX takes a lower-case tag for an HTML
   * element.
   */
  SearchBar: ComponentType<KeywordBarProps>;
}) {
  const { spec, SearchBar } = props;
  const ctx = usePageContext();
  // A missing keyword becomes null, so `create` and the first request deal with a single form of
  // "no keyword".
  const domain = useDomain(() => props.create(ctx, props.keyword ?? null));
  // A new charge has no row or project yet, so the spec alone picks the page. Its callback reloads
  // the list, which is how a charge just saved comes into view.
  const add = () =>
    void RouterUtils.toPage(ctx, ChargePages.modify(spec), {
      refresh: () => void domain.apiRefresh(),
    });
  // Read once per drawing, so the count, the items and the index in `itemBuilder` refer to the
  // same array.
  const rows = domain.rows;
  // `apiRefresh` goes to the chips as a bare reference, so it has to work when called detached
  // from the domain. The chips receive the query's own condition object, while a search passes its
  // keyword through `apiSearch`.
  return (
    <div className="page charge-list" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx, { actions: ComponentsUtil.add(add) })}
      <SearchBar value={domain.query.keyword} onsearch={(k) => void domain.apiSearch(k)} />
      <ChargeHeaderQuery condition={domain.query.condition} onRefresh={domain.apiRefresh} />
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => <ChargeListItem domain={domain} row={rows[i]} />}
      />
    </div>
  );
}
