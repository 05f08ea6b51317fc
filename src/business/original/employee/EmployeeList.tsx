/*
 * Shows all employees as cards and doubles as a picker when a callback is passed. The domain
 * fetches the whole list and holds rows and status; the page draws them through the refresh
 * component, which also pulls reloads from the domain. Adding or editing opens the editor page,
 * and the same reload is handed along so that the list is fetched again once the editor is left.
 */
import { UserOutline } from "antd-mobile-icons";
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { Option } from "../../../common/model/Option";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { AssetImage } from "../../../common/utils/ImageUtils";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { blackAt } from "../../../common/utils/Color";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { listOf } from "../../../framework/state/ListDomain";
import { WholeListDomain } from "../../../framework/state/WholeList";
import { EmployeeListVO } from "./EmployeeListVO";
import EmployeeModify from "./EmployeeModify";
import "./employee.css";

/** The state of the employee list: all employees of the enterprise, fetched whole. */
export class EmployeeListDomain extends WholeListDomain<EmployeeListVO> {
  /**
   * Supplies the rows to the base class, which owns loading, status and the kept rows.
   */
  protected async apiAll(): Promise<EmployeeListVO[] | undefined> {
    // listOf turns the row reader into a reader for the whole array, so the reply already holds
    // typed rows.
    const reply = await ApiRequest.get(this.context, "enterprise/employee/all", {
      read: listOf((e) => EmployeeListVO.fromJson(e)),
    });
    // Undefined stands for a failed load and differs from an empty array, which means that there
    // are no employees. The rows already shown survive a failure.
    return reply?.data;
  }
}

/**
 * The page "员工列表". Given `callback` it is also the picker of the handler:
 * only the check box of a card chooses, hands the employee back and closes the page.
 */
export default function EmployeeList(props: {
  /**
   * Its presence alone switches the page to picker mode.
   */
  callback?: (option: Option) => void;
  /**
   * The current choice, used just to mark a check box; an id matching no row marks none.
   */
  value?: Option;
}) {
  const ctx = usePageContext();
  const domain = useDomain(() => new EmployeeListDomain(ctx));
  // Tests for undefined, so a callback that does nothing still makes the page a picker.
  const picker = props.callback !== undefined;

  // Id 0 opens a blank editor for a new employee. The refresh runs on return from the editor, even
  // when nothing was saved.
  const openEditor = (id: number) =>
    void RouterUtils.toPage(ctx, <EmployeeModify id={id} />, { refresh: domain.apiRefresh });

  // Builds one card. The check box exists in picker mode alone, while the edit button is there in
  // both modes.
  const buildItem = (row: EmployeeListVO) => {
    // Any value but 2, a missing one included, is drawn as male.
    const female = row.sex === 2;
    // The first test matters for rows without an id: comparing two undefined ids would mark such a
    // row although nothing is chosen.
    const chosen = props.value !== undefined && row.id === props.value.id;
    return (
      <div className="employee-card" data-employee={row.id}>
        <div className="employee-card-main">
          <span className="employee-avatar">
            <UserOutline fontSize={26} color="#BDBDBD" />
          </span>
          <div className="employee-card-text">
            <div className="employee-card-name">
              {TextUtil.title5(row.employeeName ?? "", { weight: 500 })}
              {picker ? (
                <button
                  type="button"
                  role="checkbox"
                  aria-checked={chosen}
                  aria-label={`选择${row.employeeName ?? ""}`}
                  className={chosen ? "employee-check on" : "employee-check"}
                  onClick={() => {
                    // The choice is handed over before the page closes, so the receiver has it
                    // when it is visible again. A row without an id gives 0.
                    props.callback?.(new Option(row.id ?? 0, row.employeeName));
                    RouterUtils.close(ctx);
                  }}
                />
              ) : null}
            </div>
            <div className="employee-card-tags">
              <span
                className={female ? "employee-sex female" : "employee-sex male"}
                aria-label={female ? "女" : "男"}
              >
                <AssetImage name={female ? "female" : "male"} width={10} color="#fff" />
              </span>
              <span className="employee-role">{row.editRole ?? ""}</span>
              {TextUtil.build(row.phone ?? "", { size: 13, color: blackAt(0.45), maxLines: 1 })}
            </div>
          </div>
        </div>
        <div className="employee-card-actions">
          <button type="button" onClick={() => openEditor(row.id ?? 0)}>
            编辑
          </button>
          <button type="button" disabled>
            详情
          </button>
        </div>
      </div>
    );
  };

  // The refresh component gets the count and a builder by index, so cards are built from the
  // domain's current rows.
  return (
    <div className="page employee-page">
      {AppbarUtil.build("员工列表", ctx, {
        actions: ComponentsUtil.add(() => openEditor(0)),
      })}
      <IvuRefresh
        count={domain.rows.length}
        items={domain.rows}
        itemBuilder={(i) => buildItem(domain.rows[i])}
        onRefresh={domain.apiRefresh}
        status={domain.status}
      />
    </div>
  );
}
