/*
 * Checks the comma-joined text form of lists in both directions, including empty and missing
 * values.
 */
import { expect, test } from "vitest";
import { DataTypeConversion } from "./DataTypeConversion";

test.each<[string[] | undefined, string | undefined]>([
  [["苹果", "香蕉"], "苹果,香蕉"],
  [["a b", "c"], "a b,c"],
  [["one"], "one"],
  [[], ""],
  [undefined, undefined],
])("listToString(%j) is %j and reads back", (list, text) => {
  expect(DataTypeConversion.listToString(list)).toBe(text);
  // A missing list does not survive the round trip: undefined text reads back as an empty list.
  expect(DataTypeConversion.stringToList(text)).toEqual(list ?? []);
});

test("stringToList splits at every comma, keeping empty pieces", () => {
  expect(DataTypeConversion.stringToList("a,,b,")).toEqual(["a", "", "b", ""]);
});
