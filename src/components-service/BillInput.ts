import { UtilDecimal } from "../common/utils/UtilDecimal";

function atLeastZero(value: number | undefined): number | undefined {
  return value === undefined || value < 0 ? undefined : value;
}

/**
 * What a bill's typed figures become, by exact decimal scaling of the typed
 * text and the floor (never the typed number times 100 in floating point, which
 * turns 19.99 into 1998). Text that is not a plain decimal of 0 or more gives
 * undefined.
 */
export const BillInput = {
  /** Hundredths of a unit. */
  quantity: (text: string | null | undefined) => atLeastZero(UtilDecimal.scale(text, 2)),
  /** Ten-thousandths of a yuan. */
  price: (text: string | null | undefined) => atLeastZero(UtilDecimal.scale(text, 4)),
  /** Hundredths of a yuan. */
  money: (text: string | null | undefined) => atLeastZero(UtilDecimal.scale(text, 2)),
  /** A whole percent typed as a whole number from 0 to 100; a decimal such as 8.5 is refused. */
  percent(text: string | null | undefined): number | undefined {
    const t = (text ?? "").trim();
    if (!/^\d{1,3}$/.test(t)) return undefined;
    const v = Number(t);
    return v > 100 ? undefined : v;
  },
};
