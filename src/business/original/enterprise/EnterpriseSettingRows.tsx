import { ApiRequest } from "../../../common/api_common/ApiRequest";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import { EventUtil } from "../../../common/utils/EventUtil";
import { UtilToast } from "../../../common/utils/UtilToast";
import { CommonProperty } from "../../../framework/ivu/IvuDetailItem";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { SessionManager } from "../../../framework/manager/SessionManager";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { RouterAuth } from "../../../framework/navigator/RouterAuth";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import type { Option } from "../../../common/model/Option";

/** After a switch the session ends and the login page opens this much later. */
export const RELOGIN_DELAY_MS = 300;

/** A switch the server accepted: the session ends, and the next login starts with the new setting. */
async function relogin(context: PageContext, info: string | null): Promise<void> {
  UtilToast.success(info ?? "");
  await SessionManager.remove();
  RouterUtils.later(context, RELOGIN_DELAY_MS, () => RouterAuth.toLogin(context));
}

const inoutRow = {
  /** The menu's entries for the current option: the one switch it allows. */
  entries(value: Option | undefined): { text: string; to: number }[] {
    if (!value) return [];
    if (value.id === 0) return [{ text: "启用", to: 1 }];
    if (value.id === 1) return [{ text: "停用", to: 0 }];
    return [];
  },

  showOptions(context: PageContext, value: Option | undefined): void {
    if (!value) return;
    const items = inoutRow.entries(value).map(
      (e) =>
        new BottomMenuItem({
          text: e.text,
          onTap: () => inoutRow.switchOption(context, e.to),
        }),
    );
    new DialogBottomSheetMenu({ items, context }).show();
  },

  switchOption(context: PageContext, n: number): void {
    IvuAlert.show(
      `${n === 1 ? "启用" : "停用"}出入库吗?`,
      context,
      async () => {
        const reply = await ApiRequest.get(context, "enterprise/enterprise/setting/inout", {
          query: { inout: n },
        });
        if (reply) await relogin(context, reply.info);
      },
      "提示",
    );
  },
};

const COST_NAMES: Record<number, string> = { 1: "按进货价", 2: "加权平均法" };

const costRow = {
  /** The methods the menu offers for the current option. */
  entries(value: Option | undefined): { text: string; to: number }[] {
    const to = value?.id === 1 ? [2] : value?.id === 2 ? [1] : [1, 2];
    return to.map((n) => ({ text: COST_NAMES[n], to: n }));
  },

  showOptions(context: PageContext, value: Option | undefined): void {
    EventUtil.unfocus();
    const items = costRow.entries(value).map(
      (e) =>
        new BottomMenuItem({
          text: e.text,
          onTap: () => costRow.switchOption(context, e.to),
        }),
    );
    new DialogBottomSheetMenu({ items, context }).show();
  },

  switchOption(context: PageContext, n: number): void {
    IvuAlert.show(
      `切换为"${COST_NAMES[n]}"吗?`,
      context,
      async () => {
        const reply = await ApiRequest.get(context, "enterprise/enterprise/setting/cost", {
          query: { costId: n },
        });
        if (reply) await relogin(context, reply.info);
      },
      "提示",
    );
  },
};

/** The in/out processing row: its value is the record's in/out option, absent before the record. */
export const EnterpriseEnableInout = Object.assign(function EnterpriseEnableInout({
  value,
}: {
  value: Option | undefined;
}) {
  const ctx = usePageContext();
  return CommonProperty.remark(
    "启用出入库",
    "开启采购待入库、销售待出库功能。设置后需重新登录",
    () => inoutRow.showOptions(ctx, value),
    { rightTitle: value?.text ?? "== 请选择 ==" },
  );
}, inoutRow);

/** The cost method row: its value is the record's cost option, absent when none is set. */
export const EnterpriseCostRule = Object.assign(function EnterpriseCostRule({
  value,
}: {
  value: Option | undefined;
}) {
  const ctx = usePageContext();
  return CommonProperty.remark(
    "成本算法",
    "按进货价：优先使用商品进货价，未设置时使用库存成本.\n加权平均法：优先使用库存成本，未设置时使用进货价.\n设置后需重新登录",
    () => costRow.showOptions(ctx, value),
    { rightTitle: value ? (value.text ?? "") : "== 未设置 ==" },
  );
}, costRow);
