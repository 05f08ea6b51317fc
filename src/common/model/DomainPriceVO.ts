import { readInt, readText, requireMap } from "../utils/Json";

/** One unit row of a bill's goods line. */
export class DomainPriceVO {
  /** Quantity in hundredths of this unit. */
  goodsNumber = 0;
  /** Price per unit in ten-thousandths of a yuan. */
  goodsPrice = 0;
  larger?: string;
  largerId?: number;
  /** Whole percent. */
  discount = 100;
  /** The row's amount in hundredths of a yuan. */
  subtotal?: number;

  static fromJson(json: unknown): DomainPriceVO {
    const m = requireMap(json);
    const p = new DomainPriceVO();
    p.goodsNumber = readInt(m, "goodsNumber") ?? 0;
    p.goodsPrice = readInt(m, "goodsPrice") ?? 0;
    p.larger = readText(m, "larger");
    p.largerId = readInt(m, "largerId");
    p.discount = readInt(m, "discount") ?? 100;
    p.subtotal = readInt(m, "subtotal");
    return p;
  }
}
