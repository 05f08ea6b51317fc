import { expect } from "vitest";
import { PrinterText } from "../../src/plugins/printer/PrinterText";

/**
 * The text lines of a ticket, each with how many columns one character takes in its size
 * and its alignment (ESC a n: 0 left, 1 centre, 2 right).
 */
export function ticketLines(bytes: number[]): { text: string; wide: number; align: number }[] {
  const lines: { text: string; wide: number; align: number }[] = [];
  const decoder = new TextDecoder("gbk");
  let wide = 1;
  let align = 0;
  let text: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (b === 0x1b || b === 0x1d) {
      const [c, n] = [bytes[i + 1], bytes[i + 2]];
      if (b === 0x1d && c === 0x21) wide = (n >> 4) + 1;
      if (b === 0x1b && c === 0x61) align = n;
      i += b === 0x1b && c === 0x40 ? 1 : b === 0x1d && c === 0x56 ? 3 : 2;
    } else if (b === 0x0a) {
      lines.push({ text: decoder.decode(new Uint8Array(text)), wide, align });
      text = [];
    } else text.push(b);
  }
  return lines;
}

/** Where each word of a printed line ends, in the columns the printer gives its characters. */
function wordEnds(line: string): number[] {
  const ends: number[] = [];
  let column = 0;
  const chars = [...line];
  chars.forEach((ch, i) => {
    column += PrinterText.width(ch);
    if (ch !== " " && (chars[i + 1] ?? " ") === " ") ends.push(column);
  });
  return ends;
}

const words = (line: string) => line.split(" ").filter((w) => w !== "");

/** One line of figures of the goods table, and the heading line it must line up with. */
interface Band {
  ends: number[];
  width: number;
}

/**
 * The goods table of a ticket (between its two rules) read row by row, given
 * the goods names the rows print: each row's figures, checked to line up with
 * the heading's titles (each figure ends where its title ends) and to be as
 * wide as the heading's line. A name may share the line of its figures or
 * take lines of its own above them.
 */
export function readTable(lines: string[], names: string[]): string[][] {
  const start = lines.findIndex((l) => /^-+$/.test(l)) + 1;
  const end = lines.findIndex((l, i) => i >= start && /^-+$/.test(l));
  const table = lines.slice(start, end);
  const [heading] = table;
  expect(heading.startsWith("商品")).toBe(true);
  const bands: Band[] = [];
  let at = 1;
  if (words(heading).length > 1) {
    bands.push({ ends: wordEnds(heading).slice(1), width: PrinterText.width(heading) });
  } else {
    // figures too wide for one line come in bands of lines, the titles first
    while (
      at < table.length &&
      words(table[at]).every((w) => ["数量", "单价", "金额"].includes(w))
    ) {
      bands.push({ ends: wordEnds(table[at]), width: PrinterText.width(table[at]) });
      at++;
    }
  }
  expect(bands.length).toBeGreaterThan(0);
  const figures = (line: string, band: Band) => {
    const ends = wordEnds(line);
    expect(ends.slice(-band.ends.length), `"${line}" lines up with the heading`).toEqual(band.ends);
    expect(PrinterText.width(line), `"${line}" is as wide as the heading`).toBe(band.width);
    return words(line).slice(-band.ends.length);
  };
  const rows = names.map((name) => {
    const line = table[at] ?? "";
    const rest = line.slice(name.length);
    if (
      bands.length === 1 &&
      line.startsWith(name) &&
      rest.startsWith(" ") &&
      words(rest).length === bands[0].ends.length
    ) {
      at++;
      return figures(line, bands[0]);
    }
    let printed = "";
    while (printed.length < name.length && at < table.length) printed += table[at++];
    expect(printed).toBe(name);
    return bands.flatMap((band) => figures(table[at++] ?? "", band));
  });
  expect(at, "nothing more in the table").toBe(table.length);
  return rows;
}
