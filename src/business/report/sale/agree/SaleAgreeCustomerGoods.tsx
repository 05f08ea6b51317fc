/*
 * Shows one customer's goods with a goods domain of its own, separate from the statistics page's
 * lists, so changing the tab here leaves those untouched. The customer is fixed in the query when
 * the domain is made; opening and each tab change then set the dates and ask for page 1.
 */
import { useEffect, useState } from "react";
import type { Option } from "../../../../common/model/Option";
import { argb, Colors } from "../../../../common/utils/Color";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { IvuTab } from "../../../../framework/ivu/IvuTab";
import { ReportAppbar } from "../../ReportAppbar";
import { SALE_AGREE_TABS, SaleAgreeGoodsDomain } from "./SaleAgreeDomain";
import { goodsName, SaleAgreeBody, SaleAgreeCard } from "./SaleAgreeViews";

/**
 * The goods sold to one customer in a date tab's range: the first 15 goods,
 * pulled down to ask again; it opens on the tab the statistics showed.
 */
export default function SaleAgreeCustomerGoods(props: { customer: Option; index: number }) {
  const ctx = usePageContext();
  // Made once by the initializer, so rows and query survive renders; a later change of the
  // customer prop is not taken over.
  const [domain] = useState(() => new SaleAgreeGoodsDomain(ctx, { customer: props.customer }));
  const [index] = useState(props.index);
  // Sends the first request; until a range is assigned, both dates in the query are 0.
  useEffect(() => {
    void domain.onRangeTabChange(index);
  }, [domain, index]);
  return (
    <div className="page sale-agree-customer" data-page="按商品汇总">
      <ReportAppbar
        context={ctx}
        leadWidth={80}
        lead={TextUtil.build(props.customer.text, { color: Colors.white, size: 14, maxLines: 1 })}
      >
        <h1 className="appbar-text" style={{ color: argb(Colors.white) }}>
          按商品汇总
        </h1>
      </ReportAppbar>
      <IvuTab
        titles={SALE_AGREE_TABS}
        tab={index}
        onChange={(i) => void domain.onRangeTabChange(i)}
      />
      <SaleAgreeBody
        list={domain}
        pull="down"
        card={(row) => <SaleAgreeCard name={goodsName(row)} row={row} second="金额" />}
      />
    </div>
  );
}
