/*
 * Exercises the chip row of the bill lists under a fixed date: which range the first load carries,
 * what a redraw does, and how a picked option reaches the condition. Each test hands the header
 * its own condition and a mock reload, then waits with settle so that the storage read and the
 * mount effect have finished before anything is asserted.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { Option } from "../../../common/model/Option";
import { LocalStorage } from "../../../common/utils/LocalStorage";
import { UtilTime } from "../../../common/utils/UtilTime";
import { renderInPage, renderPage, settle } from "../../../test/renderPage";
import { PurchaseQueryCondition, SaleQueryCondition } from "../ListQueryCondition";
import { PurchaseListQuery, SaleListQuery } from "./TradeBillListQuery";

/**
 * Reads the whole document in order, so a test must have just one header mounted.
 */
const chips = () =>
  Array.from(document.querySelectorAll(".ivu-header-item"), (c) => c.textContent ?? "");

beforeEach(() => {
  // Months count from 0, so this is 10 March 2025 and 上月 means 20250201 to 20250228. Only Date is
  // faked; real timers keep running, so waiting still works.
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0), toFake: ["Date"] });
});
afterEach(() => vi.useRealTimers());

describe("list filter header", () => {
  test("the stored range is read before the first load, which already carries it", async () => {
    await LocalStorage.set("query_sale_time", JSON.stringify({ id: 8, text: "上月" }));
    const condition = new SaleQueryCondition();
    const loads: unknown[] = [];
    // The condition is edited in place, so its JSON is captured at the moment of the call. Looking
    // at it afterwards would not show whether the range was there in time.
    const refresh = vi.fn(() => loads.push(condition.toJson()));
    renderInPage(
      <SaleListQuery condition={condition} onRefresh={refresh} storage="query_sale_time" />,
    );
    await settle();
    expect(loads).toEqual([{ startDate: 20250201, endDate: 20250228 }]);
    expect(chips()).toEqual(["仓库", "经办人", "客户", "上月"]);
  });

  test("without a storage key it loads 本月 at once, whatever is stored; a redraw loads nothing more", async () => {
    await LocalStorage.set("query_purchase_time", JSON.stringify({ id: 8, text: "上月" }));
    const condition = new PurchaseQueryCondition();
    const refresh = vi.fn();
    const view = renderInPage(<PurchaseListQuery condition={condition} onRefresh={refresh} />);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(UtilTime.yyyyMMdd(condition.date.start!)).toBe(20250301);
    // Same condition and callback in a new element: the state made at mount is kept, so the count
    // must stay at 1.
    view.rerender(<PurchaseListQuery condition={condition} onRefresh={refresh} />);
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(chips()).toEqual(["仓库", "经办人", "供应商", "本月"]);
  });

  test("a chip's choice is written into the condition and loads again", async () => {
    const condition = new SaleQueryCondition();
    const refresh = vi.fn();
    const { nav } = renderPage(<SaleListQuery condition={condition} onRefresh={refresh} />);
    await settle();
    act(() => fireEvent.click(screen.getByRole("button", { name: "仓库" })));
    await settle();
    // Popping with an Option stands for the user picking that row, without going through the
    // picker's own list.
    act(() => nav.pop(new Option(3, "第一成品仓")));
    await settle();
    // One load from mounting, one from the choice.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(condition.toJson()).toMatchObject({ warehouseId: 3, warehouse: "第一成品仓" });
    // A caption of five characters is cut to four plus a dot: 第一成品仓 becomes 第一成品.
    expect(chips()[0]).toBe("第一成品仓".slice(0, 4) + ".");
  });
});
