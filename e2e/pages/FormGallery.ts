import { expect } from "vitest";
import type { Locator } from "playwright-core";
import { appHooks } from "../support/hooks";
import { KitGallery } from "./KitGallery";
import { Overlay } from "./Overlay";

/** A kit gallery section of form rows on a page that keeps their values. */
export class FormGallery extends KitGallery {
  /** Opens the section; with a session its rows may call the server. */
  async openWith(id: string, options: { session?: Record<string, unknown> } = {}): Promise<void> {
    if (!options.session) return this.open(id);
    await this.page.goto(`/#gallery/${id}`);
    await appHooks.setSession(this.page, options.session);
    await this.page.reload();
    await this.page.locator(`[data-gallery="${id}"]`).waitFor();
  }

  row(label: string): Locator {
    return this.page.locator(`[data-row="${label}"]`).first();
  }

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true }).first();
  }

  /** The values the page holds. */
  async held(): Promise<Record<string, unknown>> {
    return JSON.parse((await this.page.getByTestId("held").textContent()) ?? "{}");
  }

  async rebuild(): Promise<void> {
    await this.press("重建");
  }

  /** The text of the next notice the app's overlay shows. */
  nextNotice(): Promise<string> {
    return Overlay.of(this.page).next();
  }

  /** The stepper of a line of the steppers section. */
  counter(line: string) {
    const row = this.row(line);
    return {
      plus: () => row.getByRole("button", { name: "增加" }).click(),
      minus: () => row.getByRole("button", { name: "减少" }).click(),
      quantity: () => row.getByLabel("数量"),
      shown: async () => {
        const q = row.getByLabel("数量");
        return (await q.count()) ? await q.textContent() : null;
      },
    };
  }

  /** The wheels under `root` (a picker sheet), turned through their accessible buttons. */
  wheels(root: Locator) {
    const column = (i: number) => root.locator(".adm-picker-view-column").nth(i);
    const chosenOf = (i: number) =>
      column(i).locator('.adm-picker-view-column-item[data-selected="true"]');
    return {
      /**
       * Turns wheel `i` to the entry `name`, one entry at a time, through the
       * wheel's "选择上一项" / "选择下一项" buttons.
       */
      turn: async (i: number, name: string) => {
        const chosen = chosenOf(i);
        const entries = await column(i).locator(".adm-picker-view-column-item").allTextContents();
        for (let step = 0; step < 40 && (await chosen.textContent()) !== name; step++) {
          const before = (await chosen.textContent()) ?? "";
          const up = entries.indexOf(name) < entries.indexOf(before);
          await column(i)
            .getByRole("button", { name: up ? /^选择上一项/ : /^选择下一项/ })
            .dispatchEvent("click");
          await expect.poll(() => chosen.textContent()).not.toBe(before);
        }
        expect(await chosen.textContent()).toBe(name);
      },
      /** The entry each wheel stands on. */
      chosen: async () => {
        const n = await root.locator(".adm-picker-view-column").count();
        return Promise.all([...Array(n).keys()].map((i) => chosenOf(i).textContent()));
      },
    };
  }

  /** The open area sheet: three wheels, "取消" and "确定". */
  areaSheet() {
    const sheet = this.page.getByTestId("area-select");
    return {
      sheet,
      ...this.wheels(sheet),
      confirm: () => sheet.getByRole("button", { name: "确定" }).click(),
      cancel: () => sheet.getByRole("button", { name: "取消" }).click(),
    };
  }

  /** The open date picker. */
  datePicker() {
    const picker = this.page.locator(".adm-picker").last();
    return {
      picker,
      ...this.wheels(picker),
      confirm: () => picker.getByText("确定", { exact: true }).click(),
    };
  }
}
