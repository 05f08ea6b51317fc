/*
 * Renders filter header cells and checks three things: how a caption is cut, which icon and tint
 * follow from the checked and filter flags, and that a tap reaches the callback.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { headerCaption, IvuHeaderQueryItem } from "./IvuHeaderQueryItem";

describe("IvuHeaderQueryItem", () => {
  test.each([
    ["仓", "仓"],
    ["本月", "本月"],
    ["全部仓库", "全部仓库"],
    ["第一成品仓", "第一成品."],
    ["abcdefgh", "abcd."],
  ])("the caption of %s is %s", (title, caption) => {
    // The cut starts above 4 characters: 全部仓库 has exactly 4 and stays whole, while 第一成品仓 has 5 and
    // becomes its first 4 plus a dot.
    expect(headerCaption(title)).toBe(caption);
  });

  test.each([
    [true, true, "filter", "rgb(3, 169, 244)"],
    [false, true, "filter", "rgba(0, 0, 0, 0.259)"],
    [true, false, "arrow", "rgb(3, 169, 244)"],
    [false, false, "arrow", "rgb(225, 225, 225)"],
  ])("checked %s, filter %s: the %s icon is tinted %s", (checked, filter, icon, colour) => {
    render(<IvuHeaderQueryItem title="筛选" checked={checked} filter={filter} />);
    const slot = document.querySelector(`[data-icon="${icon}"] > span`) as HTMLElement;
    expect(slot.style.backgroundColor).toBe(colour);
  });

  test("a tap runs onTap; a cell without it does nothing", () => {
    const onTap = vi.fn();
    render(<IvuHeaderQueryItem title="仓库" checked={false} filter={false} onTap={onTap} />);
    // Both cells stand in one document, so the single call counted below also shows that tapping
    // 排序 does not reach the other cell's callback.
    render(<IvuHeaderQueryItem title="排序" checked={false} filter={false} />);
    fireEvent.click(screen.getByRole("button", { name: "仓库" }));
    fireEvent.click(screen.getByRole("button", { name: "排序" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
