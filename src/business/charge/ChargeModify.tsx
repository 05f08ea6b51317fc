import { IvuField } from "../../common/form/IvuField";
import { IvuDate } from "../../common/form/FormUtil";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { IbuChargeBar } from "../../components-service/IbuCharge";
import { IbuChooseEmployee, IbuChooseMerchant } from "../../components-service/IbuChooseFields";
import { IbuProjectSelect } from "../../framework/ibu/IbuProjectSelect";
import { IvuMainTitle } from "../../framework/ivu/IvuMain";
import { IvuMoney } from "../../framework/ivu/IvuNumber";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../framework/state/Domain";
import { CHARGE_SPECS, type ChargeSpec } from "./ChargeDomain";
import { ChargeEntries } from "./ChargeEntries";
import {
  CollectModifyDomain,
  PaymentModifyDomain,
  type ChargeModifyDomain,
} from "./ChargeModifyDomain";
import "./Charge.css";

/** The handler field, drawn again when the default handler arrives. */
function HandlerField({ domain }: { domain: ChargeModifyDomain }) {
  const { bill } = domain;
  useNotifier(bill.redraw);
  return <IbuChooseEmployee value={bill.handler} onChange={(o) => (bill.handler = o)} />;
}

/**
 * The amount row: every change sets the amount (an empty field as 0) and redraws the bar;
 * a text that is no amount stays in the row and keeps the page from saving.
 */
function AmountField({ domain }: { domain: ChargeModifyDomain }) {
  const { manager, spec } = domain;
  useNotifier(manager.chargeRedraw);
  return (
    <IvuMoney
      label={`${spec.verb}款金额`}
      required
      strict
      placeholder="填写金额"
      value={domain.amountReadable ? manager.amount : NaN}
      onChange={(value) => domain.typeAmount(value)}
    />
  );
}

/**
 * A new collection or payment of its own: merchant (optional), project,
 * amount, handler, date and remark, then the entries; 草稿 saves a draft, 保存
 * a charge in effect, and the page closes with true after the server's
 * message.
 */
function ChargeModify({ spec }: { spec: ChargeSpec }) {
  const ctx = usePageContext();
  const Domain = spec.kind === "collect" ? CollectModifyDomain : PaymentModifyDomain;
  const domain = useDomain(() => new Domain(ctx, spec));
  const { bill, manager } = domain;
  return (
    <div className="page charge-modify" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx)}
      <div className="page-body">
        <IvuMainTitle title={`${spec.title}信息`} />
        <div className="charge-detail-block">
          <IbuChooseMerchant value={bill.merchant} onChange={(o) => (bill.merchant = o)} />
          <IbuProjectSelect
            type={spec.kind === "collect" ? 1 : 2}
            selected={bill.chargeProject}
            onChange={(o) => (bill.chargeProject = o)}
          />
          <AmountField domain={domain} />
          <HandlerField domain={domain} />
          <IvuDate initial onChange={(date) => (bill.date = date)} />
          <IvuField
            label="备注"
            placeholder="100个字内"
            value={bill.remark}
            onChange={(text) => (bill.remark = text)}
          />
        </div>
        <ChargeEntries spec={spec} manager={manager} adding />
      </div>
      <IbuChargeBar
        manager={manager}
        keyword={spec.verb}
        draft={domain.draft}
        save={domain.apiInsert}
      />
    </div>
  );
}

export const CollectModify = () => <ChargeModify spec={CHARGE_SPECS.collect} />;
export const PaymentModify = () => <ChargeModify spec={CHARGE_SPECS.payment} />;
