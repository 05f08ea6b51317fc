import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { FormGallery } from "./pages/FormGallery";

describe("text form rows", () => {
  const app = useApp();

  test("typing reports every change; the clear button shows only while focused and empties the page's value", async () => {
    const g = new FormGallery(app.page);
    await g.open("textrows");
    const name = g.field("名称");
    await expect.poll(() => name.inputValue()).toBe("abc");
    const clear = g.row("名称").getByRole("button", { name: "清除" });
    expect(await clear.count()).toBe(0);
    await name.click();
    await name.press("End");
    await name.pressSequentially("d");
    expect(await g.reports()).toEqual(["名称:abcd"]);
    await clear.waitFor();
    await app.page.screenshot({ path: "e2e-results/textrows.png" });
    await clear.click();
    expect(await name.inputValue()).toBe("");
    expect(await clear.count()).toBe(0);
    expect((await g.reports()).at(-1)).toBe("名称:");
    await g.rebuild();
    expect(await g.field("名称").inputValue()).toBe("");
  });
});
