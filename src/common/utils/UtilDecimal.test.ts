import { describe, expect, test } from "vitest";
import { UtilDecimal } from "./UtilDecimal";

const MAX = Number.MAX_SAFE_INTEGER;

describe("UtilDecimal.scale", () => {
  test.each([
    ["19.99", 2, 1999],
    ["19.99", 4, 199900],
    ["0.57", 4, 5700],
    ["0.29", 2, 29],
    ["1.134", 2, 113],
    ["-1.5", 2, -150],
    ["-1.134", 2, -114],
    ["-0.001", 2, -1],
    ["12", 4, 120000],
    [".5", 2, 50],
    ["3.", 2, 300],
    ["+2", 2, 200],
    [" 8.8 ", 2, 880],
    ["1.9", 0, 1],
    ["0.000000000000000000001", 4, 0],
    ["90071992547409.91", 2, MAX],
    ["-90071992547409.91", 2, -MAX],
  ])("%j at %i digits is %i", (text, digits, want) => {
    expect(UtilDecimal.scale(text, digits)).toBe(want);
  });

  test("minus zero comes out as plain zero", () => {
    expect(Object.is(UtilDecimal.scale("-0", 2), 0)).toBe(true);
    expect(Object.is(UtilDecimal.scale("-0.001", 0), -1)).toBe(true);
  });

  test.each([
    [""],
    ["-"],
    ["."],
    ["-."],
    ["abc"],
    ["1e400"],
    ["1e2"],
    ["1,000"],
    ["1.2.3"],
    ["12a"],
    ["Infinity"],
    ["NaN"],
    ["90071992547409.92"],
    ["1" + "0".repeat(400)],
    [null],
    [undefined],
  ])("%j is no number", (text) => {
    expect(UtilDecimal.scale(text, 2)).toBeUndefined();
  });
});
