/*
 * Renders one enterprise record either as plain detail rows or as an edit form, depending on the
 * editing flag of its state object. The state object holds the record and does the loading and
 * saving; the page only reads from it and passes edits back. Text rows hand state.change a
 * function that alters the record, while industry, shape and area return through callbacks given
 * to their pickers. The bar button and the wide button at the foot of the form run the same save.
 */
import { IvuField } from "../../../common/form/IvuField";
import { IvuSelect } from "../../../common/form/IvuSelect";
import { Picker } from "../../../common/component/model/Picker";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { UtilDetail } from "../../../common/utils/compents/UtilDetail";
import { IvuProvince } from "../../../framework/ivu/IvuProvince";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { RouterMe } from "../../me/RouterMe";
import { EnterpriseState } from "./EnterpriseState";
import { ManagerShape } from "./ManagerShape";
import "./EnterpriseMain.css";
import { RouterUtils } from "../../../common/utils/RouterUtils";

/**
 * The class name is also what the tests use to tell this button from the wide one with the same
 * text.
 */
function barAction(text: string, onClick: () => void) {
  return (
    <button type="button" className="bar-text-action" onClick={onClick}>
      {text}
    </button>
  );
}

/** The enterprise information "企业信息": read mode first, edit mode after "编辑". */
export function Enterprise() {
  const ctx = usePageContext();
  // The state is passed as a factory, and the page context goes in with it, so the state can act
  // on behalf of this page.
  const state = useDomain(() => new EnterpriseState(ctx));
  const dto = state.dto;
  // The promise is dropped on purpose: the click handlers need no result, and the page learns the
  // outcome from the state, leaving edit mode once editing turns false.
  const save = () => void state.save();

  // No action is offered before a record has arrived; otherwise an empty record could be edited
  // and saved over the real one.
  const action = !dto.loaded
    ? undefined
    : state.editing
      ? barAction("保存", save)
      : barAction("编辑", () => state.edit());

  // Missing text values are passed to the fields as "", so an absent value gives an empty row. The
  // shape row builds its picker from the record: shape 4 with the text 库房管理 becomes Picker("库房管理",
  // 4), and no shape gives no picker. The industry row takes the picker kept by the state instead.
  return (
    <div className="page enterprise-info">
      {AppbarUtil.build("企业信息", ctx, { actions: action })}
      <div className="page-body">
        {state.editing ? (
          <div className="enterprise-form">
            <IvuField
              label="企业名称"
              required
              value={dto.enterpriseName ?? ""}
              onChange={(t) => state.change((d) => (d.enterpriseName = t))}
            />
            <IvuField
              label="信用代码"
              placeholder="注册号、信用代码"
              value={dto.taxNumber ?? ""}
              onChange={(t) => state.change((d) => (d.taxNumber = t))}
            />
            <IvuSelect
              label="所属行业"
              picker={state.industry}
              onTap={() => RouterMe.toIndystry(ctx, (industry) => state.notifyIndustry(industry))}
            />
            <IvuSelect
              label="经营形态"
              picker={dto.shape ? new Picker(dto.shape.text ?? "", dto.shape.id) : undefined}
              onTap={() =>
                void RouterUtils.toPage(
                  ctx,
                  <ManagerShape action={(shape) => state.setShape(shape)} />,
                )
              }
            />
            <IvuField
              label="法人代表"
              placeholder="法人代表"
              value={dto.legalPerson ?? ""}
              onChange={(t) => state.change((d) => (d.legalPerson = t))}
            />
            <IvuField
              label="联系电话"
              placeholder="联系电话"
              value={dto.contacter ?? ""}
              onChange={(t) => state.change((d) => (d.contacter = t))}
            />
            <IvuProvince area={dto.area} onChange={(area) => state.setArea(area)} />
            <IvuField
              label="详细地址"
              placeholder="街道、门牌号"
              value={dto.address ?? ""}
              onChange={(t) => state.change((d) => (d.address = t))}
            />
            <div style={{ height: 40 }} />
            {ComponentsUtil.buildBtn("保存", save)}
          </div>
        ) : (
          <div className="enterprise-detail">
            {UtilDetail.single("企业名称", dto.enterpriseName)}
            {UtilDetail.single("注册代码", dto.taxNumber)}
            {UtilDetail.single("所属行业", dto.industry)}
            {UtilDetail.single("经营形态", dto.shape?.text)}
            {UtilDetail.single("法人代表", dto.legalPerson)}
            {UtilDetail.single("联系电话", dto.contacter)}
            {UtilDetail.single("省/市/区", dto.area?.area)}
            {UtilDetail.single("详细地址", dto.address)}
          </div>
        )}
      </div>
    </div>
  );
}

export default Enterprise;
