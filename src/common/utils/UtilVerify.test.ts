/*
 * Checks that a phone number passes only as exactly eleven ASCII digits beginning with 1; a space,
 * a trailing newline, full-width digits or a missing value fails.
 */
import { expect, test } from "vitest";
import { UtilVerify } from "./UtilVerify";

test.each([
  ["13800000001", true],
  ["19912345678", true],
  ["1380000000", false],
  ["138000000012", false],
  ["a13800000001", false],
  ["023800000001", false],
  ["23800000001", false],
  [" 13800000001", false],
  ["13800000001\n", false],
  ["1380000000a", false],
  ["1380000-001", false],
  ["１３８００００００01", false],
  ["", false],
  [null, false],
  [undefined, false],
])("verifyPhone(%j) is %s", (text, want) => {
  expect(UtilVerify.verifyPhone(text)).toBe(want);
});
