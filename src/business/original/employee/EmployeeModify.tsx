/*
 * Edits one employee, or creates one when the id is 0. The domain holds a single form record:
 * loading replaces it, the inputs change it through change, and saving checks it and posts it as
 * JSON. The inputs draw from that record and keep no copy in this component, so a change becomes
 * visible only after the domain has notified. A successful save closes the page, which lets the
 * opening list reload.
 */
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { Picker } from "../../../common/component/model/Picker";
import { IvuField } from "../../../common/form/IvuField";
import { IvuRadio } from "../../../common/form/IvuSelect";
import { IvuSwitch } from "../../../common/form/FormUtil";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { IvuNumber } from "../../../framework/ivu/IvuNumber";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { Domain, useDomain } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { IbuChooseRole } from "../../../components-service/IbuChooseRole";
import { EmployeeModifyDto } from "./EmployeeModifyDto";
import "./employee.css";

/** The role that belongs to the enterprise's owner: it gets no sub-account switch. */
const OWNER_ROLE = 1;

/**
 * The numbers are the stored sex values, 1 for male and 2 for female, as in the employee list.
 */
const SEXES = [new Picker("男", 1), new Picker("女", 2)];

/** The state of the employee editor. */
export class EmployeeModifyDomain extends Domain {
  /**
   * Starts as the blank record, so the form can be drawn before a load has answered and a new
   * employee has its defaults.
   */
  dto = new EmployeeModifyDto();
  /**
   * One guard per editor, covering both the checks and the request.
   */
  private readonly guard = new SubmitGuard();

  /**
   * The id decides for the whole life of the editor whether it loads a record and which endpoint
   * it saves to.
   */
  constructor(
    readonly ctx: PageContext,
    readonly id: number,
  ) {
    super();
  }

  /** The employee loads when the editor opens. */
  start(): void {
    // The base class starts first, then the load, whose answer relies on notify.
    super.start();
    this.load();
  }

  /** Loads the employee being edited; a new one starts from the blank record. */
  load(): void {
    // Written as a negation so that NaN also counts as new; 0 and negative ids are skipped too.
    if (!(this.id > 0)) return;
    void ApiRequest.get(this.ctx, "enterprise/employee/find", {
      query: { id: this.id },
      // A null answer is passed through unread, since fromJson expects an object; the check below
      // then ignores it.
      read: (data) => (data === null ? null : EmployeeModifyDto.fromJson(data)),
    }).then((reply) => {
      // Covers both a failed request and an empty answer: the form keeps the record it has.
      if (!reply?.data) return;
      // The whole record is exchanged, fields without an input included, so version and userId go
      // back with the next save.
      this.dto = reply.data;
      this.notify();
    });
  }

  /** Changes one field of the form record and redraws. */
  change(edit: (dto: EmployeeModifyDto) => void): void {
    // The record is changed in place and remains the same object, so nothing redraws until notify
    // is called.
    edit(this.dto);
    this.notify();
  }

  /** Checks the form and saves it; success closes the editor with true. */
  apiModfiy = async (): Promise<void> => {
    // The check runs inside the guard, so a second tap during a save neither checks nor posts
    // again. A failed check returns undefined, which ends the run at once and leaves the form
    // ready for another try.
    await this.guard.run(() => (this.dto.validate() ? this.save() : undefined));
  };

  /**
   * Reached only after validate has passed. The path follows the id: 12 posts to modify, 0 posts
   * to insert.
   */
  private async save(): Promise<void> {
    const path = this.id > 0 ? "enterprise/employee/modify" : "enterprise/employee/insert";
    const reply = await ApiRequest.post(this.ctx, path, this.dto.toJson());
    // Without a reply the editor stays open and the entries are kept for another attempt.
    if (!reply) return;
    // The notice comes from the server's reply and is given before the page closes.
    UtilToast.success(reply.info ?? "");
    RouterUtils.close(this.ctx, true);
  }
}

/** The employee editor: a new employee for id 0, otherwise the employee with that id. */
export default function EmployeeModify({ id }: { id: number }) {
  const ctx = usePageContext();
  // The factory form keeps one domain across re-renders; a new one per render would lose what was
  // typed.
  const domain = useDomain(() => new EmployeeModifyDomain(ctx, id));
  const dto = domain.dto;
  // Short form for the inputs below; going through the domain is what triggers the redraw.
  const change = (edit: (dto: EmployeeModifyDto) => void) => domain.change(edit);

  // The title and the save path use the same test, id above 0. The sub-account switch depends on
  // the current role, so it disappears as soon as role 1 is chosen and returns with another; while
  // no role is set it is shown. The salary is held in hundredths, so a stored 450000 appears as
  // 4500.
  return (
    <div className="page employee-page">
      {AppbarUtil.build(`员工 - ${id > 0 ? "编辑" : "新增"}`, ctx, {
        actions: ComponentsUtil.save(() => void domain.apiModfiy()),
      })}
      <div className="page-body">
        <IvuMainTitle title="基础信息" />
        <IvuField
          label="姓名"
          required
          placeholder="员工姓名"
          value={dto.employeeName}
          onChange={(v) => change((d) => (d.employeeName = v))}
        />
        <IvuField
          label="身份证"
          placeholder="身份证号"
          value={dto.idcard}
          onChange={(v) => change((d) => (d.idcard = v))}
        />
        <IvuRadio
          label="性别"
          options={SEXES}
          value={dto.sex}
          onChange={(v) => change((d) => (d.sex = v))}
        />
        <IvuField
          label="手机号"
          placeholder="开通员工账号时必填"
          value={dto.phone}
          onChange={(v) => change((d) => (d.phone = v))}
        />
        <IvuField
          label="住址"
          placeholder="住址"
          value={dto.address}
          onChange={(v) => change((d) => (d.address = v))}
        />
        <IvuMainTitle title="职位信息" />
        <IvuField
          label="员工编号"
          placeholder="员工编号"
          value={dto.employeeNo}
          onChange={(v) => change((d) => (d.employeeNo = v))}
        />
        <IbuChooseRole value={dto.role} onChange={(role) => change((d) => (d.role = role))} />
        <IvuNumber
          label="员工薪资"
          placeholder="员工薪资"
          required={false}
          value={dto.salary}
          onChange={(v) => change((d) => (d.salary = v))}
        />
        <IvuSwitch
          label="默认经办人"
          value={dto.isDefault}
          onChange={(v) => change((d) => (d.isDefault = v))}
        />
        <IvuSwitch
          label="在职状态"
          value={dto.hireStatus}
          onChange={(v) => change((d) => (d.hireStatus = v))}
        />
        {dto.role?.id === OWNER_ROLE ? null : (
          <IvuSwitch
            label="开通子账号"
            remark="（员工注册后加入即可）"
            value={dto.enableLogin}
            onChange={(v) => change((d) => (d.enableLogin = v))}
          />
        )}
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
