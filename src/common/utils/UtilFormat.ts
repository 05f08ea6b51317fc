import { UtilDecimal } from "./UtilDecimal";
import { UtilVerify } from "./UtilVerify";

/** The text shown for a missing value where a formatter is asked to show one. */
export const MISSING_TEXT = "- -";

type Value = number | null | undefined;

function given(value: Value): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** Display text of the app's scaled integers: prices at 4 digits, amounts and quantities at 2. */
export const UtilFormat = {
  formatPrice(value: Value, o: { blank?: string } = {}): string {
    return given(value) ? UtilDecimal.toText(value, 4) : (o.blank ?? "");
  },

  amountFixedFour(value: Value): string {
    return given(value) ? UtilDecimal.toText(value, 4) : "";
  },

  amount(value: Value): string {
    return given(value) ? UtilDecimal.toText(value, 2) : "";
  },

  formatNumber(value: Value, o: { format?: boolean } = {}): string {
    if (given(value)) return UtilDecimal.toText(value, 2);
    return o.format ? MISSING_TEXT : "";
  },

  formatQuantity(value: Value): string {
    return given(value) ? UtilDecimal.toText(value, 2) : "";
  },

  /** The value cut (toward minus infinity) to 2 decimals of its decimal digits: 0.29 stays "0.29". */
  percent(value: Value): string {
    return given(value) ? UtilDecimal.cut(value, 2) : MISSING_TEXT;
  },

  verifyPhone(text: string | null | undefined): boolean {
    return UtilVerify.verifyPhone(text);
  },
};
