/*
 * Checks that a text's printed width equals its GBK byte count: "𠮷野家" is one byte for the "?" plus
 * two for each other character, 5.
 */
import { describe, expect, test } from "vitest";
import { PrinterText } from "./PrinterText";

describe("printer text", () => {
  test.each([
    ["ASCII", "1.5 x", 5],
    ["GBK characters are two columns", "可乐（瓶）", 10],
    ["the euro sign prints in one byte", "€1", 2],
    ["an emoji prints as one question mark", "a😀b", 3],
    ["a character outside GBK's table prints as one question mark", "𠮷野家", 5],
    ["nothing", "", 0],
  ])("%s", (_name, text, width) => {
    expect(PrinterText.width(text)).toBe(width);
  });
});
