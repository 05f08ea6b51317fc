/*
 * Pins down the texts made from scaled integers and percentages, and the result of the phone
 * check. Table rows pair a call with its wanted string, while a separate test runs sample integers
 * through the formatters, compares those that use the same number of digits and turns the texts
 * back into the integers. The last table covers UtilCalc, whose missing amount reads "- -" where
 * UtilFormat.amount gives an empty string. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, test } from "vitest";
import { UtilFormat } from "./UtilFormat";
import { UtilCalc } from "./UtilCalc";

describe("UtilFormat", () => {
  // Each row keeps its call in a function, so the call runs inside its own case and a throw fails
  // only that row. The percent rows are the subtle ones: 0.29 * 100 is 28.999999999999996 in
  // floating point, so flooring that product would give 0.28 instead of 0.29. The cut goes toward
  // minus infinity, so -1.234 becomes -1.24 and -0.001 becomes -0.01, while 0.001 becomes 0. NaN
  // and the infinities count as missing.
  test.each<[string, () => string, string]>([
    ["formatPrice(3)", () => UtilFormat.formatPrice(3), "0.0003"],
    ["formatPrice(125000)", () => UtilFormat.formatPrice(125000), "12.5"],
    ["formatPrice(123450)", () => UtilFormat.formatPrice(123450), "12.345"],
    ["formatPrice(120000)", () => UtilFormat.formatPrice(120000), "12"],
    ["formatPrice(-5000)", () => UtilFormat.formatPrice(-5000), "-0.5"],
    ["formatPrice(0)", () => UtilFormat.formatPrice(0), "0"],
    ["formatPrice(max)", () => UtilFormat.formatPrice(9007199254740991), "900719925474.0991"],
    ["formatPrice(missing)", () => UtilFormat.formatPrice(undefined), ""],
    [
      "formatPrice(missing, blank)",
      () => UtilFormat.formatPrice(undefined, { blank: "- -" }),
      "- -",
    ],
    ["formatPrice(null, blank)", () => UtilFormat.formatPrice(null, { blank: "- -" }), "- -"],
    ["amountFixedFour(123456)", () => UtilFormat.amountFixedFour(123456), "12.3456"],
    ["amountFixedFour(120000)", () => UtilFormat.amountFixedFour(120000), "12"],
    ["amountFixedFour(-10)", () => UtilFormat.amountFixedFour(-10), "-0.001"],
    ["amountFixedFour(missing)", () => UtilFormat.amountFixedFour(undefined), ""],
    ["amount(-5)", () => UtilFormat.amount(-5), "-0.05"],
    ["amount(12300)", () => UtilFormat.amount(12300), "123"],
    ["amount(1250)", () => UtilFormat.amount(1250), "12.5"],
    ["amount(1999)", () => UtilFormat.amount(1999), "19.99"],
    ["amount(missing)", () => UtilFormat.amount(null), ""],
    ["formatNumber(100)", () => UtilFormat.formatNumber(100), "1"],
    ["formatNumber(150)", () => UtilFormat.formatNumber(150), "1.5"],
    ["formatNumber(1)", () => UtilFormat.formatNumber(1), "0.01"],
    ["formatNumber(missing)", () => UtilFormat.formatNumber(undefined), ""],
    [
      "formatNumber(missing, format)",
      () => UtilFormat.formatNumber(undefined, { format: true }),
      "- -",
    ],
    ["formatQuantity(150)", () => UtilFormat.formatQuantity(150), "1.5"],
    ["formatQuantity(-250)", () => UtilFormat.formatQuantity(-250), "-2.5"],
    ["formatQuantity(missing)", () => UtilFormat.formatQuantity(undefined), ""],
    ["percent(0.5)", () => UtilFormat.percent(0.5), "0.5"],
    ["percent(0.29)", () => UtilFormat.percent(0.29), "0.29"],
    ["percent(0.57)", () => UtilFormat.percent(0.57), "0.57"],
    ["percent(12.3456)", () => UtilFormat.percent(12.3456), "12.34"],
    ["percent(12.3)", () => UtilFormat.percent(12.3), "12.3"],
    ["percent(12.0)", () => UtilFormat.percent(12.0), "12"],
    ["percent(-1.234)", () => UtilFormat.percent(-1.234), "-1.24"],
    ["percent(-1.2)", () => UtilFormat.percent(-1.2), "-1.2"],
    ["percent(-0.001)", () => UtilFormat.percent(-0.001), "-0.01"],
    ["percent(0.001)", () => UtilFormat.percent(0.001), "0"],
    ["percent(1e-7)", () => UtilFormat.percent(1e-7), "0"],
    ["percent(1e21)", () => UtilFormat.percent(1e21), "1000000000000000000000"],
    ["percent(0)", () => UtilFormat.percent(0), "0"],
    ["percent(-0.0)", () => UtilFormat.percent(-0.0), "0"],
    ["percent(NaN)", () => UtilFormat.percent(NaN), "- -"],
    ["percent(Infinity)", () => UtilFormat.percent(-Infinity), "- -"],
    ["percent(missing)", () => UtilFormat.percent(undefined), "- -"],
    ["verifyPhone(valid)", () => String(UtilFormat.verifyPhone("13800000001")), "true"],
    ["verifyPhone(short)", () => String(UtilFormat.verifyPhone("1380000000")), "false"],
  ])("%s gives %j", (_label, run, want) => {
    // Strict string equality keeps "12.50" from passing for "12.5", and an empty string from
    // passing for "- -".
    expect(run()).toBe(want);
  });

  test("shortest and fixed-digit writers agree and carry no trailing zeros", () => {
    // The samples mix both signs, values below one whole unit that need padding zeros, values that
    // end in zeros, and 2 ** 40 + 3, which 32-bit integer arithmetic would corrupt.
    const samples = [-123456789, -10001, -1, 0, 7, 10, 99, 100, 1010, 123400, 999999, 2 ** 40 + 3];
    for (const v of samples) {
      const price = UtilFormat.formatPrice(v);
      expect(UtilFormat.amountFixedFour(v)).toBe(price);
      // A text with a dot may end neither in 0 nor in the dot itself; whole numbers such as "10"
      // have no dot and pass.
      expect(price).not.toMatch(/\.\d*0$|\.$/);
      // Reading the text back must restore the integer: -10001 gives "-1.0001", and rounding
      // removes floating-point noise from the multiplication. toBe tells 0 from -0, so a text of
      // "-0" would fail for the sample 0.
      expect(Math.round(Number(price) * 10000)).toBe(v);
      const amount = UtilFormat.amount(v);
      expect(UtilFormat.formatQuantity(v)).toBe(amount);
      expect(UtilFormat.formatNumber(v)).toBe(amount);
      expect(amount).not.toMatch(/\.\d*0$|\.$/);
      expect(Math.round(Number(amount) * 100)).toBe(v);
    }
  });
});

describe("UtilCalc", () => {
  test.each<[string, () => string, string]>([
    ["quality(150)", () => UtilCalc.quality(150), "1.5"],
    ["quality(100)", () => UtilCalc.quality(100), "1"],
    ["quality(missing)", () => UtilCalc.quality(undefined), "- -"],
    ["amount(-5)", () => UtilCalc.amount(-5), "-0.05"],
    ["amount(12300)", () => UtilCalc.amount(12300), "123"],
    ["amount(missing)", () => UtilCalc.amount(null), "- -"],
  ])("%s gives %j", (_label, run, want) => {
    expect(run()).toBe(want);
  });
});
