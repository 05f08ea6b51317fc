/*
 * Checks the encoder in two ways: against fixed hex strings, and against the platform's GBK
 * decoder. The table is itself built with that decoder, so the fixed strings are the part that
 * does not depend on it.
 */
import { describe, expect, test } from "vitest";
import { buildGbkTable, GbkEncoder } from "./GbkEncoder";

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString("hex");

describe("GBK encoding", () => {
  // In the last row the emoji is two UTF-16 units but gives one 3f, and the Thai letter gives the
  // other: 61 3f 62 3f.
  test.each([
    [
      "ASCII stays one byte",
      'TEXT 10,10,"TSS24.BF2"\n',
      "544558542031302c31302c225453533234" + "2e424632220a",
    ],
    ["Chinese characters", "你好", "c4e3bac3"],
    ["full-width punctuation", "（）：，", "a3a8a3a9a3baa3ac"],
    ["the euro sign is the one byte 0x80", "€1", "8031"],
    ["a character GBK lacks is one question mark", "a😀b\u0e01", "613f623f"],
  ])("%s", (_name, text, expected) => {
    expect(hex(GbkEncoder.encode(text))).toBe(expected);
  });

  test("what it encodes decodes back to the same text", () => {
    const text = "沃澜都云进销存免费版 商品条码：6901234567890 规格（红色/XL）￥12.50 — 鑫淼犇";
    expect(new TextDecoder("gbk").decode(GbkEncoder.encode(text))).toBe(text);
  });

  test("the table agrees with decoding each two-byte code on its own", () => {
    const table = buildGbkTable();
    const decoder = new TextDecoder("gbk");
    let mapped = 0;
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const text = decoder.decode(new Uint8Array([lead, trail]));
        // A code the decoder does not know gives U+FFFD, alone or followed by the trail byte as
        // ASCII.
        if (text.length !== 1 || text === "\ufffd") continue;
        const code = table[text.charCodeAt(0)];
        // Compares characters, not codes: where two codes decode to one character, the table holds
        // the first.
        expect(decoder.decode(new Uint8Array([code >> 8, code & 0xff]))).toBe(text);
        mapped++;
      }
    }
    // GBK holds well over twenty thousand characters
    expect(mapped).toBeGreaterThan(21_000);
  });
});
