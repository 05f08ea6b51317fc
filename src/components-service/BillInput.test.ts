/*
 * Pins how typed text becomes a scaled integer: the first table lists accepted texts, the second
 * those that must give undefined.
 */
import { describe, expect, test } from "vitest";
import { BillInput } from "./BillInput";

describe("BillInput, typed figures of a bill", () => {
  // 19.99, 0.29, 4.35 and 1.15 come out one too small as floating-point products
  test.each([
    ["money", "19.99", 1999],
    ["money", "0.29", 29],
    ["money", "1.005", 100],
    ["quantity", "0.29", 29],
    ["quantity", "2.5", 250],
    ["quantity", "4.35", 435],
    ["price", "1.15", 11500],
    ["price", "12.3456", 123456],
    ["price", "0.00009", 0],
    ["percent", "0", 0],
    ["percent", " 85 ", 85],
    ["percent", "100", 100],
  ] as const)("%s %s reads as %s", (kind, text, want) => {
    // Extra decimals are floored, not rounded: 1.005 as money is 100.5 hundredths and gives 100.
    expect(BillInput[kind](text)).toBe(want);
  });

  // The percent "1e2" fails the digits-only pattern, while "101" matches it and fails the range
  // check.
  test.each([
    ["money", "-1"],
    ["quantity", "abc"],
    ["price", ""],
    ["price", "1e3"],
    ["quantity", undefined],
    ["percent", "8.5"],
    ["percent", "101"],
    ["percent", "-5"],
    ["percent", ""],
    ["percent", "1e2"],
  ] as const)("%s %j is refused", (kind, text) => {
    expect(BillInput[kind](text)).toBeUndefined();
  });
});
