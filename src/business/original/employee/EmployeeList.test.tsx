/*
 * Exercises the employee list and its editor together, with faked replies for the list, role and
 * employee endpoints. The list is tested both as a plain page and as a picker, including failed
 * loads and the reload after the editor closes. The editor tests cover the order of the form
 * checks, the guard against double saving and the switch hidden for the owner's role. Requests are
 * checked as sent, so the tests also fix the wire format, such as amounts in hundredths and
 * switches as 0 or 1.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Option } from "../../../common/model/Option";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import { UtilToast } from "../../../common/utils/UtilToast";
import EmployeeList from "./EmployeeList";
import EmployeeModify from "./EmployeeModify";

// Takes back the globals stubbed during a test before the next one sets up its own replies.
afterEach(() => vi.unstubAllGlobals());
// the editor and the role list are loaded lazily: slow on a busy machine
configure({ asyncUtilTimeout: 5000 });

/**
 * The second row has no phone on purpose, so the list is also rendered with an optional field
 * missing.
 */
const ROWS = [
  {
    id: 11,
    version: 1,
    sex: 1,
    employeeName: "演示老板",
    editRole: "老板",
    editRoleId: 1,
    phone: "13800000001",
  },
  { id: 12, version: 3, sex: 2, employeeName: "王晓红", editRole: "销售员", editRoleId: 3 },
];
/**
 * Role 1 is the one the editor treats as the owner's; role 9 differs from the others by isSystem 0
 * and an empty remark.
 */
const ROLES = [
  { id: 1, role: "老板", remark: "全部权限", isSystem: 1 },
  { id: 3, role: "销售员", remark: "开单收款", isSystem: 1 },
  { id: 9, role: "促销员", remark: "", isSystem: 0 },
];

/**
 * Narrows a search to one employee's card, since labels such as 编辑 and 详情 occur once per card.
 */
const card = (name: string) => screen.getByText(name).closest(".employee-card") as HTMLElement;
/**
 * Finds the element of the topmost page by its key. Pages lower in the stack stay in the document,
 * so a search over the whole screen could hit a button of the page underneath.
 */
const top = (nav: { top?: { key: number } }) =>
  document.querySelector(`[data-page-key="${nav.top?.key}"]`) as HTMLElement;

