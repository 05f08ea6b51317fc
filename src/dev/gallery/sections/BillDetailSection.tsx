/*
 * Turns a typed number into an opened detail page. A click converts the box's text to a number,
 * builds the chosen page with it and pushes that page through RouterUtils.toPage. When the
 * returned promise resolves, its result is written to the report list under the page's name.
 */
import { useState, type ReactElement } from "react";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import SaleDetail from "../../../business/sale/SaleDetail";
import SaleBackDetail from "../../../business/sale_back/SaleBackDetail";
import PurchaseDetail from "../../../business/purchase/PurchaseDetail";
import PurchaseBackDetail from "../../../business/purchase_back/PurchaseBackDetail";
import { Report, useReport } from "../Report";

/**
 * Each entry holds a function, not a ready element, so the page is built on the click with the id
 * typed by then. The name also serves as the React key and must stay unique.
 */
const ENTRIES: [string, (id: number) => ReactElement][] = [
  ["销售单详情", (id) => <SaleDetail id={id} />],
  ["销售退货单详情", (id) => <SaleBackDetail id={id} />],
  ["采购单详情", (id) => <PurchaseDetail id={id} />],
  ["采购退货单详情", (id) => <PurchaseBackDetail id={id} />],
];

/** Opens the four detail pages for a typed bill id, as the history cards do; reports how they close. */
export default function BillDetailSection() {
  const ctx = usePageContext();
  // Kept as text so the box can be emptied while typing; Number runs only on the click, so "502"
  // opens 502 and an emptied box opens 0.
  const [id, setId] = useState("0");
  const [lines, report] = useReport();
  return (
    <div className="gallery-section">
      <input aria-label="单据ID" value={id} onChange={(e) => setId(e.target.value)} />
      {ENTRIES.map(([name, page]) => (
        <button
          key={name}
          type="button"
          onClick={() =>
            void RouterUtils.toPage(ctx, page(Number(id))).then((result) =>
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
