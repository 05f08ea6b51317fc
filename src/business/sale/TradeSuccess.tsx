import type { ReactNode } from "react";
import { CheckCircleFill } from "antd-mobile-icons";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilsButton } from "../../common/utils/compents/CommonButton";
import { UtilFormat, MISSING_TEXT } from "../../common/utils/UtilFormat";
import { UtilTime } from "../../common/utils/UtilTime";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { argb, Colors, Palette } from "../../common/utils/Color";
import { readInt, readText, requireMap } from "../../common/utils/Json";
import { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { BillPrinter } from "../../components-service/BillPrinter";
import "./TradeSuccess.css";

/** What a sale or purchase save answers, as its success page shows it. */
export class TradeSuccessDto {
  id = 0;
  billNo?: string;
  amount = 0;
  paied = 0;
  merchant?: string;
  merchantId = 0;
  warehouse?: string;
  /** Year-month-day joined by "-". */
  inputDate?: string;
  remark?: string;

  static fromJson(json: unknown): TradeSuccessDto {
    const m = requireMap(json);
    const d = new TradeSuccessDto();
    d.id = readInt(m, "id") ?? 0;
    d.billNo = readText(m, "billNo");
    d.amount = readInt(m, "amount") ?? 0;
    d.paied = readInt(m, "paied") ?? 0;
    d.merchant = readText(m, "merchant");
    d.merchantId = readInt(m, "merchantId") ?? 0;
    d.warehouse = readText(m, "warehouse");
    const date = readInt(m, "inputDate");
    d.inputDate = date === undefined ? undefined : UtilTime.yyymmdd_To_yyyy_mm_dd(date);
    d.remark = readText(m, "remark");
    return d;
  }

  /** The partner, for the next bill. */
  get partner(): Option {
    return new Option(this.merchantId, this.merchant);
  }
}

/** The words that set the sale and the purchase page apart. */
export interface SuccessWords {
  /** "收" or "付". */
  verb: string;
  billLabel: string;
  merchantLabel: string;
}

function Row({ label, value }: { label: string; value?: string }) {
  return (
    <div className="trade-success-row">
      {TextUtil.title6(label, { color: Colors.label })}
      {TextUtil.title6(value === undefined || value === "" ? MISSING_TEXT : value)}
    </div>
  );
}

function Button({ text, action, blue }: { text: string; action: () => void; blue?: boolean }) {
  return (
    <div className="trade-success-button">
      {UtilsButton.radiusBtn(
        action,
        text,
        blue ? {} : { background: Colors.white, color: 0xff333333 },
      )}
    </div>
  );
}

/**
 * The page that follows a saved sale or purchase: the amounts and five rows of
 * the bill, and the next steps. "再开一单" closes it with false and opens the
 * next bill for the same partner; "返回上级" closes it 500 ms later with true.
 */
export function TradeSuccess(props: {
  record: TradeSuccessDto;
  words: SuccessWords;
  printer: (ctx: PageContext) => BillPrinter;
  /** Opens the next bill for the partner. */
  again: (ctx: PageContext, partner: Option) => void;
  /** The A4 print; the purchase keeps its latest bill text. */
  printBill: (printer: BillPrinter) => void;
  /** The sale's "微信分享": the bill's detail page, whose bottom bar shares, opens in this page's place. */
  detail?: (ctx: PageContext, id: number) => void;
}) {
  const ctx = usePageContext();
  const { record, words } = props;
  const printer = props.printer(ctx);
  const paid = record.paied === 0 ? MISSING_TEXT : `¥${UtilFormat.amount(record.paied)}`;
  const buttons: ReactNode[] = [
    <Button key="t" text="打印小票" action={() => void printer.ticket(record.id)} />,
    <Button key="b" text="打印单据" action={() => props.printBill(printer)} />,
    <Button
      key="a"
      text="再开一单"
      action={() => {
        RouterUtils.close(ctx, false);
        props.again(ctx, record.partner);
      }}
    />,
  ];
  const { detail } = props;
  if (detail) {
    buttons.push(
      <Button
        key="s"
        text="微信分享"
        action={() => {
          RouterUtils.close(ctx, false);
          detail(ctx, record.id);
        }}
      />,
    );
  }
  buttons.push(<Button key="r" text="返回上级" blue action={() => RouterUtils.goBack(ctx)} />);
  return (
    <div className="page trade-success">
      {AppbarUtil.build("开单成功", ctx)}
      <div className="page-body">
        <div className="trade-success-body">
          <CheckCircleFill fontSize={64} color={argb(Palette.green)} />
          {TextUtil.title4("开单成功")}
          <div className="trade-success-divider" />
          <div className="trade-success-amounts">
            {TextUtil.title6(
              `应${words.verb} ¥${UtilFormat.amount(record.amount)}    已${words.verb} ${paid}`,
            )}
          </div>
          <div className="trade-success-divider" />
          <Row label={words.billLabel} value={record.billNo} />
          <Row label={words.merchantLabel} value={record.merchant} />
          <Row label="仓库" value={record.warehouse} />
          <Row label="经办日期" value={record.inputDate} />
          <Row label="备注" value={record.remark} />
          <div className="trade-success-buttons">{buttons}</div>
        </div>
      </div>
    </div>
  );
}
