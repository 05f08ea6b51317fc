import { UtilDecimal } from "./UtilDecimal";
import { MISSING_TEXT } from "./UtilFormat";

function hundredths(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value)
    ? UtilDecimal.toText(value, 2)
    : MISSING_TEXT;
}

/** Quantities and amounts (hundredths) where a missing value shows "- -". */
export const UtilCalc = {
  quality: hundredths,
  amount: hundredths,
};
