/*
 * Checks the sums ChargeManager keeps: paid is the prior payments plus all lines, due is the
 * amount minus paid, and each change recomputes both. The tests also count redraw signals and
 * compare the JSON, where saved lines count in paid but are left out of the items. Amounts are in
 * hundredths of a yuan.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { JsonTypeError } from "../common/utils/Json";
import { overlay } from "../common/utils/UtilToast";
import { saleFind } from "../../server/seed/demo";
import { ChargeManager, PaywayDto } from "./ChargeManager";

/**
 * The line keeps saved = false, so toJson sends it.
 */
function payway(amount: number, name = "现金", id = 1, statusProfit = 1): PaywayDto {
  const p = new PaywayDto();
  Object.assign(p, { payway: name, paywayId: id, amount, statusProfit });
  return p;
}

/**
 * Read in the order amount, paid, due, settled.
 */
const totals = (c: ChargeManager) => [c.amount, c.paid, c.due, c.settled];

beforeEach(() => overlay.hide());

describe("ChargeManager", () => {
  test("lines added and removed keep paid and due, and signal both views", () => {
    const c = new ChargeManager();
    // Set before the snapshots are taken, so that its own chargeRedraw signal is not counted
    // below.
    c.assignAmount(10000);
    const [list, bar] = [c.paidRedraw.getSnapshot(), c.chargeRedraw.getSnapshot()];
    const first = payway(3000);
    c.putPayway(first);
    expect(totals(c)).toEqual([10000, 3000, 7000, false]);
    c.putPayway(payway(7000));
    expect(totals(c)).toEqual([10000, 10000, 0, true]);
    c.removePayway(first);
    expect(totals(c)).toEqual([10000, 7000, 3000, false]);
    // The line is already gone, so removePayway returns before recounting; that is why three
    // signals are expected after four calls.
    c.removePayway(first);
    expect(totals(c)).toEqual([10000, 7000, 3000, false]);
    expect(c.paidRedraw.getSnapshot()).toBe(list + 3);
    expect(c.chargeRedraw.getSnapshot()).toBe(bar + 3);
  });

  test("due goes negative when the amount falls below what is paid", () => {
    const c = new ChargeManager();
    c.assignAmount(10000);
    c.putPayway(payway(8000));
    c.assignAmount(5000);
    // 5000 − 8000 gives −3000. Settled asks for paid to equal the amount exactly, so an overpaid
    // bill is not settled.
    expect(totals(c)).toEqual([5000, 8000, -3000, false]);
    c.assignAmount(undefined);
    expect(totals(c)).toEqual([0, 8000, -8000, false]);
  });

  test("an amount of 0 is never settled, even with nothing due", () => {
    const c = new ChargeManager();
    c.assignAmount(0);
    expect(totals(c)).toEqual([0, 0, 0, false]);
  });

  test("saved lines count in paid but are never sent again", () => {
    const c = new ChargeManager();
    const saved = PaywayDto.fromJson(saleFind.charges[0]);
    expect(saved).toMatchObject({
      payway: "微信",
      paywayId: 2,
      amount: 3000,
      createTime: "2024-03-15 09:31:00",
      statusProfit: 0,
      saved: true,
    });
    // Pushing straight into lines recomputes nothing; the totals are right only after assignAmount
    // on the next line.
    c.lines.push(saved);
    c.assignAmount(10000);
    expect(totals(c)).toEqual([10000, 3000, 7000, false]);
    expect(c.toJson()).toEqual({ amount: 10000, paied: 3000, items: [] });
    c.putPayway(payway(2000, "现金", 1, 1));
    // The text comparison also fixes the key order. paied is 3000 saved + 2000 new, while items
    // holds the new line alone.
    expect(JSON.stringify(c.toJson())).toBe(
      '{"amount":10000,"paied":5000,"items":[{"payWay":"现金","paywayId":1,"amount":2000,"statusProfit":1}]}',
    );
  });

  test("what was paid before this edit counts in paid and due, but is no line and never sent", () => {
    const c = new ChargeManager();
    c.assignAmount(35000);
    const bar = c.chargeRedraw.getSnapshot();
    c.assignPrior(20000);
    // The prior sum changes the totals but not the list, so it signals through chargeRedraw.
    expect(c.chargeRedraw.getSnapshot()).toBe(bar + 1);
    expect(totals(c)).toEqual([35000, 20000, 15000, false]);
    expect(c.lines).toEqual([]);
    const cash = payway(15000);
    c.putPayway(cash);
    expect(totals(c)).toEqual([35000, 35000, 0, true]);
    expect(c.toJson()).toEqual({
      amount: 35000,
      paied: 35000,
      items: [{ payWay: "现金", paywayId: 1, amount: 15000, statusProfit: 1 }],
    });
    c.removePayway(cash);
    expect(totals(c)).toEqual([35000, 20000, 15000, false]);
    // the amount and the saved lines are recomputed around it
    c.lines.push(PaywayDto.fromJson(saleFind.charges[0]));
    c.assignAmount(40000);
    // paid is 20000 prior + 3000 saved = 23000, and 40000 − 23000 leaves 17000 due.
    expect(totals(c)).toEqual([40000, 23000, 17000, false]);
    c.assignPrior(undefined);
    expect(totals(c)).toEqual([40000, 3000, 37000, false]);
  });

  test("a saved line of the wrong type is refused", () => {
    expect(() => PaywayDto.fromJson({ amount: "30" })).toThrow(JsonTypeError);
  });

  test.each([
    [0, true],
    [100, true],
    [-1, false],
  ])("verify of amount %s is %s", (amount, ok) => {
    const c = new ChargeManager();
    c.assignAmount(amount);
    // verify refuses negative amounts only; 0 passes here although it never counts as settled.
    expect(c.verify()).toBe(ok);
    expect(overlay.state.text).toBe(ok ? undefined : "收款金额必填");
  });
});
