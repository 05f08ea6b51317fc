/*
 * Draws the editor for a new transfer by filling the shared warehouse bill editor with a
 * transfer's titles and header rows. The rows write straight into the domain's header object, the
 * same one that is checked and posted on save, so no copy of the form has to be kept in step.
 */
import { UtilCalc } from "../../../common/utils/UtilCalc";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../../framework/state/Domain";
import { IbuChooseWarehouse } from "../../../components-service/IbuChooseFields";
import { HandlerRows } from "../../../components-service/IbuPsiBill";
import { WmsBillModify } from "../bill/WmsBillModify";
import { AllotModifyDomain, type AllotBillManager } from "./AllotModifyDomain";
import { WMS_BILLS } from "../../bill/BillKinds";

/** The transfer's header rows: source, target, handler, date, remark. */
function AllotBill({ header }: { header: AllotBillManager }) {
  // the header block redraws itself when a default arrives
  useNotifier(header.redraw);
  // Both choosers assign to plain fields of the header, and such an assignment does not flip
  // redraw. Code that sets a field and needs this block drawn again must call notify itself.
  return (
    <div className="ibu-psi-bill">
      <IbuChooseWarehouse
        labelText="调出仓库"
        value={header.warehouse}
        onChange={(o) => (header.warehouse = o)}
      />
      <IbuChooseWarehouse
        labelText="调入仓库"
        value={header.target}
        onChange={(o) => (header.target = o)}
      />
      <HandlerRows manager={header} initial />
    </div>
  );
}

/** "调拨单 - 新增": a new transfer between two warehouses. */
export default function AllotModify() {
  const ctx = usePageContext();
  const domain = useDomain(() => new AllotModifyDomain(ctx));
  return (
    <WmsBillModify
      title={`${WMS_BILLS.allot.name} - 新增`}
      section={`${WMS_BILLS.allot.name}信息`}
      domain={domain}
      header={<AllotBill header={domain.header} />}
      readOnly={false}
      tick
      caption="金额："
      format={(a) => UtilCalc.amount(a)}
    />
  );
}
