/*
 * Checks the two summaries as rendered pages: how a reply is split into tabs, what each tab's rows
 * and footer show, and what happens on an empty or failed reply. Each test stubs the replies,
 * renders, waits for the first result and then clicks through the tabs. The expected texts are
 * hundredths turned into units, so 5050 reads 50.5.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { renderInPage, SLOW } from "../../../test/renderPage";
import { overlay } from "../../../common/utils/UtilToast";
import PayWayReport from "./PayWayReport";
import ProjectReport from "./ProjectReport";

// Without this, the stubbed globals of one test would carry over into the next.
afterEach(() => vi.unstubAllGlobals());

const PAYWAY = "psi/charge/report/payway";
const PROJECT = "psi/charge/report/project";
/**
 * The five filters must be present in the body as null, not left out.
 */
const NULLS = { startDate: null, endDate: null, categoryId: null, merchantId: null, empId: null };

/**
 * One list of cell texts per row, with the running number first.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-testid=report-row]")].map((r) =>
    [...r.children].map((c) => c.textContent),
  );
const footer = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-testid=report-footer] .report-cell")].map(
    (c) => c.textContent,
  );

describe("summaries", () => {
  test("payment ways split on isProfit, each tab with its sums; a loss shows its minus; a tab asks nothing", async () => {
    const api = fakeApi({
      [PAYWAY]: {
        code: 200,
        data: [
          { account: "现金", collectAmount: 1000, paymentAmount: 2500, isProfit: 1 },
          { account: "微信", collectAmount: 5050, isProfit: 1 },
          { account: "赊账", paymentAmount: 700, isProfit: 0 },
          { account: "其他", collectAmount: 200 },
        ],
      },
    });
    const { container } = renderInPage(<PayWayReport />);
    await screen.findByText("现金", {}, SLOW);
    // The first request is compared whole, so an extra or missing filter fails the test.
    expect(ownKeys(api.to(PAYWAY)[0].body)).toEqual(NULLS);
    expect(overlay.state.kind).toBe("none");
    // Profit is worked out from the two amounts: 1000 - 2500 = -1500, shown as -15. The absent
    // payment of 微信 counts as 0 and prints "0", not an empty cell.
    expect(rowsOf(container)).toEqual([
      ["1", "现金", "10", "25", "-15"],
      ["2", "微信", "50.5", "0", "50.5"],
    ]);
    // Sums of this tab alone: 1000 + 5050 = 6050 in, 2500 + 0 out, which leaves 3550, or 35.5.
    expect(footer(container)).toEqual(["合计", "60.5", "25", "35.5"]);

    await userEvent.click(screen.getByRole("tab", { name: "无收益" }));
    // 其他 has no isProfit and lands here although it earned 2: the flag decides the tab, not the
    // sign of the profit. Numbering starts again at 1.
    expect(rowsOf(container)).toEqual([
      ["1", "赊账", "0", "7", "-7"],
      ["2", "其他", "2", "0", "2"],
    ]);
    expect(footer(container)).toEqual(["合计", "2", "7", "-5"]);
    await userEvent.click(screen.getByRole("tab", { name: "有收益" }));
    expect(footer(container)).toEqual(["合计", "60.5", "25", "35.5"]);
    // Still the one request from opening, after two tab changes.
    expect(api.to(PAYWAY)).toHaveLength(1);
  });

  test("projects split on direction 1; 2, none and an absent amount go as expense and 0", async () => {
    const api = fakeApi({
      [PROJECT]: {
        code: 200,
        data: [
          { project: "销售收款", amount: 30000, direction: 1 },
          { project: "房租", amount: 150000, direction: 2 },
          { project: "杂费" },
        ],
      },
    });
    const { container } = renderInPage(<ProjectReport />);
    await screen.findByText("销售收款", {}, SLOW);
    expect(ownKeys(api.to(PROJECT)[0].body)).toEqual(NULLS);
    expect(rowsOf(container)).toEqual([["1", "销售收款", "300"]]);
    expect(footer(container)).toEqual(["合计", "300"]);
    await userEvent.click(screen.getByRole("tab", { name: "支出项目" }));
    // Anything but direction 1 falls into this tab, so 杂费, which has no direction, joins 房租, and
    // its absent amount reads 0.
    expect(rowsOf(container)).toEqual([
      ["1", "房租", "1500"],
      ["2", "杂费", "0"],
    ]);
    expect(footer(container)).toEqual(["合计", "1500"]);
  });

  test("an empty reply: no rows in either tab, totals 0; a failed one offers 重试", async () => {
    // The replies are used in order: the failure answers the opening request, the empty list
    // answers the retry.
    fakeApi({
      [PAYWAY]: [
        { code: 500, info: "服务器忙" },
        { code: 200, data: [] },
      ],
    });
    const { container } = renderInPage(<PayWayReport />);
    await userEvent.click(await screen.findByRole("button", { name: "重试" }, SLOW));
    // The failure notice has to go once the retry succeeds, even though there are no rows to take
    // its place.
    await waitFor(() => expect(screen.queryByRole("alert")).toBeNull());
    expect(rowsOf(container)).toEqual([]);
    expect(footer(container)).toEqual(["合计", "0", "0", "0"]);
    await userEvent.click(screen.getByRole("tab", { name: "无收益" }));
    // The second tab has zero totals of its own, so the footer shows "0" here and not blanks.
    expect(footer(container)).toEqual(["合计", "0", "0", "0"]);
  });
});
