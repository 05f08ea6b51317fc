import type { Locator } from "playwright-core";

/** A labelled check box of the form rows: tapped by its label, read from its look. */
export class CheckBox {
  constructor(readonly root: Locator) {}

  static labelled(scope: Locator, label: string): CheckBox {
    return new CheckBox(scope.locator(".ivu-checkbox").filter({ hasText: label }));
  }

  async click(): Promise<void> {
    await this.root.click();
  }

  async isChecked(): Promise<boolean> {
    return this.root.locator("input").isChecked();
  }
}
