/*
 * Renders the warehouse bill lists, details and editors against a faked API and checks what they
 * send and what they show. The rendering cases register replies by path with fakeApi, draw a page
 * with renderPage and then wait, since the pages load asynchronously. List bodies are compared as
 * JSON strings, which makes the order of the keys part of the contract along with their values.
 * Quantities in the fixtures are whole hundredths of a unit and prices whole ten-thousandths of a
 * yuan, so the expected texts also pin down scaling and rounding.
 */
import type { ReactElement } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { Option } from "../../../common/model/Option";
import { SessionManager, SessionUser } from "../../../framework/manager/SessionManager";
import { fakeApi, ownKeys } from "../../../test/fakeApi";
import { renderPage, settle } from "../../../test/renderPage";
import { OptionDate } from "../../../common/model/OptionDate";
import { WmsBillQuery } from "./WmsQueryCondition";
import AllotList from "../allot/AllotList";
import AllotDetail from "../allot/AllotDetail";
import CheckList from "../check/CheckList";
import CheckDetail, { diffAmount, diffNumber } from "../check/CheckDetail";
import { DefineinList, DefineoutList } from "../define/DefineList";
import AllotModify from "../allot/AllotModify";
import CheckModify from "../check/CheckModify";
import { DefineoutModify } from "../define/DefineModify";

/**
 * The path in third place serves twice: it keys the faked reply and it selects the sent requests
 * to count, so the two cannot drift apart.
 */
const LISTS: [string, () => ReactElement, string][] = [
  ["调拨单历史", () => <AllotList />, "psi/allot/page"],
  ["盘点单历史", () => <CheckList />, "psi/check/page"],
  ["自定义入库单", () => <DefineinList />, "psi/definein/page"],
  ["自定义出库单", () => <DefineoutList />, "psi/defineout/page"],
];

/**
 * Wraps rows in the success envelope; an empty array is still a successful page and not a failure.
 */
const page = (rows: unknown[]) => ({ code: 200, data: { rows } });
/**
 * Queries the document afresh on each call and gives an empty array when no card is drawn, so
 * waitFor can retry on the count.
 */
const cards = () => screen.queryAllByTestId("wms-bill-card");
/**
 * Hands back the result of the set call so that a caller can await it before rendering. The last
 * argument is the in/out setting on which the tags of the outbound list depend.
 */
const session = (inout: boolean) =>
  SessionManager.set(new SessionUser("t", undefined, undefined, undefined, "", "E", true, inout));

