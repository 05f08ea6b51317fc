/*
 * Runs the collection and payment lists as whole pages against a faked server and checks what they
 * send and show. Each test gives `fakeApi` its replies by path, renders a list, waits for the
 * first load, then acts on the cards or the bar. Results are read from the recorded requests, the
 * visible text and the page stack in `nav`. Counting requests to the page path is how a reload is
 * proved or ruled out, so the first load must have finished before a test acts.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { fakeApi, ownKeys } from "../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../test/renderPage";
import { UtilTime } from "../../common/utils/UtilTime";
import { CollectList } from "./CollectList";
import { PaymentList } from "./PaymentList";
import { CHARGE_DETAIL_PAGES } from "./ChargePages";

const {
  CollectOther,
  CollectPurchaseBack,
  CollectSale,
  PaymentOther,
  PaymentPurchase,
  PaymentSaleBack,
} = CHARGE_DETAIL_PAGES;

// Clocks and stubbed globals outlive a test unless they are put back here, and the next test would
// then run against them.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A charge in effect, partly paid and not tied to another bill, which is the state that leaves all
 * four buttons enabled. Amounts are in hundredths: 5000 reads as ¥ 50. The overrides are spread
 * last, so a test names just the fields that matter to it.
 */
const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  billNo: "SK001",
  merchant: "李记商行",
  businessId: null,
  businessNo: null,
  chargeProjectId: 5,
  chargeProject: "房租收入",
  amount: 5000,
  paied: 2000,
  status: 3,
  payStatus: 2,
  inputDate: 20240315,
  createTime: "2024-03-15 09:30:00",
  inputEmp: "张三",
  ...over,
});

const cards = () => screen.queryAllByTestId("charge-card");
/**
 * Returns the labels in document order, so comparing with an array also pins the order of the
 * buttons. Disabled ones are told by `aria-disabled`, because they still react to a click by
 * showing a tip.
 */
const enabled = (card: HTMLElement) =>
  within(card)
    .getAllByRole("button")
    .filter((b) => b.classList.contains("common-button-row"))
    .filter((b) => b.getAttribute("aria-disabled") !== "true")
    .map((b) => b.textContent);
/**
 * A dialog dismissed earlier may still be in the document, so the last matching button is taken,
 * the one of the newest dialog.
 */
const answer = (text: "确定" | "取消") => {
  const buttons = [...document.querySelectorAll(".adm-dialog-button")];
  fireEvent.click(buttons.filter((b) => b.textContent === text).at(-1)!);
};

