/*
 * Renders the charge pages against canned replies and checks what they show and what 保存 sends. The
 * flows run through the real entry page: an entry is added there, returns to the charge page as a
 * new row, and is posted to the tail path. Amounts are typed and shown in yuan but travel in
 * hundredths, so the expected values differ by a factor of 100 between screen and request.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { SessionManager, SessionUser } from "../../framework/manager/SessionManager";
import { fakeApi, ownKeys } from "../../test/fakeApi";
import { saleFind } from "../../../server/seed/demo";
import { overlayText, renderPage, settle, SLOW } from "../../test/renderPage";
import { CollectOther, CollectSale, PaymentOther, PaymentSaleBack } from "./ChargeDetail";

// Puts back globals stubbed during a test, so the next one starts without them.
afterEach(() => vi.unstubAllGlobals());

/**
 * The last argument is the in/out flag. Tests set it before rendering, since the stock row of a
 * sale depends on the session.
 */
const session = (inout: boolean) =>
  SessionManager.set(new SessionUser("t", undefined, undefined, undefined, "", "E", true, inout));

const PAYWAYS = [
  { value: 1, text: "现金", direction: 1 },
  { value: 2, text: "微信", direction: 1 },
];

/** The header rows as "label|value", top to bottom. */
const rows = () =>
  [...document.querySelectorAll(".ivu-detail-item, .util-detail-row")].map((r) =>
    [...r.querySelectorAll(".txt")].map((t) => t.textContent).join("|"),
  );
/**
 * Payway, time and amount run together without a separator, as in "微信2024-03-15 09:31:00¥ 30".
 */
const entries = () => screen.queryAllByTestId("paied-row").map((r) => r.textContent);

/** Adds one entry through the entry page. */
async function addEntry(way: string, amount: string) {
  // The pattern is anchored so that it matches the add row alone, whichever verb the page uses,
  // and no longer label that contains it.
  fireEvent.click(screen.getByRole("button", { name: /^收款$|^付款$/ }));
  fireEvent.click(await screen.findByRole("radio", { name: way }, SLOW));
  fireEvent.change(screen.getByLabelText("金额"), { target: { value: amount } });
  // The charge page below has a 保存 as well; the last one in the document belongs to the entry page
  // on top.
  fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1)!);
  // Once the amount field is gone the entry page has closed, and the last 保存 is the charge page's
  // again.
  await waitFor(() => expect(screen.queryByLabelText("金额")).toBeNull());
}

/**
 * In hundredths: 12050 due less 2000 paid leaves 10050, so 100.5 yuan is still open. The refusal
 * test relies on this figure.
 */
const ownCharge = {
  id: 40,
  version: 1,
  billNo: "SK040",
  inputDate: 20240316,
  merchant: "李记商行",
  inputEmp: "张三",
  chargeProject: "房租收入",
  amount: 12050,
  paied: 2000,
  createTime: "2024-03-16 10:00:00",
  remark: "",
  charges: [
    { payway: "现金", paywayId: 1, amount: 2000, createTime: "2024-03-16 10:01:00", isProfit: 1 },
  ],
};

