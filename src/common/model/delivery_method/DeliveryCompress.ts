/*
 * Holds the texts of a logistics delivery and tells the base class, through `keys`, which of them
 * to read, write and summarise.
 */
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";

/**
 * The order here is the order in the JSON and the summary; a field left out is neither stored nor
 * shown.
 */
const KEYS: readonly (keyof DeliveryCompress & string)[] = [
  "compress",
  "compressPhone",
  "compressNo",
  "address",
  "contacter",
  "phone",
  "remark",
];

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

  override get title(): string {
    return "发物流";
  }

  protected override get keys(): readonly string[] {
    return KEYS;
  }

  static fromJson(json: unknown): DeliveryCompress {
    return DeliveryMethodInfo.readTexts(new DeliveryCompress(), json);
  }
}
