import type { Locator, Page } from "playwright-core";
import { appHooks } from "../support/hooks";
import { KitPopups } from "./KitPopups";
import { TreePage } from "./TreePage";

const WAIT = { timeout: 10_000 };

/** The goods editor, its sub-pages and the pickers it opens. */
export class GoodsEditorPages {
  readonly popups: KitPopups;

  constructor(readonly page: Page) {
    this.popups = new KitPopups(page);
  }

  /** Opens the editor over the current page: new goods (0), an edit, or a copy. */
  async open(id = 0, copy = false): Promise<void> {
    await appHooks.openGoods(this.page, id, copy);
    await this.top().locator(".appbar-text", { hasText: "商品 - " }).waitFor(WAIT);
  }

  top(): Locator {
    return this.page.locator('.app-page[aria-hidden="false"]');
  }

  title(): Promise<string> {
    return this.top().locator(".appbar-text").innerText();
  }

  /** Waits until the top page's title reads `title`. */
  async at(title: string): Promise<void> {
    await this.top().locator(".appbar-text", { hasText: title }).first().waitFor(WAIT);
  }

  row(label: string): Locator {
    return this.top().locator(`[data-row="${label}"]`).first();
  }

  /** The text a summary or choice row shows at its right. */
  rowText(label: string): Promise<string> {
    return this.row(label).locator(".ivu-value").innerText();
  }

  field(label: string): Locator {
    return this.top().getByLabel(label, { exact: true }).first();
  }

  async tap(label: string): Promise<void> {
    await this.row(label).click();
  }

  async save(): Promise<void> {
    await this.top().getByRole("button", { name: "保存" }).click();
  }

  async back(): Promise<void> {
    await this.top().getByRole("button", { name: "返回" }).click();
  }

  /**
   * Where the label of each row of the top page starts, and where its required
   * star lies when it has one, in the order of the rows.
   */
  async labelInsets(): Promise<
    { row: string; label: number; star?: { left: number; right: number } }[]
  > {
    return this.top()
      .locator(".page-body [data-row]")
      .evaluateAll((rows) =>
        rows.map((r) => {
          // the label is the row's first text; the star stands in the slot before it
          const label = r.querySelector(".txt")!.getBoundingClientRect();
          const slot = r.querySelector(".ivu-required");
          let star: { left: number; right: number } | undefined;
          if (slot?.textContent === "*") {
            const range = document.createRange();
            range.selectNodeContents(slot);
            const glyph = range.getBoundingClientRect();
            star = { left: glyph.left, right: glyph.right };
          }
          return { row: (r as HTMLElement).dataset.row ?? "", label: label.left, star };
        }),
      );
  }

  async setSwitch(label: string, on: boolean): Promise<void> {
    const sw = this.top().getByRole("switch", { name: label });
    if ((await sw.getAttribute("aria-checked")) !== String(on)) await sw.click();
  }

  /** Chooses a top-level goods category on the category page. */
  async chooseCategory(title: string): Promise<void> {
    await this.tap("商品类别");
    const tree = new TreePage(this.page);
    await tree.row(title).waitFor(WAIT);
    await tree.tapBlank(title);
  }

  async chooseBrand(name: string): Promise<void> {
    await this.tap("商品品牌");
    await this.top().locator(`.brand-row[data-name="${name}"]`).click();
  }

  /** On the unit page: the unit field of the base unit (0) or of an assist block (1...). */
  unitField(block: number): Locator {
    const scope = block === 0 ? this.top() : this.top().locator(`[data-block="${block}"]`);
    return scope.locator('[data-row="商品单位"]').first();
  }

  async pickUnit(block: number, name: string): Promise<void> {
    await this.unitField(block).click();
    await this.at("商品单位");
    await this.top().locator(`.unit-cell[data-name="${name}"]`).click();
  }

  /** Adds an assist block on the unit page with its unit and pack rate. */
  async addAssist(block: number, name: string, rate: string): Promise<void> {
    await this.top().getByRole("button", { name: "添加" }).click();
    await this.pickUnit(block, name);
    await this.top().locator(`[data-block="${block}"]`).getByLabel("包装率").fill(rate);
  }

  /**
   * From the editor titled `editor`: opens "商品 - 单位", picks the base unit
   * and the assists [name, rate], then saves or leaves by the back arrow.
   */
  async setUnits(
    editor: string,
    base: string,
    assists: [string, string][],
    leave: "save" | "back" = "save",
  ): Promise<void> {
    await this.tap("单位");
    await this.at("商品 - 单位");
    await this.pickUnit(0, base);
    await this.at("商品 - 单位");
    for (const [i, [name, rate]] of assists.entries()) await this.addAssist(i + 1, name, rate);
    await (leave === "save" ? this.save() : this.back());
    await this.at(editor);
  }

  /** The section titles of the top page, with their subtitles. */
  sections(): Promise<string[]> {
    return this.top().locator(".ivu-main-title").allTextContents();
  }

  /** The labels of the top page's input rows, in order. */
  labels(): Promise<string[]> {
    return this.top()
      .locator(".ivu-row input, .ivu-row textarea")
      .evaluateAll((els) => els.map((el) => el.getAttribute("aria-label") ?? ""));
  }

  /** Fills the input `label` inside the block whose data attribute `attr` is `value`. */
  async fillIn(attr: string, value: string, label: string, text: string): Promise<void> {
    await this.top().locator(`[${attr}="${value}"]`).getByLabel(label, { exact: true }).fill(text);
  }

  /** Ticks names on a check list page, in order. */
  async tick(...names: string[]): Promise<void> {
    for (const name of names) {
      await this.top().locator(`.named-row[data-name="${name}"]`).click();
    }
  }

  /** The value chips of one chosen specification on "添加规格". */
  chips(norms: string): Promise<string[]> {
    return this.top().locator(`[data-norms="${norms}"] span.goods-norms-chip`).allInnerTexts();
  }

  async addValues(norms: string, ...values: string[]): Promise<void> {
    await this.top()
      .locator(`[data-norms="${norms}"]`)
      .getByRole("button", { name: "属性值" })
      .click();
    await this.at("规格值列表");
    await this.tick(...values);
    await this.save();
    await this.at("添加规格");
  }

  /** Picks files through the album's file chooser after tapping the strip's add tile. */
  async upload(scope: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]) {
    await scope.getByRole("button", { name: "上传图片" }).click();
    const chooser = this.page.waitForEvent("filechooser");
    await this.popups.menuTap("从相册选择");
    await (await chooser).setFiles(files);
  }

  /** The stored names shown by a picture strip, cover first. */
  images(scope: Locator): Promise<string[]> {
    return scope
      .locator(".goods-image-cell[data-image]")
      .evaluateAll((els) => els.map((el) => el.getAttribute("data-image") ?? ""));
  }
}
