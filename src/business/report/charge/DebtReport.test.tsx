/*
 * Checks the two partner statements at two levels: rendered as pages against canned replies, and
 * as a bare domain driven call by call. The rendered tests follow a reply from the request body
 * through the domain into heading, row and footer cells. The domain test follows the page number
 * across load and refresh. Amounts in replies are whole hundredths, so 125050 is expected on
 * screen as 1250.5.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import { fakeApi, ownKeys, type SentRequest } from "../../../test/fakeApi";
import { renderInPage, SLOW } from "../../../test/renderPage";
import { AppNavigator } from "../../../framework/navigator/AppNavigator";
import { overlay } from "../../../common/utils/UtilToast";
import { CustomerDebtDomain } from "./DebtReport";
import CustomerDebt from "./CustomerDebt";
import SupplierDebt from "./SupplierDebt";

// Restores the globals a test stubbed, so its canned replies cannot answer the next test's
// requests.
afterEach(() => vi.unstubAllGlobals());

const CUSTOMER = "psi/charge/report/customer/debt";
const SUPPLIER = "psi/charge/report/supplier/debt";

/** A page of `count` partners named after the page number and their place. */
const page = (r: SentRequest, count = 15) => {
  // Read from the request itself, so a row's name tells which request brought it. The totals
  // depend on neither the page nor `count`: a page of 0 rows still carries 99950 and 1200.
  const pageNo = Number(r.body?.pageNo);
  return {
    code: 200,
    data: {
      rows: Array.from({ length: count }, (_, i) => ({
        merchant: `客户${pageNo}-${i + 1}`,
        collect: 100 * (i + 1),
        payment: 50,
      })),
      collect: 99950,
      payment: 1200,
    },
  };
};

/**
 * Flattens the matching cells in document order, so a heading or footer compares as one list of
 * texts.
 */
const cells = (container: HTMLElement, selector: string) =>
  [...container.querySelectorAll(`${selector} .report-cell`)].map((c) => c.textContent);

describe("partner statements", () => {
  test.each([
    [CustomerDebt, CUSTOMER, "客户对账", "客户名称"],
    [SupplierDebt, SUPPLIER, "欠供应商款", "供应商"],
  ] as const)(
    "opening asks page 1 alone, without the overlay; rows and the totals footer show (%#)",
    async (Page, path, title, name) => {
      const api = fakeApi({
        [path]: {
          code: 200,
          data: {
            rows: [
              { merchant: "华联超市", collect: 125050, payment: 0 },
              { merchant: "无名", payment: 300 },
            ],
            collect: 125050,
            payment: 300,
          },
        },
      });
      const { container } = renderInPage(<Page />);
      await screen.findByText("华联超市", {}, SLOW);
      expect(ownKeys(api.to(path)[0].body)).toEqual({ pageNo: 1, pageSize: 15 });
      expect(overlay.state.kind).toBe("none");
      expect(screen.getByRole("heading").textContent).toBe(title);
      expect(cells(container, ".report-head")).toEqual(["序号", name, "应收款", "应付款"]);
      const rows = [...container.querySelectorAll("[data-testid=report-row]")];
      // An amount of 0 prints "0" while an absent one leaves the cell empty: 无名 has no collect,
      // and its payment of 300 shows as 3.
      expect(rows.map((r) => [...r.children].map((c) => c.textContent))).toEqual([
        ["1", "华联超市", "1250.5", "0"],
        ["2", "无名", "", "3"],
      ]);
      expect(cells(container, "[data-testid=report-footer]")).toEqual(["合计", "1250.5", "3"]);
    },
  );

  test("pages run on: page 2 is numbered from 16, each reply's totals replace the footer's; pull-down starts again", async () => {
    const api = fakeApi({ [CUSTOMER]: (r) => page(r, Number(r.body?.pageNo) === 3 ? 0 : 15) });
    // No page is rendered around this domain, so the calls below are what sends its requests.
    const domain = new CustomerDebtDomain(new AppNavigator().contextOf(1));
    await domain.apiRefresh();
    await domain.apiLoad();
    expect(domain.rows).toHaveLength(30);
    expect(domain.rows[15].merchant).toBe("客户2-1");
    // Page 3 comes back with 0 rows: the list must stay at 30, neither cleared nor extended.
    await domain.apiLoad();
    expect(domain.rows).toHaveLength(30);
    expect([domain.collect, domain.payment]).toEqual([99950, 1200]);
    await domain.apiRefresh();
    expect(domain.rows.map((r) => r.merchant)[0]).toBe("客户1-1");
    expect(domain.rows).toHaveLength(15);
    // The empty page 3 was really asked for, and the refresh after it went back to 1 instead of on
    // to 4.
    expect(api.to(CUSTOMER).map((r) => r.body?.pageNo)).toEqual([1, 2, 3, 1]);
  });

  test("a reply without rows is an empty statement with its totals; absent totals leave empty cells", async () => {
    fakeApi({ [CUSTOMER]: [{ code: 200, data: { collect: 500 } }] });
    const { container } = renderInPage(<CustomerDebt />);
    await screen.findByText("暂无数据", {}, SLOW);
    // Both totals start at 0 in the domain, so the empty last cell shows that the reply's absent
    // payment replaced that 0.
    await waitFor(() =>
      expect(cells(container, "[data-testid=report-footer]")).toEqual(["合计", "5", ""]),
    );
  });
});
