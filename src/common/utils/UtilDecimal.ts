/**
 * Exact decimal arithmetic on texts, for turning typed decimals into the app's
 * scaled integers and scaled integers back into display text.
 *
 * Money, prices and quantities are integers at a fixed scale (a price of 19.99
 * yuan is 199900 at 4 digits). Multiplying the typed number by 10^n in floating
 * point is wrong (19.99 * 100 is 1998.9999999999998, so its floor is 1998), so
 * every conversion here works on the decimal digits themselves.
 */

/** A decimal value: `coef` × 10^-`places`. */
interface Decimal {
  coef: bigint;
  places: number;
}

const TYPED = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/;
const WITH_EXPONENT = /^\s*([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?\s*$/;

/**
 * Exponents beyond this read as no number: nothing the app holds needs them,
 * and the exact arithmetic would otherwise build numbers of millions of digits.
 */
const MAX_EXPONENT = 1000;

/**
 * Reads a typed decimal ("19.99", "-1.5", ".5", "3."), with `exponent` also
 * one with an exponent ("1e2", "2.5E-3"); never grouping or other digits.
 */
function parseText(text: string, exponent: boolean): Decimal | undefined {
  const m = (exponent ? WITH_EXPONENT : TYPED).exec(text);
  if (!m) return undefined;
  const whole = m[2];
  const frac = m[3] ?? "";
  if (whole.length + frac.length === 0) return undefined;
  const exp = m[4] === undefined ? 0 : Number(m[4]);
  if (Math.abs(exp) > MAX_EXPONENT) return undefined;
  const coef = BigInt(whole + frac || "0");
  return shift({ coef: m[1] === "-" ? -coef : coef, places: frac.length }, -exp);
}

/** The decimal value of a finite number as JavaScript writes it (its shortest round-trip text). */
function fromNumber(value: number): Decimal {
  const [mantissa, expText] = Math.abs(value).toString().split("e");
  const exp = expText === undefined ? 0 : Number(expText);
  const [whole, frac = ""] = mantissa.split(".");
  let coef = BigInt(whole + frac);
  let places = frac.length - exp;
  if (places < 0) {
    coef *= 10n ** BigInt(-places);
    places = 0;
  }
  return { coef: value < 0 ? -coef : coef, places };
}

/** Multiplies by 10^-digits (moves the point left). */
function shift(d: Decimal, digits: number): Decimal {
  let { coef, places } = d;
  places += digits;
  if (places < 0) {
    coef *= 10n ** BigInt(-places);
    places = 0;
  }
  return { coef, places };
}

/** Cuts to at most `keep` fractional digits, rounding toward minus infinity. */
function floorTo(d: Decimal, keep: number): Decimal {
  if (d.places <= keep) return d;
  const div = 10n ** BigInt(d.places - keep);
  let q = d.coef / div; // truncates toward zero
  if (d.coef < 0n && q * div !== d.coef) q -= 1n;
  return { coef: q, places: keep };
}

/** Plain decimal text: trailing fractional zeros dropped, no point when whole. */
function format(d: Decimal): string {
  const negative = d.coef < 0n;
  const digits = (negative ? -d.coef : d.coef).toString().padStart(d.places + 1, "0");
  const whole = digits.slice(0, digits.length - d.places);
  const frac = digits.slice(digits.length - d.places).replace(/0+$/, "");
  return (negative ? "-" : "") + whole + (frac ? "." + frac : "");
}

/** A typed decimal read at a scale: the floor as an integer, and whether digits were cut to get it. */
export interface ScaledReading {
  value: number;
  /** True when the text had non-zero digits beyond the scale (the floor dropped them). */
  cut: boolean;
}

/** The floor of `text` at `scaleDigits` digits, within the safe integer range. */
function scaled(
  text: string | null | undefined,
  scaleDigits: number,
  exponent: boolean,
): ScaledReading | undefined {
  if (text === null || text === undefined) return undefined;
  const d = parseText(text, exponent);
  if (!d) return undefined;
  const shifted = shift(d, -scaleDigits);
  const whole = floorTo(shifted, 0).coef;
  const max = BigInt(Number.MAX_SAFE_INTEGER);
  if (whole > max || whole < -max) return undefined;
  const cut = shifted.places > 0 && shifted.coef % 10n ** BigInt(shifted.places) !== 0n;
  return { value: whole === 0n ? 0 : Number(whole), cut };
}

export const UtilDecimal = {
  /**
   * The typed decimal `text` as an integer at `scaleDigits` digits: the digits
   * are shifted exactly, then the floor is taken ("19.99" at 2 is 1999, "1.134"
   * at 2 is 113, "-1.5" at 2 is -150, "-1.134" at 2 is -114). Gives undefined
   * for text that is not a plain decimal ("", "-", "abc", "1e2", "1,5",
   * full-width digits) and for results outside the safe integer range.
   */
  scale(text: string | null | undefined, scaleDigits: number): number | undefined {
    return scaled(text, scaleDigits, false)?.value;
  },

  /**
   * The number of a numeric form row at `scaleDigits` digits: as `scale`,
   * also with a sign and an exponent ("1e2" at 2 is 10000), and telling
   * whether the text had digits beyond the scale.
   */
  read(text: string | null | undefined, scaleDigits: number): ScaledReading | undefined {
    return scaled(text, scaleDigits, true);
  },

  /** The decimal text of `value` ÷ 10^scaleDigits (123450 at 4 is "12.345"). */
  toText(value: number, scaleDigits: number): string {
    return format(shift(fromNumber(value), scaleDigits));
  },

  /**
   * The decimal text of `value` cut to `keep` fractional digits toward minus
   * infinity, on the value's decimal digits (0.29 gives "0.29", -1.234 gives "-1.24").
   */
  cut(value: number, keep: number): string {
    return format(floorTo(fromNumber(value), keep));
  },
};
