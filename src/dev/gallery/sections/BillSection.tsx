/*
 * Opens the sale and purchase editors in their various modes, plus the two success pages, from one
 * table of named page builders. A click builds the page, pushes it with a refresh callback and
 * waits for its result, so both a refresh and a close leave a line in the report. The success
 * pages get records parsed from literal data, and their "again" callbacks push a new editor with
 * the same partner preset. Below the table, two printer bars show the full set of actions and the
 * ticket action alone.
 */
import type { ReactElement } from "react";
import { Option } from "../../../common/model/Option";
import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { BottomPrinterUI } from "../../../components/bottom_printer_ui/BottomPrinterUI";
import { BillPrinter } from "../../../components-service/BillPrinter";
import SaleModify from "../../../business/sale/SaleModify";
import SaleBackModify from "../../../business/sale_back/SaleBackModify";
import PurchaseModify from "../../../business/purchase/PurchaseModify";
import PurchaseBackModify from "../../../business/purchase_back/PurchaseBackModify";
import SaleSuccess, { SaleSuccessDto } from "../../../business/sale/SaleSuccess";
import PurchaseSuccess, { PurchaseSuccessDto } from "../../../business/purchase/PurchaseSuccess";
import { Report, useReport } from "../Report";

/**
 * The mode, not the id, decides how a bill is opened: 502 appears below under both CHANGE and
 * COPY. Entries that pass neither id nor mode rely on the editor's own defaults.
 */
const { INSERT, EDIT, CHANGE, COPY } = PsiBillHandleType;

/** The seeded bills of the stand-in that the entries open. */
const ENTRIES: [string, () => ReactElement][] = [
  ["新增销售单", () => <SaleModify />],
  ["李记新销售单", () => <SaleModify preset={new Option(11, "李记商行")} />],
  ["编辑销售草稿", () => <SaleModify id={501} mode={EDIT} />],
  ["调整销售单", () => <SaleModify id={502} mode={CHANGE} />],
  ["调整已对账销售单", () => <SaleModify id={503} mode={CHANGE} />],
  ["复制销售单", () => <SaleModify id={502} mode={COPY} />],
  ["新增销售退货单", () => <SaleBackModify mode={INSERT} />],
  ["编辑销售退货草稿", () => <SaleBackModify id={701} mode={EDIT} />],
  ["新增采购单", () => <PurchaseModify />],
  ["编辑采购草稿", () => <PurchaseModify id={601} mode={EDIT} />],
  ["调整采购单", () => <PurchaseModify id={602} mode={CHANGE} />],
  ["新增采购退货单", () => <PurchaseBackModify />],
  ["编辑采购退货草稿", () => <PurchaseBackModify id={801} mode={EDIT} />],
  [
    "销售成功页",
    () => (
      <SaleSuccess
        record={SaleSuccessDto.fromJson({
          id: 502,
          billNo: "XS20240316001",
          amount: 8000,
          paied: 1250,
          merchant: "李记商行",
          merchantId: 11,
          warehouse: "主仓库",
          inputDate: 20240315,
        })}
        again={(ctx, customer) => void RouterUtils.toPage(ctx, <SaleModify preset={customer} />)}
      />
    ),
  ],
  [
    "采购成功页",
    () => (
      <PurchaseSuccess
        record={PurchaseSuccessDto.fromJson({
          id: 602,
          billNo: "CG20240316001",
          amount: 45000,
          merchant: "华南饮料厂",
          merchantId: 21,
          warehouse: "主仓库",
          inputDate: 20240315,
          remark: "月底结",
        })}
        again={(ctx, supplier) =>
          void RouterUtils.toPage(ctx, <PurchaseModify preset={supplier} />)
        }
      />
    ),
  ],
];

/** Opens the trade-bill editors and success pages on the stand-in's seeded bills; reports how they close. */
export default function BillSection() {
  // Used both to push the pages and to build the printer. The success pages' "again" callbacks do
  // not use it; they push from the ctx handed to them by the page on screen.
  const ctx = usePageContext();
  // Two kinds of line arrive here, "refresh" when a page calls the callback and "closed" when its
  // promise resolves, so the report shows which of them happened and in what order.
  const [lines, report] = useReport();
  // Made anew on each render, so it holds that render's ctx. Both calls on it below use id 502,
  // the bill that the adjust and copy entries open too; share and the second bar only write a
  // report line and never reach the printer.
  const printer = new BillPrinter(ctx, "psi/sale/");
  return (
    <div className="gallery-section">
      {ENTRIES.map(([name, page]) => (
        <button
          key={name}
          type="button"
          onClick={() =>
            void RouterUtils.toPage(ctx, page(), { refresh: () => report(`refresh ${name}`) }).then(
              (result) => report(`closed ${name} ${String(result)}`),
            )
          }
        >
          {name}
        </button>
      ))}
      <BottomPrinterUI
        ticket={() => void printer.ticket(502)}
        bill={() => void printer.bill(502)}
        share={() => report("share")}
      />
      <BottomPrinterUI ticket={() => report("ticket only")} />
      <Report lines={lines} />
    </div>
  );
}
