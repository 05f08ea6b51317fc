import { TRADE_BILLS } from "../bill/BillKinds";
import { useRef } from "react";
import type { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { BillPrinter } from "../../components-service/BillPrinter";
import { TradeSuccess, TradeSuccessDto } from "../sale/TradeSuccess";

/** The record of a saved purchase. */
export const PurchaseSuccessDto = TradeSuccessDto;
export type PurchaseSuccessDto = TradeSuccessDto;

/** The A4 text the page starts with, before the first 打印单据. */
export const EMPTY_BILL = "<html><body></body></html>";

const WORDS = { verb: "付", billLabel: "采购单号", merchantLabel: "供应商" };

/**
 * The page after a saved purchase. It keeps the A4 bill of its last 打印单据:
 * each tap fetches it anew and the print dialog shows the latest reply.
 */
export default function PurchaseSuccess(props: {
  record: TradeSuccessDto;
  again: (ctx: PageContext, supplier: Option) => void;
  bill?: string;
}) {
  const bill = useRef(props.bill ?? EMPTY_BILL);
  const printBill = async (printer: BillPrinter) => {
    const html = await printer.html(props.record.id);
    if (html === undefined) return;
    bill.current = html;
    await printer.print(bill.current);
  };
  return (
    <TradeSuccess
      record={props.record}
      words={WORDS}
      printer={(ctx) => new BillPrinter(ctx, TRADE_BILLS.purchase.base)}
      printBill={(printer) => void printBill(printer)}
      again={props.again}
    />
  );
}
