/*
 * Reads and accepts an invitation; every lookup and the back arrow use the same page title, so a
 * changed title breaks them all.
 */
import type { Page } from "playwright-core";
import { topPage, backArrow } from "./TitledPage";

/** The invitation page "发现新邀请". */
export class InvitePage {
  constructor(readonly page: Page) {}
  root() {
    return topPage(this.page, "发现新邀请");
  }
  enterprise() {
    return this.root().locator(".invite-name");
  }
  async join(): Promise<void> {
    await this.root().getByRole("button", { name: "立即加入" }).click();
  }
  async back(): Promise<void> {
    await backArrow(this.page, "发现新邀请");
  }
}
