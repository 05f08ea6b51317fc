/*
 * Checks how the employee form record is read, validated and written, and how one row of the
 * employee list is parsed. Form cases start from a record that passes every rule and change just
 * the fields under test, so a failure points at that change. Warnings are observed through the
 * shared overlay state, which is why it is hidden before each form test. The read and write cases
 * feed reply maps through fromJson and compare the body from toJson.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { Option } from "../../../common/model/Option";
import { overlay } from "../../../common/utils/UtilToast";
import { EmployeeModifyDto } from "./EmployeeModifyDto";
import { EmployeeListVO } from "./EmployeeListVO";

/**
 * Name and role are the two mandatory fields, so the record is valid until edit spoils it; edit
 * runs last and can overwrite both.
 */
function filled(edit: (d: EmployeeModifyDto) => void = () => undefined) {
  const d = new EmployeeModifyDto();
  d.employeeName = "王晓红";
  d.role = new Option(3, "销售员");
  edit(d);
  return d;
}

/**
 * Null stands for any overlay state other than a notice, so a passing case can assert that nothing
 * was shown.
 */
const shown = () => (overlay.state.kind === "notice" ? overlay.state : null);

describe("employee form record", () => {
  // The overlay state outlives a test; a warning left by one case would otherwise break the
  // toBeNull check of a later one.
  beforeEach(() => overlay.hide());

  test("a new employee goes out with id 0, version 0, sex 1, in service and every other flag 0, keys in order", () => {
    const body = filled().toJson();
    // Comparing the key array fixes the order as well as the set of keys, which toMatchObject
    // below does not.
    expect(Object.keys(body)).toEqual([
      "id",
      "version",
      "userId",
      "sex",
      "phone",
      "address",
      "employeeName",
      "employeeNo",
      "editRole",
      "editRoleId",
      "salary",
      "idcard",
      "enableLogin",
      "hireStatus",
      "isDefault",
      "notice",
    ]);
    expect(body).toMatchObject({
      id: 0,
      version: 0,
      userId: null,
      sex: 1,
      phone: null,
      salary: null,
      editRole: "销售员",
      editRoleId: 3,
      hireStatus: 1,
      isDefault: 0,
      enableLogin: 0,
      notice: 0,
    });
  });

  test("an edited employee keeps userId and version of the find reply; notice is always 0", () => {
    // The reply carries notice 1 on purpose: fromJson does not read that key, so the field stays
    // false and goes out as 0.
    const d = EmployeeModifyDto.fromJson({
      id: 7,
      version: 4,
      userId: 1001,
      sex: 2,
      employeeName: "李建国",
      editRoleId: 5,
      editRole: "仓管员",
      salary: 450000,
      enableLogin: 1,
      hireStatus: 0,
      isDefault: 1,
      notice: 1,
    });
    expect(d.role).toEqual(new Option(5, "仓管员"));
    expect(d.toJson()).toMatchObject({
      id: 7,
      version: 4,
      userId: 1001,
      sex: 2,
      salary: 450000,
      enableLogin: 1,
      hireStatus: 0,
      isDefault: 1,
      notice: 0,
    });
  });

  test("a find reply without id and version still sends 0 for both", () => {
    const body = EmployeeModifyDto.fromJson({ employeeName: "甲" }).toJson();
    // The initial sex of 1 holds for a new record only; reading a reply replaces it with
    // undefined, which is written as null.
    expect(body).toMatchObject({ id: 0, version: 0, sex: null, editRoleId: null });
  });

  test.each([
    ["a name of spaces", (d: EmployeeModifyDto) => (d.employeeName = "   "), "员工姓名必填"],
    ["no name", (d: EmployeeModifyDto) => (d.employeeName = undefined), "员工姓名必填"],
    [
      "no name and no role: the name comes first",
      (d: EmployeeModifyDto) => {
        d.employeeName = "";
        d.role = undefined;
      },
      "员工姓名必填",
    ],
    ["no role", (d: EmployeeModifyDto) => (d.role = undefined), "员工角色未设置"],
    [
      "the placeholder role",
      (d: EmployeeModifyDto) => (d.role = new Option(0, "员工角色")),
      "员工角色未设置",
    ],
    [
      "a bad role and a bad phone: the role comes first",
      (d: EmployeeModifyDto) => {
        d.role = new Option(0);
        // Both fields are bad here, and the expected role text proves that the phone rule is not
        // reached.
        d.phone = "123";
      },
      "员工角色未设置",
    ],
    ["a phone of 10 digits", (d: EmployeeModifyDto) => (d.phone = "1390000001"), "手机号格式无效"],
    [
      "an SMS invitation without a phone",
      (d: EmployeeModifyDto) => (d.notice = true),
      "短信邀请需填写手机号",
    ],
  ])("%s fails with its warning", (_name, edit, text) => {
    expect(filled(edit).validate()).toBe(false);
    expect(shown()).toMatchObject({ text, icon: "warning" });
  });

  test.each([
    [
      "an empty phone, even with a sub-account",
      (d: EmployeeModifyDto) => {
        // An empty phone skips the format rule, and enableLogin does not make the phone mandatory;
        // only notice does.
        d.phone = "";
        d.enableLogin = true;
      },
    ],
    ["a mobile number", (d: EmployeeModifyDto) => (d.phone = "13900000011")],
  ])("%s passes without a notice", (_name, edit) => {
    expect(filled(edit).validate()).toBe(true);
    expect(shown()).toBeNull();
  });
});

describe("employee list row", () => {
  test("flags are true exactly for 1; absent keys stay absent; a wrong type fails the row", () => {
    const vo = EmployeeListVO.fromJson({ id: 1, hireStatus: 1, isDefault: 0, employeeName: "甲" });
    expect(vo).toMatchObject({ id: 1, hireStatus: true, isDefault: false, employeeName: "甲" });
    expect(vo.phone).toBeUndefined();
    // A status of 2 shows that the flag compares with 1 and does not test for a non-zero number.
    expect(EmployeeListVO.fromJson({ hireStatus: 2 }).hireStatus).toBe(false);
    expect(() => EmployeeListVO.fromJson({ id: "1" })).toThrow();
  });
});
