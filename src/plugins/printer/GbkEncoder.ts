/** Byte written for a character that GBK cannot hold. */
const UNKNOWN = 0x3f; // "?"
/** GBK writes the euro sign as the one byte 0x80, not as its two-byte code A2E3. */
const EURO = 0x20ac;
const EURO_BYTE = 0x80;

/**
 * Builds the map from UTF-16 code unit to two-byte GBK code by decoding every
 * two-byte GBK code (lead 0x81-0xFE, trail 0x40-0xFE but 0x7F) with the
 * platform's own GBK decoder. The codes are decoded in one pass, each followed
 * by a line feed, so that a code the decoder does not know shows as a piece
 * other than a single character and is skipped. The first code of a
 * character wins. 0 means the character has no two-byte code.
 */
export function buildGbkTable(): Uint16Array {
  const codes: number[] = [];
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail !== 0x7f) codes.push((lead << 8) | trail);
    }
  }
  const bytes = new Uint8Array(codes.length * 3);
  codes.forEach((code, i) => {
    bytes[i * 3] = code >> 8;
    bytes[i * 3 + 1] = code & 0xff;
    bytes[i * 3 + 2] = 0x0a;
  });
  const text = new TextDecoder("gbk").decode(bytes);
  const table = new Uint16Array(0x10000);
  let at = 0;
  for (const code of codes) {
    const end = text.indexOf("\n", at);
    if (end === at + 1) {
      const unit = text.charCodeAt(at);
      if (unit !== 0xfffd && table[unit] === 0) table[unit] = code;
    }
    at = end + 1;
  }
  return table;
}

let table: Uint16Array | undefined;

/** GBK text encoding for the printer, over a table built once on first use. */
export const GbkEncoder = {
  /**
   * The GBK bytes of `text`: ASCII as one byte, "€" as 0x80, other
   * characters as their two-byte code, "?" for a character GBK does not have.
   */
  encode(text: string): Uint8Array {
    const map = (table ??= buildGbkTable());
    const out = new Uint8Array(text.length * 2);
    let n = 0;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit < 0x80) {
        out[n++] = unit;
        continue;
      }
      if (unit === EURO) {
        out[n++] = EURO_BYTE;
        continue;
      }
      const code = map[unit];
      if (code !== 0) {
        out[n++] = code >> 8;
        out[n++] = code & 0xff;
        continue;
      }
      // a character outside the basic plane is one unknown character, not two
      const next = text.charCodeAt(i + 1);
      if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) i++;
      out[n++] = UNKNOWN;
    }
    return out.slice(0, n);
  },
};
