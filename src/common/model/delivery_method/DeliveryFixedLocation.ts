/*
 * Holds the texts of a fixed-point delivery; the base class does the reading, writing and
 * summarising from `keys`.
 */
import { DeliveryMethodInfo } from "./DeliveryMethodInfo";

/**
 * The order decides both the JSON and the summary, so moving an entry changes the stored text.
 */
const KEYS: readonly (keyof DeliveryFixedLocation & string)[] = [
  "address",
  "contacter",
  "phone",
  "remark",
];

/** Delivery to a fixed point (id 3). */
export class DeliveryFixedLocation extends DeliveryMethodInfo {
  address = "";
  contacter = "";
  phone = "";
  remark = "";

  constructor() {
    super(3);
  }

  override get title(): string {
    return "送指定点";
  }

  protected override get keys(): readonly string[] {
    return KEYS;
  }

  static fromJson(json: unknown): DeliveryFixedLocation {
    return DeliveryMethodInfo.readTexts(new DeliveryFixedLocation(), json);
  }
}
