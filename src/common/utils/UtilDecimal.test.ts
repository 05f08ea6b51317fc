/*
 * Covers reading typed decimals into scaled integers. The plain reader and the form-row reader
 * share the floor and the safe range, but only the latter accepts exponents and reports whether
 * digits were cut.
 */
import { describe, expect, test } from "vitest";
import { UtilDecimal } from "./UtilDecimal";

const MAX = Number.MAX_SAFE_INTEGER;

describe("UtilDecimal.scale", () => {
  // Negative values floor away from zero: "-1.134" at 2 digits is -113.4, so -114. The last two
  // rows sit exactly on the safe integer limits.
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

  // The cut flag looks at the value and not at the length of the text: "12.340" loses only a zero,
  // so it is false, while "1.2345e1" is 12.345 and loses the 5.
  test.each([
    ["12.345", 2, 1234, true],
    ["12.340", 2, 1234, false],
    ["1.2345e1", 2, 1234, true],
    ["0.00015", 4, 1, true],
    ["-1.134", 2, -114, true],
    ["1e2", 2, 10000, false],
    ["1E2", 0, 100, false],
    ["1.5e+1", 2, 1500, false],
    ["2.5e-3", 4, 25, false],
    ["-1e-3", 2, -1, true],
    ["12345e-4", 4, 12345, false],
    [".5e1", 0, 5, false],
    ["0e999", 2, 0, false],
    [" 8.8 ", 2, 880, false],
  ])("a form row reads %j at %i digits as %i, cut %s", (text, digits, value, cut) => {
    expect(UtilDecimal.read(text, digits)).toEqual({ value, cut });
  });

  // "1e1001" is refused by the exponent limit before any large number is built; "1e16" passes that
  // limit but at 2 digits becomes 10^18, beyond the safe range.
  test.each([
    [""],
    ["-"],
    ["e2"],
    ["1e"],
    ["1e2.5"],
    ["1e1001"],
    ["1e-1001"],
    ["1e99999999999999999999"],
    ["1e16"],
    ["12,5"],
    ["１２"],
    ["Infinity"],
    [null],
  ])("a form row cannot read %j", (text) => {
    expect(UtilDecimal.read(text, 2)).toBeUndefined();
  });

  test("minus zero comes out as plain zero", () => {
    expect(Object.is(UtilDecimal.scale("-0", 2), 0)).toBe(true);
    expect(Object.is(UtilDecimal.scale("-0.001", 0), -1)).toBe(true);
  });

  // "." matches the pattern but holds no digits. "90071992547409.92" at 2 digits is one more than
  // the largest safe integer.
  test.each([
    [""],
    ["-"],
    ["."],
    ["-."],
    ["abc"],
    ["1e400"],
    ["1e2"],
    ["1,000"],
    ["12,5"],
    ["１２"],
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
