/*
 * Drives the enterprise settings page and the information page behind it in a browser, checking
 * results both by what the app shows and by what the test server recorded or stored. Every test
 * enters through openSettings, which signs in on the server, starts the app with that session and
 * walks to the page from home. From there page objects tap and read, Overlay supplies the notices,
 * and demo() reads the enterprise straight from the server's store. Where the app ends on the
 * login page, the tests also tell a deleted session from a kept one.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { EnterpriseInfoPage, EnterpriseSettingsPage } from "./pages/EnterprisePages";
import { KitPopups } from "./pages/KitPopups";
import { Overlay } from "./pages/Overlay";

describe("enterprise settings and information", () => {
  const app = useApp();
  /** The demo account's enterprise, whatever its name now. */
  const demo = () => {
    const store = app.server.store;
    // Looked up again on each call, so a check after a save does not depend on an object fetched
    // before it.
    return store.enterprisesOf(store.userByAccount("13800000001")!.id)[0];
  };

  async function openSettings() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    await me.tap("企业设置");
    const settings = new EnterpriseSettingsPage(app.page);
    // Returning only once the name shows means a test starts with loaded values. It also ties this
    // helper to the original name, so a rename has to come after it.
    await expect.poll(() => settings.value("企业信息")).toBe("沃澜都演示商贸");
    return settings;
  }

  // Only builds a locator, so it serves both to wait for the login screen and to count that there
  // is none.
  const loginPage = () => app.page.locator(".login-screen");

  test("information: read mode with the server's values; edit mode; 企业名称必填; the saved body", async () => {
    const settings = await openSettings();
    await settings.tap("企业信息");
    const info = new EnterpriseInfoPage(app.page);
    await expect.poll(() => info.detail("经营形态")).toBe("批发主营");
    expect(await info.detail("省/市/区")).toBe("江苏省/ 南京市/ 玄武区");
    expect(await info.detail("法人代表")).toBe("王老板");
    await info.barAction("编辑").click();
    expect(await info.field("企业名称").inputValue()).toBe("沃澜都演示商贸");
    // Blanks instead of an empty string: a name of spaces alone must be refused as missing too.
    await info.field("企业名称").fill("   ");
    await info.barAction("保存").click();
    expect(await Overlay.of(app.page).next()).toBe("企业名称必填");
    await info.field("企业名称").fill("沃澜都新名");
    expect(await info.choice("所属行业").innerText()).toContain("五金建材");
    await info.choice("所属行业").click();
    await info.pick("食品饮料");
    // Waits until the first choice has been taken over before the next picker opens.
    await expect.poll(() => info.choice("所属行业").innerText()).toContain("食品饮料");
    await info.choice("经营形态").click();
    await info.pick("库房管理");
    await info.field("法人代表").fill("李经理");
    await info.saveByButton();
    expect(await Overlay.of(app.page).next()).toBe("企业信息保存成功");
    await expect.poll(() => info.detail("企业名称")).toBe("沃澜都新名");
    const [sent] = await app.server.requests("enterprise/enterprise/setting/modify");
    const body = sent.body as Record<string, unknown>;
    // Object.keys follows the order of the sent JSON, so this fixes the order of the first twelve
    // fields as well as their names; further fields may follow them.
    expect(Object.keys(body).slice(0, 12)).toEqual([
      "enterpriseName",
      "area",
      "areaid",
      "address",
      "contacter",
      "industryId",
      "industry",
      "legalPerson",
      "taxNumber",
      "email",
      "shape",
      "shapeid",
    ]);
    // A pick has to send its name and its id together: 食品饮料 goes with 103 and 库房管理 with 4.
    expect(body).toMatchObject({
      enterpriseName: "沃澜都新名",
      industryId: 103,
      industry: "食品饮料",
      shape: "库房管理",
      shapeid: 4,
    });
    expect(demo().name).toBe("沃澜都新名");
    // The area was never touched in edit mode, so its three joined codes must come through the
    // save unchanged.
    expect(demo()).toMatchObject({
      legalPerson: "李经理",
      shapeid: 4,
      areaid: "32-3201-320102",
    });
  });

  test("the notes break their lines where their texts do", async () => {
    const settings = await openSettings();
    expect(await settings.note("成本算法")).toBe(
      "按进货价：优先使用商品进货价，未设置时使用库存成本.\n" +
        "加权平均法：优先使用库存成本，未设置时使用进货价.\n设置后需重新登录",
    );
    expect(await settings.note("启用账套")).toBe(
      "1：建议熟悉系统后启用\n2：启用该功能后，系统将回收该功能。",
    );
  });

  test("编辑 is not offered while the record has not loaded", async () => {
    const settings = await openSettings();
    // Scripted after openSettings, so the settings page has already opened normally and the
    // failure meets the information page.
    await app.server.script({
      path: "enterprise/enterprise/setting/find",
      envelope: { code: 500, info: "服务异常" },
    });
    await settings.tap("企业信息");
    const info = new EnterpriseInfoPage(app.page);
    // The notice is awaited first because count() does not wait: asked too early, it would give 0
    // merely because nothing was drawn yet.
    expect(await Overlay.of(app.page).next()).toBe("服务异常");
    expect(await info.barAction("编辑").count()).toBe(0);
  });

  test("the in/out switch confirms, succeeds, deletes the session and opens the login page 300 ms later", async () => {
    const settings = await openSettings();
    expect(await settings.value("启用出入库")).toBe("停用");
    await settings.tap("启用出入库");
    const popups = new KitPopups(app.page);
    await popups.menuTap("启用");
    await expect.poll(() => popups.alert().innerText()).toContain("启用出入库吗?");
    // Starts listening before the confirming tap; a quick answer could otherwise arrive before
    // anyone waits for it.
    const answered = app.page.waitForResponse((r) => r.url().includes("setting/inout"));
    await popups.alertButton("确定");
    await answered;
    const at = Date.now();
    await loginPage().waitFor();
    // The floor is 50 ms below the nominal 300 because this clock starts only when the test sees
    // the answer. If that is 30 ms after the app did, a correct delay measures about 270.
    expect(Date.now() - at).toBeGreaterThanOrEqual(250);
    expect(await appHooks.getSession(app.page)).toBeNull();
    expect(demo().propInout).toBe(1);
    expect(await appHooks.depth(app.page)).toBe(1);
    // the server's notice outlives the request and the page change: its whole second
    const notice = await Overlay.of(app.page).nextEnded();
    expect(notice.text).toBe("已启用出入库，请重新登录");
    expect(notice.shownMs).toBeGreaterThanOrEqual(990);
  });

  test("the cost switch asks with the method's name and ends the session the same way", async () => {
    const settings = await openSettings();
    expect(await settings.value("成本算法")).toBe("按进价法");
    await settings.tap("成本算法");
    const popups = new KitPopups(app.page);
    // The menu offers only the method not in use, so the current 按进价法 must be absent.
    expect(await popups.menuRows()).toEqual(["加权平均法"]);
    await popups.menuTap("加权平均法");
    await expect.poll(() => popups.alert().innerText()).toContain('切换为"加权平均法"吗?');
    await popups.alertButton("确定");
    await loginPage().waitFor();
    const notice = await Overlay.of(app.page).nextEnded();
    expect(notice.text).toBe("成本算法已切换，请重新登录");
    expect(notice.shownMs).toBeGreaterThanOrEqual(990);
    const [sent] = await app.server.requests("enterprise/enterprise/setting/cost");
    // The chosen method travels in the query, not the body, and query values are strings, hence
    // "2" and not 2.
    expect(new URLSearchParams(sent.query).get("costId")).toBe("2");
    expect(await appHooks.getSession(app.page)).toBeNull();
  });

  // Columns: the settings row, part of the request path, the success notice, the tables that must
  // end empty and the tables that must keep their rows.
  test.each([
    ["业务数据重置", "psi/setting/reset", "数据清除成功", ["sale"], ["goods"]],
    ["系统数据重置", "enterprise/enterprise/reset/account", "账套重置成功", ["sale", "goods"], []],
  ])(
    "%s confirms, clears the data and opens the login page 500 ms later keeping the session",
    async (title, path, notice, cleared, kept) => {
      const store = app.server.store;
      const settings = await openSettings();
      // Both tables need rows beforehand, or finding them empty afterwards would prove nothing.
      for (const t of ["sale", "goods"]) expect(store.dump(t, demo().id).length).toBeGreaterThan(0);
      // what a reset keeps stays whole
      const held = new Map(kept.map((t) => [t, store.dump(t, demo().id).length]));
      await settings.tap(title);
      const popups = new KitPopups(app.page);
      const answered = app.page.waitForResponse((r) => r.url().includes(path));
      await popups.alertButton("确定");
      await answered;
      const at = Date.now();
      expect(await Overlay.of(app.page).next()).toBe(notice);
      await loginPage().waitFor();
      // Reading the notice first does not disturb the measure, which runs from the answer: 500 ms
      // nominal, with 50 ms of slack.
      expect(Date.now() - at).toBeGreaterThanOrEqual(450);
      expect(await appHooks.getSession(app.page)).not.toBeNull();
      for (const t of cleared) expect(store.dump(t, demo().id)).toHaveLength(0);
      for (const t of kept) expect(store.dump(t, demo().id)).toHaveLength(held.get(t)!);
    },
  );

  test("after live use has started a reset is refused with the server's warning and navigates nowhere", async () => {
    const settings = await openSettings();
    // Changed in the store after the page has opened, so the refusal rests on the server's state
    // when the request arrives.
    app.server.store.updateEnterprise(demo().id, { statusEnable: 1 });
    await settings.tap("业务数据重置");
    await new KitPopups(app.page).alertButton("确定");
    const overlay = Overlay.of(app.page);
    expect(await overlay.next()).toBe("账套已启用，系统已回收该功能");
    // a successful reset leaves for the login page half-way through its notice
    await overlay.box().waitFor({ state: "detached" });
    expect(await settings.root().isVisible()).toBe(true);
    expect(await loginPage().count()).toBe(0);
    expect(await appHooks.getSession(app.page)).not.toBeNull();
  });
});
