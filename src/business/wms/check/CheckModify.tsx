/*
 * Renders the editor for a new stock count by filling the shared WmsBillModify frame with
 * count-specific words and a header block. CheckModifyDomain holds the state; CheckBill edits that
 * domain's header in place.
 */
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../../framework/state/Domain";
import { IbuChooseWarehouse } from "../../../components-service/IbuChooseFields";
import { HandlerRows } from "../../../components-service/IbuPsiBill";
import { WmsBillModify } from "../bill/WmsBillModify";
import { CheckModifyDomain, type CheckBillManager } from "./CheckModifyDomain";
import { WMS_BILLS } from "../../bill/BillKinds";

function CheckBill({ header }: { header: CheckBillManager }) {
  // the header block redraws itself when a default arrives
  useNotifier(header.redraw);
  // The chosen warehouse is written straight to the header object, from which verify and toJson
  // later read it. A copy kept in component state would not reach the posted bill.
  return (
    <div className="ibu-psi-bill">
      <IbuChooseWarehouse
        labelText="盘点仓库"
        value={header.warehouse}
        onChange={(o) => (header.warehouse = o)}
      />
      <HandlerRows manager={header} initial />
    </div>
  );
}

/** "盘点单 - 新增": the counted quantities of one warehouse. */
export default function CheckModify() {
  const ctx = usePageContext();
  const domain = useDomain(() => new CheckModifyDomain(ctx));
  return (
    <WmsBillModify
      title={`${WMS_BILLS.check.name} - 新增`}
      section={`${WMS_BILLS.check.name}信息`}
      domain={domain}
      header={<CheckBill header={domain.header} />}
      readOnly
      tick
      caption="盘点金额："
      format={(a) => UtilFormat.amount(a)}
    />
  );
}
