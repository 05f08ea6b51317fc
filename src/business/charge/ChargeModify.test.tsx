/*
 * Checks how a new collection or payment is filled in, refused and posted. Some tests render the
 * page to see the fields and the bar; others build the domain directly, which gives exact control
 * over the header, the amount and the default handler. Both read the toast for the outcome and the
 * faked server's record for what was sent. Amounts are in hundredths throughout, so 12050 means
 * 120.50.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { Option } from "../../common/model/Option";
import { OptionType } from "../../common/model/OptionType";
import { UtilTime } from "../../common/utils/UtilTime";
import { PaywayDto } from "../../components-service/ChargeManager";
import { fakeApi, ownKeys } from "../../test/fakeApi";
import { pageContext } from "../../test/pages";
import { overlayText, renderPage, settle } from "../../test/renderPage";
import { CHARGE_SPECS, type ChargeKind } from "./ChargeDomain";
import { CollectModify, PaymentModify } from "./ChargeModify";
import { ChargeModifyDomain } from "./ChargeModifyDomain";

afterEach(() => vi.unstubAllGlobals());

const handler = new Option(3, "张三");

/** A new charge's state whose default handler is answered by `selected`. */
function modify(kind: ChargeKind, selected: () => Promise<unknown> = async () => null) {
  // The domain is not started here, so the default handler is not asked for until a test calls
  // `defaultData`. The check for a missing handler relies on that.
  const { ctx, navigator } = pageContext();
  const domain = new ChargeModifyDomain(ctx, CHARGE_SPECS[kind], selected);
  return { domain, nav: navigator };
}

/**
 * One payment entry in which only the amount varies, so the expected `items` can be written out in
 * full.
 */
function entry(amount: number): PaywayDto {
  const line = new PaywayDto();
  line.payway = "现金";
  line.paywayId = 1;
  line.amount = amount;
  line.statusProfit = 1;
  return line;
}

