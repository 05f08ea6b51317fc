/*
 * Exercises the steppers through their rendered buttons and the reading of typed quantities
 * directly. Quantities passed in and proposed are hundredths while the screen shows units, so 300
 * is expected to read 3. A mocked callback plays the page and decides whether a step is kept.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { readTypedQuantity } from "./counter";
import { IvuQuantityCounter } from "./IvuQuantityCounter";
import { IvuGooodsCounter } from "./IvuNumberCounter";
import { renderInPage } from "../../test/renderPage";

const plus = () => fireEvent.click(screen.getByRole("button", { name: "增加" }));
const minus = () => fireEvent.click(screen.getByRole("button", { name: "减少" }));
/**
 * Null means the figure is not drawn at all, which sets a hidden quantity apart from one that
 * shows text.
 */
const shown = () => screen.queryByLabelText("数量")?.textContent ?? null;

describe("steppers", () => {
  // Digits past the second decimal are cut, not rounded, so 2.555 gives 255. Zero is a valid
  // entry.
  test.each([
    ["2.5", 250],
    ["1.13", 113],
    ["2.555", 255],
    ["0", 0],
    ["-1", undefined],
    ["abc", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("the 数量 dialog reads %j as %j", (text, value) => {
    expect(readTypedQuantity(text)).toBe(value);
  });

  test("plus proposes one unit more; an accepted step shows, a refused one leaves the quantity", () => {
    // Accepts up to 400, so the step from 300 passes and the one to 500 is refused.
    const answer = vi.fn((q: number) => q <= 400);
    renderInPage(<IvuQuantityCounter value={300} onChange={answer} />);
    expect(shown()).toBe("3");
    plus();
    expect(answer).toHaveBeenLastCalledWith(400);
    expect(shown()).toBe("4");
    plus();
    expect(answer).toHaveBeenLastCalledWith(500);
    expect(shown()).toBe("4");
  });

  test("no quantity shows only plus; the stepper has no bounds of its own", () => {
    const answer = vi.fn(() => true);
    const { unmount } = renderInPage(<IvuQuantityCounter onChange={answer} />);
    expect(screen.queryByRole("button", { name: "减少" })).toBeNull();
    plus();
    expect(answer).toHaveBeenLastCalledWith(100);
    // The first stepper has to go before the second is drawn, because getByRole throws when two
    // buttons match.
    unmount();
    renderInPage(<IvuQuantityCounter value={150} onChange={answer} />);
    expect(shown()).toBe("1.5");
    minus();
    expect(answer).toHaveBeenLastCalledWith(50);
    expect(shown()).toBe("0.5");
    minus();
    // The callback agrees to everything, so 50 minus 100 is kept as -50 and the figure disappears.
    expect(answer).toHaveBeenLastCalledWith(-50);
    expect(shown()).toBeNull();
    expect(screen.queryByRole("button", { name: "减少" })).toBeNull();
  });

  test("without a callback the stepper steps on its own; a goods counter's quantity is not a button", () => {
    renderInPage(<IvuGooodsCounter value={100} />);
    plus();
    expect(shown()).toBe("2");
    expect(screen.getByLabelText("数量").tagName).toBe("SPAN");
  });
});
