import type { Locator, Page } from "playwright-core";
import { LaunchPage } from "./LaunchPage";

/** One fixture page of the kit gallery: "#gallery/<id>", opened for a signed-in session. */
export class GallerySectionPage {
  constructor(
    readonly page: Page,
    readonly id: string,
  ) {}

  async open(session?: Record<string, unknown>): Promise<void> {
    await new LaunchPage(this.page).startWith({ session });
    // A fresh load: a hash change alone would reach the running app as a history step.
    await this.page.goto("about:blank");
    await this.page.goto(`/#gallery/${this.id}`);
    await this.page.locator(`[data-gallery="${this.id}"]`).waitFor();
  }

  item(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** What the fixture's controls reported, one line each. */
  async report(): Promise<string[]> {
    const text = (await this.page.getByTestId("report").textContent()) ?? "";
    return text === "" ? [] : text.split("\n");
  }
}

/** The status-row and list-head fixtures. */
export class StatusSectionPage extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "status");
  }

  async tags(testId: string): Promise<string[]> {
    return this.item(testId).locator(".ivu-tag").allTextContents();
  }

  link(testId: string): Locator {
    return this.item(testId).getByRole("button");
  }
}

/** The tag row and charge-project row fixtures. */
export class BizPickerSectionPage extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "bizpickers");
  }

  chips(testId: string) {
    return this.item(testId).locator(".ibu-tag-chip");
  }

  async addTags(testId = "tags"): Promise<void> {
    await this.item(testId).getByRole("button", { name: "添加" }).click();
  }

  async openProject(testId: string): Promise<void> {
    await this.item(testId).locator(".ivu-value").click();
  }

  async shownProject(testId: string): Promise<string> {
    return ((await this.item(testId).locator(".ivu-value").textContent()) ?? "").trim();
  }
}

/** The merchant-tag page "商户标签". */
export class CustomerTagPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator('[data-page="商户标签"]');
  }

  /** The tags of the "自定义" and the "系统默认" grids (the add cell left out). */
  async grids(): Promise<string[][]> {
    return this.root()
      .locator(".tag-grid")
      .evaluateAll((grids) =>
        grids.map((g) => [...g.querySelectorAll(".tag-block")].map((b) => b.textContent ?? "")),
      );
  }

  cell(tag: string): Locator {
    return this.root().getByRole("button", { name: tag, exact: true });
  }

  async save(): Promise<void> {
    await this.root().getByRole("button", { name: "保存" }).click();
  }

  async backArrow(): Promise<void> {
    await this.root().getByRole("button", { name: "返回" }).click();
  }
}

/** The charge-project choice page. */
export class ProjectSelectPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator('[data-page="project-select"]');
  }

  async title(): Promise<string | null> {
    return this.root().locator(".appbar-text").textContent();
  }

  /** The projects in order, a checked one followed by " ✓". */
  async projects(): Promise<string[]> {
    return this.root()
      .locator(".ivu-select-item")
      .evaluateAll((items) =>
        items.map(
          (b) => `${b.textContent}${b.getAttribute("aria-pressed") === "true" ? " ✓" : ""}`,
        ),
      );
  }

  async choose(project: string): Promise<void> {
    await this.root().getByRole("button", { name: project }).click();
  }
}

/** The merchant picture tile fixture. */
export class MerchantImageSectionPage extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "merchant-image");
  }

  tile(): Locator {
    return this.item("tile").getByRole("button", { name: "图片" });
  }

  picture(): Locator {
    return this.tile().locator("img");
  }

  /** Taps the tile, chooses the menu entry and hands the files to the picker (none = cancel). */
  async pick(
    entry: "拍照" | "相册",
    files: { name: string; mimeType: string; buffer: Buffer }[],
  ): Promise<void> {
    await this.tile().click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("menuitem", { name: entry }).click();
    await (await chooser).setFiles(files);
    await this.page.getByRole("menu").waitFor({ state: "detached" });
    // the picker has answered once its file input is gone
    await this.page.waitForFunction(() => !document.querySelector('input[type="file"]'));
  }

  async showStored(name: string): Promise<void> {
    await this.page.getByLabel("图片名").fill(name);
    await this.page.getByRole("button", { name: "换图" }).click();
  }
}
