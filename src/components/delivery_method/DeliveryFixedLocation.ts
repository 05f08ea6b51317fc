/*
 * Holds where and to whom a fixed-point delivery goes, and fills that from a JSON value. A text
 * that reads as null or undefined becomes an empty string, so users of the record need no null
 * checks.
 */
import { readText, requireMap } from "../../common/utils/Json";
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";

/** Delivery to a fixed point (id 3). */
export class DeliveryFixedLocation extends DeliveryMethodInfo {
  address = "";
  contacter = "";
  phone = "";
  remark = "";

  constructor() {
    super(3);
  }

  static fromJson(json: unknown): DeliveryFixedLocation {
    const m = requireMap(json);
    const d = new DeliveryFixedLocation();
    d.address = readText(m, "address") ?? "";
    d.contacter = readText(m, "contacter") ?? "";
    d.phone = readText(m, "phone") ?? "";
    d.remark = readText(m, "remark") ?? "";
    return d;
  }
}
