import type { Locator, Page } from "playwright-core";
import { topPage, topTitle } from "./TopPage";

/** The page "打印模板": the business column and the template rows of the chosen one. */
export class TemplateListPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".template-list");
  }

  businesses(): Locator {
    return this.root().getByRole("group", { name: "业务" }).getByRole("button");
  }

  async business(name: string): Promise<void> {
    await this.businesses().getByText(name, { exact: true }).click();
  }

  rows(): Locator {
    return this.root().locator(".template-row");
  }

  /** Each row as "name|默认?|chips", top to bottom, once the list has loaded. */
  async rowTexts(): Promise<string[]> {
    await this.root().locator('.template-rows[aria-busy="false"]').waitFor();
    return this.rows().evaluateAll((rows) =>
      rows.map((r) =>
        [
          r.querySelector(".template-row-name")?.textContent ?? "",
          [...r.querySelectorAll(".template-paper")].map((p) => p.textContent).join(","),
        ].join("|"),
      ),
    );
  }

  async edit(name: string): Promise<TemplateEditorPage> {
    await this.rows().filter({ hasText: name }).getByRole("button", { name: "编辑" }).click();
    const editor = new TemplateEditorPage(this.page);
    await editor.templateName().filter({ hasText: name }).waitFor();
    return editor;
  }
}

/** The page "小票模板 - 编辑". */
export class TemplateEditorPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".template-modify");
  }

  title(): Locator {
    return topTitle(this.page);
  }

  templateName(): Locator {
    return this.root().locator('[data-row="模板名称"]');
  }

  /** The title line's text field. */
  titleField(): Locator {
    return this.root().locator(".template-line").first().getByPlaceholder("标题名称");
  }

  /** The header or footer field check boxes as "number title" ("- title" when unticked). */
  async fields(group: "头部字段" | "脚部字段"): Promise<string[]> {
    return this.root()
      .getByRole("group", { name: group })
      .getByRole("checkbox")
      .evaluateAll((boxes) =>
        boxes.map((b) => `${b.getAttribute("aria-checked") === "true" ? "" : "-"}${b.textContent}`),
      );
  }

  async tick(group: "头部字段" | "脚部字段", title: string): Promise<void> {
    await this.root().getByRole("group", { name: group }).getByText(title, { exact: true }).click();
  }

  async save(): Promise<void> {
    await topPage(this.page).getByRole("button", { name: "保存" }).click();
  }
}
