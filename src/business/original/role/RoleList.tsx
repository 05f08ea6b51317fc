/*
 * Lists the enterprise's roles and lets one be picked. RoleListDomain fetches and parses them, and
 * its rows and status feed IvuRefresh, which draws the cards through buildItem and reloads through
 * the domain. A tap runs through `choose`, which refuses or hands the role over and closes. The
 * page stores no choice of its own: the mark follows from `value` alone.
 */
import { CheckCircleFill } from "antd-mobile-icons";
import { Option } from "../../../common/model/Option";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { argb, blackAt } from "../../../common/utils/Color";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { IvuUtils } from "../../../framework/ivu/IvuUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { listOf } from "../../../framework/state/ListDomain";
import { WholeListDomain } from "../../../framework/state/WholeList";
import { ApiRole } from "./ApiRole";
import { MRole } from "./MRole";
import "./role.css";

/** The owner's role, which is never given to an employee. */
export const OWNER_ROLE = 1;

/** The enterprise's roles, fetched whole. */
export class RoleListDomain extends WholeListDomain<MRole> {
  /**
   * Resolves with undefined when there is no reply, which ends up as 加载失败 on the page, whereas an
   * empty list shows 暂无数据.
   */
  protected async apiAll(): Promise<MRole[] | undefined> {
    const reply = await ApiRole.all(
      this.context,
      listOf((e) => MRole.fromJson(e)),
    );
    return reply?.data;
  }
}

/**
 * The page "角色列表": the enterprise's roles. A tap on a role other than the
 * owner's hands it to `callback` and closes the page.
 */
export default function RoleList(props: { value?: Option; callback?: (role: Option) => void }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new RoleListDomain(ctx));
  const roles = domain.rows;

  const choose = (role: MRole) => {
    // This test comes before the callback and the close, so the owner's role keeps the page open
    // even when it is the current value.
    if (role.id === OWNER_ROLE) {
      UtilToast.toast("该角色不可赋予员工");
      return;
    }
    // Only id and name are handed on: the role with id 9, its remark and its isSystem flag become
    // Option(9, "促销员"). A role without an id is passed as 0.
    props.callback?.(new Option(role.id ?? 0, role.role));
    RouterUtils.close(ctx);
  };

  const buildItem = (role: MRole) => {
    // Only ids are compared, so Option(3) marks role 3 whatever text it carries. Without a value
    // no card is marked.
    const chosen = props.value !== undefined && role.id === props.value.id;
    return (
      <div
        className="role-card"
        role="button"
        data-role={role.id}
        aria-pressed={chosen}
        onClick={() => choose(role)}
      >
        <div className="role-card-text">
          {TextUtil.title5(role.role ?? "")}
          <span className="role-card-remark">
            {TextUtil.build(role.remark ?? "", { size: 12.5, color: blackAt(0.45), maxLines: 2 })}
          </span>
        </div>
        {IvuUtils.systemOrSlelf(role.isSystem === 1)}
        <CheckCircleFill fontSize={20} color={argb(chosen ? 0xff5a5ff1 : 0xffe0e0e0)} />
      </div>
    );
  };

  return (
    <div className="page role-page">
      {AppbarUtil.build("角色列表", ctx)}
      <IvuRefresh
        count={roles.length}
        items={roles}
        itemBuilder={(i) => buildItem(roles[i])}
        onRefresh={domain.apiRefresh}
        status={domain.status}
      />
    </div>
  );
}
