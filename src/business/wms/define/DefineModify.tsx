/*
 * Renders the editors for new other inbound and outbound bills. The exported pages create the
 * domain for their direction and read the bill name from WMS_BILLS; DefineModify then fills the
 * shared WmsBillModify frame. DefineBill edits the domain's header object directly, and that same
 * object later verifies and serialises the input.
 */
import { UtilCalc } from "../../../common/utils/UtilCalc";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../../framework/state/Domain";
import {
  IbuChooseInoutinType,
  IbuChooseInoutoutType,
  IbuChooseMerchant,
  IbuChooseWarehouse,
} from "../../../components-service/IbuChooseFields";
import { HandlerRows } from "../../../components-service/IbuPsiBill";
import { WmsBillModify } from "../bill/WmsBillModify";
import { WMS_BILLS } from "../../bill/BillKinds";
import {
  DefineinModifyDomain,
  DefineoutModifyDomain,
  type DefineBillManager,
} from "./DefineModifyDomain";

function DefineBill({ header }: { header: DefineBillManager }) {
  // the header block redraws itself when a default arrives
  useNotifier(header.redraw);
  // The direction word is the sole switch here: 入 selects the inbound warehouse label and type
  // chooser, and the other allowed value, 出, the outbound ones.
  const inbound = header.direction.word === "入";
  // Held under a capitalised name so that JSX renders the chosen component; both choosers are used
  // with the same value and onChange props.
  const Type = inbound ? IbuChooseInoutinType : IbuChooseInoutoutType;
  // Warehouse and business type are required by the header's verify. The merchant is optional and
  // enters the posted JSON only with an id above 0.
  return (
    <div className="ibu-psi-bill">
      <IbuChooseWarehouse
        labelText={inbound ? "入库仓库" : "出库仓库"}
        value={header.warehouse}
        onChange={(o) => (header.warehouse = o)}
      />
      <Type value={header.inouttype} onChange={(o) => (header.inouttype = o)} />
      <IbuChooseMerchant value={header.merchant} onChange={(o) => (header.merchant = o)} />
      <HandlerRows manager={header} initial />
    </div>
  );
}

function DefineModify(props: {
  domain: DefineinModifyDomain | DefineoutModifyDomain;
  title: string;
  section: string;
}) {
  // The header passed below comes from this same domain, so what the user picks there is what the
  // frame's domain posts.
  const { domain } = props;
  return (
    <WmsBillModify
      title={props.title}
      section={props.section}
      domain={domain}
      header={<DefineBill header={domain.header} />}
      readOnly={false}
      tick={false}
      caption="金额："
      format={(a) => UtilCalc.amount(a)}
    />
  );
}

/** "其他入库单 - 新增": goods booked into a warehouse for one of the enterprise's inbound business types. */
export function DefineinModify() {
  const ctx = usePageContext();
  const domain = useDomain(() => new DefineinModifyDomain(ctx));
  // One name feeds both texts: the title gets - 新增 appended, the section uses it as it stands.
  const { name } = WMS_BILLS.definein;
  return <DefineModify domain={domain} title={`${name} - 新增`} section={name} />;
}

/** "自定义出库单 - 新增": goods booked out of a warehouse for an outbound business type. */
export function DefineoutModify() {
  const ctx = usePageContext();
  const domain = useDomain(() => new DefineoutModifyDomain(ctx));
  const { name } = WMS_BILLS.defineout;
  return <DefineModify domain={domain} title={`${name} - 新增`} section={name} />;
}
