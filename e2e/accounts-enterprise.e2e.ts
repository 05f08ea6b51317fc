import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { LoginPage } from "./pages/LoginPage";
import { MainShell } from "./pages/MainShell";
import { RegisterEnterprisePage } from "./pages/RegisterEnterprisePage";

describe("enterprise completion", () => {
  const app = useApp();

  test("确定 is enabled only with a name of more than spaces and all three choices; the body keys are in order", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login("13800000002", "demo1234");
    const page = new RegisterEnterprisePage(app.page);
    await page.root().waitFor();
    // the explanation breaks its line before the second method
    expect(await page.costRemark()).toBe(
      "按进价法：商品进货价做利润核算，适合采购价波动小的商户.\n" +
        "加权平均法：使用库存成本核算利润(无库存成本默认使用进货价)，适合有一定市场波动，使用时请确保库存成本正确",
    );
    await expect.poll(() => page.confirmEnabled()).toBe(false);
    // Three spaces stand in for a name while all three choices get made below, so the blank name
    // is the one thing left that can keep 确定 disabled.
    await page.name().fill("   ");
    await page.chooseCost("按进价法");
    await page.choose("经营形态", "批发主营");
    await page.choose("所在行业", "服装鞋帽");
    expect(await page.confirmEnabled()).toBe(false);
    // a grey button takes the tap and does nothing
    await page.confirm().click({ force: true });
    // The forced click skips Playwright's wait for an enabled button, so the tap does land and the
    // empty log proves it had no effect.
    expect(await app.server.requests("enterprise/enterprise/auth/register")).toEqual([]);
    await page.name().fill(" 小店 ");
    await expect.poll(() => page.confirmEnabled()).toBe(true);
    // A second choice in the same grid must replace 批发主营. Reading the text of a locator that
    // matches two checked radios would throw.
    await page.choose("经营形态", "门店零售");
    expect(await page.grid("经营形态").getByRole("radio", { checked: true }).textContent()).toBe(
      "门店零售",
    );
    await page.confirm().click();
    await new MainShell(app.page).tabBar().waitFor();
    const [sent] = await app.server.requests("enterprise/enterprise/auth/register");
    const body = sent.body as Record<string, unknown>;
    // Object.keys follows insertion order, so this pins the order of the first six keys and leaves
    // later ones open.
    expect(Object.keys(body).slice(0, 6)).toEqual([
      "enterpriseName",
      "industryId",
      "industry",
      "shape",
      "shapeId",
      "costId",
    ]);
    // The name goes out as typed, with its outer spaces; blanks count only for enabling the
    // button.
    expect(body).toMatchObject({
      enterpriseName: " 小店 ",
      industry: "服装鞋帽",
      shape: "门店零售",
      costId: 1,
    });
  });

  test("its back arrow returns to the login page and leaves the account without an enterprise", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login("13800000002", "demo1234");
    const page = new RegisterEnterprisePage(app.page);
    await page.root().waitFor();
    await page.root().getByRole("button", { name: "返回" }).click();
    await login.waitFor();
    expect(
      app.server.store.enterprisesOf(app.server.store.userByAccount("13800000002")!.id),
    ).toEqual([]);
  });
});
