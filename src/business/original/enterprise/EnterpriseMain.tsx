/*
 * Draws the settings page of the enterprise and starts its two data resets. One EnterpriseDto
 * lives as long as the page: it is filled from a request after the first render, the rows read
 * name, in/out option and cost method from it, and its `changed` notifier redraws them. The resets
 * are offered behind an alert each and share afterReset, which announces success and then leads to
 * the login page.
 */
import { useEffect, useState } from "react";
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { UtilToast } from "../../../common/utils/UtilToast";
import { CommonProperty } from "../../../framework/ivu/IvuDetailItem";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../framework/state/Domain";
import { RouterAuth } from "../../../framework/navigator/RouterAuth";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { RouterMe } from "../../me/RouterMe";
import { ApiEnterprise } from "./ApiEnterprise";
import { EnterpriseDto } from "./EnterpriseDto";
import { EnterpriseRouter } from "./EnterpriseRouter";
import { EnterpriseCostRule, EnterpriseEnableInout } from "./EnterpriseSettingRows";
import "./EnterpriseMain.css";

/** After a reset the login page opens this much later; the session stays stored. */
export const RESET_DELAY_MS = 500;

/**
 * Without a reply nothing happens: no success notice is shown and the user stays on the settings
 * page.
 */
function afterReset(context: PageContext, notice: string, reply: unknown) {
  if (!reply) return;
  UtilToast.success(notice);
  RouterUtils.later(context, RESET_DELAY_MS, () => RouterAuth.toLogin(context));
}

/**
 * A plain function and not a component: it calls no hook and takes the context from its caller.
 */
function buildUsing(ctx: PageContext) {
  return (
    <>
      {CommonProperty.remark(
        "业务数据重置",
        "1：保留基础信息数据(商品、商户、仓库...)。\n2：清除采购及退货、销售及退货、盘点、调拨、出入库记录、商品库存、收付款单\n3：启用账套后，系统将回收该功能。",
        () =>
          IvuAlert.show(
            "已熟悉数据清除，确定清除吗?",
            ctx,
            async () =>
              afterReset(ctx, "数据清除成功", await ApiRequest.get(ctx, "psi/setting/reset")),
            "数据清除",
          ),
      )}
      {CommonProperty.remark(
        "系统数据重置",
        "1：仅保留登录账号、企业信息。\n2：启用账套后，系统将回收该功能。",
        () =>
          IvuAlert.show(
            "已熟悉账套重置，确定清除吗?",
            ctx,
            async () => afterReset(ctx, "账套重置成功", await ApiEnterprise.apiReset(ctx)),
            "账套重置",
          ),
      )}
      {CommonProperty.remark(
        "启用账套",
        "1：建议熟悉系统后启用\n2：启用该功能后，系统将回收该功能。",
        () => RouterMe.toStartUsing(ctx),
      )}
    </>
  );
}

/** The enterprise settings: information, in/out processing, cost method, resets and the start of live use. */
export function EnterpriseMain() {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so the effect and the rows keep working on the
  // same object.
  const [dto] = useState(() => new EnterpriseDto());
  // The record is changed in place and its reference stays the same, so React needs this
  // subscription to know when to redraw.
  useNotifier(dto.changed);

  // Until the reply arrives the rows show their fallbacks, such as an empty name. Without a reply
  // the record is left as it was created.
  useEffect(() => {
    void ApiEnterprise.toDetail(ctx).then((reply) => {
      if (reply) dto.copyFrom(reply.data);
    });
  }, [ctx, dto]);

  return (
    <div className="page enterprise-main">
      {AppbarUtil.build("企业设置", ctx)}
      <div className="page-body">
        {CommonProperty.remark("企业信息", undefined, () => EnterpriseRouter.toEnterprise(ctx), {
          rightTitle: dto.enterpriseName ?? "",
        })}
        <div className="enterprise-gap" />
        <EnterpriseEnableInout value={dto.inout} />
        <EnterpriseCostRule value={dto.cost} />
        <div className="enterprise-gap" />
        {buildUsing(ctx)}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}

export default EnterpriseMain;