describe("employee list", () => {
  test("lists every employee with sex badge, role and phone; 详情 does nothing", async () => {
    fakeApi({ "enterprise/employee/all": { code: 200, data: ROWS } });
    const { nav } = renderPage(<EmployeeList />);
    expect(await screen.findByText("王晓红")).toBeInTheDocument();
    expect(within(card("演示老板")).getByLabelText("男")).toBeInTheDocument();
    expect(within(card("王晓红")).getByLabelText("女")).toBeInTheDocument();
    expect(within(card("王晓红")).getByText("销售员")).toBeInTheDocument();
    expect(within(card("演示老板")).getByText("13800000001")).toBeInTheDocument();
    // Without a callback the list isn't a picker, so no check box may appear.
    expect(screen.queryByRole("checkbox")).toBeNull();
    fireEvent.click(within(card("王晓红")).getByText("详情"));
    await settle();
    // The page started at depth 2 and nothing was pushed: the button is disabled.
    expect(nav.depth).toBe(2);
  });

  test("+ opens the new-employee editor; a save posts the insert, closes with its notice and reloads the list", async () => {
    // The two list replies are used in order: the first for the opening load, the second, with the
    // added row, for the reload after saving.
    const api = fakeApi({
      "enterprise/employee/all": [
        { code: 200, data: ROWS },
        { code: 200, data: [...ROWS, { id: 13, employeeName: "新人", editRole: "促销员" }] },
      ],
      "enterprise/role/list": { code: 200, data: ROLES },
      "enterprise/employee/insert": { code: 200, info: "新增成功" },
    });
    const success = vi.spyOn(UtilToast, "success");
    const { nav } = renderPage(<EmployeeList />);
    await screen.findByText("王晓红");
    fireEvent.click(screen.getByRole("button", { name: "新增" }));
    expect(await screen.findByRole("heading", { name: "员工 - 新增" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "开通子账号" })).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "姓名" }), { target: { value: "新人" } });
    fireEvent.change(screen.getByRole("textbox", { name: "手机号" }), {
      target: { value: "13900000099" },
    });
    // Typed in yuan but sent in hundredths: 3500.5 becomes 350050 in the body checked below.
    fireEvent.change(screen.getByLabelText("员工薪资"), { target: { value: "3500.5" } });
    fireEvent.click(screen.getByRole("button", { name: "员工角色" }));
    fireEvent.click(await screen.findByText("促销员"));
    // Choosing a role closes the role list, and the editor becomes visible again with its entries
    // kept.
    await waitFor(() => expect(screen.getByRole("heading", { name: "员工 - 新增" })).toBeVisible());
    expect(screen.getByRole("button", { name: "员工角色" })).toHaveTextContent("促销员");
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(api.to("enterprise/employee/insert")).toHaveLength(1));
    // Fields the test never touched show the defaults of a blank record: sex 1, hireStatus 1, and
    // 0 for isDefault and enableLogin. The role is split into editRole and editRoleId, and id 0
    // marks a new employee.
    expect(api.to("enterprise/employee/insert")[0].body).toMatchObject({
      id: 0,
      version: 0,
      employeeName: "新人",
      phone: "13900000099",
      sex: 1,
      salary: 350050,
      editRole: "促销员",
      editRoleId: 9,
      hireStatus: 1,
      isDefault: 0,
      enableLogin: 0,
      notice: 0,
    });
    // Back at depth 2, the editor has closed by itself after the save.
    await waitFor(() => expect(nav.depth).toBe(2));
    expect(success).toHaveBeenCalledWith("新增成功");
    expect(await screen.findByText("新人")).toBeInTheDocument();
    // One load on opening and one after the editor closed.
    expect(api.to("enterprise/employee/all")).toHaveLength(2);
  });

  test("编辑 opens the editor with the employee; its save posts the modify and reloads the list", async () => {
    const api = fakeApi({
      "enterprise/employee/all": { code: 200, data: ROWS },
      "enterprise/employee/find": {
        code: 200,
        data: { ...ROWS[1], userId: 77, salary: 450000, enableLogin: 1, hireStatus: 1 },
      },
      "enterprise/employee/modify": { code: 200, info: "修改成功" },
    });
    const { nav } = renderPage(<EmployeeList />);
    await screen.findByText("王晓红");
    fireEvent.click(within(card("王晓红")).getByText("编辑"));
    expect(await screen.findByRole("heading", { name: "员工 - 编辑" })).toBeInTheDocument();
    // The heading shows at once, but the fields fill only when the find reply arrives, so the
    // value has to be waited for.
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "姓名" })).toHaveValue("王晓红"),
    );
    // Query values travel as text, hence "12" and not 12.
    expect(api.to("enterprise/employee/find")[0].query.get("id")).toBe("12");
    expect(screen.getByRole("radio", { name: "女" })).toHaveAttribute("aria-checked", "true");
    // The reverse of the conversion on saving: 450000 hundredths show as 4500 yuan.
    expect(screen.getByLabelText("员工薪资")).toHaveValue("4500");
    // The loaded hireStatus of 1 is switched off, which must come out as 0 in the body below.
    fireEvent.click(screen.getByRole("switch", { name: "在职状态" }));
    fireEvent.click(screen.getByRole("button", { name: "保存" }));
    await waitFor(() => expect(api.to("enterprise/employee/modify")).toHaveLength(1));
    // id, version and userId have no input on the form; they must travel from the loaded record
    // back to the server unchanged.
    expect(api.to("enterprise/employee/modify")[0].body).toMatchObject({
      id: 12,
      version: 3,
      userId: 77,
      sex: 2,
      salary: 450000,
      enableLogin: 1,
      hireStatus: 0,
      notice: 0,
    });
    await waitFor(() => expect(nav.depth).toBe(2));
    await waitFor(() => expect(api.to("enterprise/employee/all")).toHaveLength(2));
  });

  test("in picker mode only the check box chooses: it hands back {id, name} once and closes", async () => {
    fakeApi({ "enterprise/employee/all": { code: 200, data: ROWS } });
    const chosen = vi.fn();
    const { nav } = renderPage(<EmployeeList callback={chosen} value={new Option(12, "王晓红")} />);
    await screen.findByText("王晓红");
    expect(screen.getByRole("checkbox", { name: "选择王晓红" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    expect(screen.getByRole("checkbox", { name: "选择演示老板" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    // Neither the name nor the card itself may choose; the check box alone does that.
    fireEvent.click(screen.getByText("演示老板"));
    fireEvent.click(card("演示老板"));
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(nav.depth).toBe(2);
    fireEvent.click(screen.getByRole("checkbox", { name: "选择演示老板" }));
    // Hand-over and close both happen within the click, so no waiting is needed here. Depth falls
    // from 2 to 1.
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen).toHaveBeenCalledWith(new Option(11, "演示老板"));
    expect(nav.depth).toBe(1);
  });

  // The rows have the ids 11 and 12, so an id of 0 matches neither of them.
  test("with a current choice of id 0 no check box is marked", async () => {
    fakeApi({ "enterprise/employee/all": { code: 200, data: ROWS } });
    renderPage(<EmployeeList callback={() => undefined} value={new Option(0)} />);
    await screen.findByText("王晓红");
    for (const box of screen.getAllByRole("checkbox"))
      expect(box).toHaveAttribute("aria-checked", "false");
  });

  test("a failed reload keeps the rows shown", async () => {
    // The first load succeeds and the reload fails, which is the case where rows are already on
    // screen.
    fakeApi({
      "enterprise/employee/all": [
        { code: 200, data: ROWS },
        { code: 500, info: "服务器忙" },
      ],
    });
    const { nav } = renderPage(<EmployeeList />);
    await screen.findByText("王晓红");
    fireEvent.click(screen.getByRole("button", { name: "新增" }));
    await screen.findByRole("heading", { name: "员工 - 新增" });
    // Leaves the editor without saving. The list reloads all the same, and that is what triggers
    // the failing second reply.
    fireEvent.click(within(top(nav)).getByRole("button", { name: "返回" }));
    await waitFor(() => expect(overlayText()).toBe("服务器忙"));
    // The old rows and the failure notice appear together: a failed reload must not empty the
    // list.
    expect(screen.getByText("王晓红")).toBeInTheDocument();
    expect(screen.getByText("加载失败")).toBeInTheDocument();
  });

  test("a failed first load shows 加载失败, never 暂无数据; 重试 loads the list", async () => {
    const api = fakeApi({
      "enterprise/employee/all": [
        { code: 500, info: "服务器忙" },
        { code: 200, data: ROWS },
      ],
    });
    renderPage(<EmployeeList />);
    // The retry button takes the second reply, so the request count below is 2.
    fireEvent.click(await screen.findByRole("button", { name: "重试" }));
    expect(await screen.findByText("王晓红")).toBeInTheDocument();
    expect(screen.queryByText("加载失败")).toBeNull();
    expect(screen.queryByText("暂无数据")).toBeNull();
    expect(api.to("enterprise/employee/all")).toHaveLength(2);
  });
});

describe("employee editor", () => {
  test("the checks run in order and a failed one sends nothing; a second tap while the save runs sends nothing more", async () => {
    const api = fakeApi({
      "enterprise/role/list": { code: 200, data: ROLES },
      "enterprise/employee/insert": { code: 200, info: "新增成功" },
    });
    const { nav } = renderPage(<EmployeeModify id={0} />);
    const save = () => fireEvent.click(screen.getByRole("button", { name: "保存" }));
    // With the form blank, the missing name is reported before the missing role.
    save();
    expect(overlayText()).toBe("员工姓名必填");
    fireEvent.change(screen.getByRole("textbox", { name: "姓名" }), { target: { value: "甲" } });
    // An invalid phone is entered before a role is chosen, to show that the role check comes ahead
    // of the phone check.
    fireEvent.change(screen.getByRole("textbox", { name: "手机号" }), { target: { value: "139" } });
    save();
    expect(overlayText()).toBe("员工角色未设置");
    fireEvent.click(screen.getByRole("button", { name: "员工角色" }));
    fireEvent.click(await screen.findByText("销售员"));
    // Depth 2 means the role list has closed and the editor is on top again.
    await waitFor(() => expect(nav.depth).toBe(2));
    save();
    expect(overlayText()).toBe("手机号格式无效");
    expect(api.to("enterprise/employee/insert")).toHaveLength(0);
    // An empty phone passes, unlike the malformed "139"; the sub-account switch is untouched in
    // this test.
    fireEvent.change(screen.getByRole("textbox", { name: "手机号" }), { target: { value: "" } });
    // Both taps come before the first reply, so the second one meets a save in progress. Exactly
    // one insert is counted at the end.
    save();
    save();
    await waitFor(() => expect(nav.depth).toBe(1));
    expect(api.to("enterprise/employee/insert")).toHaveLength(1);
  });

  test("an employee with the owner's role has no sub-account switch", async () => {
    // ROWS[0] carries editRoleId 1, the id for which the editor leaves the switch out.
    fakeApi({ "enterprise/employee/find": { code: 200, data: ROWS[0] } });
    renderPage(<EmployeeModify id={11} />);
    await waitFor(() =>
      expect(screen.getByRole("textbox", { name: "姓名" })).toHaveValue("演示老板"),
    );
    expect(screen.queryByRole("switch", { name: "开通子账号" })).toBeNull();
    expect(screen.getByRole("button", { name: "员工角色" })).toHaveTextContent("老板");
  });
});
