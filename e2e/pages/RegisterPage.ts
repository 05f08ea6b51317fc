/*
 * Gives tests the parts of the registration page. The form, the confirm button and the agreement
 * box are scoped to the top page of that title, while the consent dialog gets the whole page.
 */
import type { Page } from "playwright-core";
import { CheckBox } from "./CheckBox";
import { AccountForm } from "./AccountForm";
import { ConsentDialog } from "./ConsentDialog";
import { topPage, backArrow } from "./TitledPage";

/** The registration page "注册沃澜都". */
export class RegisterPage {
  readonly consent: ConsentDialog;
  constructor(readonly page: Page) {
    this.consent = new ConsentDialog(page);
  }
  root() {
    return topPage(this.page, "注册沃澜都");
  }
  get form() {
    // Each read builds a new AccountForm, so state set on one is not seen on the next.
    return new AccountForm(this.page, this.root());
  }
  confirm() {
    return this.root().getByRole("button", { name: "确定" });
  }
  agreement() {
    return CheckBox.labelled(this.root(), "我同意");
  }
  async back(): Promise<void> {
    await backArrow(this.page, "注册沃澜都");
  }
}
