/*
 * Checks which text the chooser row shows, and that a tap takes the focus off a neighbouring input
 * before the handler runs.
 */
import { describe, expect, test } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { CHOOSE_PLACEHOLDER, IbuChooseItem } from "./IbuChooseItem";

describe("IbuChooseItem", () => {
  // The checked flag decides: 旧的文字 is handed in unchecked and must not appear.
  test.each([
    [false, "旧的文字", CHOOSE_PLACEHOLDER],
    [true, "第一仓库", "第一仓库"],
  ])("checked %s with the text %s shows %s", (checked, text, shown) => {
    render(<IbuChooseItem label="仓库" text={text} checked={checked} required={false} />);
    expect(screen.getByRole("button")).toHaveTextContent(`仓库${shown}`);
  });

  test("a tap closes the keyboard of the form's text field before the picker opens", () => {
    // Recorded inside onTap, since a look after the click could not tell which came first.
    let focusedAtTap: Element | null = null;
    render(
      <>
        <input aria-label="备注" />
        <IbuChooseItem
          label="仓库"
          text=""
          checked={false}
          required
          onTap={() => {
            focusedAtTap = document.activeElement;
          }}
        />
      </>,
    );
    const field = screen.getByLabelText("备注");
    // Focused by hand, because fireEvent.click does not move the focus.
    field.focus();
    fireEvent.click(screen.getByRole("button", { name: /仓库/ }));
    expect(focusedAtTap).not.toBe(field);
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByText("*")).toBeInTheDocument();
  });
});
