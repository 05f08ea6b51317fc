/*
 * Checks the state words, colours and links of bill status rows, first as plain rules and then on
 * rendered rows. The rendered tests push a row onto a real navigator, tap its link and look at the
 * page that opens on top. Closing that page again shows when the row's refresh callback runs.
 */
import { describe, expect, test, vi } from "vitest";
import type { ReactElement } from "react";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator } from "../navigator/AppNavigator";
import { NavigatorView } from "../navigator/NavigatorView";
import { argb, Palette } from "../../common/utils/Color";
import { SLOW } from "../../test/renderPage";
import {
  IvuItemStatusCollect,
  IvuItemStatusInbound,
  IvuItemStatusOutbound,
  IvuItemStatusPayment,
  StatusRule,
  type StatusRowProps,
} from "./IvuItemStatus";

describe("status words", () => {
  test.each([
    ["收", 3, "款", "已收款", Palette.green, false],
    ["收", 2, "款", "部分收款", Palette.orangeAccent, true],
    ["收", 1, "款", "待收款", Palette.red, true],
    ["付", 9, "款", "待付款", Palette.red, false],
    ["付", undefined, "款", "", Palette.red, false],
    ["出", 2, "库", "部分出库", Palette.orangeAccent, true],
    ["入", 3, "库", "已入库", Palette.green, false],
    ["入", 0, "库", "待入库", Palette.red, false],
    ["入", null, "库", "", Palette.red, false],
  ])("%s with status %s (%s): %s", (verb, status, ending, text, color, link) => {
    // The three rules differ on odd input: status 9 or 0 reads as waiting but gets no link, and a
    // missing status gives an empty text while its colour is still red.
    expect(StatusRule.text(verb, status, ending)).toBe(text);
    expect(StatusRule.color(status)).toBe(color);
    expect(StatusRule.hasLink(status)).toBe(link);
  });
});

type Row = (p: StatusRowProps) => ReactElement;

/**
 * Puts the row on the navigator as its first page, so the context passed in belongs to depth 1 and
 * an opened link brings the depth to 2. Returns the navigator and the refresh mock for the
 * assertions.
 */
function mount(Row: Row, verb: string, status: number | undefined) {
  const navigator = new AppNavigator();
  const refresh = vi.fn();
  void navigator.push(
    <Row
      verb={verb}
      status={status}
      billNo="XS-7"
      refresh={refresh}
      context={navigator.contextOf(1)}
    />,
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, refresh };
}

describe("status rows", () => {
  test("the label, the state in its colour, no link once done", () => {
    mount(IvuItemStatusCollect, "收", 3);
    expect(screen.getByText("收款状态")).toBeInTheDocument();
    expect(screen.getByText("已收款")).toHaveStyle({ color: argb(Palette.green) });
    expect(screen.queryByText("去收款")).toBeNull();
  });

  test.each([
    [IvuItemStatusCollect, "收", "去收款", "收款单"],
    [IvuItemStatusPayment, "付", "去付款", "付款单"],
    [IvuItemStatusInbound, "入", "去入库", "入库单"],
    [IvuItemStatusOutbound, "出", "去出库", "出库单"],
  ])("%#: the link %s opens %s for the bill number", async (Row, verb, link, title) => {
    const { navigator } = mount(Row as Row, verb, 2);
    await act(async () => fireEvent.click(screen.getByText(link)));
    expect(navigator.depth).toBe(2);
    // the linked pages load when first opened
    const heading = await screen.findByRole("heading", { name: title }, SLOW);
    // The row itself does not print the bill number, so finding it on the heading's own page shows
    // that the link passed it on.
    expect(heading.closest(".page")).toHaveTextContent("XS-7");
  });

  test("only a close with true reloads the detail", async () => {
    const { navigator, refresh } = mount(IvuItemStatusOutbound, "出", 1);
    await act(async () => fireEvent.click(screen.getByText("去出库")));
    // A system back closes the page without the value true, so refresh must stay silent.
    await act(async () => navigator.systemBack());
    expect(refresh).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByText("去出库")));
    const back = await screen.findByRole("button", { name: "返回" }, SLOW);
    await act(async () => fireEvent.click(back));
    // The mock is not reset between the two closings, so a count of one belongs to the 返回 button
    // alone.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
  });
});
