/*
 * Checks the unit and brand chooser fields on a rendered page: the unit field through its real
 * picker with a faked unit list, the brand field by its displayed text only.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { configure, fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../test/fakeApi";
import { renderPage } from "../test/renderPage";
import { Option } from "../common/model/Option";
import { IbuChooseBrand, IbuChooseUnit } from "./IbuChooseField";

// Gives the find and waitFor calls up to four seconds, since they wait for a picker page to open,
// load and close.
configure({ asyncUtilTimeout: 4000 });
// Removes stubbed globals after each test so that they cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

const units = {
  code: 200,
  data: [
    { id: 1, version: 0, isSystem: 1, unit: "个" },
    { id: 3, version: 0, isSystem: 1, unit: "箱" },
  ],
};

describe("the unit and brand chooser fields", () => {
  test("a picked unit the check refuses is dropped; an accepted one is handed on", async () => {
    fakeApi({ "psi/unit/all": units });
    const onChange = vi.fn();
    const verify = vi.fn((unit: Option) => unit.id !== 1);
    const { nav } = renderPage(<IbuChooseUnit value={null} verify={verify} onChange={onChange} />);
    expect(screen.getByRole("button", { name: "商品单位" })).toHaveTextContent("商品单位");

    fireEvent.click(screen.getByRole("button", { name: "商品单位" }));
    fireEvent.click(await screen.findByText("个"));
    // Waiting until the picker has left the page stack makes the negative check below meaningful;
    // earlier, onChange might simply not have been reached yet.
    await waitFor(() => expect(nav.depth).toBe(2));
    // The record with id 1 and unit 个 arrives as an Option holding just that id and text.
    expect(verify).toHaveBeenCalledWith(new Option(1, "个"));
    expect(onChange).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "商品单位" }));
    fireEvent.click(await screen.findByText("箱"));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(new Option(3, "箱")));
  });

  test("the brand field shows a brand only with an id above 0", () => {
    fakeApi({});
    renderPage(<IbuChooseBrand value={new Option(0, "无")} onChange={() => undefined} />);
    expect(screen.getByRole("button", { name: "商品品牌" })).toHaveTextContent("商品品牌");
    // The first field is still on the page, so the second one is looked up at index 1.
    renderPage(<IbuChooseBrand value={new Option(8, "清泉")} onChange={() => undefined} />);
    expect(screen.getAllByRole("button", { name: "商品品牌" })[1]).toHaveTextContent("清泉");
  });
});
