import { GbkEncoder } from "../../src/plugins/printer/GbkEncoder";
import { PrinterText } from "../../src/plugins/printer/PrinterText";
import {
  LINE_WIDTH,
  ticketFields,
  type TemplateColumn,
  type TemplateLine,
  type TicketTemplate,
} from "./ticketTemplates";

/*
 * A receipt ticket rendered from its template as ESC/POS bytes in GBK. A line
 * holds 32 single-width characters on 58 mm paper and 48 on 80 mm; a
 * character takes the columns it prints in (`PrinterText.width`: two for a
 * two-byte GBK character, one for one that prints as "?"). Every text from
 * the bill or the template is cleaned of control characters first, so
 * nothing typed becomes a printer command.
 */

/** What one ticket shows: the field values by key and the table's rows by column key. */
export interface TicketData {
  values: Record<string, string>;
  rows: Record<string, string>[];
}

const ESC = 0x1b;
const GS = 0x1d;
const LF = 0x0a;

/** GS "!" size bytes of the four font sizes, and how many columns one character takes in each. */
const SIZE_BYTE = [0x00, 0x01, 0x11, 0x22];
const SIZE_WIDE = [1, 1, 2, 3];

const textWidth = (text: string) => PrinterText.width(text);

/** Cuts a text into lines of at most `width` columns. */
export function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let current = "";
  let used = 0;
  for (const ch of text) {
    const w = textWidth(ch);
    if (used + w > width && current !== "") {
      lines.push(current);
      current = "";
      used = 0;
    }
    current += ch;
    used += w;
  }
  if (current !== "" || lines.length === 0) lines.push(current);
  return lines;
}

const padEnd = (text: string, width: number) =>
  text + " ".repeat(Math.max(0, width - textWidth(text)));
const padStart = (text: string, width: number) =>
  " ".repeat(Math.max(0, width - textWidth(text))) + text;

class TicketWriter {
  readonly bytes: number[] = [ESC, 0x40];

  constructor(readonly width: number) {}

  /** Text lines at the left in the normal size. */
  text(lines: string[]): void {
    for (const l of lines) this.bytes.push(...GbkEncoder.encode(l), LF);
  }

  /** A title or free line in its font size and alignment, wrapped to what that size holds. */
  line(l: TemplateLine): void {
    const font = SIZE_BYTE[l.font] === undefined ? 0 : l.font;
    const align = l.align >= 0 && l.align <= 2 ? l.align : 0;
    this.bytes.push(ESC, 0x61, align, GS, 0x21, SIZE_BYTE[font]);
    this.text(wrap(PrinterText.clean(l.text), Math.floor(this.width / SIZE_WIDE[font])));
    this.bytes.push(GS, 0x21, 0x00, ESC, 0x61, 0);
  }

  rule(): void {
    this.text(["-".repeat(this.width)]);
  }

  end(): number[] {
    this.bytes.push(ESC, 0x64, 3, GS, 0x56, 0x42, 0);
    return this.bytes;
  }
}

/**
 * The table's columns on this paper. Every column after the first (the
 * goods) is a figure, right-aligned: it is at least as wide as its widest
 * cell with one space before it, and has its template share of the line
 * where that is room; the goods take what is left. A goods name wider than
 * its cell gets a row of its own above its figures. Only when the figures
 * alone are wider than a line are they printed in bands of the columns that
 * fit a line, each band one line, so that every row still keeps the
 * heading's columns.
 */
class TicketTable {
  private readonly goods: number;
  private readonly widths: number[];
  /** The figure columns of each line of a row, by index among the figures. */
  private readonly bands: number[][];

  constructor(
    columns: TemplateColumn[],
    rows: string[][],
    private readonly width: number,
  ) {
    const whole = columns.reduce((sum, c) => sum + c.width, 0);
    const share = columns.slice(1).map((c) => Math.floor((c.width * width) / whole));
    const need = share.map((_, i) => Math.max(...rows.map((r) => textWidth(r[i + 1] ?? ""))) + 1);
    this.widths = [...need];
    let used = need.reduce((a, b) => a + b, 0);
    for (let i = 0; i < share.length; i++) {
      const more = Math.min(Math.max(share[i] - need[i], 0), width - used);
      if (more <= 0) continue;
      this.widths[i] += more;
      used += more;
    }
    this.goods = Math.max(width - used, 0);
    this.bands = [];
    let band: number[] = [];
    let bandWidth = 0;
    this.widths.forEach((w, i) => {
      if (band.length > 0 && bandWidth + w > width) {
        this.bands.push(band);
        band = [];
        bandWidth = 0;
      }
      band.push(i);
      bandWidth += w;
    });
    if (band.length > 0 || this.bands.length === 0) this.bands.push(band);
  }

  /** The printed lines of one row: its cells in the column order. */
  lines(cells: string[]): string[] {
    const [name, ...figures] = cells;
    const lines = this.bands.map((band) => {
      const text = band.map((i) => padStart(figures[i] ?? "", this.widths[i])).join("");
      // a figure wider than a whole line is cut into lines of its own
      return textWidth(text) > this.width ? wrap(text.trimStart(), this.width) : [text];
    });
    if (this.bands.length === 1 && textWidth(name) <= this.goods) {
      const [first, ...more] = lines[0];
      return [padEnd(name, this.goods) + first, ...more];
    }
    return [...wrap(name, this.width), ...lines.flat().map((l) => padStart(l, this.width))];
  }
}

/** The ticket of one bill, laid out by its business's template. */
export function renderTicket(template: TicketTemplate, data: TicketData): number[] {
  const width = LINE_WIDTH[template.paperType] ?? LINE_WIDTH[1];
  const out = new TicketWriter(width);
  const value = (key: string) => PrinterText.clean(data.values[key] ?? "");
  const fields = (list: { key: string; title: string }[]) => {
    for (const f of list) out.text(wrap(`${PrinterText.clean(f.title)}：${value(f.key)}`, width));
  };
  out.line(template.title);
  fields(template.header);
  for (const l of template.headerDefine) out.line(l);
  out.rule();
  const columns = ticketFields(template.business).columns;
  const heading = columns.map((c) => c.title);
  const rows = data.rows.map((row) => columns.map((c) => PrinterText.clean(row[c.key] ?? "")));
  const table = new TicketTable(columns, [heading, ...rows], width);
  for (const row of [heading, ...rows]) out.text(table.lines(row));
  out.rule();
  fields(template.footer);
  for (const l of template.footerDefine) out.line(l);
  return out.end();
}
