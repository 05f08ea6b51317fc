/*
 * Describes one delivery choice as seven text fields that start out empty. Its constructor gives
 * the base class the id, and fromJson passes a new instance to the inherited readTexts to be
 * filled.
 */
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";

/**
 * The keyof type turns a misspelt name into a compile error, but a field left out of this list is
 * not reported.
 */
const KEYS: readonly (keyof DeliverySendCar & string)[] = [
  "carNo",
  "driver",
  "driverPhone",
  "address",
  "contacter",
  "phone",
  "remark",
];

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

  override get title(): string {
    return "送车";
  }

  protected override get keys(): readonly string[] {
    return KEYS;
  }

  static fromJson(json: unknown): DeliverySendCar {
    return DeliveryMethodInfo.readTexts(new DeliverySendCar(), json);
  }
}
