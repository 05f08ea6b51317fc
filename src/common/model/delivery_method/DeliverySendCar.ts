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
    return DeliveryMethodInfo.readTexts(new DeliverySendCar(), json, [
      "carNo",
      "driver",
      "driverPhone",
      "address",
      "contacter",
      "phone",
      "remark",
    ]);
  }
}
