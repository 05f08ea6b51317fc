/*
 * Opens both kinds of bottom sheet on a test page and closes them by the function handed to the
 * body, a tap on the mask or the system back. Closing may take a moment, so each test waits until
 * the panel has left the document.
 */
import { describe, expect, test } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CircleSheetDialog } from "./CircleSheetDialog";
import { pageContext } from "../../test/pages";
import type { AppNavigator } from "../../framework/navigator/AppNavigator";

const sheetGone = () =>
  waitFor(() => expect(document.querySelector(".circle-sheet-panel")).toBeNull());

describe("CircleSheetDialog", () => {
  test("show: the titled sheet around the caller's body, which may close it", async () => {
    const { ctx } = pageContext();
    CircleSheetDialog.show(ctx, (close) => (
      <button type="button" onClick={close}>
        某某商贸
      </button>
    ));
    expect(await screen.findByText("账套切换")).toBeInTheDocument();
    await userEvent.click(screen.getByText("某某商贸"));
    await sheetGone();
  });

  // Both rows are called with the navigator, though the mask tap has no use for it.
  test.each([
    ["a tap above it", () => userEvent.click(document.querySelector(".adm-mask") as HTMLElement)],
    ["the system back", async (navigator: AppNavigator) => void navigator.systemBack()],
  ])("showNoTitle closes on %s and leaves the page open", async (_name, act) => {
    const { navigator: nav, ctx } = pageContext();
    CircleSheetDialog.showNoTitle(ctx, <span>微信好友</span>, 0xffffffff);
    await screen.findByText("微信好友");
    expect(screen.queryByText("账套切换")).toBeNull();
    await act(nav);
    await sheetGone();
    // An unchanged depth shows that the sheet used up the back; had it reached the page, the depth
    // would have dropped.
    expect(nav.depth).toBe(2);
  });
});
