/*
 * Checks the purchase statistics as a rendered page, once with three goods of decreasing
 * completeness and once with none. The replies are canned; the tests look at the opening request,
 * the heading, the text of each cell and the footer. Quantities and amounts arrive as hundredths,
 * while the average price has four decimal places.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { renderInPage, SLOW } from "../../../test/renderPage";
import { overlay } from "../../../common/utils/UtilToast";
import { UtilTime } from "../../../common/utils/UtilTime";
import PurchaseRank from "./PurchaseRank";

afterEach(() => vi.unstubAllGlobals());

const PATH = "psi/purchase/report/stastic";

/**
 * Reads the rows by their test id, which leaves the heading row out.
 */
const rows = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-testid=purchase-rank-row]")].map((r) =>
    [...r.children].map((c) => c.textContent),
  );
const footer = (container: HTMLElement) =>
  container.querySelector("[data-testid=purchase-rank-footer]")?.textContent;

describe("purchase statistics", () => {
  test("opens on this month without the overlay; cells by kind and a footer summing amount and quantity", async () => {
    const api = fakeApi({
      [PATH]: {
        code: 200,
        data: [
          {
            skuId: 1,
            goods: "可乐",
            goodsNo: "G1",
            goodsNumber: 250,
            amount: 750,
            avgPrice: 500,
            businessGoodsNumber: 300,
            businessAmount: 900,
            backGoodsNumber: 50,
            backAmount: 150,
            basic: "瓶",
          },
          { skuId: 2, goods: "雪碧", norms: "1L", goodsNumber: 300, amount: 250, basic: "瓶" },
          { skuId: 3, goods: "芬达", basic: "瓶" },
        ],
      },
    });
    const { container } = renderInPage(<PurchaseRank />);
    await screen.findByText("可乐", { exact: false }, SLOW);
    expect(overlay.state.kind).toBe("none");
    // Only the two dates may be sent on opening: the first and last day of the current month.
    expect(ownKeys(api.to(PATH)[0].body)).toEqual({
      startDate: UtilTime.yyyyMMdd(UtilTime.getCurrentMonthFirstDayDateTime()),
      endDate: UtilTime.yyyyMMdd(UtilTime.getCurrentMonthLastDayDateTime()),
    });
    expect(
      [...container.querySelectorAll(".purchase-rank-head .purchase-rank-cell")].map(
        (c) => c.textContent,
      ),
    ).toEqual([
      "序号",
      "商品",
      "数量",
      "金额",
      "均价",
      "采购数量",
      "采购金额",
      "退货数量",
      "退货金额",
    ]);
    // 250 reads 2.5 and 750 reads 7.5, but the price of 500 reads 0.05. Absent figures leave
    // blanks, except that 芬达 still shows its unit without a quantity. The space after 可乐 stays
    // when there are no norms.
    expect(rows(container)).toEqual([
      ["1", "可乐 ", "2.5瓶", "7.5", "0.05", "3", "9", "0.5", "1.5"],
      ["2", "雪碧 1L", "3瓶", "2.5", "", "", "", "", ""],
      ["3", "芬达 ", "瓶", "", "", "", "", "", ""],
    ]);
    // Amounts 750 + 250 = 1000 give ¥10 and quantities 250 + 300 = 550 give 5.5; 芬达, with neither,
    // adds nothing.
    expect(footer(container)).toBe("采购总额：¥10总数量：5.5");
  });

  test("an empty reply shows the heading alone and a footer of 0 and 0", async () => {
    fakeApi({ [PATH]: { code: 200, data: [] } });
    const { container } = renderInPage(<PurchaseRank />);
    // No row text will appear to wait for, so the test waits for the request to go out and then
    // for the footer.
    await waitFor(() => expect(fakeFetchCount()).toBe(1), SLOW);
    await waitFor(() => expect(footer(container)).toBe("采购总额：¥0总数量：0"));
    expect(rows(container)).toEqual([]);
    expect(container.querySelector(".purchase-rank-head")).not.toBeNull();
  });
});

/**
 * Works only while the global fetch is a mock. Being a const below the tests is no problem, as
 * their bodies run after the module has loaded.
 */
const fakeFetchCount = () => vi.mocked(fetch).mock.calls.length;
