import { useState } from "react";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { IvuTab } from "../../../../framework/ivu/IvuTab";
import { Option } from "../../../../common/model/Option";
import { OptionType } from "../../../../common/model/OptionType";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import CustomerList from "../customer/CustomerList";
import SupplierList from "../supplier/SupplierList";
import "./merchant.css";

/** The merchant types: 1 a customer, 2 a supplier. */
export const MERCHANT_CUSTOMER = 1;
export const MERCHANT_SUPPLIER = 2;

/**
 * The picker of a trading partner of either kind: the tabs "客户" and
 * "供应商" hold the two lists' bodies; a check box closes the page with the
 * partner as an `OptionType` of type 1 (customer) or 2 (supplier). It opens
 * on the tab of the current value's kind, and only that tab marks its row.
 */
export default function MerchantList({ value }: { value?: OptionType | null }) {
  const ctx = usePageContext();
  const chosen = value && value.id > 0 ? value : undefined;
  const [tab, setTab] = useState(chosen?.type === MERCHANT_SUPPLIER ? 1 : 0);
  const type = tab === 0 ? MERCHANT_CUSTOMER : MERCHANT_SUPPLIER;
  const current = chosen?.type === type ? new Option(chosen.id, chosen.text) : undefined;
  const pick = (option: Option) =>
    RouterUtils.close(ctx, new OptionType(option.id, option.text, type));
  const List = tab === 0 ? CustomerList : SupplierList;
  return (
    <div className="page merchant-list" data-page="商户列表">
      {AppbarUtil.build("商户列表", ctx)}
      <IvuTab titles={["客户", "供应商"]} tab={tab} onChange={(i) => i !== tab && setTab(i)} />
      <List key={tab} picker value={current} onPick={pick} />
    </div>
  );
}
