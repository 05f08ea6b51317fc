/*
 * Opens the sales statistics through a navigator with faked replies and walks one path: goods
 * cards, the week tab, the customer mode, one customer's goods, then back twice until the page
 * closes. The steps share one record of requests, so later counts include what earlier steps sent.
 * Amounts and quantities in the replies are hundredths, which the expected captions show divided
 * by 100.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi } from "../../../../test/fakeApi";
import { renderPage, SLOW } from "../../../../test/renderPage";
import { overlay } from "../../../../common/utils/UtilToast";
import { saleAgreeRange } from "./SaleAgreeDomain";
import SaleAgree from "./SaleAgree";

afterEach(() => vi.unstubAllGlobals());

const GOODS = "psi/sale/report/goods";
const CUSTOMER = "psi/sale/report/customer";

/** Each figure of a strip as "caption value". */
const figures = (el: Element) =>
  [...el.querySelectorAll(".stastic")].map(
    (f) => `${f.querySelector(".txt")?.textContent} ${f.querySelector(".rich-line")?.textContent}`,
  );

describe("sales statistics page", () => {
  test("goods cards and the summary; a customer card opens its goods on the same tab", async () => {
    let release: () => void = () => {};
    // Holds the first reply back until release is called, so that the loading overlay can be
    // observed before any card appears.
    const held = new Promise<void>((resolve) => (release = resolve));
    const api = fakeApi({
      [GOODS]: [
        {
          code: 200,
          data: {
            rows: [
              {
                goods: "可乐",
                norms: "500ml",
                goodsNo: "G01",
                number: 250,
                amount: 1000,
                cost: 1500,
                profit: -500,
                percent: -50,
              },
              { goods: "雪碧", number: 100, amount: 0, cost: 0 },
            ],
          },
        },
        {
          code: 200,
          data: {
            rows: [
              {
                goods: "可乐",
                norms: "500ml",
                number: 100,
                amount: 400,
                cost: 600,
                profit: -200,
                percent: -50,
              },
            ],
          },
        },
      ],
      [CUSTOMER]: {
        code: 200,
        data: {
          rows: [
            {
              merchant: "华联超市",
              merchantId: 7,
              number: 100,
              amount: 400,
              cost: 600,
              profit: -200,
              percent: -50,
            },
          ],
        },
      },
    });
    const fetchOf = vi.mocked(fetch);
    // Kept so that the delayed call can still hand over the fake's own reply; the replacement
    // below serves one call, and later requests go straight to the fake.
    const answer = fetchOf.getMockImplementation()!;
    fetchOf.mockImplementationOnce(async (...args) => {
      await held;
      return answer(...args);
    });
    const { nav } = renderPage(<div>销售</div>);
    // Starts as a text so that the closing check for undefined cannot pass if the push never ran.
    let closed: Promise<unknown> = Promise.resolve("not opened");
    // The braces keep the push promise from being returned: act would treat it as asynchronous
    // work, yet it settles when the page closes.
    act(() => {
      closed = nav.push(<SaleAgree />);
    });
    await waitFor(() => expect(overlay.state.kind).toBe("loading"), SLOW);
    release();
    const cards = await screen.findAllByTestId("sale-agree-card", {}, SLOW);
    expect(overlay.state.kind).toBe("none");
    expect(screen.getByRole("heading").textContent).toBe("按商品汇总");
    expect(cards[0].textContent).toMatch(/^可乐 500mlG01¥10/);
    expect(figures(cards[0])).toEqual(["销售量 2.5", "金额 ¥10", "毛利 ¥-5", "毛利率 -50 %"]);
    // With amount 0 and no profit there is no margin to divide; getByText also fails if the dashes
    // occur twice in the card.
    expect(within(cards[1]).getByText("- -")).toBeInTheDocument();
    // Sums over both rows: 250 + 100 = 350 shows as 3.5, profit is 1000 − 1500 = −500, and the
    // margin −500 × 100 ÷ 1000 = −50.
    expect(figures(screen.getByTestId("sale-agree-summary"))).toEqual([
      "销售量 3.5",
      "销售额 ¥10",
      "毛利 ¥-5",
      "毛利率 -50 %",
    ]);

    // Clicked in goods mode, so this sends the second goods request; the customers receive the
    // week when their mode is chosen.
    await userEvent.click(screen.getByRole("tab", { name: "近一周" }));
    await userEvent.click(screen.getByRole("heading"));
    await userEvent.click(await screen.findByRole("menuitem", { name: "按客户汇总" }));
    const customer = await screen.findByText("华联超市");
    expect(screen.getByRole("heading").textContent).toBe("按客户汇总");
    expect(figures(screen.getAllByTestId("sale-agree-card")[0])[1]).toBe("成本 ¥6");
    expect(api.to(CUSTOMER)[0].body).toMatchObject({ startDate: saleAgreeRange(2).start });

    await userEvent.click(customer);
    // Opening, the week tab and the customer's own page make three goods requests.
    await waitFor(() => expect(api.to(GOODS)).toHaveLength(3), SLOW);
    expect(api.to(GOODS)[2].body).toMatchObject({
      merchantId: 7,
      startDate: saleAgreeRange(2).start,
      pageNo: 1,
    });
    const page = () => document.querySelector<HTMLElement>(".app-page[aria-hidden=false]")!;
    await waitFor(() =>
      expect(page().querySelector(".sale-agree-customer [aria-selected=true]")?.textContent).toBe(
        "近一周",
      ),
    );
    const back = within(page()).getByRole("button", { name: "返回" });
    expect(back.textContent).toContain("华联超市");
    await userEvent.click(back);
    // The statistics must be the visible page again before the second press, or the button found
    // could belong to the page being left.
    await waitFor(() => expect(page().querySelector(".sale-agree")).not.toBeNull());
    await userEvent.click(within(page()).getByRole("button", { name: "返回" }));
    expect(await closed).toBeUndefined();
  });
});
