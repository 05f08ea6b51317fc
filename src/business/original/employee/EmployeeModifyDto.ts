/*
 * Holds what the employee editor edits and converts it from the find reply and to the save body. A
 * new instance carries the defaults of a new employee, while fromJson overwrites them with
 * whatever the reply holds. The role travels as two flat keys but is kept as one Option in
 * between. validate does not guard toJson, so a caller has to run it before sending.
 */
import { Option } from "../../../common/model/Option";
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import { UtilToast } from "../../../common/utils/UtilToast";
import { UtilVerify } from "../../../common/utils/UtilVerify";

/** The form record of the employee editor. */
export class EmployeeModifyDto {
  id?: number = 0;
  version?: number = 0;
  userId?: number;
  /**
   * Default for a new employee only; a reply without the key leaves it undefined.
   */
  sex?: number = 1;
  phone?: string;
  address?: string;
  employeeName?: string;
  employeeNo?: string;
  role?: Option;
  /** Hundredths of a yuan. */
  salary?: number;
  idcard?: string;
  /** In service. */
  hireStatus = true;
  /** The default handler of new bills. */
  isDefault = false;
  /** An SMS invitation to the employee. */
  notice = false;
  /** The employee gets a user account of the enterprise. */
  enableLogin = false;

  static fromJson(json: unknown): EmployeeModifyDto {
    const m = requireMap(json);
    const dto = new EmployeeModifyDto();
    dto.id = readInt(m, "id");
    dto.version = readInt(m, "version");
    dto.userId = readInt(m, "userId");
    dto.sex = readInt(m, "sex");
    dto.phone = readText(m, "phone");
    dto.employeeName = readText(m, "employeeName");
    dto.employeeNo = readText(m, "employeeNo");
    const roleId = readInt(m, "editRoleId");
    const roleName = readText(m, "editRole");
    // One key is enough to build the role; only when both are missing does it stay undefined.
    dto.role =
      roleId === undefined && roleName === undefined ? undefined : new Option(roleId, roleName);
    dto.salary = readInt(m, "salary");
    dto.idcard = readText(m, "idcard");
    dto.address = readText(m, "address");
    // Anything but 1 reads as false, so a missing key turns the initial true into false.
    dto.hireStatus = readInt(m, "hireStatus") === 1;
    dto.isDefault = readInt(m, "isDefault") === 1;
    dto.enableLogin = readInt(m, "enableLogin") === 1;
    return dto;
  }

  /** Shows the first failing rule as a warning and answers false. */
  validate(): boolean {
    const fail = (text: string) => {
      UtilToast.warning(text);
      return false;
    };
    if (!this.employeeName || this.employeeName.trim() === "") return fail("员工姓名必填");
    // The negated comparison also rejects an id that is undefined or NaN, besides the 0 of a
    // placeholder role.
    if (!this.role || !(this.role.id > 0)) return fail("员工角色未设置");
    // The phone is optional: an empty one skips this check and matters only to the invitation rule
    // below.
    if (this.phone && !UtilVerify.verifyPhone(this.phone)) return fail("手机号格式无效");
    if (this.notice && (!this.phone || this.phone.trim() === ""))
      return fail("短信邀请需填写手机号");
    return true;
  }

  toJson(): Record<string, unknown> {
    const flag = (v: boolean) => (v ? 1 : 0);
    // Undefined becomes null because JSON serialisation drops undefined keys; this way each key
    // stays in the body.
    return {
      id: this.id ?? 0,
      version: this.version ?? 0,
      userId: this.userId ?? null,
      sex: this.sex ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      employeeName: this.employeeName ?? null,
      employeeNo: this.employeeNo ?? null,
      editRole: this.role?.text ?? null,
      editRoleId: this.role?.id ?? null,
      salary: this.salary ?? null,
      idcard: this.idcard ?? null,
      enableLogin: flag(this.enableLogin),
      hireStatus: flag(this.hireStatus),
      isDefault: flag(this.isDefault),
      notice: flag(this.notice),
    };
  }
}
