/*
 * Renders the sale tab against a scripted API and compares the figures as the user reads them. One
 * group covers sums, the zero state and a failed reply. The other swaps the sale and purchase tabs
 * in one view, with a holder for each, and reads the requested periods from the recorded queries.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi } from "../../test/fakeApi";
import { overlayText, renderInPage, SLOW } from "../../test/renderPage";
import { overlay } from "../../common/utils/UtilToast";
import { TabHolder } from "../../framework/state/TabHolder";
import ScreenSale from "./ScreenSale";
import ScreenPurchase from "../purchase/ScreenPurchase";

// Globals stubbed during a test are put back, so that they do not carry over into the next one.
afterEach(() => vi.unstubAllGlobals());

/** Each figure of the summary as its caption and its value line. */
function figures(container: HTMLElement): string[][] {
  // A missing caption or value reads as an empty string, so it shows up as a text difference
  // instead of a null error.
  return [...container.querySelectorAll("[data-testid=summary] .stastic")].map((f) => [
    f.querySelector(".txt")?.textContent ?? "",
    f.querySelector(".rich-line")?.textContent ?? "",
  ]);
}

const NAVIGATE = "psi/sale/report/navigate";

describe("sale summary", () => {
  // Amounts arrive in cents. In the first case 125000 less 2500 preferential leaves 122500, shown
  // as 1225 元, while the profit of 42500 is shown as sent.
  test.each([
    [
      "the total is net of preferential; cost, profit and margin as sent",
      { orders: 3, amount: 125000, preferential: 2500, cost: 80000, profit: 42500, percent: 34.69 },
      ["3 单", "1225 元", "800 元", "425 元", "34.69 %"],
    ],
    [
      "no preferential: the amount as sent",
      { orders: 1, amount: 5050, cost: 3000, profit: 2050, percent: 40.59 },
      ["1 单", "50.5 元", "30 元", "20.5 元", "40.59 %"],
    ],
    [
      "no percent: the margin shows - -",
      { orders: 2, amount: 0, preferential: 0, cost: 300, profit: -300 },
      ["2 单", "0 元", "3 元", "-3 元", "- - %"],
    ],
  ])("%s", async (_name, data, shown) => {
    fakeApi({ [NAVIGATE]: { code: 200, data } });
    const { container } = renderInPage(<ScreenSale holder={new TabHolder()} />);
    // The figures stand at 0 until the reply lands, so the comparison is repeated until they
    // match.
    await waitFor(() => expect(figures(container).map((f) => f[1])).toEqual(shown), SLOW);
    expect(figures(container).map((f) => f[0])).toEqual([
      "单数",
      "销售总额",
      "成本",
      "毛利",
      "毛利率",
    ]);
  });

  test("while the first reply is on its way no overlay shows and every figure is 0; a failed reply keeps them", async () => {
    const api = fakeApi({ [NAVIGATE]: { code: 300, info: "统计时间错误" } });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const fetchOf = vi.mocked(fetch);
    const answer = fetchOf.getMockImplementation()!;
    // Only the first fetch is held back. The fake's own answer was taken beforehand, so the held
    // call can still pass its arguments on to it.
    fetchOf.mockImplementationOnce(async (...args) => {
      await held;
      return answer(...args);
    });
    const { container } = renderInPage(<ScreenSale holder={new TabHolder()} />);
    // From here the request is out but unanswered, which makes the checks before the release a
    // view of the waiting state.
    await waitFor(() => expect(fetchOf).toHaveBeenCalledTimes(1));
    const zero = ["0 单", "0 元", "0 元", "0 元", "0 %"];
    expect(figures(container).map((f) => f[1])).toEqual(zero);
    expect(overlay.state.kind).toBe("none");
    release();
    await waitFor(() => expect(overlayText()).toBe("统计时间错误"));
    expect(api.to(NAVIGATE)).toHaveLength(1);
    expect(figures(container).map((f) => f[1])).toEqual(zero);
  });
});

describe("a tab shown again", () => {
  test("销售 keeps the chosen period, highlighted and asked for; 采购 starts on 本月", async () => {
    const api = fakeApi({
      [NAVIGATE]: { code: 200, data: {} },
      "psi/purchase/report/navigate": { code: 200, data: {} },
    });
    // The holders are created outside the view, so they outlast each swap of the tab component.
    const sale = new TabHolder();
    const purchase = new TabHolder();
    const view = renderInPage(<ScreenSale holder={sale} />);
    await userEvent.click(await screen.findByRole("tab", { name: "本月" }, SLOW));
    view.rerender(<ScreenPurchase holder={purchase} />);
    await userEvent.click(await screen.findByRole("tab", { name: "今年" }, SLOW));
    view.rerender(<ScreenSale holder={sale} />);
    expect(await screen.findByRole("tab", { name: "本月", selected: true }, SLOW)).toBeTruthy();
    view.rerender(<ScreenPurchase holder={purchase} />);
    expect(await screen.findByRole("tab", { name: "本月", selected: true }, SLOW)).toBeTruthy();
    const types = (path: string) => api.to(path).map((r) => r.query.get("type"));
    // The codes belong to each tab: "3" is 今年 for purchases but 本月 for sales. Purchases fall back
    // to "1" when shown again, while sales repeat the chosen "3".
    await waitFor(() => expect(types("psi/purchase/report/navigate")).toEqual(["1", "3", "1"]));
    expect(types(NAVIGATE)).toEqual(["1", "3", "3"]);
  });
});
