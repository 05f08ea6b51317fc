/*
 * Renders the sale, purchase and sale return detail pages against a fake API and reads the result
 * back from the document. Small helpers turn header rows, unit rows and strike-through into plain
 * values, so one comparison covers both content and order. The session's in/out switch is set
 * before rendering where a test depends on the stock row. The last test walks the revoke action
 * through cancel, refusal and success, and watches the page stack for the close.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { SessionManager, SessionUser } from "../../../framework/manager/SessionManager";
import { fakeApi } from "../../../test/fakeApi";
import { saleFind } from "../../../../server/seed/demo";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import SaleDetail from "../../sale/SaleDetail";
import SaleBackDetail from "../../sale_back/SaleBackDetail";
import PurchaseDetail from "../../purchase/PurchaseDetail";

/**
 * The last argument is the in/out switch that the stock row depends on. The result is awaited
 * before rendering.
 */
const session = (inout: boolean) =>
  SessionManager.set(new SessionUser("t", undefined, undefined, undefined, "", "E", true, inout));

/** The label and value rows, top to bottom, as "label|value". */
const rows = () =>
  [...document.querySelectorAll(".ivu-detail-item, .ivu-item-status, .ibu-delivery-detail")].map(
    (r) => [...r.querySelectorAll(".txt")].map((t) => t.textContent).join("|"),
  );
/**
 * The query variant returns an empty list instead of throwing, so waitFor can poll the count until
 * the bill has loaded.
 */
const lines = () => screen.queryAllByTestId("detail-line");
/** Each unit row as "unit price|quantity|amount". */
const prices = (line: HTMLElement) =>
  [...line.querySelectorAll(".ivu-item-goods")].map((g) =>
    [...g.children].map((c) => c.textContent).join("|"),
  );
/** A button of the confirmation dialog (the closing menu may still be in the document). */
const answer = (text: "确定" | "取消") => {
  // Looked up by class and text; the last match is taken because an earlier dialog may still be in
  // the document while it closes.
  const buttons = [...document.querySelectorAll(".adm-dialog-button")];
  const button = buttons.filter((b) => b.textContent === text).at(-1);
  fireEvent.click(button!);
};
/**
 * True as soon as one amount in the line is crossed out; the style is read from the element
 * itself, not from a stylesheet.
 */
const struck = (line: HTMLElement) =>
  [...line.querySelectorAll(".money-line")].some((m) =>
    (m as HTMLElement).style.textDecoration.includes("line-through"),
  );

