/*
 * Pins the rounding of bill line figures: where each floor is taken, what absent values count as,
 * and that large products stay exact.
 */
import { describe, expect, test } from "vitest";
import { UtilCalc } from "./UtilCalc";

describe("UtilCalc line figures", () => {
  // First row: 123456 × 85 / 100 is 104937.6, floored to 104937; times 250 / 10000 is 2623.425,
  // floored to 2623. A discount of 0 is a real value and gives 0, while an absent one counts as
  // 100.
  test.each([
    // price, discount, quantity, discounted price, line amount
    [123456, 85, 250, 104937, 2623],
    [123456, undefined, 250, 123456, 3086],
    [123456, 100, 250, 123456, 3086],
    [123456, 0, 250, 0, 0],
    [undefined, 85, 250, 0, 0],
    [123456, 85, undefined, 104937, 0],
    [199, 33, 100, 65, 0],
  ])("price %s at %s %% for %s: unit %s, amount %s", (p, d, q, unit, amount) => {
    expect(UtilCalc.discountPrice(p, d)).toBe(unit);
    expect(UtilCalc.lineAmount(p, d, q)).toBe(amount);
  });

  test("negative quantities are floored toward minus infinity", () => {
    // 15000 × -1 / 10000 is -1.5, which plain BigInt division would cut to -1.
    expect(UtilCalc.lineAmount(15000, undefined, -1)).toBe(-2);
    expect(UtilCalc.rowAmount(15000, undefined, -1)).toBe(-2);
  });

  test("products past 2^53 stay exact", () => {
    // 3 × 3333333333333333 is 9999999999999999, which a double rounds up to 1e16
    expect(UtilCalc.lineAmount(3, undefined, 3333333333333333)).toBe(999999999999);
    expect(UtilCalc.rowAmount(3, 100, 3333333333333333)).toBe(999999999999);
    expect(Math.floor((3 * 3333333333333333) / 10000)).toBe(1000000000000);
  });

  // With 3 at 50 %, the cart floors 1.5 to 1 and gets 1 × 20000 / 10000 = 2; the row keeps the
  // half and gets 3.
  test("the cart cuts the discounted price first; the detail rows floor once", () => {
    expect(UtilCalc.lineAmount(3, 50, 20000)).toBe(2);
    expect(UtilCalc.rowAmount(3, 50, 20000)).toBe(3);
  });
});
