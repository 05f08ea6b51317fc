import { describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { Option } from "../common/model/Option";
import { RouterUtils } from "../common/utils/RouterUtils";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { CHOOSE_PLACEHOLDER } from "../framework/ibu/IbuChooseItem";
import { fakeApi } from "../test/fakeApi";
import { overlayText, renderPage } from "../test/renderPage";
import {
  IbuChooseBrand,
  IbuChooseMerchant,
  IbuChooseQuery,
  IbuChooseWarehouse,
} from "./IbuChooseFields";
import { IbuBillUtil } from "./IbuBillUtil";

/** A picker that closes with the option it is given, or by the back arrow with true. */
function Picker({ choice, pick }: { choice?: Option; pick?: (o: Option) => void }) {
  const ctx = usePageContext();
  // With a callback the first button only calls it and does not close the page itself; without
  // one, the option travels back as the page's result.
  return (
    <div>
      <button type="button" onClick={() => (pick ? pick(choice!) : RouterUtils.close(ctx, choice))}>
        pick
      </button>
      <button type="button" onClick={() => RouterUtils.close(ctx, true)}>
        leave
      </button>
    </div>
  );
}

/**
 * Finds a row by its data-row label. The cast hides a possible null, so a wrong label shows up as
 * an error in the line that uses the result.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`) as HTMLElement;

describe("form chooser fields", () => {
  // Both values mean that nothing is chosen: the text 仓库 of the option with id 0 must give way to
  // the placeholder.
  test.each([
    ["no value", undefined],
    ["an id of 0", new Option(0, "仓库")],
  ])("%s shows the placeholder and the required mark", (_name, value) => {
    renderPage(<IbuChooseWarehouse value={value} />);
    expect(row("仓库").querySelector(".ibu-value")).toHaveTextContent(CHOOSE_PLACEHOLDER);
    expect(row("仓库").querySelector(".ibu-required")).toHaveTextContent("*");
  });

  test("the merchant and brand fields are not required; the warehouse takes its label", () => {
    renderPage(
      <>
        <IbuChooseMerchant />
        <IbuChooseBrand />
        <IbuChooseWarehouse labelText="调出仓库" />
      </>,
    );
    expect(row("商户").querySelector(".ibu-required")).toHaveTextContent("");
    expect(row("商品品牌").querySelector(".ibu-required")).toHaveTextContent("");
    // The given label replaces 仓库 as the row's key too, so the row is found under the new name.
    expect(row("调出仓库")).toBeInTheDocument();
  });

  test.each([
    ["a picker that closes with its choice", false],
    ["a picker that hands its choice to the callback", true],
  ])("%s: the row shows it and the form hears it once", async (_name, callback) => {
    const heard = vi.fn();
    // The choice is built from the current option: the row starts at id 1, so the picker must
    // offer id 2. This shows that the picker receives the displayed value and not the blank.
    renderPage(
      <IbuChooseQuery
        label="仓库"
        required
        blank={new Option(0, "仓库")}
        value={new Option(1, "主仓库")}
        onChange={heard}
        picker={(current, pick) => (
          <Picker
            choice={new Option(current.id + 1, "二号仓")}
            pick={callback ? pick : undefined}
          />
        )}
      />,
    );
    expect(row("仓库")).toHaveTextContent("主仓库");
    fireEvent.click(row("仓库"));
    fireEvent.click(await screen.findByRole("button", { name: "pick" }));
    await waitFor(() => expect(row("仓库")).toHaveTextContent("二号仓"));
    // Comparing the whole call list proves there was exactly one call with one argument, whichever
    // of the two ways the picker used.
    expect(heard.mock.calls).toEqual([[new Option(2, "二号仓")]]);
  });

  test("a pick the check refuses, and a picker left by its back arrow, change nothing", async () => {
    const heard = vi.fn();
    // The check refuses id 9, the very option this picker offers, while the row starts with id 3.
    renderPage(
      <IbuChooseQuery
        label="商品单位"
        required
        blank={new Option(0, "商品单位")}
        value={new Option(3, "件")}
        onChange={heard}
        verify={(unit) => unit.id !== 9}
        picker={() => <Picker choice={new Option(9, "箱")} />}
      />,
    );
    // The same row is opened twice: first the option is refused by verify, then the picker closes
    // with true, which is not an Option.
    for (const button of ["pick", "leave"]) {
      fireEvent.click(row("商品单位"));
      fireEvent.click(await screen.findByRole("button", { name: button }));
      // The picker must be gone before the row is clicked again or the final checks run.
      await waitFor(() => expect(screen.queryByRole("button", { name: button })).toBeNull());
    }
    expect(row("商品单位")).toHaveTextContent("件");
    expect(heard).not.toHaveBeenCalled();
  });
});

describe("bill tool row", () => {
  // Types into the most recently opened dialog and presses its third button, which submits. Taking
  // the last match matters because an earlier dialog may still be in the document.
  const answer = (text: string) => {
    const dialog = [...document.querySelectorAll<HTMLElement>(".dialog-input")].at(-1)!;
    fireEvent.change(dialog.querySelector("input")!, { target: { value: text } });
    fireEvent.click(dialog.querySelectorAll("button")[2]);
  };

  test("only the given tools show, in their order", () => {
    fakeApi({});
    renderPage(<IbuBillUtil scan={() => undefined} add={() => undefined} />);
    // Matching the complete list also proves that tools without a handler, such as 整单折扣, are left
    // out.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "连续扫码",
      "手动添加",
    ]);
  });

  // The cases are a value above 100, a negative one, a fraction and an empty entry.
  test.each(["101", "-1", "85.5", ""])("整单折扣 refuses %j with 无效的折扣值", (text) => {
    const discount = vi.fn();
    renderPage(<IbuBillUtil discount={discount} />);
    fireEvent.click(screen.getByRole("button", { name: "整单折扣" }));
    answer(text);
    expect(overlayText()).toBe("无效的折扣值");
    expect(discount).not.toHaveBeenCalled();
  });

  test("an accepted discount goes to the action and opens the next dialog", () => {
    const discount = vi.fn();
    renderPage(<IbuBillUtil discount={discount} />);
    fireEvent.click(screen.getByRole("button", { name: "整单折扣" }));
    expect(screen.getByText("统一设置每项商品折扣")).toBeInTheDocument();
    answer("85");
    // The typed text reaches the action as the number 85, not as a string.
    expect(discount).toHaveBeenCalledWith(85);
    fireEvent.click(screen.getByRole("button", { name: "整单折扣" }));
    const fields = document.querySelectorAll<HTMLInputElement>(".dialog-input input");
    // The second dialog opens already filled with the discount accepted before; again the last
    // input belongs to the newest dialog.
    expect(fields[fields.length - 1].value).toBe("85");
  });
});
