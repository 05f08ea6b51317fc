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
 * character of two GBK bytes (every CJK character) is two wide. Every text
 * from the bill or the template is cleaned of control characters first, so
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

/** How many columns a text takes: one for ASCII, two for anything else. */
export function textWidth(text: string): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) < 0x80 ? 1 : 2;
  return w;
}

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

/** The columns' widths on this paper: the first (the goods) takes what the others leave. */
function columnWidths(columns: TemplateColumn[], width: number): number[] {
  const whole = columns.reduce((sum, c) => sum + c.width, 0);
  const rest = columns.slice(1).map((c) => Math.floor((c.width * width) / whole));
  return [width - rest.reduce((a, b) => a + b, 0), ...rest];
}

/** One table row: the first column's text, then the others right-aligned in theirs. */
function tableLines(cells: string[], widths: number[], width: number): string[] {
  const [first, ...others] = cells;
  const rest = others.map((c, i) => padStart(c, widths[i + 1])).join("");
  const fits = others.every((c, i) => textWidth(c) < widths[i + 1]);
  if (!fits) return [...wrap(first, width), ...wrap(others.join(" "), width)];
  if (textWidth(first) <= widths[0]) return [padEnd(first, widths[0]) + rest];
  return [...wrap(first, width), " ".repeat(widths[0]) + rest];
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
  const widths = columnWidths(columns, width);
  out.text(
    tableLines(
      columns.map((c) => c.title),
      widths,
      width,
    ),
  );
  for (const row of data.rows) {
    out.text(
      tableLines(
        columns.map((c) => PrinterText.clean(row[c.key] ?? "")),
        widths,
        width,
      ),
    );
  }
  out.rule();
  fields(template.footer);
  for (const l of template.footerDefine) out.line(l);
  return out.end();
}
