/*
 * Turns one employee object from the server's list reply into a typed row. Numbers and texts may
 * be missing and are then left to the reader of the row, while the two flags always hold a
 * boolean.
 */
import { readInt, readText, requireMap } from "../../../common/utils/Json";

/** One row of the employee list. */
export class EmployeeListVO {
  /**
   * Optional like most fields here; the list falls back to 0 or to empty text when it uses such a
   * value.
   */
  id?: number;
  version?: number;
  userId?: number;
  /** 1 male, 2 female. */
  sex?: number;
  phone?: string;
  employeeName?: string;
  employeeNo?: string;
  editRole?: string;
  editRoleId?: number;
  /** Hundredths of a yuan. */
  salary?: number;
  idcard?: string;
  address?: string;
  hireStatus = false;
  isDefault = false;

  static fromJson(json: unknown): EmployeeListVO {
    const m = requireMap(json);
    const vo = new EmployeeListVO();
    vo.id = readInt(m, "id");
    vo.version = readInt(m, "version");
    vo.userId = readInt(m, "userId");
    vo.sex = readInt(m, "sex");
    vo.phone = readText(m, "phone");
    vo.employeeName = readText(m, "employeeName");
    vo.employeeNo = readText(m, "employeeNo");
    vo.editRole = readText(m, "editRole");
    vo.editRoleId = readInt(m, "editRoleId");
    vo.salary = readInt(m, "salary");
    vo.idcard = readText(m, "idcard");
    vo.address = readText(m, "address");
    // Just 1 counts as true: 0, a missing value or any other number gives false.
    vo.hireStatus = readInt(m, "hireStatus") === 1;
    vo.isDefault = readInt(m, "isDefault") === 1;
    return vo;
  }
}
