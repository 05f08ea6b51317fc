/*
 * Turns one decoded goods line into an object and hands each entry of `items` to `DomainPriceVO`,
 * keeping their order.
 */
import { flagOf, JsonTypeError, readList, readText, requireMap } from "../utils/Json";
import { DomainPriceVO } from "./DomainPriceVO";

/** One goods line (one SKU) of a bill. */
export class DomainSkuVO {
  gift = false;
  goods?: string;
  norms?: string;
  /** Image file names in the object store. */
  images: string[] = [];
  remark?: string;
  items: DomainPriceVO[] = [];

  static fromJson(json: unknown): DomainSkuVO {
    const m = requireMap(json);
    const s = new DomainSkuVO();
    s.gift = flagOf(m.gift);
    s.goods = readText(m, "goods");
    s.norms = readText(m, "norms");
    // A missing or null list becomes empty, but a single entry that is not text throws and fails
    // the whole line.
    s.images = (readList(m, "images") ?? []).map((name) => {
      if (typeof name !== "string") throw new JsonTypeError("images", "a list of texts");
      return name;
    });
    s.remark = readText(m, "remark");
    s.items = (readList(m, "items") ?? []).map((row) => DomainPriceVO.fromJson(row));
    return s;
  }
}
