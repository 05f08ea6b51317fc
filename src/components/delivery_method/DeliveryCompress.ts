/*
 * Holds the text fields of a logistics delivery and fills them from a JSON value. Reading starts
 * from a blank record and goes field by field, so a text that reads as null or undefined ends up
 * as an empty string and the fields stay plain strings.
 */
import { readText, requireMap } from "../../common/utils/Json";
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";

/** Delivery through a logistics company (id 1). */
export class DeliveryCompress extends DeliveryMethodInfo {
  compress = "";
  compressPhone = "";
  compressNo = "";
  address = "";
  contacter = "";
  phone = "";
  remark = "";

  constructor() {
    super(1);
  }

  static fromJson(json: unknown): DeliveryCompress {
    const m = requireMap(json);
    const d = new DeliveryCompress();
    d.compress = readText(m, "compress") ?? "";
    d.compressPhone = readText(m, "compressPhone") ?? "";
    d.compressNo = readText(m, "compressNo") ?? "";
    d.address = readText(m, "address") ?? "";
    d.contacter = readText(m, "contacter") ?? "";
    d.phone = readText(m, "phone") ?? "";
    d.remark = readText(m, "remark") ?? "";
    return d;
  }
}
