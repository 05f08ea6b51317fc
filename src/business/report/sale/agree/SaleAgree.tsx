/*
 * Draws the sales statistics page from one domain that owns three lists, of which the current
 * mode's is shown. Menu and date tabs call the page domain, which sends the range to the current
 * mode's list; that list's rows then come back through a shared body and card. The three list
 * components differ in how they can be pulled, in the second figure of a card and in what a tap
 * does.
 */
import { Option } from "../../../../common/model/Option";
import { argb, Colors } from "../../../../common/utils/Color";
import { AssetImage } from "../../../../common/utils/ImageUtils";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { IvuTab } from "../../../../framework/ivu/IvuTab";
import { useDomain } from "../../../../framework/state/Domain";
import { ReportAppbar } from "../../ReportAppbar";
import { SaleAgreeCustomerGoods } from "../../pages";
import {
  SALE_AGREE_TABS,
  SaleAgreeDomain,
  type SaleAgreeCustomerDomain,
  type SaleAgreeEmployeeDomain,
  type SaleAgreeGoodsDomain,
} from "./SaleAgreeDomain";
import { goodsName, SaleAgreeBody, SaleAgreeCard } from "./SaleAgreeViews";

/** Sales per goods: pull down for page 1 again, pull up for the next page. */
export function SaleAgreeGoods({ domain }: { domain: SaleAgreeGoodsDomain }) {
  // The goods query is paged, so a pull up has a next page to ask for; customers and employees
  // arrive whole in one reply.
  return (
    <SaleAgreeBody
      list={domain}
      pull="both"
      card={(row) => <SaleAgreeCard name={goodsName(row)} row={row} second="金额" />}
    />
  );
}

/** Sales per customer: pull down to ask again; a card opens that customer's goods. */
export function SaleAgreeCustomer({ domain }: { domain: SaleAgreeCustomerDomain }) {
  // Taken here because a hook may not be called inside the card or tap callbacks, which run later.
  const ctx = usePageContext();
  // The tap hands over the tab of the range last asked for: merchant 7 under 近一周 opens with index
  // 2, so its goods cover the same dates.
  return (
    <SaleAgreeBody
      list={domain}
      pull="down"
      card={(row) => (
        <SaleAgreeCard
          name={TextUtil.title7(row.merchant, { maxLines: 2 })}
          row={row}
          second="成本"
          onTap={() =>
            void RouterUtils.toPage(
              ctx,
              <SaleAgreeCustomerGoods
                customer={new Option(row.merchantId, row.merchant)}
                index={domain.tabIndex}
              />,
            )
          }
        />
      )}
    />
  );
}

/** Sales per employee; nothing to pull. */
export function SaleAgreeEmployee({ domain }: { domain: SaleAgreeEmployeeDomain }) {
  return (
    <SaleAgreeBody
      list={domain}
      pull="none"
      card={(row) => (
        <SaleAgreeCard
          name={TextUtil.title7(row.employee, { maxLines: 2 })}
          row={row}
          second="成本"
        />
      )}
    />
  );
}

/**
 * The sales statistics: the mode menu in the bar, the date tabs, then the
 * current mode's summary and cards.
 */
export default function SaleAgree() {
  const ctx = usePageContext();
  // All three lists live in this domain, not in their components, so rows survive when a change of
  // mode replaces the component.
  const domain = useDomain(() => new SaleAgreeDomain(ctx));
  // A new mode is announced before its request starts, so heading and list need not wait for the
  // reply.
  const mode = domain.mode;
  // The date tabs stand outside the mode choice and keep their selection across modes. An id other
  // than 2 or 3 falls to goods, as it does in the domain's refresh; the two choices must agree, or
  // one list would load while another shows.
  return (
    <div className="page sale-agree" data-page="销售统计">
      <ReportAppbar context={ctx}>
        <button type="button" className="sale-agree-mode" onClick={domain.showMenus}>
          <h1 className="appbar-text" style={{ color: argb(Colors.white) }}>
            {mode.text}
          </h1>
          <AssetImage name="jiantou_down" width={12} color="#fff" />
        </button>
      </ReportAppbar>
      <IvuTab titles={SALE_AGREE_TABS} onChange={(i) => void domain.onRangeTabChange(i)} />
      {mode.id === 2 ? (
        <SaleAgreeCustomer key={2} domain={domain.customer} />
      ) : mode.id === 3 ? (
        <SaleAgreeEmployee key={3} domain={domain.employee} />
      ) : (
        <SaleAgreeGoods key={1} domain={domain.goods} />
      )}
    </div>
  );
}
