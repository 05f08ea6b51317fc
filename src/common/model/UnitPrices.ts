/** The five prices of a goods unit, in the order they travel: 进货价, 零售价, 批发价, 一级售价, 二级售价. */
export const UNIT_PRICE_KEYS = [
  "pricePurchase",
  "priceSale",
  "priceTrade",
  "priceOne",
  "priceTwo",
] as const;

export type UnitPriceKey = (typeof UNIT_PRICE_KEYS)[number];
