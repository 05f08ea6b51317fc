/*
 * Offers a button for each history page and logs the value that page closes with. A tap opens the
 * page through the router, whose promise resolves with the closing result. Buttons come from a
 * table, so a new pair there is enough to add one.
 */
import type { ComponentType } from "react";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import SaleList from "../../../business/sale/SaleList";
import SaleBackList from "../../../business/sale_back/SaleBackList";
import PurchaseList from "../../../business/purchase/PurchaseList";
import PurchaseBackList from "../../../business/purchase_back/PurchaseBackList";
import SalePriceList from "../../../business/sale/SalePriceList";
import PurchasePriceList from "../../../business/purchase/PurchasePriceList";
import { Report, useReport } from "../Report";

/**
 * The name serves as React key, button text and report text, so it must be unique. The table holds
 * component types, and the element is created on tap without props.
 */
const ENTRIES: [string, ComponentType][] = [
  ["销售单历史", SaleList],
  ["销售退货历史", SaleBackList],
  ["采购单历史", PurchaseList],
  ["采购退货历史", PurchaseBackList],
  ["历史售价", SalePriceList],
  ["历史采购价", PurchasePriceList],
];

/** Opens the bill histories and price histories on the stand-in; reports how they close. */
export default function HistorySection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  return (
    <div className="gallery-section">
      {ENTRIES.map(([name, Page]) => (
        <button
          key={name}
          type="button"
          onClick={() =>
            void RouterUtils.toPage(ctx, <Page />).then((result) =>
              report(`closed ${name} ${String(result)}`),
            )
          }
        >
          {name}
        </button>
      ))}
      <Report lines={lines} />
    </div>
  );
}
