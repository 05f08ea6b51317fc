/*
 * Fixes who owns the value in the date row and in the two on/off rows. The date tests freeze the
 * clock, draw the row with and without a value, and read both the calls on a mock and the text on
 * screen. The switch tests set a row that waits for the page's answer against one that moves by
 * itself.
 */
import { describe, expect, test, vi } from "vitest";
import { useState } from "react";
import { render, screen, fireEvent } from "@testing-library/react";
import { IvuDate, IvuSwitch } from "./FormUtil";
import { IvuSwitch as IvuComponentSwitch } from "../../components/form/IvuSwitch";
import { UtilTime } from "../utils/UtilTime";
import { renderInPage } from "../../test/renderPage";

describe("date row", () => {
  test("without a value it reports today once, however often the page redraws", () => {
    // Only `Date` is faked, so timeouts keep running. The clock must be set before drawing, since
    // the row takes its moment once, in its first state.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
    const heard = vi.fn();
    function Page() {
      const [n, setN] = useState(0);
      return (
        <>
          <IvuDate onChange={heard} />
          <button onClick={() => setN(n + 1)}>redraw{n}</button>
        </>
      );
    }
    renderInPage(<Page />);
    // The button's text carries the counter, so finding "redraw1" next proves that the first click
    // did redraw the page.
    fireEvent.click(screen.getByText("redraw0"));
    fireEvent.click(screen.getByText("redraw1"));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(UtilTime.yyyy_mm_dd(heard.mock.calls[0][0])).toBe("2024-05-20");
    expect(screen.getByText("2024-05-20")).toBeInTheDocument();
    expect(screen.getByText("经办日期")).toBeInTheDocument();
    expect(screen.getByText("*")).toBeInTheDocument();
    vi.useRealTimers();
  });

  test("a page that clears its date sees today again and is told so", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 4, 20, 9, 30));
    const heard = vi.fn();
    const { rerender } = renderInPage(<IvuDate value={new Date(2024, 2, 5)} onChange={heard} />);
    expect(heard).not.toHaveBeenCalled();
    // Going from 5 March to null turns `absent` from false to true, and the effect then reports
    // the moment the row was made, 20 May.
    rerender(<IvuDate value={null} onChange={heard} />);
    expect(screen.getByText("2024-05-20")).toBeInTheDocument();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(UtilTime.yyyy_mm_dd(heard.mock.calls[0][0])).toBe("2024-05-20");
    vi.useRealTimers();
  });

  test("a given value shows and nothing is reported; initial false reports nothing", () => {
    const heard = vi.fn();
    // Both rows share one mock, so a single check covers them: the first has a value, the second
    // has none but is told not to report.
    renderInPage(
      <>
        <IvuDate value={new Date(2024, 2, 5)} onChange={heard} />
        <IvuDate label="到期日期" initial={false} onChange={heard} />
      </>,
    );
    expect(screen.getByText("2024-03-05")).toBeInTheDocument();
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("switches", () => {
  test("the form-utilities switch reports and moves only when the page gives the new value", () => {
    const heard = vi.fn();
    const { rerender } = render(<IvuSwitch label="启用" value={false} onChange={heard} />);
    fireEvent.click(screen.getByRole("switch"));
    expect(heard).toHaveBeenCalledWith(true);
    // Still off after the tap, because the page has not passed a new `value` yet.
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "false");
    rerender(<IvuSwitch label="启用" value={true} onChange={heard} />);
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
  });

  test("the form-component switch moves at once and reports", () => {
    const heard = vi.fn();
    render(
      <IvuComponentSwitch
        label="默认客户"
        value={false}
        onChange={heard}
        remark="（不设置不生效）"
      />,
    );
    fireEvent.click(screen.getByRole("switch"));
    expect(heard).toHaveBeenCalledWith(true);
    // The page never redraws here and still passes false, so the "true" comes from the row's own
    // state.
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("（不设置不生效）")).toBeInTheDocument();
  });
});
