import { TRADE_BILLS } from "../bill/BillKinds";
import type { Option } from "../../common/model/Option";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { BillPrinter } from "../../components-service/BillPrinter";
import { TradeSuccess, TradeSuccessDto } from "./TradeSuccess";
import { SaleDetail } from "./pages";

/** The record of a saved sale. */
export const SaleSuccessDto = TradeSuccessDto;
export type SaleSuccessDto = TradeSuccessDto;

const WORDS = { verb: "收", billLabel: "销售单号", merchantLabel: "客户" };

/** The sale's detail page, opened without a refresh action; its bottom bar shares the bill. */
function detail(ctx: PageContext, id: number): void {
  void RouterUtils.toPage(ctx, <SaleDetail id={id} />);
}

/** The page after a saved sale: tickets, the A4 bill, the next sale and the road to sharing. */
export default function SaleSuccess(props: {
  record: TradeSuccessDto;
  again: (ctx: PageContext, customer: Option) => void;
}) {
  return (
    <TradeSuccess
      record={props.record}
      words={WORDS}
      printer={(ctx) => new BillPrinter(ctx, TRADE_BILLS.sale.base)}
      printBill={(printer) => void printer.bill(props.record.id)}
      again={props.again}
      detail={detail}
    />
  );
}