// Runs after a failed case too, so a faked date does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the warehouse bill lists", () => {
  // Months count from 0 in Date, so 1 is February and 11 is December. The bounds are numbers of
  // the form yyyymmdd: the leap February must end at 20240229, and December must end inside its
  // own year at 20261231.
  test.each([
    ["in February of a leap year", new Date(2024, 1, 15), 20240201, 20240229],
    ["in December", new Date(2026, 11, 27), 20261201, 20261231],
  ])(
    "each opens on 本月 %s with no warehouse or handler, keyword last",
    async (_when, now, start, end) => {
      // Must come before the render, because the condition works out its month when it is
      // constructed. With just Date faked, setTimeout stays real and waitFor can go on polling.
      vi.useFakeTimers({ now, toFake: ["Date"] });
      for (const [, list, path] of LISTS) {
        const api = fakeApi({ [path]: page([]) });
        const view = renderPage(list());
        await waitFor(() => expect(api.to(path)).toHaveLength(1));
        // Comparing strings catches a changed key order, which toEqual would accept. It also shows
        // that keyword is sent as null, since an undefined value would vanish from the JSON.
        expect(JSON.stringify(ownKeys(api.to(path)[0].body))).toBe(
          JSON.stringify({
            pageNo: 1,
            pageSize: 15,
            startDate: start,
            endDate: end,
            keyword: null,
          }),
        );
        // Takes this list out of the document before the next one is drawn, so the pages do not
        // overlap.
        view.unmount();
      }
    },
  );

  test("a chosen warehouse joins the next request after the dates; a handler follows it; keyword stays last", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 27), toFake: ["Date"] });
    const api = fakeApi({ "psi/check/page": page([]) });
    const { nav } = renderPage(<CheckList />);
    await waitFor(() => expect(api.to("psi/check/page")).toHaveLength(1));
    act(() => fireEvent.click(screen.getByRole("button", { name: "仓库" })));
    await settle();
    // Closes the chooser with an option as its result, as if the user had picked that warehouse.
    // The settle before it gives the chooser time to open, so that there is a page to pop.
    act(() => nav.pop(new Option(2, "二号仓")));
    await waitFor(() => expect(api.to("psi/check/page")).toHaveLength(2));
    // The choice starts again at page 1 and keeps the dates; the handler keys are absent because
    // none was chosen.
    expect(JSON.stringify(ownKeys(api.to("psi/check/page")[1].body))).toBe(
      JSON.stringify({
        pageNo: 1,
        pageSize: 15,
        startDate: 20261201,
        endDate: 20261231,
        warehouseId: 2,
        warehouse: "二号仓",
        keyword: null,
      }),
    );
    // Builds the query without a page and sets the handler before the warehouse. The warehouse
    // keys still come first, because the order is fixed by toJson and not by the assignments.
    const query = new WmsBillQuery();
    query.keyword = "DB001";
    query.condition.handler = new Option(7, "张三");
    query.condition.warehouse = new Option(2, "二号仓");
    // A custom range carries its own start and end: 5 January and 1 February 2026 become 20260105
    // and 20260201.
    query.condition.date = Object.assign(new OptionDate(0, "自定义"), {
      start: new Date(2026, 0, 5),
      end: new Date(2026, 1, 1),
    });
    expect(JSON.stringify(query.toJson())).toBe(
      JSON.stringify({
        pageNo: 1,
        pageSize: 15,
        startDate: 20260105,
        endDate: 20260201,
        warehouseId: 2,
        warehouse: "二号仓",
        inputEmpId: 7,
        inputEmp: "张三",
        keyword: "DB001",
      }),
    );
  });

  test("rows: a transfer without a remark, a count's result, in/out tags only while in/out is apart", async () => {
    // Results 1 to 4 each have a label, while 9 has none and must fall back to "- -". The last
    // outbound row has no statusInout at all, to cover the missing value beside the three known
    // ones.
    fakeApi({
      "psi/allot/page": page([
        {
          id: 1,
          billNo: "DB001",
          warehouse: "主仓库",
          target: "二号仓",
          inputDate: 20261203,
          inputEmp: "张三",
          createTime: "2026-12-03 10:00",
        },
      ]),
      "psi/check/page": page(
        [1, 2, 3, 4, 9].map((result, i) => ({
          id: i + 1,
          billNo: `PD00${i}`,
          warehouse: "主仓库",
          result,
        })),
      ),
      "psi/defineout/page": page([
        { id: 1, billNo: "QC001", statusInout: 1, inouttype: "报损" },
        { id: 2, billNo: "QC002", statusInout: 2, inouttype: "报损" },
        { id: 3, billNo: "QC003", statusInout: 3, inouttype: "报损" },
        { id: 4, billNo: "QC004", inouttype: "报损" },
      ]),
    });
    let view = renderPage(<AllotList />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // textContent joins the parts without separators, so the double spaces are the ones CardLine
    // puts after its colon. The date 20261203 is shown with dashes, and the absent remark appears
    // as "- -".
    expect(cards()[0].textContent).toBe(
      "DB0012026-12-03调出:  主仓库调入:  二号仓备注:  - -张三2026-12-03 10:00",
    );
    view.unmount();
    view = renderPage(<CheckList />);
    await waitFor(() => expect(cards()).toHaveLength(5));
    // The result is the last child of the split line, and the labels must follow the order of the
    // rows.
    expect(
      cards().map((c) => c.querySelector(".wms-bill-split > :last-child")?.textContent),
    ).toEqual(["盘盈", "盘亏", "盈亏", "盘平", "- -"]);
    view.unmount();
    // With in/out kept apart, status 1 and 2 get a tag while 3 and a missing status get none; with
    // the setting off no row has one.
    for (const [inout, tags] of [
      [true, ["未出库", "出部分", "", ""]],
      [false, ["", "", "", ""]],
    ] as const) {
      await session(inout);
      view = renderPage(<DefineoutList />);
      await waitFor(() => expect(cards()).toHaveLength(4));
      // A missing tag cannot be waited for, so pending work is given time to finish before the
      // tags are read.
      await settle();
      expect(cards().map((c) => c.querySelector(".ivu-tag")?.textContent ?? "")).toEqual(tags);
      view.unmount();
    }
  });
});