describe("the collection and payment lists", () => {
  test("opened with a bill number: the bar shows it and the first page carries it with this month and null filters", async () => {
    const api = fakeApi({ "psi/payment/page": { code: 200, data: { rows: [] } } });
    renderPage(<PaymentList keyword="CG2024001" />);
    await waitFor(() => expect(api.to("psi/payment/page")).toHaveLength(1));
    expect(screen.getByText("CG2024001")).toBeInTheDocument();
    // Day 0 of the next month is the last day of this one: for March 2024, `new Date(2024, 3, 0)`
    // is 31 March. In December the month index 12 rolls into January of the next year, and day 0
    // steps back to 31 December.
    const now = new Date();
    const first = UtilTime.yyyyMMdd(new Date(now.getFullYear(), now.getMonth(), 1));
    const last = UtilTime.yyyyMMdd(new Date(now.getFullYear(), now.getMonth() + 1, 0));
    // `toEqual` tells null from a missing key, so the three unset filters must really be sent as
    // null.
    expect(ownKeys(api.to("psi/payment/page")[0].body)).toEqual({
      pageNo: 1,
      pageSize: 15,
      keyword: "CG2024001",
      chargeProjectId: null,
      payStatus: null,
      status: null,
      startDate: first,
      endDate: last,
    });
    expect(await screen.findByText("暂无数据")).toBeInTheDocument();
  });

  test("rows come from both rows and page.rows; amounts below 1 show 0 and a settled row no open amount", async () => {
    fakeApi({
      "psi/collect/page": {
        code: 200,
        data: {
          rows: [row({ billNo: "A", amount: -300, paied: 0, payStatus: 1 })],
          page: { rows: [row({ billNo: "B", amount: 5000, paied: 5000, payStatus: 3 })] },
        },
      },
    });
    // Bill A owes -300 - 0 = -300, so both its figures fall below 1 and read 0. Bill B has pay
    // status 3, which drops the second figure and leaves only ¥ 50.
    renderPage(<CollectList />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const amounts = cards().map((c) => within(c).getByTestId("card-amounts").textContent);
    // The order matters too: entries of `rows` come before those of `page.rows`.
    expect(cards().map((c) => c.dataset.bill)).toEqual(["A", "B"]);
    expect(amounts).toEqual(["¥ 0¥ 0", "¥ 50"]);
    expect(cards()[0].textContent).toContain("未收款");
  });

  // Each case gives the overrides, the labels that stay enabled, then one disabled button with its
  // tip. Deleting depends on the linked bill and not on payment alone: the unpaid charge in effect
  // can be deleted, while the one with `businessId` 31 cannot. An empty label means there is no
  // disabled button to try.
  test.each<[string, Record<string, unknown>, string[], string, string]>([
    ["a partly paid own charge", {}, ["删除", "取消收款", "收款", "详情"], "", ""],
    ["a draft", { status: 1, payStatus: 1 }, ["删除", "详情"], "收款", "该状态不可操作"],
    [
      "a settled charge of a sale",
      { businessId: 31, businessNo: "XS31", chargeProjectId: 1, payStatus: 3 },
      ["取消收款", "详情"],
      "删除",
      "仅支持草稿单删除",
    ],
    [
      "an unpaid charge in effect",
      { payStatus: 1 },
      ["删除", "收款", "详情"],
      "取消收款",
      "该状态不可操作",
    ],
  ])("buttons of %s", async (_, over, shown, grey, tip) => {
    const api = fakeApi({ "psi/collect/page": { code: 200, data: { rows: [row(over)] } } });
    renderPage(<CollectList />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(enabled(cards()[0])).toEqual(shown);
    if (!grey) return;
    // The click on a disabled button must end in the tip. The single request counted below is the
    // first page load, so no action and no reload went out.
    act(() => fireEvent.click(within(cards()[0]).getByRole("button", { name: grey })));
    expect(overlayText()).toBe(tip);
    await settle();
    expect(api.sent).toHaveLength(1);
  });

  test.each<[string, "delete" | "clear", string, string, string]>([
    ["删除", "delete", "删除确认", "删除[SK001]吗？", "删除成功"],
    ["取消收款", "clear", "取消[SK001]收款吗?", "取消后变为未收款状态", "取消成功"],
  ])(
    "%s confirms, shows the server's info and reloads page 1 half a second later",
    async (button, path, title, message, info) => {
      // The reply carries only `info`, and that text is what the toast has to show.
      const api = fakeApi({
        "psi/collect/page": { code: 200, data: { rows: [row()] } },
        [`psi/collect/${path}`]: { code: 200, info },
      });
      renderPage(<CollectList />);
      await waitFor(() => expect(cards()).toHaveLength(1));
      fireEvent.click(within(cards()[0]).getByRole("button", { name: button }));
      expect(await screen.findByText(title)).toBeInTheDocument();
      expect(screen.getByText(message)).toBeInTheDocument();
      // Turning the dialog down must send nothing; the wait gives a wrongly sent request time to
      // appear.
      answer("取消");
      await settle();
      expect(api.to(`psi/collect/${path}`)).toHaveLength(0);

      fireEvent.click(within(cards()[0]).getByRole("button", { name: button }));
      // The dismissed dialog can still be present with the same title, so one or more matches are
      // accepted here.
      await screen.findAllByText(title);
      answer("确定");
      await waitFor(() => expect(overlayText()).toBe(info));
      expect(api.to(`psi/collect/${path}`)[0].query.get("id")).toBe("7");
      // The clock starts once the toast is seen, slightly after the reply itself. The measured gap
      // can therefore be shorter than the half second, which is why the lower bound is 400 ms.
      const answered = Date.now();
      // No second load yet: the reload has to come after the message, not together with it.
      expect(api.to("psi/collect/page")).toHaveLength(1);
      await waitFor(() => expect(api.to("psi/collect/page")).toHaveLength(2), { timeout: 2000 });
      expect(Date.now() - answered).toBeGreaterThanOrEqual(400);
      expect(api.to("psi/collect/page")[1].body?.pageNo).toBe(1);
    },
  );

  // The project id alone does not pick the page. Project 101 leads to `CollectOther` from the
  // collection list but to `PaymentPurchase` from the payment list, and project 2 differs in the
  // same way.
  test.each([
    ["collect", 1, CollectSale],
    ["collect", 2, CollectPurchaseBack],
    ["collect", 5, CollectOther],
    ["collect", 101, CollectOther],
    ["payment", 101, PaymentPurchase],
    ["payment", 102, PaymentSaleBack],
    ["payment", 2, PaymentOther],
  ] as const)(
    "a %s of project %i opens its page; 详情 in detail mode, the pay button in add mode",
    async (kind, project, Page) => {
      fakeApi({
        [`psi/${kind}/page`]: { code: 200, data: { rows: [row({ chargeProjectId: project })] } },
      });
      const { nav } = renderPage(kind === "collect" ? <CollectList /> : <PaymentList />);
      await waitFor(() => expect(cards()).toHaveLength(1));
      fireEvent.click(within(cards()[0]).getByRole("button", { name: "详情" }));
      // The stack entry's element is compared by component identity and props, so the test does
      // not depend on what the detail page draws.
      expect(nav.top!.element.type).toBe(Page);
      expect(nav.top!.element.props).toEqual({ id: 7, detail: true });
      // The detail page has to go first, or `nav.top` could still be that page when the pay button
      // is checked.
      act(() => nav.close(nav.top!.key));
      fireEvent.click(
        within(cards()[0]).getByRole("button", { name: kind === "collect" ? "收款" : "付款" }),
      );
      expect(nav.top!.element.props).toEqual({ id: 7, detail: false });
    },
  );

  test("a detail page closed with true reloads page 1; closed without a result it does not", async () => {
    const api = fakeApi({ "psi/collect/page": { code: 200, data: { rows: [row()] } } });
    const { nav } = renderPage(<CollectList />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const open = () => fireEvent.click(within(cards()[0]).getByRole("button", { name: "详情" }));
    open();
    act(() => nav.close(nav.top!.key));
    // An absent reload can't be waited for, so the page is left to settle before the requests are
    // counted.
    await settle();
    expect(api.to("psi/collect/page")).toHaveLength(1);
    open();
    // Closing with true is the signal that something changed, and it is the sole difference from
    // the first round.
    act(() => nav.close(nav.top!.key, true));
    await waitFor(() => expect(api.to("psi/collect/page")).toHaveLength(2));
  });

  test("更多: a choice closed by the close button reloads nothing and goes with the next load; 查询 reloads at once", async () => {
    const api = fakeApi({ "psi/collect/page": { code: 200, data: { rows: [] } } });
    const { nav } = renderPage(<CollectList />);
    await waitFor(() => expect(api.to("psi/collect/page")).toHaveLength(1));
    // Opens the dropdown named by `label` and takes the last entry with the wanted text, since
    // menus opened before may still be in the document.
    const pick = async (label: string, text: string) => {
      fireEvent.click(screen.getByRole("button", { name: label }));
      const entry = (await screen.findAllByRole("menuitem")).filter((m) => m.textContent === text);
      fireEvent.click(entry.at(-1)!);
      await settle();
    };

    fireEvent.click(screen.getByText("更多"));
    await screen.findByRole("button", { name: "生效状态" }, SLOW);
    await pick("生效状态", "草稿");
    expect(screen.getByRole("button", { name: "生效状态" }).textContent).toContain("草稿");
    // Leaving by the close button keeps the choice but does not load, so the count below stays at
    // 1.
    act(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    await settle();
    expect(nav.depth).toBe(2);
    expect(api.to("psi/collect/page")).toHaveLength(1);

    fireEvent.click(screen.getByText("更多"));
    await screen.findByRole("button", { name: "付款状态" }, SLOW);
    // the page opens again on the choice made before
    expect(screen.getByRole("button", { name: "生效状态" }).textContent).toContain("草稿");
    // The second choice joins the first, so the next request has to carry both: 草稿 as `status` 1
    // and 未完结 as `payStatus` 4.
    await pick("付款状态", "未完结");
    fireEvent.click(screen.getByRole("button", { name: "查询" }));
    await waitFor(() => expect(api.to("psi/collect/page")).toHaveLength(2));
    expect(nav.depth).toBe(2);
    const body = ownKeys(api.to("psi/collect/page")[1].body);
    // Object keys keep their insertion order, so this pins the order of the first seven keys in
    // the body, which `toEqual` on an object would not notice.
    expect(Object.keys(body).slice(0, 7)).toEqual([
      "pageNo",
      "pageSize",
      "keyword",
      "chargeProjectId",
      "payStatus",
      "status",
      "startDate",
    ]);
    expect([body.payStatus, body.status]).toEqual([4, 1]);
  });
});
