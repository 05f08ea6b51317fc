/*
 * Checks that the goods list remembers its price type and sort between visits. The test opens the
 * list from the home menu, picks both values, leaves, opens it again and compares the request
 * bodies and the texts of the query bar.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { LaunchPage } from "./pages/LaunchPage";
import { HomePage } from "./pages/HomePage";

const WAIT = { timeout: 10_000 };

describe("goods list", () => {
  const app = useApp();
  const list = () => app.page.locator('[data-page="商品列表"]:visible');
  const bodies = async () =>
    (await app.server.requests("psi/goods/page")).map((r) => r.body as Record<string, unknown>);

  async function open() {
    await new HomePage(app.page).menuEntry("商品信息").click();
    await list().locator(".goods-list-card").first().waitFor(WAIT);
  }

  test("the stored price type and sort are in the next visit's first body", async () => {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await open();
    const first = (await bodies())[0];
    // Nothing is chosen yet, so the keys must be absent from the body, not sent as null or 0.
    expect(first).not.toHaveProperty("sortId");
    expect(first).not.toHaveProperty("priceType");
    const total = app.server.store.dump(
      "goods",
      app.server.store.enterprises.find((e) => e.name === "沃澜都演示商贸")!.id,
    ).length;
    await expect
      .poll(() => list().locator(".goods-list-summary").textContent())
      .toBe(`商品: ${total} 条`);
    await expect
      .poll(() => list().locator(".goods-query").textContent())
      .toBe("类别品牌零售价排序");

    await list().getByText("零售价").click();
    await app.page.getByRole("button", { name: "批发价" }).click();
    await list().getByText("排序").click();
    await app.page.getByRole("button", { name: "时间降序" }).click();
    // Each choice may send its own request, so the newest body is polled until it holds both
    // values.
    await expect
      .poll(async () => (await bodies()).at(-1))
      .toMatchObject({ sortId: 2, priceType: 2 });

    await list().getByRole("button", { name: "返回" }).click();
    await list().waitFor({ state: "detached", ...WAIT });
    // The number of bodies so far is the index of the next one: after 3 requests, the new visit's
    // first body is at index 3. Count after the list is gone and before it is opened again.
    const before = (await bodies()).length;
    await open();
    const next = (await bodies())[before];
    expect(next).toMatchObject({ sortId: 2, sort: "时间降序", priceType: 2 });
    await expect
      .poll(() => list().locator(".goods-query").textContent())
      .toBe("类别品牌批发价时间降序");
  });
});
