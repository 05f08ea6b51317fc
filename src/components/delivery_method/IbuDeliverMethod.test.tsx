/*
 * Drives the delivery row and the page it opens as a user would: tap the row, pick a kind, edit,
 * then save or go back. The tests check what reaches the callback and that the bill's own record
 * stays untouched until the save. The small helpers below stand for the single user actions.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, screen } from "@testing-library/react";
import { renderPage } from "../../test/renderPage";
import { DeliverySendCar } from "../../common/model/delivery_method/DeliverySendCar";
import type { DeliveryMethodInfo } from "../../common/model/delivery_method/DeliveryMethodInfo";
import { IbuDeliverMethod } from "./IbuDeliverMethod";

/**
 * Opens the kind menu and picks an entry; the delivery page must already be open, since the menu
 * button is looked up there.
 */
const kind = (text: string) => {
  fireEvent.click(document.querySelector(".delivery-kind")!);
  fireEvent.click(screen.getByRole("menuitem", { name: text }));
};
const tick = () => fireEvent.click(screen.getByRole("button", { name: "保存" }));
/**
 * Takes the last back button in the document, because more than one page may have one; the last
 * belongs to the page opened most recently.
 */
const back = () => fireEvent.click(screen.getAllByRole("button", { name: "返回" }).at(-1)!);

function car(): DeliverySendCar {
  const d = new DeliverySendCar();
  d.carNo = "沪A12345";
  return d;
}

describe("delivery method", () => {
  test("a bill without delivery shows 自提; the tick reports a plain 自提", () => {
    const heard = vi.fn();
    renderPage(<IbuDeliverMethod onChange={heard} />);
    expect(screen.getByRole("button", { name: "发货方式" })).toHaveTextContent("自提");
    fireEvent.click(screen.getByRole("button", { name: "发货方式" }));
    // Saves without touching the form, so the reported record is the untouched copy of the row's
    // default.
    tick();
    expect((heard.mock.calls[0][0] as DeliveryMethodInfo).toJson()).toEqual({
      id: 0,
      text: "自提",
    });
  });

  test("the kind menu lists the four kinds; choosing the kind again clears its form", () => {
    renderPage(<IbuDeliverMethod value={car()} />);
    fireEvent.click(screen.getByRole("button", { name: "发货方式" }));
    fireEvent.click(document.querySelector(".delivery-kind")!);
    expect(screen.getAllByRole("menuitem").map((m) => m.textContent)).toEqual([
      "自提",
      "发物流",
      "送指定点",
      "送车",
    ]);
    // The car starts with a plate, so an empty field after picking the same kind proves that a
    // fresh record replaced the copy.
    fireEvent.click(screen.getByRole("menuitem", { name: "送车" }));
    expect(screen.getByLabelText("车牌")).toHaveValue("");
  });

  test("the page edits a copy: leaving by the back arrow keeps the bill's record as it was", () => {
    const record = car();
    const heard = vi.fn();
    renderPage(<IbuDeliverMethod value={record} onChange={heard} />);
    fireEvent.click(screen.getByRole("button", { name: "发货方式" }));
    expect(screen.getByLabelText("车牌")).toHaveValue("沪A12345");
    fireEvent.change(screen.getByLabelText("车牌"), { target: { value: "苏E99999" } });
    back();
    expect(record.carNo).toBe("沪A12345");
    expect(heard).not.toHaveBeenCalled();
    // The second visit starts from the original record again, as the first one's edit was dropped
    // with its copy.
    fireEvent.click(screen.getByRole("button", { name: "发货方式" }));
    kind("发物流");
    fireEvent.change(screen.getByLabelText("物流公司"), { target: { value: "顺丰" } });
    tick();
    // Index 0 is the save just made, because the abandoned visit reported nothing.
    expect((heard.mock.calls[0][0] as DeliveryMethodInfo).toJson()).toMatchObject({
      id: 1,
      compress: "顺丰",
    });
  });
});
