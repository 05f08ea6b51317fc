/*
 * Checks the choice rows by tapping them and reading roles, ARIA states and mock calls. The select
 * and the number box leave their state to the page, while the radio row and the check box move at
 * once and yield when the page gives a different value. The tests redraw with chosen props to tell
 * these two kinds apart.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { Picker } from "../component/model/Picker";
import { IvuCheckbox, IvuCheckboxNumber, IvuRadio, IvuSelect } from "./IvuSelect";

/**
 * "是" comes first, so it is the fallback when no value is given; "否" has the value 0, which must
 * not be mistaken for absent.
 */
const YES_NO = [new Picker("是", 1), new Picker("否", 0)];

describe("choice rows", () => {
  test("a select without a chosen text shows the placeholder; a tap asks the page", () => {
    const tap = vi.fn();
    render(
      <>
        <IvuSelect label="仓库" picker={new Picker("", 0)} onTap={tap} />
        <IvuSelect label="品牌" />
      </>,
    );
    // A picker with an empty text and no picker at all must look the same.
    expect(screen.getAllByText("== 请选择 ==")).toHaveLength(2);
    fireEvent.click(screen.getByText("仓库"));
    // This row has no `onTap`; the tap must pass without an error and leave the count at one.
    fireEvent.click(screen.getByText("品牌"));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  test("a radio row shows the given option; a tap reports, also on the chosen option", () => {
    const heard = vi.fn();
    render(<IvuRadio label="默认" options={YES_NO} value={0} onChange={heard} />);
    // 0 is a real choice: `??` keeps it, where a test for truthiness would fall back to "是".
    expect(screen.getByRole("radio", { name: "否" })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("radio", { name: "是" }));
    expect(heard).toHaveBeenLastCalledWith(1);
    expect(screen.getByRole("radio", { name: "是" })).toHaveAttribute("aria-checked", "true");
    fireEvent.click(screen.getByRole("radio", { name: "是" }));
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test("a radio row given no value tells the page, once, the option it shows as chosen", () => {
    const heard = vi.fn();
    const { rerender } = render(<IvuRadio label="默认" options={YES_NO} onChange={heard} />);
    // The redraw passes a new array and still no value; the row remembers that it has reported the
    // absence and stays silent.
    rerender(<IvuRadio label="默认" options={YES_NO} onChange={heard} />);
    expect(screen.getByRole("radio", { name: "是" })).toHaveAttribute("aria-checked", "true");
    expect(heard.mock.calls).toEqual([[1]]);
  });

  test("a check box flips and reports; the page's value wins when it gives another", () => {
    const heard = vi.fn();
    const { rerender } = render(<IvuCheckbox label="记住密码" value={true} onChange={heard} />);
    const box = screen.getByRole("checkbox");
    expect(box).toBeChecked();
    fireEvent.click(screen.getByText("记住密码"));
    expect(heard).toHaveBeenCalledWith(false);
    expect(screen.getByRole("checkbox")).not.toBeChecked();
    // The page gave true at the start, so true alone would be no change. Passing false first makes
    // the next true a new value that the row must take over.
    rerender(<IvuCheckbox label="记住密码" value={false} onChange={heard} />);
    rerender(<IvuCheckbox label="记住密码" value={true} onChange={heard} />);
    expect(screen.getByRole("checkbox")).toBeChecked();
  });

  test("the number box shows its number only while checked and leaves the flip to the page", () => {
    const heard = vi.fn();
    const props = { label: "商品名称", number: 3, color: 0xff2196f3, labelColor: 0xff233d48 };
    const { rerender } = render(<IvuCheckboxNumber {...props} checked={false} onChange={heard} />);
    expect(screen.queryByText("3")).toBeNull();
    fireEvent.click(screen.getByRole("checkbox"));
    expect(heard).toHaveBeenCalledWith(true);
    // The tap was reported as true, but the page still passes false, so no number appears yet.
    expect(screen.queryByText("3")).toBeNull();
    rerender(<IvuCheckboxNumber {...props} checked={true} onChange={heard} />);
    expect(screen.getByText("3")).toBeInTheDocument();
  });
});
