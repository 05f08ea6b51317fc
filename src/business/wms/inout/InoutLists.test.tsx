/*
 * Renders the inbound and outbound index pages against canned replies and checks the text the rows
 * show together with the requests the lists send. The fake API maps a path to its reply and keeps
 * what was asked, so `api.to(path)` is the evidence that a tab switch, a row tap or a close with
 * true led to a request. The first test opens the inbound side with a trade bill, the second the
 * outbound side without one. A remembered date range has to be stored before its page is rendered.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { renderPage, SLOW } from "../../../test/renderPage";
import { LocalStorage } from "../../../common/utils/LocalStorage";
import { UtilTime } from "../../../common/utils/UtilTime";
import { IvuDateQueryUtil } from "../../../framework/ivu/IvuDateQueryUtil";
import { OptionDate } from "../../../common/model/OptionDate";
import { InboundIndex } from "../InboundIndex";
import { OutboundIndex } from "../OutboundIndex";

afterEach(() => vi.unstubAllGlobals());

/**
 * Overrides are spread last, so an explicit null replaces the default value instead of falling
 * back to it.
 */
const waitRow = (over: Record<string, unknown>) => ({
  id: 1,
  version: 1,
  billNo: "DR001",
  businessNo: "CG001",
  merchant: "华东供应",
  inouttype: "采购入库",
  warehouse: "主仓库",
  inputDate: 20240305,
  inputEmp: "张三",
  createTime: "2024-03-05 10:00:00",
  statusInout: 1,
  ...over,
});

const rows = () => screen.queryAllByTestId("inout-row");
const keyword = () => document.querySelector(".ivu-keyword-text")?.textContent ?? "";
/**
 * Works out the expected dates with the app's own converter, which fills `start` and `end` on the
 * object passed in, so the expectation moves with the day the test runs.
 */
const range = (id: number, text: string) => {
  const d = new OptionDate(id, text);
  IvuDateQueryUtil.convert(d);
  return { startDate: UtilTime.yyyyMMdd(d.start!), endDate: UtilTime.yyyyMMdd(d.end!) };
};

describe("the in/out page", () => {
  test("opened with a trade bill: both tabs show the number and send it; a tab switch starts afresh", async () => {
    const api = fakeApi({
      "psi/waitin/page": {
        code: 200,
        data: {
          rows: [
            waitRow({ id: 1, statusInout: 2 }),
            waitRow({ id: 2, billNo: "DR002", statusInout: 3 }),
            waitRow({ id: 3, billNo: null, statusInout: null, remark: " ", businessNo: null }),
          ],
        },
      },
      "psi/inbound/page": { code: 200, data: { rows: [waitRow({ billNo: "RK001" })] } },
    });
    renderPage(<InboundIndex businessNo="CG001" />);
    await waitFor(() => expect(rows()).toHaveLength(3), SLOW);
    expect(keyword()).toBe("CG001");
    expect(ownKeys(api.to("psi/waitin/page")[0].body)).toEqual({
      pageNo: 1,
      pageSize: 15,
      keyword: "CG001",
      ...range(7, "本月"),
    });
    const [part, done, nothing] = rows();
    expect(part.textContent).toContain("DR001入部分");
    expect(done.textContent).not.toMatch(/部分|未入库/);
    // `textContent` joins the cells without gaps, so the anchored pattern shows that a null bill
    // number becomes "- -" and a null status counts as nothing done.
    expect(nothing.textContent).toMatch(/^- -未入库2024-03-05/);
    expect(nothing.textContent).toContain("备注：- -");
    expect(part.textContent).toContain("采购入库CG001");

    fireEvent.click(screen.getByRole("tab", { name: "已入库" }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(keyword()).toBe("CG001");
    expect(ownKeys(api.to("psi/inbound/page")[0].body).keyword).toBe("CG001");
    // The row still carries `statusInout` 1, which a waiting card would tag 未入库; the missing tag
    // shows that done cards ignore the status.
    expect(rows()[0].textContent).not.toMatch(/备注|部分|未入库/);

    fireEvent.click(screen.getByRole("tab", { name: "待入库" }));
    // Coming back asks again from page 1 instead of relying on the rows fetched earlier.
    await waitFor(() => expect(api.to("psi/waitin/page")).toHaveLength(2));
    expect(api.to("psi/waitin/page")[1].body?.pageNo).toBe(1);
  });

  test("the outbound lists: the remembered range, the customer chip; a row opens its bill and a closing with true reloads page 1", async () => {
    await LocalStorage.set("query_outbound_time", JSON.stringify({ id: 8, text: "上月" }));
    const api = fakeApi({
      "psi/waitout/page": { code: 200, data: { rows: [waitRow({ id: 4, billNo: "DC001" })] } },
      "psi/outbound/page": { code: 200, data: { rows: [waitRow({ id: 9, billNo: "CK001" })] } },
      "psi/waitout/find": { code: 200, data: { id: 4, items: [] } },
      "psi/outbound/find": { code: 200, data: { billNo: "CK001", items: [] } },
      "enterprise/employee/selected": { code: 200, data: null },
    });
    const { nav } = renderPage(<OutboundIndex />);
    await waitFor(() => expect(rows()).toHaveLength(1), SLOW);
    expect(api.to("psi/waitout/page")[0].body?.keyword).toBeUndefined();
    expect(screen.getByRole("button", { name: "客户" })).toBeTruthy();
    fireEvent.click(rows()[0]);
    await screen.findByText("待出库单", {}, SLOW);
    expect(api.to("psi/waitout/find")[0].query.get("id")).toBe("4");
    nav.close(nav.top!.key, true);
    await waitFor(() => expect(api.to("psi/waitout/page")).toHaveLength(2));

    fireEvent.click(screen.getByRole("tab", { name: "已出库" }));
    await waitFor(() => expect(api.to("psi/outbound/page")).toHaveLength(1));
    expect(ownKeys(api.to("psi/outbound/page")[0].body)).toMatchObject(range(8, "上月"));
    // The count above is met once the request goes out, which can be before its row is drawn, so
    // the row is awaited by its number.
    fireEvent.click(await within(document.body).findByText("CK001"));
    await screen.findByText("出库单详情", {}, SLOW);
    expect(api.to("psi/outbound/find")[0].query.get("id")).toBe("9");
  });
});
