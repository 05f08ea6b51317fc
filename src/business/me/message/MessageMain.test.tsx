/*
 * Checks that both rows open the right page and that this page requests its list a single time.
 * The faked list is empty, since only the heading and the request matter here.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi } from "../../../test/fakeApi";
import { renderPage, SLOW } from "../../../test/renderPage";
import MessageMain from "./MessageMain";

afterEach(() => vi.unstubAllGlobals());

describe("system messages", () => {
  test.each([
    ["更新历史", "更新历史", "system/app/upgrade/list"],
    ["提醒与答疑", "帮助中心", "system/app/help/list"],
  ])("%s opens the page %s, which loads its list once", async (row, title, path) => {
    const api = fakeApi({ [path]: { code: 200, data: [] } });
    const { nav } = renderPage(<MessageMain />);
    await userEvent.click(screen.getByText(row));
    expect(await screen.findByRole("heading", { name: title }, SLOW)).toBeInTheDocument();
    // The page underneath, the message page and the opened list make three.
    expect(nav.depth).toBe(3);
    await vi.waitFor(() => expect(api.to(path)).toHaveLength(1));
  });
});
