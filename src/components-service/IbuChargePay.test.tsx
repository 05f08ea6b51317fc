/*
 * Drives the payment entry page and the charge bar with the paid list against a real
 * ChargeManager, with only the payment-way request faked. The fake reply has to be in place before
 * the page renders, because the ways are asked when it opens, and the tests wait for a radio
 * before they pick one. Entries are typed in yuan, while the manager's amounts are hundredths, so
 * 12345 is shown as 123.45. What was saved is then read back from the manager's lines or from the
 * rendered text.
 */
import { describe, expect, test } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../test/fakeApi";
import { overlayText, renderPage, settle } from "../test/renderPage";
import { ChargeManager, PaywayDto } from "./ChargeManager";
import { IbuChargeBar, IbuPaiedList } from "./IbuCharge";
import { IbuCollectPayway, IbuPaymentPayway } from "./IbuChargePay";

/**
 * Only direction 1 falls in the first grid; both 2 and 0 land in the second, so the two non-profit
 * ways cover both values.
 */
const OPTIONS = [
  { value: 1, text: "现金", direction: 1 },
  { value: 2, text: "微信", direction: 1 },
  { value: 11, text: "抹零", direction: 2 },
  { value: 12, text: "优惠券", direction: 0 },
];

/**
 * Builds a bill of `amount` with one line for every entry in `paid`. Lines made with the
 * constructor count as new, so the list offers to remove them.
 */
function manager(amount: number, paid: number[] = []): ChargeManager {
  const m = new ChargeManager();
  m.assignAmount(amount);
  for (const amount of paid) {
    const line = new PaywayDto();
    line.payway = "现金";
    line.amount = amount;
    m.putPayway(line);
  }
  return m;
}

const amountField = () => screen.getByLabelText("金额") as HTMLInputElement;
const tick = () => fireEvent.click(screen.getByRole("button", { name: "保存" }));

describe("payment entry page", () => {
  test("the amount starts at what is due; typing survives a redraw; the ways are asked once and grouped", async () => {
    const api = fakeApi({ "psi/payway/options": { code: 200, data: OPTIONS } });
    renderPage(<IbuCollectPayway manager={manager(12345)} />);
    expect(amountField().value).toBe("123.45");
    await screen.findByRole("radio", { name: "微信" });
    const grids = document.querySelectorAll(".ibu-payway-grid");
    expect([...grids].map((g) => g.textContent)).toEqual(["现金微信", "抹零优惠券"]);
    fireEvent.change(amountField(), { target: { value: "7.891" } });
    fireEvent.click(screen.getByRole("radio", { name: "微信" }));
    fireEvent.click(screen.getByRole("radio", { name: "抹零" }));
    // Choosing a way redraws the page, but the text is set from the due amount only at
    // construction, so the typed 7.891 must still stand.
    expect(amountField().value).toBe("7.891");
    expect(screen.getByRole("radio", { name: "抹零" })).toHaveAttribute("aria-checked", "true");
    expect(screen.getByRole("radio", { name: "微信" })).toHaveAttribute("aria-checked", "false");
    await settle();
    expect(api.to("psi/payway/options")).toHaveLength(1);
  });

  // The checks run in a fixed order: nothing due, amount not above 0, amount above due, no way
  // chosen. So with 0 due, a 5 gives the exceeded warning, "abc" counts as 0, and 50 passes the
  // amount checks before the missing way is noticed.
  test.each([
    ["100.01 against 100 due", 10000, "100.01", true, "已超出待收金额"],
    ["0", 10000, "0", true, "金额不能小于0"],
    ["text that is no amount", 10000, "abc", true, "金额不能小于0"],
    ["no way chosen", 10000, "50", false, "请选择结算方式"],
    ["nothing due", 0, "5", true, "已超出待收金额"],
  ])("%s is refused with its warning", async (_name, due, text, pick, warning) => {
    fakeApi({ "psi/payway/options": { code: 200, data: OPTIONS } });
    const m = manager(due);
    renderPage(<IbuCollectPayway manager={m} />);
    await screen.findByRole("radio", { name: "现金" });
    fireEvent.change(amountField(), { target: { value: text } });
    if (pick) fireEvent.click(screen.getByRole("radio", { name: "现金" }));
    tick();
    expect(overlayText()).toBe(warning);
    expect(m.lines).toHaveLength(0);
  });

  test("a valid entry adds one line with its way's direction and closes the page", async () => {
    fakeApi({ "psi/payway/options": { code: 200, data: OPTIONS } });
    const m = manager(10000);
    const { nav } = renderPage(<IbuPaymentPayway manager={m} />);
    expect(screen.getByText("付款信息")).toBeInTheDocument();
    fireEvent.click(await screen.findByRole("radio", { name: "优惠券" }));
    const save = screen.getByRole("button", { name: "保存" });
    fireEvent.click(save);
    // The second click must not add a second line. The amount was never typed, so the line takes
    // the 10000 the field started with, and direction 0 is kept as it is.
    fireEvent.click(save);
    expect(m.lines.map((l) => [l.payway, l.paywayId, l.amount, l.statusProfit])).toEqual([
      ["优惠券", 12, 10000, 0],
    ]);
    await waitFor(() => expect(nav.depth).toBe(1));
  });
});

describe("charge bar and paid list", () => {
  const bar = () => screen.getByTestId("charge-figures").textContent;

  test("the bar reads 已完结 once a non-zero amount is paid; removing a line gives the due back", () => {
    const m = manager(10000, [4000, 6000]);
    renderPage(
      <>
        <IbuPaiedList manager={m} />
        <IbuChargeBar manager={m} keyword="收" save={() => undefined} />
      </>,
    );
    expect(bar()).toBe("应收：¥100待收：已完结");
    expect(screen.queryByRole("button", { name: "草稿" })).toBeNull();
    // The first button belongs to the 4000 line; 6000 stays paid, so 10000 - 6000 = 4000 is due
    // again, shown as ¥40.
    act(() => fireEvent.click(screen.getAllByRole("button", { name: "删除收付款" })[0]));
    expect(bar()).toBe("应收：¥100待收：¥40");
    expect(screen.getAllByTestId("paied-row")).toHaveLength(1);
  });

  // 已完结 needs a non-zero amount paid exactly. An overpaid bill shows the negative difference,
  // 10000 - 12000 = -2000 or ¥-20, whereas the entry page starts its field at 0 in that case.
  test.each([
    ["nothing to pay", 0, [], "应付：¥0待付：¥0"],
    ["paid more than the amount", 10000, [12000], "应付：¥100待付：¥-20"],
  ])("%s shows the due amount, never 已完结", (_name, amount, paid, text) => {
    renderPage(<IbuChargeBar manager={manager(amount, paid)} keyword="付" />);
    expect(bar()).toBe(text);
  });

  test("a saved line shows its time and cannot be removed", () => {
    const m = new ChargeManager();
    // A line read through `fromJson` counts as saved, which is what shows its time and puts a
    // blank in place of the remove button.
    m.putPayway(
      PaywayDto.fromJson({
        payway: "微信",
        paywayId: 2,
        amount: 100,
        createTime: "2024-03-15 09:31",
      }),
    );
    renderPage(<IbuPaiedList manager={m} />);
    expect(screen.getByTestId("paied-row")).toHaveTextContent("2024-03-15 09:31");
    expect(screen.queryByRole("button", { name: "删除收付款" })).toBeNull();
  });
});
