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
    return DeliveryMethodInfo.readTexts(new DeliveryFixedLocation(), json, [
      "address",
      "contacter",
      "phone",
      "remark",
    ]);
  }
}
