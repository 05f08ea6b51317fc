import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi, type FakeReply } from "../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../test/renderPage";
import { clipboard, MemoryClipboard } from "../../plugins/clipboard";
import { Settings } from "../../values/Settings";
import MeScreen from "./MeScreen";

const USER = "auth/user/info";
const ENTERPRISE = "enterprise/enterprise/auth/info";

/**
 * The fake replies are set up before rendering, because the page sends its loads as it opens.
 * "card" is a function so that each check reads the element currently in the document.
 */
function open(replies: Record<string, FakeReply>) {
  const api = fakeApi(replies);
  const view = renderPage(<MeScreen />, <div>home tab</div>);
  const card = () => document.querySelector(".me-info") as HTMLElement;
  return { api, view, card };
}

describe("personal area", () => {
  afterEach(() => vi.unstubAllGlobals());

  test("both loads run at once without the overlay; each reply fills its own line", async () => {
    const page = open({
      [USER]: { code: 200, data: { nickname: "演示老板" } },
      [ENTERPRISE]: { code: 200, data: { enterprise: "沃澜都演示商贸" } },
    });
    await waitFor(() => expect(page.card()).toHaveTextContent("演示老板沃澜都演示商贸"), SLOW);
    // Sorting both sides leaves the order of the two requests open while still requiring exactly
    // one of each.
    expect(page.api.sent.map((r) => r.path).sort()).toEqual([ENTERPRISE, USER].sort());
  });

  // The rows cover a user without a nickname, an enterprise reply without data and a failed user
  // load; in each the other reply's line must still appear, alone.
  test.each([
    [{ code: 200, data: {} }, { code: 200, data: { enterprise: "甲" } }, "甲"],
    [{ code: 200, data: { nickname: "乙" } }, { code: 200 }, "乙"],
    [{ code: 500, info: "服务异常" }, { code: 200, data: { enterprise: "甲" } }, "甲"],
  ])("user %j and enterprise %j leave only %s", async (user, enterprise, shown) => {
    const page = open({ [USER]: user, [ENTERPRISE]: enterprise });
    await waitFor(() => expect(page.card()).toHaveTextContent(shown), SLOW);
    await settle();
    // toHaveTextContent accepts a partial match, so the exact comparison after settling is what
    // catches stray text beside the expected name.
    expect(page.card().textContent).toBe(shown);
  });

  test("the account-set sheet opens before any reply and shows one card 当前账套", async () => {
    // No replies are configured, so the sheet has to open without loaded data.
    open({});
    await userEvent.click(screen.getByRole("button", { name: "账套切换" }));
    expect(await screen.findByText("当前账套", {}, SLOW)).toBeInTheDocument();
    expect(document.querySelectorAll(".me-enterprise-card")).toHaveLength(1);
  });

  test("推荐好友 copies the download address each time and says so", async () => {
    open({});
    const memory = clipboard.get() as MemoryClipboard;
    await userEvent.click(screen.getByText("推荐好友"));
    await waitFor(() => expect(overlayText()).toBe("成功复制链接到剪切板"), SLOW);
    await userEvent.click(screen.getByText("推荐好友"));
    // The message reads the same after both taps, so the number of writes is what proves the
    // second copy.
    await waitFor(() => expect(memory.writes).toBe(2), SLOW);
    // Resolving against the page's own address turns a relative setting into a full one; an
    // absolute setting passes through unchanged.
    expect(memory.text).toBe(new URL(Settings.appDownload, window.location.href).href);
    expect(memory.text).toMatch(/^https?:\/\//);
  });

  test("a refused clipboard reports a failure, not the success", async () => {
    open({});
    // Set before the tap, so the copy itself is what fails.
    (clipboard.get() as MemoryClipboard).refuse = true;
    await userEvent.click(screen.getByText("推荐好友"));
    await waitFor(() => expect(overlayText()).toBe("复制失败，请稍后再试"), SLOW);
  });

  test.each([
    ["企业设置", "企业设置"],
    ["员工信息", "员工列表"],
    ["系统消息", "系统消息"],
    ["意见反馈", "意见反馈"],
    ["打印设置", "蓝牙打印机设置"],
    ["账号设置", "账号设置"],
    ["关于沃澜都", "沃澜都云进销存"],
  ])("%s opens %s; the card stays as it was after coming back", async (entry, title) => {
    const page = open({
      [USER]: { code: 200, data: { nickname: "演示老板" } },
      [ENTERPRISE]: { code: 200, data: { enterprise: "沃澜都演示商贸" } },
      "enterprise/enterprise/setting/find": { code: 200, data: { enterprise: "沃澜都演示商贸" } },
    });
    await waitFor(() => expect(page.card()).toHaveTextContent("演示老板"), SLOW);
    // The selector accepts only text inside a button, so the same words elsewhere on the page are
    // not matched.
    await userEvent.click(screen.getByText(entry, { selector: "button *" }));
    // Depth 3 is the home page, the personal area and the page just opened.
    await waitFor(() => expect(page.view.nav.depth).toBe(3), SLOW);
    await screen.findByText(title, { selector: ".appbar *, .about-name" }, SLOW);
    // Counted before going back. The page is closed with true, and the count must still be the
    // same afterwards: returning here does not load the user again.
    const loads = page.api.to(USER).length;
    page.view.nav.pop(true);
    await settle();
    expect(page.api.to(USER)).toHaveLength(loads);
    expect(page.card()).toHaveTextContent("演示老板");
  });

  test("the close icon returns to the home tab", async () => {
    const page = open({});
    await userEvent.click(screen.getByRole("button", { name: "关闭" }));
    // Only the home page is left on the stack.
    expect(page.view.nav.depth).toBe(1);
    expect(screen.getByText("home tab")).toBeVisible();
  });
});
