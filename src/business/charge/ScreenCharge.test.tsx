/*
 * Renders the 账务 tab over a fake fetch and checks what its six figures show and which events ask
 * for them again. Two tests hold a reply back with a promise they release by hand, which makes the
 * moments before and after a reply observable. The navigation test counts requests to the figures'
 * path instead, telling a reload from none.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../../test/fakeApi";
import { renderInPage, settle, SLOW } from "../../test/renderPage";
import { overlay } from "../../common/utils/UtilToast";
import { TabHolder } from "../../framework/state/TabHolder";
import ScreenCharge from "./ScreenCharge";

// Takes back globals stubbed through vi, so one test's fakes do not reach the next.
afterEach(() => vi.unstubAllGlobals());

const NAVIGATE = "psi/charge/report/navigate";

/** Each figure as "label value". */
const figures = () =>
  [...document.querySelectorAll("[data-testid=charge-figures] .stastic")].map((f) =>
    [f.querySelector(".txt")?.textContent, f.querySelector(".rich-line")?.textContent].join(" "),
  );

describe("the 账务 tab", () => {
  test("0 before the first reply, the six figures after it; an absent figure shows an empty amount", async () => {
    let release: () => void = () => {};
    // The promise executor runs at once, so "release" is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((r) => (release = r));
    fakeApi({
      [NAVIGATE]: {
        code: 200,
        data: {
          unpay: 120050,
          uncollect: 3450,
          todayCollect: 6450,
          todayCollected: 3000,
          monthCollect: 98000,
        },
      },
    });
    const fetchOf = vi.mocked(fetch);
    // The standing fake is picked up before the one-time override, so the held call can still
    // produce the normal reply once released.
    const answer = fetchOf.getMockImplementation()!;
    fetchOf.mockImplementationOnce(async (...args) => {
      await held;
      return answer(...args);
    });
    renderInPage(<ScreenCharge holder={new TabHolder()} />);
    await waitFor(() => expect(fetchOf).toHaveBeenCalledTimes(1));
    expect(figures()).toEqual([
      "应收款 0 元",
      "应付款 0 元",
      "今日应收 0 元",
      "今日已收 0 元",
      "本月应收 0 元",
      "本月已收 0 元",
    ]);
    // Checked while the reply is still held, the only time a loading overlay could show.
    expect(overlay.state.kind).toBe("none");
    release();
    await waitFor(() => expect(figures()[0]).toBe("应收款 34.5 元"));
    // Amounts arrive in hundredths: 3450 shows as 34.5 and 3000 as 30, without trailing zeros.
    // "monthCollected" is missing from the reply, so it becomes null and leaves nothing between
    // label and unit, hence the two spaces.
    expect(figures()).toEqual([
      "应收款 34.5 元",
      "应付款 1200.5 元",
      "今日应收 64.5 元",
      "今日已收 30 元",
      "本月应收 980 元",
      "本月已收  元",
    ]);
  });

  test("back from a list with true reloads the figures; closing a report does not", async () => {
    const api = fakeApi({
      [NAVIGATE]: { code: 200, data: {} },
      "psi/collect/page": { code: 200, data: { rows: [] } },
      "psi/charge/report/customer/debt": { code: 200, data: { rows: [] } },
    });
    const { nav } = renderInPage(<ScreenCharge holder={new TabHolder()} />);
    await waitFor(() => expect(api.to(NAVIGATE)).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "客户对账" }));
    await waitFor(() => expect(api.to("psi/charge/report/customer/debt")).toHaveLength(1), SLOW);
    act(() => nav.close(nav.top!.key, true));
    fireEvent.click(screen.getByRole("button", { name: "收款单" }));
    await waitFor(() => expect(api.to("psi/collect/page")).toHaveLength(1), SLOW);
    // The count is read only after the next list has loaded, which gives a reload wrongly caused
    // by closing the report time to appear. The report was closed with true as well, so the value
    // alone does not trigger one.
    expect(api.to(NAVIGATE)).toHaveLength(1);
    act(() => nav.close(nav.top!.key, true));
    await waitFor(() => expect(api.to(NAVIGATE)).toHaveLength(2));
  });

  test("a late reply of an older ask does not replace the figures of a newer one", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    const api = fakeApi({
      [NAVIGATE]: [
        { code: 200, data: { uncollect: 100 } },
        { code: 200, data: { uncollect: 200 } },
      ],
    });
    const fetchOf = vi.mocked(fetch);
    const answer = fetchOf.getMockImplementation()!;
    // Here the reply is taken first and held afterwards, unlike in the first test. The older ask
    // thus keeps the 100 while the newer one gets the 200; waiting before the call would swap
    // them.
    fetchOf.mockImplementationOnce(async (...args) => {
      const reply = await answer(...args);
      await held;
      return reply;
    });
    const holder = new TabHolder();
    const view = renderInPage(<ScreenCharge holder={holder} />);
    await waitFor(() => expect(api.to(NAVIGATE)).toHaveLength(1));
    // Swapping in another element unmounts the tab; showing it again with the same holder sends
    // the second ask while the first is still open.
    view.rerender(<div>另一个标签</div>);
    view.rerender(<ScreenCharge holder={holder} />);
    await waitFor(() => expect(figures()[0]).toBe("应收款 2 元"));
    release();
    await act(() => held);
    // Lets the late reply run through the page; without this wait the last check could pass before
    // the old 100 had any chance to overwrite the 200.
    await settle();
    expect(figures()[0]).toBe("应收款 2 元");
  });
});
