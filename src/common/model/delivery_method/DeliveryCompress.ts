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
    return DeliveryMethodInfo.readTexts(new DeliveryCompress(), json, [
      "compress",
      "compressPhone",
      "compressNo",
      "address",
      "contacter",
      "phone",
      "remark",
    ]);
  }
}