describe("the details", () => {
  // The value is difference times cost over 100: 250 × 12345 / 100 is 30862.5 ten-thousandths,
  // shown as 3.08. For -1 × 15000 / 100 it is -150, that is -0.015, which rounds away from zero to
  // -0.02. A zero difference shows "- -" as a number but "0" as a value, an absent one shows "- -"
  // for both, and a missing unit leaves "--".
  test.each([
    [{ diffNumber: 250, basicCost: 12345, basic: "瓶" }, "+2.5瓶", "3.08"],
    [{ diffNumber: -1, basicCost: 15000, basic: "瓶" }, "-0.01瓶", "-0.02"],
    [{ diffNumber: 0, basicCost: 15000, basic: "瓶" }, "- -", "0"],
    [{ diffNumber: 3, basicCost: 10000 }, "+0.03--", "0.03"],
    [{ basicCost: 10000, basic: "瓶" }, "- -", "- -"],
  ])("a count line %j shows %s and %s", (item, number, amount) => {
    expect(diffNumber(item)).toBe(number);
    expect(diffAmount(item)).toBe(amount);
  });

  test("a count's table: counted stock, differences and their value, under the result", async () => {
    const api = fakeApi({
      "psi/check/find": {
        code: 200,
        data: {
          bill: {
            billNo: "PD001",
            result: 3,
            warehouse: "主仓库",
            inputEmp: "张三",
            inputDate: 20261203,
          },
          items: [
            { goods: "可乐", checkNumber: 1250, diffNumber: 250, basic: "瓶", basicCost: 12345 },
            {
              goods: "T恤",
              norms: "白 L",
              checkNumber: 99,
              diffNumber: -1,
              basic: "件",
              basicCost: 15000,
            },
          ],
        },
      },
    });
    renderPage(<CheckDetail id={8} />);
    await waitFor(() => expect(screen.getAllByTestId("check-line")).toHaveLength(2));
    // Query parameters travel as text, hence "8" for the numeric id.
    expect(api.to("psi/check/find")[0].query.get("id")).toBe("8");
    expect(screen.getByText("盈亏")).toBeInTheDocument();
    // 1250 hundredths read as 12.5. The first name keeps its trailing space because the separator
    // is written even when the line has no specification.
    expect(
      screen.getAllByTestId("check-line").map((r) => [...r.children].map((c) => c.textContent)),
    ).toEqual([
      ["1.可乐 ", "12.5瓶", "+2.5瓶", "3.08"],
      ["2.T恤 白 L", "0.99件", "-0.01件", "-0.02"],
    ]);
  });

  test("a transfer's lines show their prices; a gift line is pale yellow", async () => {
    fakeApi({
      "psi/allot/find": {
        code: 200,
        data: {
          allot: {
            billNo: "DB001",
            warehouse: "主仓库",
            target: "二号仓",
            inputEmp: "张三",
            inputDate: 20261203,
          },
          items: [
            { goods: "可乐", gift: 1, items: [{ goodsNumber: 100, goodsPrice: 0, larger: "瓶" }] },
            {
              goods: "可乐",
              gift: 0,
              remark: "加急",
              items: [{ goodsNumber: 250, goodsPrice: 400000, larger: "箱" }],
            },
          ],
        },
      },
    });
    renderPage(<AllotDetail id={3} />);
    await waitFor(() => expect(screen.getAllByTestId("detail-line")).toHaveLength(2));
    // The lines keep the order of the reply, so the gift comes first.
    const [gift, line] = screen.getAllByTestId("detail-line");
    expect(gift).toHaveClass("gift");
    expect(line).not.toHaveClass("gift");
    // The price and the quantity run together here: 400000 ten-thousandths is ¥40 and 250
    // hundredths is 2.5, which gives "¥402.5 箱".
    expect(line.textContent).toBe("2.可乐 ¥402.5 箱备注: 加急");
  });

  test("revoking an other inbound bill asks first, sends the bill's version, closes after 500 ms and the list reloads", async () => {
    // The version appears in the find reply and not in the list row, so the revoke request has to
    // take it from the loaded detail.
    const api = fakeApi({
      "psi/definein/page": page([{ id: 41, billNo: "QR001", inouttype: "样品入库" }]),
      "psi/definein/find": {
        code: 200,
        data: {
          id: 41,
          version: 3,
          billNo: "QR001",
          warehouse: "主仓库",
          inouttype: "样品入库",
          items: [],
        },
      },
      "psi/definein/revoke": { code: 200, info: "撤销成功" },
    });
    renderPage(<DefineinList />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    act(() => fireEvent.click(cards()[0]));
    await waitFor(() => expect(api.to("psi/definein/find")).toHaveLength(1));
    expect(screen.getByText("商户").closest(".ivu-detail-item")?.textContent).toBe("商户- -");
    act(() => fireEvent.click(screen.getByRole("button", { name: "撤销" })));
    expect(await screen.findByText("确定撤销QR001吗?")).toBeInTheDocument();
    // Opening the question must not send anything; the request belongs to the confirming button.
    expect(api.to("psi/definein/revoke")).toHaveLength(0);
    // The class narrows the search to dialog buttons, and the text then tells the confirming one
    // from the others.
    const confirm = [...document.querySelectorAll(".adm-dialog-button")].find(
      (b) => b.textContent === "确定",
    );
    act(() => fireEvent.click(confirm!));
    await waitFor(() => expect(api.to("psi/definein/revoke")).toHaveLength(1));
    const q = api.to("psi/definein/revoke")[0].query;
    expect([q.get("id"), q.get("version")]).toEqual(["41", "3"]);
    // The page closes after a delay of 500 ms and the list reloads after that, so the wait is
    // longer than waitFor's default of one second. The second page request is the proof of the
    // reload.
    await waitFor(() => expect(api.to("psi/definein/page")).toHaveLength(2), { timeout: 2000 });
    expect(document.querySelector('[data-page="自定义入库单详情"]')).toBeNull();
  });
});

describe("the editors", () => {
  test.each<[string, () => ReactElement, string]>([
    ["调拨单 - 新增", () => <AllotModify />, "调出仓库"],
    ["盘点单 - 新增", () => <CheckModify />, "盘点仓库"],
    ["自定义出库单 - 新增", () => <DefineoutModify />, "出库仓库"],
  ])(
    "%s shows the server's default warehouse and handler when they arrive",
    async (_t, editor, label) => {
      fakeApi({
        "psi/warehouse/selected": { code: 200, data: { id: 1, text: "主仓库" } },
        "enterprise/employee/selected": { code: 200, data: { id: 7, text: "张三" } },
      });
      renderPage(editor());
      // Reads a row by its data-row name, with a text fallback while it is not drawn, so the
      // waiting assertion fails plainly and is tried again.
      const row = (name: string) =>
        document.querySelector(`[data-row="${name}"]`)?.textContent ?? "";
      await waitFor(() => expect(row(label)).toContain("主仓库"));
      expect(row("经办人")).toContain("张三");
    },
  );
});