describe("the charge detail pages", () => {
  test("a sale's charge in add mode: the bill, its goods and entries; 保存 sends only the new entry into the charge's own id", async () => {
    await session(true);
    const api = fakeApi({
      "psi/collect/find": { code: 200, data: saleFind },
      "psi/payway/options": { code: 200, data: PAYWAYS },
      "psi/collect/tail": { code: 200, info: "收款成功" },
    });
    const { nav } = renderPage(<CollectSale id={7} detail={false} />);
    await waitFor(() => expect(screen.getAllByTestId("detail-line")).toHaveLength(2));
    expect(api.to("psi/collect/find")[0].query.get("id")).toBe("7");
    // The stock row stays hidden until the in/out flag is known, so it is awaited before the whole
    // ordered list is compared.
    await waitFor(() => expect(rows()).toContain("出库状态|待出库"));
    expect(rows()).toEqual([
      "销售单号|XS20240315001",
      "客户|李记商行",
      "仓库|主仓库",
      "出库状态|待出库",
      "应收金额|64.5 ¥",
      "已收金额|30 ¥",
      "经办人|张三",
      "经办日期|2024-03-15",
      "备注|月初备货",
      "制单时间|2024-03-15 09:30:00",
    ]);
    expect(entries()).toEqual(["微信2024-03-15 09:31:00¥ 30"]);
    // 64.5 due less 30 paid leaves 34.5.
    expect(screen.getByTestId("charge-figures").textContent).toBe("应收：¥64.5待收：¥34.5");

    // Exactly the open amount, which brings the rest to zero and turns the figure into 已完结.
    await addEntry("现金", "34.5");
    expect(screen.getByTestId("charge-figures").textContent).toBe("应收：¥64.5待收：已完结");
    const save = screen.getAllByRole("button", { name: "保存" }).at(-1)!;
    // Two clicks with no wait between them must still give a single request, as the count below
    // checks.
    fireEvent.click(save);
    fireEvent.click(save);
    await waitFor(() => expect(overlayText()).toBe("收款成功"));
    expect(api.to("psi/collect/tail")).toHaveLength(1);
    // The stored 微信 entry of 30 is left out; only the new one goes, with 34.5 yuan sent as 3450.
    expect(ownKeys(api.to("psi/collect/tail")[0].body)).toEqual({
      id: 7,
      items: [{ payWay: "现金", paywayId: 1, amount: 3450, statusProfit: 1 }],
    });
    // The page has closed itself after the success; while it is open the depth is 2, as in the
    // refused case.
    expect(nav.depth).toBe(1);
  });

  test("detail mode shows no add row and no bottom bar; without in/out apart there is no stock row; a blank remark shows - -", async () => {
    await session(false);
    fakeApi({ "psi/payment/find": { code: 200, data: { ...saleFind, remark: "" } } });
    renderPage(<PaymentSaleBack id={7} detail />);
    await waitFor(() => expect(entries()).toHaveLength(1));
    await settle();
    expect(rows()).toContain("备注|- -");
    // Only labels are compared here, so the order and the absence of further rows are what count.
    expect(rows().map((r) => r.split("|")[0])).toEqual([
      "退货单号",
      "客户",
      "仓库",
      "应付金额",
      "已付金额",
      "经办人",
      "经办日期",
      "备注",
      "制单时间",
    ]);
    expect(screen.queryByRole("button", { name: "付款" })).toBeNull();
    expect(screen.queryByTestId("charge-figures")).toBeNull();
  });

  // The amount row differs by kind: 12050 reads "120.5 ¥" on a collection and a bare "120.5" on a
  // payment.
  test.each([
    ["collection", CollectOther, "psi/collect/find", "应收金额|120.5 ¥"],
    ["payment", PaymentOther, "psi/payment/find", "应付金额|120.5"],
  ])("an own %s shows its header and entries", async (_, Page, path, amountRow) => {
    fakeApi({ [path]: { code: 200, data: ownCharge } });
    renderPage(<Page id={40} detail />);
    await waitFor(() => expect(entries()).toHaveLength(1));
    // The same charge feeds both pages, so the project label is matched by pattern: 收款项目 or 付款项目.
    expect(rows()).toEqual([
      "商户|李记商行",
      expect.stringMatching(/^(收|付)款项目\|房租收入$/),
      amountRow,
      "经办人|张三",
      "经办日期|2024-03-16",
      "备注|- -",
      "制单时间|2024-03-16 10:00:00",
    ]);
  });

  test("a refused 保存 keeps the page and its new entry; an entry above what is open is refused", async () => {
    const api = fakeApi({
      "psi/payment/find": { code: 200, data: ownCharge },
      "psi/payway/options": { code: 200, data: PAYWAYS },
      "psi/payment/tail": { code: 300, info: "超出未付金额" },
    });
    const { nav } = renderPage(<PaymentOther id={40} detail={false} />);
    await waitFor(() => expect(entries()).toHaveLength(1));
    fireEvent.click(screen.getByRole("button", { name: "付款" }));
    fireEvent.click(await screen.findByRole("radio", { name: "现金" }, SLOW));
    // One hundredth above the open 100.5, the smallest amount that has to be refused.
    fireEvent.change(screen.getByLabelText("金额"), { target: { value: "100.51" } });
    fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1)!);
    // This refusal comes from the entry page itself, before any tail request. The page stays open,
    // so the amount can be corrected in the same field.
    expect(overlayText()).toBe("已超出待付金额");
    fireEvent.change(screen.getByLabelText("金额"), { target: { value: "0.5" } });
    fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText("金额")).toBeNull());

    fireEvent.click(screen.getAllByRole("button", { name: "保存" }).at(-1)!);
    await waitFor(() => expect(overlayText()).toBe("超出未付金额"));
    expect(api.to("psi/payment/tail")[0].body?.id).toBe(40);
    // After the server's refusal the page is still on the stack, with the stored entry and the
    // unsent one both listed, so the user can try again without retyping.
    expect(nav.depth).toBe(2);
    expect(entries()).toHaveLength(2);
  });
});
