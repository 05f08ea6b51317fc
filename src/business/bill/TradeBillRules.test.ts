/*
 * Checks the rules that decide whether a trade bill may be revoked or adjusted, and what a history
 * card offers as a result. A table drives mayAdjust through its early returns. The card tests then
 * flatten each button to one string, so order, label, grey state and tip are compared together.
 * The tip texts are checked last on their own.
 */
import { describe, expect, test } from "vitest";
import type { TradeBillKind } from "./BillKinds";
import { adjustTip, cardActions, mayAdjust } from "./TradeBillRules";

/**
 * Leaving out the third argument gives an undefined stock state, as on the returns.
 */
const bill = (status: number, payStatus: number, statusInout?: number) => ({
  status,
  payStatus,
  statusInout,
});

describe("mayAdjust", () => {
  // kind, status, payStatus, statusInout, separate in/out, allowed
  test.each<[TradeBillKind, number, number, number | undefined, boolean, boolean]>([
    ["sale", 1, 1, 1, true, false],
    ["sale", 1, 1, 1, false, false],
    ["sale", 3, 1, 1, true, true],
    ["sale", 3, 1, 2, true, false],
    ["sale", 3, 1, 3, true, false],
    // without separate in/out bills the stock state is not looked at
    ["sale", 3, 1, 2, false, true],
    ["sale", 3, 1, 3, false, true],
    ["sale", 3, 2, 1, false, false],
    ["sale", 3, 3, 1, true, false],
    ["purchase", 3, 1, 1, true, true],
    ["purchase", 3, 1, 2, true, false],
    ["purchase", 3, 2, 1, true, false],
    ["saleBack", 3, 1, undefined, true, true],
    ["saleBack", 3, 2, undefined, true, false],
    ["purchaseBack", 3, 3, undefined, false, false],
    ["purchaseBack", 1, 1, undefined, false, false],
    // any other status (a revoked bill) is let through
    ["sale", 4, 3, 3, true, true],
    ["purchaseBack", 4, 2, undefined, false, true],
  ])("%s status %i pay %i inout %s separate %s → %s", (kind, s, p, i, separate, allowed) => {
    // The order of the checks matters: status 4 is let through before pay or stock is read, so pay
    // 3 and inout 3 do not block it.
    expect(mayAdjust(kind, bill(s, p, i), separate)).toBe(allowed);
  });

  test("a bill not loaded yet may not be adjusted", () => {
    expect(mayAdjust("sale", undefined, false)).toBe(false);
  });
});

describe("cardActions", () => {
  // A grey button prints its tip in brackets; one without a tip would read "(undefined)" and fail
  // the comparison.
  const shown = (kind: TradeBillKind, b: ReturnType<typeof bill>, separate: boolean) =>
    cardActions(kind, b, separate).map((a) => `${a.text}${a.enabled ? "" : `(${a.tip})`}`);

  test("a sale draft: only 删除 and 编辑 work, each grey button tells why", () => {
    expect(shown("sale", bill(1, 1, 1), true)).toEqual([
      "删除",
      "撤销(请先撤销出库单、收款单)",
      "调整(请先撤销出库单、收款单)",
      "复制(该状态不可操作)",
      "编辑",
    ]);
    expect(shown("sale", bill(1, 1, 1), false)[1]).toBe("撤销(请先撤销收款单)");
  });

  test("a saved purchase partly moved in: 撤销 and 调整 grey only with separate in/out", () => {
    // Pay state 1 passes, so only stock state 2 blocks here, and only while in/out is separate.
    // The tip still names both bills.
    expect(shown("purchase", bill(3, 1, 2), true)).toEqual([
      "删除(草稿单据可删除)",
      "撤销(请先撤销入库单、付款单)",
      "调整(请先撤销入库单、付款单)",
      "复制",
      "详情",
    ]);
    expect(shown("purchase", bill(3, 1, 2), false)).toEqual([
      "删除(草稿单据可删除)",
      "撤销",
      "调整",
      "复制",
      "详情",
    ]);
  });

  test("returns have no 调整 and their own tips", () => {
    expect(shown("saleBack", bill(3, 2), true)).toEqual([
      "删除(草稿单据可删除)",
      "撤销(请先撤销付款单)",
      "复制",
      "详情",
    ]);
    // Status 4 allows 撤销 although the pay state is 3, but the bill is no draft, so 删除 stays grey.
    expect(shown("purchaseBack", bill(4, 3), false)).toEqual([
      "删除(草稿单据可删除)",
      "撤销",
      "复制",
      "详情",
    ]);
  });

  test.each<[TradeBillKind, boolean, string]>([
    ["sale", true, "请先撤销出库单、收款单"],
    ["sale", false, "请先撤销收款单"],
    ["purchase", true, "请先撤销入库单、付款单"],
    ["purchase", false, "请先撤销付款单"],
    ["saleBack", true, "请先撤销付款单"],
    ["purchaseBack", false, "请先撤销收款单"],
  ])("tip of %s with separate in/out %s", (kind, separate, tip) => {
    expect(adjustTip(kind, separate)).toBe(tip);
  });
});
