import { GbkEncoder } from "./GbkEncoder";

/**
 * Text that goes to the printer. Names, specifications, units, barcodes,
 * remarks and template lines are data: a control character in them (below
 * 0x20, and DEL) would be read by the printer as a command, such as ESC "!R"
 * that resets a label printer. Every value printed, on a label or on a
 * ticket, passes through here.
 */
export const PrinterText = {
  /** The value with every control character replaced by a space. */
  clean(value: string): string {
    let out = "";
    for (let i = 0; i < value.length; i++) {
      const unit = value.charCodeAt(i);
      out += unit < 0x20 || unit === 0x7f ? " " : value[i];
    }
    return out;
  },

  /**
   * How many columns a text takes on the printer: a character it prints in
   * two GBK bytes takes two, one it prints in one byte takes one, and so does
   * one GBK does not have (an emoji, 𠮷), which prints as the one "?".
   */
  width(text: string): number {
    return GbkEncoder.encode(text).length;
  },

  /**
   * A value inside a double-quoted label command: a double quote would end
   * the value there, so it becomes a space as well.
   */
  quoted(value: string): string {
    return PrinterText.clean(value).replaceAll('"', " ");
  },
};
