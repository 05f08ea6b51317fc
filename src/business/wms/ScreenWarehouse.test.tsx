/*
 * Renders the 库存 tab against a faked API and checks two things: how the reply's numbers become
 * captions, and which events ask for the figures again. The second test counts requests to one
 * path, so its steps build on each other and must stay in order.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../../test/fakeApi";
import { renderInPage, SLOW } from "../../test/renderPage";
import { overlay } from "../../common/utils/UtilToast";
import { TabHolder } from "../../framework/state/TabHolder";
import ScreenWarehouse from "./ScreenWarehouse";

afterEach(() => vi.unstubAllGlobals());

const NAVIGATE = "psi/wms/report/navigate";

/** Each figure as "caption value". */
const figures = (id: string) =>
  [
    ...document.querySelectorAll(
      `[data-testid=${id}] .stastic, [data-testid=${id}] .ivu-main-point`,
    ),
  ].map((f) => (f.textContent ?? "").replace(/\s+/g, " ").trim());

/**
 * Takes the last 返回 in document order, because a page opened over another can leave more than one
 * in the document.
 */
const back = () => fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!);

describe("库存 tab", () => {
  test("the eight figures as sent; an absent or null key shows 0", async () => {
    // sku is null while outbound and waitin are left out, so both ways to 0 are covered.
    fakeApi({
      [NAVIGATE]: {
        code: 200,
        data: { spu: 12, sku: null, totalCost: 12345, totalAmount: 100, waitout: 3, inbound: 2 },
      },
    });
    renderInPage(<ScreenWarehouse holder={new TabHolder()} />);
    // The figures read 0 before the reply, so waiting for 12 proves that the reply was drawn.
    await waitFor(() => expect(figures("stock-figures")[0]).toBe("商品12 条"), SLOW);
    expect(figures("stock-figures")).toEqual([
      "商品12 条",
      "单品0 条",
      "库存成本123.45 元",
      "可售金额1 元",
    ]);
    expect(figures("inout-figures")).toEqual([
      "待出库3 单",
      "今日出库0 单",
      "待入库0 单",
      "今日入库2 单",
    ]);
  });

  test("asked without the overlay on every showing and when a bill page closes with true, not after the waiting goods", async () => {
    const api = fakeApi({
      [NAVIGATE]: { code: 200, data: {} },
      "psi/waitin/goods": { code: 200, data: { rows: [] } },
      "psi/waitout/page": { code: 200, data: { rows: [] } },
    });
    const holder = new TabHolder();
    const view = renderInPage(<ScreenWarehouse holder={holder} />);
    await waitFor(() => expect(api.to(NAVIGATE)).toHaveLength(1), SLOW);
    expect(overlay.state.kind).toBe("none");
    view.rerender(<div>另一个标签</div>);
    view.rerender(<ScreenWarehouse holder={holder} />);
    await waitFor(() => expect(api.to(NAVIGATE)).toHaveLength(2));

    fireEvent.click(screen.getByRole("button", { name: "待入商品" }));
    // The menu tile carries the same text, so only the app bar shows that the page opened.
    await screen.findByText("待入商品", { selector: ".appbar *" }, SLOW);
    back();
    fireEvent.click(await screen.findByRole("button", { name: "出库单" }));
    await waitFor(() => expect(api.to("psi/waitout/page")).toHaveLength(1), SLOW);
    // Still 2: closing the waiting goods asked nothing, and neither did opening 出库单.
    expect(api.to(NAVIGATE)).toHaveLength(2);
    back();
    await waitFor(() => expect(api.to(NAVIGATE)).toHaveLength(3));
  });
});
