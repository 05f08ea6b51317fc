/*
 * Checks what a list page shows while its load fails, lingers or is repeated, using the employee
 * list. A test scripts the server's answer for PATH, lets openEmployees sign in and walk from the
 * home page to the list, then compares rows, spinner and failure text with the number of requests
 * the server recorded. The moment of scripting decides which load is hit: before openEmployees it
 * is the first, afterwards the reload.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { EmployeeListPage } from "./pages/EmployeePages";

const PATH = "enterprise/employee/all";
const employee = (id: number, employeeName: string) => ({
  id,
  version: 1,
  sex: 1,
  employeeName,
  editRole: "销售员",
  editRoleId: 3,
});

describe("a list whose load fails or lingers", () => {
  const app = useApp();

  async function openEmployees() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    await me.tap("员工信息");
    const list = new EmployeeListPage(app.page);
    await list.root().waitFor();
    return list;
  }
  const asked = async () => (await app.server.requests(PATH)).length;
  const spinner = () => app.page.getByRole("progressbar");

  test("a failed load shows 加载失败 with 重试, never 暂无数据; 重试 loads the list", async () => {
    // The scripted answer serves one request: the first load fails, and the load behind 重试 gets
    // the four normal employees, so asked() goes from 1 to 2.
    await app.server.script({ path: PATH, envelope: { code: 500, info: "服务器忙" } });
    const list = await openEmployees();
    const failed = list.root().getByRole("alert");
    await failed.getByText("加载失败").waitFor();
    expect(await list.root().getByText("暂无数据").count()).toBe(0);
    expect(await asked()).toBe(1);
    await failed.getByRole("button", { name: "重试" }).click();
    await expect.poll(() => list.names()).toEqual(["演示老板", "王晓红", "李建国", "张三"]);
    expect(await failed.count()).toBe(0);
    expect(await asked()).toBe(2);
  });

  test("a lingering load keeps its spinner when another request ends, shows no 暂无数据, then its rows", async () => {
    await app.server.script({
      path: PATH,
      envelope: { code: 200, data: [employee(1, "慢来的")] },
      delayMs: 2500,
    });
    const list = await openEmployees();
    await spinner().waitFor();
    // Makes sure the slow request has reached the server before the second one starts, so that the
    // two overlap.
    await expect.poll(asked).toBe(1);
    // another request with its own indicator starts and ends meanwhile
    expect(
      await appHooks.request(app.page, "GET", "auth/user/info", {}, { loading: true }),
    ).not.toBe("not called");
    expect(await spinner().isVisible()).toBe(true);
    expect(await list.root().getByText("暂无数据").count()).toBe(0);
    expect(await list.cards().count()).toBe(0);
    // The limit must exceed the 2500 ms delay; vitest's default of one second could run out first.
    await expect.poll(() => list.names(), { timeout: 5000 }).toEqual(["慢来的"]);
    await spinner().waitFor({ state: "detached" });
  });

  test("a failed reload keeps the rows and says so", async () => {
    const list = await openEmployees();
    await expect.poll(() => list.cards().count()).toBe(4);
    // Scripted after the four rows are in, so the failure meets the reload and not the first load.
    await app.server.script({ path: PATH, status: 500 });
    await list.add();
    await app.page.getByRole("heading", { name: "员工 - 新增" }).waitFor();
    // the app bar's back arrow closes with true: the list reloads
    await app.page
      .locator('.app-page[aria-hidden="false"]')
      .getByRole("button", { name: "返回" })
      .click();
    await list.root().getByText("加载失败").waitFor();
    expect(await list.cards().count()).toBe(4);
  });
});
