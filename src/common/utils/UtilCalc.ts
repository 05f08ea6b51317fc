import { UtilDecimal } from "./UtilDecimal";
import { MISSING_TEXT } from "./UtilFormat";

function hundredths(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value)
    ? UtilDecimal.toText(value, 2)
    : MISSING_TEXT;
}

type Int = number | null | undefined;

/** a ÷ b rounded toward minus infinity (BigInt division cuts toward zero). */
function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b;
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q;
}

const big = (value: Int, absent: number): bigint => BigInt(value ?? absent);

/**
 * Quantities and amounts (hundredths) where a missing value shows "- -", and
 * the bill line figures. Prices are ten-thousandths of a yuan, quantities
 * hundredths of a unit, discounts whole percent, amounts hundredths of a yuan;
 * products are formed exactly, so figures stay right past 2^53.
 */
export const UtilCalc = {
  quality: hundredths,
  amount: hundredths,

  /** The unit price after the discount: floor(price × discount / 100); absent price 0, absent discount 100. */
  discountPrice(price: Int, discount: Int): number {
    return Number(floorDiv(big(price, 0) * big(discount, 100), 100n));
  },

  /**
   * A cart line's amount: the discounted unit price first, floored, then
   * floor(unit price × quantity / 10000).
   */
  lineAmount(price: Int, discount: Int, quantity: Int): number {
    const unit = BigInt(UtilCalc.discountPrice(price, discount));
    return Number(floorDiv(unit * big(quantity, 0), 10000n));
  },

  /**
   * A saved unit row's amount as the detail pages show it, with one floor:
   * floor(price × quantity × discount / 1000000). It can differ from the cart's
   * `lineAmount` by the cut of the discounted price.
   */
  rowAmount(price: Int, discount: Int, quantity: Int): number {
    return Number(floorDiv(big(price, 0) * big(quantity, 0) * big(discount, 100), 1_000_000n));
  },
};