describe("new collections and payments", () => {
  test("the page: the default handler shows, typed money scales exactly, 草稿 without a project sends nothing", async () => {
    const api = fakeApi({
      "enterprise/employee/selected": { code: 200, data: { id: 3, text: "张三" } },
    });
    renderPage(<CollectModify />);
    expect(await screen.findByText("张三")).toBeInTheDocument();
    expect(api.to("enterprise/employee/selected")).toHaveLength(1);
    // A value that plain arithmetic gets wrong: 19.99 * 100 is 1998.9999999999998 in floating
    // point, and cutting off the fraction would give 19.98.
    fireEvent.change(screen.getByLabelText("收款金额"), { target: { value: "19.99" } });
    // With no entries yet, nothing is paid and the open figure equals the whole amount.
    expect(screen.getByTestId("charge-figures").textContent).toBe("应收：¥19.99待收：¥19.99");
    // The default handler is in place but no project is, and a draft has to pass the header checks
    // as well.
    fireEvent.click(screen.getByRole("button", { name: "草稿" }));
    expect(overlayText()).toBe("收款项目必选");
    await settle();
    expect(api.sent.map((r) => r.path)).toEqual(["enterprise/employee/selected"]);
  });

  test("an amount row with no amount in it (a negative number, a stray sign) keeps its text and saving is refused until it holds one", async () => {
    const api = fakeApi({ "psi/payment/insert": { code: 200, info: "保存成功" } });
    renderPage(<PaymentModify />);
    const row = screen.getByLabelText("付款金额");
    fireEvent.change(row, { target: { value: "12" } });
    // "12" has set the amount to 1200. "-5" then arrives as no amount, so the manager keeps 1200
    // and the row keeps the typed text.
    fireEvent.change(row, { target: { value: "-5" } });
    fireEvent.blur(row);
    expect(row).toHaveValue("-5");
    // the bar keeps the last amount that could be read
    expect(screen.getByTestId("charge-figures").textContent).toBe("应付：¥12待付：¥12");

    // From here a separate domain is used, not the rendered page. Its header is complete, so the
    // amount check is the one left to refuse the save.
    const { domain } = modify("payment");
    domain.bill.chargeProject = new Option(105, "房租");
    domain.bill.handler = handler;
    domain.bill.date = new Date(2024, 2, 16);
    // The last call decides: the readable 1200 in between lifts the refusal, and the final NaN
    // brings it back.
    for (const typed of [NaN, 1200, NaN]) domain.typeAmount(typed);
    await domain.apiInsert();
    expect(overlayText()).toBe("无效的付款金额");
    await settle();
    expect(api.to("psi/payment/insert")).toEqual([]);
    // An emptied row is a valid amount of 0, unlike an unreadable one. The save then goes through
    // on the same domain, which shows that a refused attempt does not use up the single post.
    domain.typeAmount(undefined);
    await domain.apiInsert();
    expect(api.to("psi/payment/insert")[0].body).toMatchObject({ amount: 0 });
  });

  test("the payment page reads 应付 and 待付, with its own labels", async () => {
    fakeApi({ "enterprise/employee/selected": { code: 200, data: null } });
    renderPage(<PaymentModify />);
    expect(screen.getByText("付款单信息")).toBeInTheDocument();
    expect(screen.getByLabelText("付款金额")).toBeInTheDocument();
    expect(screen.getByTestId("charge-figures").textContent).toBe("应付：¥0待付：¥0");
  });

  // Each case fills the fields checked before the missing one and leaves the rest empty. In the
  // first, all three are missing, yet only the project is reported, because the check stops at the
  // first failure.
  test.each<[string, (d: ChargeModifyDomain) => void, string]>([
    ["no project", () => undefined, "付款项目必选"],
    ["no handler", (d) => (d.bill.chargeProject = new Option(105, "房租")), "经办人必选"],
    [
      "no date",
      (d) => {
        d.bill.chargeProject = new Option(105, "房租");
        d.bill.handler = handler;
      },
      "经办日期必填",
    ],
  ])("the checks run in order: %s", async (_, set, warning) => {
    const api = fakeApi({});
    const { domain } = modify("payment");
    set(domain);
    await domain.apiInsert();
    expect(overlayText()).toBe(warning);
    expect(api.sent).toEqual([]);
  });

  // Both buttons build the same body apart from `status`, 1 for a draft and 3 for a charge in
  // effect. In the second case the entries add up to the amount, 5000 + 7050 = 12050, so `paied`
  // equals `amount`.
  test.each<
    [
      string,
      "draft" | "apiInsert",
      OptionType | null,
      number | undefined,
      number[],
      Record<string, unknown>,
    ]
  >([
    [
      "草稿 without a merchant and with an empty amount",
      "draft",
      null,
      undefined,
      [],
      { status: 1, amount: 0, paied: 0, items: [] },
    ],
    [
      "保存 for a customer with two entries",
      "apiInsert",
      new OptionType(8, "李记商行", 1),
      12050,
      [5000, 7050],
      {
        status: 3,
        merchantId: 8,
        merchant: "李记商行",
        merchantType: 1,
        amount: 12050,
        paied: 12050,
        items: [
          { payWay: "现金", paywayId: 1, amount: 5000, statusProfit: 1 },
          { payWay: "现金", paywayId: 1, amount: 7050, statusProfit: 1 },
        ],
      },
    ],
  ])("%s", async (_, button, merchant, amount, lines, keys) => {
    const api = fakeApi({ "psi/collect/insert": { code: 200, info: "保存成功" } });
    const { domain } = modify("collect");
    domain.bill.chargeProject = new Option(5, "房租收入");
    domain.bill.handler = handler;
    domain.bill.date = new Date(2024, 2, 16);
    domain.bill.merchant = merchant;
    // Goes to the manager directly and leaves `amountReadable` at its initial true; an empty
    // amount is passed as 0, as the amount row would do.
    domain.manager.assignAmount(amount ?? 0);
    for (const a of lines) domain.manager.putPayway(entry(a));
    await domain[button]();
    const body = ownKeys(api.to("psi/collect/insert")[0].body);
    // What remains in `partner` is the merchant's keys. The draft has none, so the comparison also
    // fails if the body carries merchant keys set to null.
    const { status, amount: a, paied, items, ...partner } = keys;
    expect(body).toEqual({
      status,
      inputEmpId: 3,
      inputEmp: "张三",
      ...partner,
      chargeProjectId: 5,
      chargeProject: "房租收入",
      inputDate: 20240316,
      remark: null,
      amount: a,
      paied,
      items,
    });
    // `toEqual` ignores key order, so the position of `status` is checked on its own.
    expect(Object.keys(body)[0]).toBe("status");
    expect(overlayText()).toBe("保存成功");
  });

  test("a save posts once however often it is pressed, and the page closes with true after half a second", async () => {
    const api = fakeApi({ "psi/payment/insert": { code: 200, info: "保存成功" } });
    const { domain, nav } = modify("payment");
    const close = vi.spyOn(nav, "close");
    domain.bill.chargeProject = new Option(105, "房租");
    domain.bill.handler = handler;
    domain.bill.date = UtilTime.todayInstance();
    // `apiInsert` is called first and starts its save before `draft` gets a turn, so the one
    // request must carry status 3. The third call comes after the charge is stored and must send
    // nothing either.
    await Promise.all([domain.apiInsert(), domain.draft()]);
    await domain.apiInsert();
    expect(api.to("psi/payment/insert")).toHaveLength(1);
    expect(api.to("psi/payment/insert")[0].body?.status).toBe(3);
    // The spy still runs the real `close`. The wait is longer than the default of one second, to
    // leave room for the delay before closing.
    await waitFor(() => expect(close).toHaveBeenCalledWith(domain.context.key, true), {
      timeout: 2000,
    });
  });

  test("the default handler fills only an empty handler", async () => {
    let answer: (data: unknown) => void = () => undefined;
    // Keeps the request open by handing its resolver to `answer`, so the test decides when the
    // reply arrives. `defaultData` has to be called first, or `answer` is still the empty
    // function.
    const { domain } = modify("collect", () => new Promise((r) => (answer = r)));
    const asked = domain.bill.defaultData();
    // Chosen while the reply is on its way. The handler is looked at again when the reply comes,
    // so the late default must not replace this choice.
    domain.bill.handler = new Option(9, "李四");
    answer({ id: 3, text: "张三" });
    await asked;
    expect(domain.bill.handler).toEqual(new Option(9, "李四"));

    // A fresh domain is needed because a bill asks for its default once and keeps that promise.
    const empty = modify("collect", async () => ({ id: 3, text: "张三" })).domain;
    await empty.bill.defaultData();
    expect(empty.bill.handler).toEqual(handler);
  });
});
