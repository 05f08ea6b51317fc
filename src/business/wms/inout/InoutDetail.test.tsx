/*
 * Tests the inbound and outbound detail pages against a faked API: the rows shown, printing from
 * the outbound template, and the revoke with its question, message and delayed close. The bill
 * helper builds the reply, rows reads the rendered labels and values, and answer presses a dialog
 * button. Tests wait for a goods line before checking anything, because the page fills in after
 * its request.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../test/renderPage";
import { MemoryPrintService, printService } from "../../../plugins/print";
import { InboundDetail, OutboundDetail } from "./InoutDetail";

// Removes stubbed globals after each test so that one test's replacements do not reach the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Overrides are spread last and win over the defaults, so a test names just the fields it changes,
 * such as a null businessNo.
 */
const bill = (o: Record<string, unknown> = {}) => ({
  id: 9,
  billNo: "RK20240305001",
  businessNo: "CG20240305001",
  merchant: "华东供应",
  inouttype: "采购入库",
  warehouse: "主仓库",
  inputDate: 20240305,
  inputEmp: "张三",
  createTime: "2024-03-05 11:00:00",
  items: [
    {
      goods: "可乐",
      norms: "500ml",
      items: [
        { goodsNumber: 250, larger: "箱" },
        { goodsNumber: 300, larger: "瓶" },
      ],
    },
  ],
  ...o,
});

/**
 * Label and value come out joined without a separator, which is why the expected texts read like
 * 入库仓库主仓库.
 */
const rows = () => [...document.querySelectorAll(".ivu-detail-item")].map((r) => r.textContent);
/** A button of the newest dialog (a closing one may still be in the document). */
const answer = (text: string) =>
  fireEvent.click(
    [...document.querySelectorAll(".adm-dialog-button")]
      .filter((b) => b.textContent === text)
      .at(-1)!,
  );

describe("in/out bill detail", () => {
  test("the inbound bill: its rows, each unit's quantity and the print bar", async () => {
    fakeApi({ "psi/inbound/find": { code: 200, data: bill() } });
    renderPage(<InboundDetail id={9} />);
    await waitFor(() => expect(screen.getAllByTestId("inout-line")).toHaveLength(1), SLOW);
    expect(rows()).toEqual([
      "入库单号RK20240305001",
      "关联单号CG20240305001",
      "入库仓库主仓库",
      "入库业务采购入库",
      "商户名称华东供应",
      "备注信息- -",
      "经办人张三",
      "经办日期2024-03-05",
      "创建时间2024-03-05 11:00:00",
    ]);
    const line = screen.getByTestId("inout-line");
    // Quantities are in hundredths: 250 shows as 2.5箱 and 300 as 3瓶, without trailing zeros.
    expect(line.textContent).toBe("1. 可乐 500ml2.5箱3瓶");
    expect(screen.getByRole("toolbar").textContent).toBe("单据打印小票打印");
  });

  test("the outbound bill: no 关联单号 without a trade bill, no specification in titles; A4 from its own path", async () => {
    const api = fakeApi({
      "psi/outbound/find": { code: 200, data: bill({ businessNo: null, remark: "加急" }) },
      "psi/printer/template/outbound": { code: 200, data: "<html><body>出库单</body></html>" },
    });
    const print = new MemoryPrintService();
    printService.install(print);
    renderPage(<OutboundDetail id={9} />);
    await waitFor(() => expect(screen.getAllByTestId("inout-line")).toHaveLength(1), SLOW);
    // With businessNo null the 关联单号 row is gone and the later rows move up by one. The type still
    // reads 采购入库 because the override leaves that field alone.
    expect(rows().slice(0, 5)).toEqual([
      "出库单号RK20240305001",
      "出库仓库主仓库",
      "出库业务采购入库",
      "商户名称华东供应",
      "备注信息加急",
    ]);
    expect(screen.getByTestId("inout-line").textContent).toBe("1. 可乐2.5箱3瓶");
    fireEvent.click(screen.getByRole("button", { name: /单据打印/ }));
    await waitFor(() => expect(print.printed).toHaveLength(1));
    expect(print.printed[0]).toContain("出库单");
    // The id is compared as text, since query parameters are strings.
    expect(api.to("psi/printer/template/outbound")[0].query.get("id")).toBe("9");
  });

  test("撤销 asks first; 确定 revokes, shows 撤销成功 and closes 800 ms later with true", async () => {
    const api = fakeApi({
      "psi/inbound/find": { code: 200, data: bill() },
      "psi/inbound/revoke": { code: 200, info: "撤销入库单成功" },
    });
    const { nav } = renderPage(<InboundDetail id={9} />);
    await waitFor(() => expect(screen.getAllByTestId("inout-line")).toHaveLength(1), SLOW);
    // The key is saved while the page is still on top, as it could not be read from nav.top after
    // the close.
    const page = nav.top!.key;
    const close = vi.spyOn(nav, "close");
    // a closed menu may linger in the document while it slides away: the newest is last
    const menu = async () => {
      fireEvent.click(screen.getByRole("button", { name: "更多" }));
      const entries = screen.getAllByRole("menuitem");
      expect(entries.at(-1)?.textContent).toBe("撤销");
      fireEvent.click(entries.at(-1)!);
      await waitFor(() =>
        expect(screen.getAllByText("确定撤销【RK20240305001】吗?").length).toBeGreaterThan(0),
      );
    };
    await menu();
    answer("取消");
    // Gives a wrongly sent request time to show up before the next line checks that cancelling
    // sent none.
    await settle();
    expect(api.to("psi/inbound/revoke")).toHaveLength(0);

    await menu();
    answer("确定");
    await waitFor(() => expect(overlayText()).toBe("撤销成功"));
    // The clock starts when the message is noticed, which may be slightly after it appeared, so
    // the lower bound below is 700 ms instead of the full 800.
    const answered = Date.now();
    expect(api.to("psi/inbound/revoke")[0].query.get("id")).toBe("9");
    // The page must still be open while the message shows; depth falls from 2 to 1 only after the
    // delay.
    expect(nav.depth).toBe(2);
    await waitFor(() => expect(nav.depth).toBe(1), { timeout: 2000 });
    expect(Date.now() - answered).toBeGreaterThanOrEqual(700);
    expect(close).toHaveBeenCalledWith(page, true);
  });
});