describe("detail pages", () => {
  test("the sale: header rows with the stock row while in/out is apart, goods with the gift look, the made-by block", async () => {
    await session(true);
    const api = fakeApi({ "psi/sale/find": { code: 200, data: saleFind } });
    renderPage(<SaleDetail id={501} />);
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(api.to("psi/sale/find")[0].query.get("id")).toBe("501");
    // the stock row comes with the session's in/out switch, which is read apart from the bill
    await waitFor(() =>
      expect(rows()).toEqual([
        "客户|李记商行",
        "仓库|主仓库",
        "出库状态|待出库|去出库",
        "收款状态|部分收款|去收款",
        "累计应收|34.5",
        expect.stringMatching(/^发货方式\|送车,.*沪A12345/),
        "备注|月初备货",
        "单据编号|XS20240315001",
        "经办人|张三",
        "经办日期|2024-03-15",
        "制单时间|2024-03-15 09:30:00",
      ]),
    );
    // Both states are still open, so each row offers its button, stock before payment as in the
    // header.
    expect(screen.getAllByRole("button", { name: /^去/ }).map((b) => b.textContent)).toEqual([
      "去出库",
      "去收款",
    ]);
    const [gift, main] = lines();
    expect(gift).toHaveClass("gift");
    expect(gift.textContent).toContain("赠品");
    expect(main).not.toHaveClass("gift");
    // 1.5 cases at 90 %: 36.00 a case, 54 in all; the bottles without a discount at 100 %
    expect(prices(main)).toEqual(["¥36|1.5 箱|¥ 54", "¥3.5|3 瓶|¥ 10.5"]);
    // The sale marks a gift by tag and class only; the strike-through belongs to the purchase.
    expect(struck(gift)).toBe(false);
    expect(screen.getByRole("toolbar").textContent).toBe("单据打印小票打印微信分享");
  });

  test("the purchase strikes its gift lines and titles its blocks; without in/out apart there is no stock row", async () => {
    await session(false);
    // The same bill with only the pay state replaced: 3 shows as 已付款, and no 去付款 button is offered
    // any more.
    fakeApi({ "psi/purchase/find": { code: 200, data: { ...saleFind, payStatus: 3 } } });
    renderPage(<PurchaseDetail id={9} />);
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect([...document.querySelectorAll(".ivu-main-title")].map((t) => t.textContent)).toEqual([
      "单据信息",
      "商品列表",
      "制单信息",
    ]);
    expect(rows().slice(0, 4)).toEqual([
      "供应商|李记商行",
      "仓库|主仓库",
      "付款状态|已付款",
      "累计应付|34.5",
    ]);
    // With the stock row gone and the bill fully paid, nothing is left to go to.
    expect(screen.queryByRole("button", { name: /^去/ })).toBeNull();
    const [gift, main] = lines();
    expect(gift).toHaveClass("gift");
    expect(struck(gift)).toBe(true);
    // the purchase shows the price as sent
    expect(prices(main)[0]).toBe("¥40|1.5 箱|¥ 60");
    expect(screen.getByRole("toolbar").textContent).toBe("单据打印小票打印");
  });

  test("a return marks no gift line and has no stock row even with in/out apart", async () => {
    // The switch is on here on purpose: the row must stay away because the page's own look has no
    // stock entry, not because of the session.
    await session(true);
    fakeApi({ "psi/sale/back/find": { code: 200, data: saleFind } });
    renderPage(<SaleBackDetail id={3} />);
    await waitFor(() => expect(lines()).toHaveLength(2));
    expect(rows().slice(0, 4)).toEqual([
      "客户|李记商行",
      "仓库|主仓库",
      "付款状态|部分付款|去付款",
      "累计应收|34.5",
    ]);
    // The data is the same as in the sale test, where this first line does carry the gift class,
    // so the difference comes from the page's look alone.
    expect(lines()[0]).not.toHaveClass("gift");
    expect(lines()[0].textContent).not.toContain("赠品");
  });

  test("撤销单据 asks first; 取消 sends nothing; 确定 revokes and the page closes half a second later with true", async () => {
    // The two revoke replies are used in order: the first confirmed attempt is refused, the second
    // succeeds. The cancelled attempt must use up neither.
    const api = fakeApi({
      "psi/sale/find": { code: 200, data: saleFind },
      "psi/sale/revoke": [
        { code: 300, info: "该单据已收款，请先撤销收款单" },
        { code: 200, info: "撤销成功" },
      ],
    });
    const { nav } = renderPage(<SaleDetail id={501} />);
    // The key is read while the detail page is on top; after the close, top is another page.
    const page = nav.top!.key;
    const close = vi.spyOn(nav, "close");
    // a closed menu may linger in the document while it slides away: the newest is last
    const menu = async () => {
      fireEvent.click(screen.getByRole("button", { name: "更多" }));
      const entries = screen.getAllByRole("menuitem").slice(-4);
      // The exact list also guards the click below, which picks 撤销单据 by its position.
      expect(entries.map((m) => m.textContent)).toEqual([
        "再来一单",
        "调整单据",
        "复制单据",
        "撤销单据",
      ]);
      fireEvent.click(entries[3]);
      await screen.findByText("确定撤销【XS20240315001】吗?");
    };
    await waitFor(() => expect(lines()).toHaveLength(2));
    await menu();
    answer("取消");
    // Gives a wrongly sent request time to show up before the count of zero is checked.
    await settle();
    expect(api.to("psi/sale/revoke")).toHaveLength(0);

    // refused: the server's words, and the page stays
    await menu();
    answer("确定");
    await waitFor(() => expect(overlayText()).toBe("该单据已收款，请先撤销收款单"));
    // Depth 2 is the detail page above the page it was opened on; a refusal must leave both.
    expect(nav.depth).toBe(2);

    await menu();
    answer("确定");
    await waitFor(() => expect(api.to("psi/sale/revoke")).toHaveLength(2));
    // Skips the refused request and looks at the one that succeeded.
    const [, sent] = api.to("psi/sale/revoke");
    expect([sent.query.get("id"), sent.query.get("version")]).toEqual(["501", "1"]);
    const answered = Date.now();
    // The request has gone out but the page is still open, which shows that the close is delayed.
    expect(nav.depth).toBe(2);
    await waitFor(() => expect(nav.depth).toBe(1), { timeout: 2000 });
    // The clock starts only once waitFor has noticed the request, so the measured time can fall
    // short of half a second; 400 ms leaves room for that.
    expect(Date.now() - answered).toBeGreaterThanOrEqual(400);
    // The close names this page by its key, and true is the result on which an opener such as the
    // tab's guide reloads its figures.
    expect(close).toHaveBeenCalledWith(page, true);
  });
});
