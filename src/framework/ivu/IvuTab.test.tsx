/*
 * Checks that the tab row keeps its highlight, its handle and its reports in step. The tests read
 * the highlight from the rendered roles and the index through the ref, so a change that updates
 * one without the other fails here.
 */
import { createRef } from "react";
import { describe, expect, test, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IvuTab, type IvuTabHandle } from "./IvuTab";

const titles = ["收入项目", "支出项目", "其他"];
/**
 * Returns the positions of all highlighted tabs rather than the first, so [1] also proves that no
 * second tab is lit.
 */
const selected = () =>
  screen
    .getAllByRole("tab")
    .map((t, i) => (t.getAttribute("aria-selected") === "true" ? i : -1))
    .filter((i) => i >= 0);

describe("IvuTab", () => {
  test("built with tab 1: the second tab is highlighted and tabIndex is 1 before any tap", () => {
    const ref = createRef<IvuTabHandle>();
    render(<IvuTab ref={ref} titles={titles} tab={1} />);
    expect(selected()).toEqual([1]);
    expect(ref.current?.tabIndex).toBe(1);
  });

  test("a tap moves the highlight and reports the index, also a tap on the selected tab", async () => {
    const ref = createRef<IvuTabHandle>();
    const onChange = vi.fn();
    render(<IvuTab ref={ref} titles={titles} onChange={onChange} />);
    await userEvent.click(screen.getByRole("tab", { name: "其他" }));
    expect(ref.current?.tabIndex).toBe(2);
    expect(selected()).toEqual([2]);
    // The second tap hits the tab already selected and must still be reported, hence two entries
    // of 2.
    await userEvent.click(screen.getByRole("tab", { name: "其他" }));
    expect(onChange.mock.calls).toEqual([[2], [2]]);
  });

  test("without onChange taps still move the highlight, without the page redrawing it", async () => {
    const ref = createRef<IvuTabHandle>();
    render(<IvuTab ref={ref} titles={titles} />);
    await userEvent.click(screen.getByRole("tab", { name: "支出项目" }));
    expect(selected()).toEqual([1]);
    expect(ref.current?.tabIndex).toBe(1);
  });
});
