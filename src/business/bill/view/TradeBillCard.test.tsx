/*
 * Renders a bill history page holding a single card and checks the card's action bar. cardOf stubs
 * the in/out setting and the first page of bills, waits for the card, and returns the buttons with
 * the page's navigator. The cases then compare which buttons are enabled, what a grey one says
 * when clicked, and which page an enabled one opens.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { act, fireEvent, within } from "@testing-library/react";
import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle } from "../../../test/renderPage";
import { TRADE_BILLS, type TradeBillKind } from "../BillKinds";
import { TradeBillListPage } from "./TradeBillListPage";

afterEach(() => vi.unstubAllGlobals());

/** Opens a history page whose first page is the one bill. */
async function cardOf(kind: TradeBillKind, inout: number, bill: Record<string, unknown>) {
  const { base } = TRADE_BILLS[kind];
  fakeApi({
    "enterprise/enterprise/setting/props": { code: 200, data: { inout } },
    [`${base}page`]: { code: 200, data: { rows: [{ id: 41, billNo: "B41", ...bill }] } },
  });
  const view = renderPage(<TradeBillListPage kind={kind} />);
  // Waits until the stubbed page of bills has arrived and been drawn; the lookup fails if more
  // than one card is present.
  const card = await view.findByTestId("trade-card");
  const button = (name: string) => within(card).getByRole("button", { name });
  // Read once, before any click, in the order the buttons stand on the card. Grey buttons are
  // recognised by aria-disabled.
  const enabled = within(card)
    .getAllByRole("button")
    .filter((b) => b.getAttribute("aria-disabled") !== "true")
    .map((b) => b.textContent);
  return { ...view, card, button, enabled };
}

describe("history card buttons", () => {
  // The columns are the case name, kind, in/out flag, reply fields, enabled buttons in order, one
  // grey button and its tip. The first two rows differ only in the flag: 1 leaves 复制 and 详情, 0
  // also enables 撤销 and 调整.
  test.each<[string, TradeBillKind, number, Record<string, unknown>, string[], string, string]>([
    [
      "a sale partly moved out, in/out separate",
      "sale",
      1,
      { status: 3, payStatus: 1, statusInout: 2 },
      ["复制", "详情"],
      "调整",
      "请先撤销出库单、收款单",
    ],
    [
      "the same sale without separate in/out",
      "sale",
      0,
      { status: 3, payStatus: 1, statusInout: 2 },
      ["撤销", "调整", "复制", "详情"],
      "删除",
      "草稿单据可删除",
    ],
    [
      "a purchase-return draft",
      "purchaseBack",
      0,
      { status: 1, payStatus: 1 },
      ["删除", "编辑"],
      "复制",
      "该状态不可操作",
    ],
    [
      "a sale return partly paid",
      "saleBack",
      1,
      { status: 3, payStatus: 2 },
      ["复制", "详情"],
      "撤销",
      "请先撤销付款单",
    ],
  ])("%s", async (_, kind, inout, bill, enabled, grey, tip) => {
    const view = await cardOf(kind, inout, bill);
    expect(view.enabled).toEqual(enabled);
    act(() => fireEvent.click(view.button(grey)));
    expect(overlayText()).toBe(tip);
    await settle();
    // The depth is still that of the freshly opened page, so the grey button explained itself
    // without running its action.
    expect(view.nav.depth).toBe(2);
  });

  test("编辑 opens the editor in EDIT and 详情 the detail page, each with the bill's id", async () => {
    const draft = await cardOf("purchase", 0, { status: 1, payStatus: 1, statusInout: 1 });
    act(() => fireEvent.click(draft.button("编辑")));
    expect(draft.nav.top!.element.type).toBe(TRADE_BILLS.purchase.pages.Editor);
    expect(draft.nav.top!.element.props).toMatchObject({ id: 41, mode: PsiBillHandleType.EDIT });
    // The first page has to go before the second is rendered, so that the lookup finds one card.
    draft.unmount();
    const saved = await cardOf("sale", 0, { status: 3, payStatus: 3, statusInout: 3 });
    act(() => fireEvent.click(saved.button("详情")));
    expect(saved.nav.top!.element.type).toBe(TRADE_BILLS.sale.pages.Detail);
    expect(saved.nav.top!.element.props).toEqual({ id: 41 });
  });
});
