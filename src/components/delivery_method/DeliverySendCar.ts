/*
 * Holds the car, driver and receiver texts of a delivery by own car and fills them from a JSON
 * value. The value passes through requireMap before a field is read, and a text that reads as null
 * or undefined becomes an empty string.
 */
import { readText, requireMap } from "../../common/utils/Json";
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";

/** Delivery by the firm's own car (id 4). */
export class DeliverySendCar extends DeliveryMethodInfo {
  carNo = "";
  driver = "";
  driverPhone = "";
  address = "";
  contacter = "";
  phone = "";
  remark = "";

  constructor() {
    super(4);
  }

  static fromJson(json: unknown): DeliverySendCar {
    const m = requireMap(json);
    const d = new DeliverySendCar();
    d.carNo = readText(m, "carNo") ?? "";
    d.driver = readText(m, "driver") ?? "";
    d.driverPhone = readText(m, "driverPhone") ?? "";
    d.address = readText(m, "address") ?? "";
    d.contacter = readText(m, "contacter") ?? "";
    d.phone = readText(m, "phone") ?? "";
    d.remark = readText(m, "remark") ?? "";
    return d;
  }
}
