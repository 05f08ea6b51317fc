import {
  flagOf,
  readInt,
  readList,
  readText,
  requireMap,
  type JsonMap,
} from "../common/utils/Json";
import { debugLog } from "../values/Settings";
import type { BucketPrice, IbuBucketManager } from "./IbuBucketManager";
import { IbuChooseSkuVO } from "./IbuChooseVO";

/** The figures of one saved unit row that go back into the cart; an absent key stays absent. */
export interface SavedUnitRow {
  largerId?: number;
  goodsNumber?: number;
  goodsPrice?: number;
  discount?: number;
}

interface SavedLine {
  sku: IbuChooseSkuVO;
  gift: boolean;
  rows: SavedUnitRow[];
}

function readRow(json: unknown): SavedUnitRow {
  const m = requireMap(json, "items");
  return {
    largerId: readInt(m, "largerId"),
    goodsNumber: readInt(m, "goodsNumber"),
    goodsPrice: readInt(m, "goodsPrice"),
    discount: readInt(m, "discount"),
  };
}

/** A line whose goods are gone: the server sends it without its SKU ("choose"), by its goods name. */
interface GoneLine {
  gone: string;
}

function readLine(json: unknown): SavedLine | GoneLine | undefined {
  const m: JsonMap = requireMap(json, "items");
  if (m.choose === undefined || m.choose === null) return { gone: readText(m, "goods") || "商品" };
  const sku = IbuChooseSkuVO.fromJson(requireMap(m.choose, "choose"));
  const rows = readList(m, "items");
  if (rows === undefined) return undefined;
  return { sku, gift: flagOf(m.gift), rows: rows.map(readRow) };
}

/** Puts the goods lines of a saved bill back into a cart. */
export class IbuChooseParser {
  constructor(
    readonly cart: IbuBucketManager,
    readonly items: unknown[] | undefined,
  ) {}

  /**
   * Fills the cart from the saved lines and recomputes it; no lines leave it
   * untouched. The whole list is read before the cart changes, so a malformed
   * line (`JsonTypeError`) leaves the cart as it was. A line whose goods are
   * gone stays out; the names of those goods come back, each once.
   */
  parse(): string[] {
    if (!this.items || this.items.length === 0) return [];
    const lines = this.items.map(readLine);
    const gone = new Set<string>();
    for (const line of lines) {
      if (!line) continue;
      if ("gone" in line) gone.add(line.gone);
      else this.fill(line);
    }
    this.cart.computed();
    return [...gone];
  }

  /** Copies a saved row's quantity, price and discount into a cart line. */
  copy(row: SavedUnitRow, line: BucketPrice): void {
    line.goodsNumber = row.goodsNumber ?? 0;
    line.goodsPrice = row.goodsPrice;
    line.discount = row.discount;
  }

  private fill(line: SavedLine): void {
    const units = new Map(line.sku.prices.map((p) => [p.largerId, p]));
    const bucket = line.gift ? this.cart.giftBucket : this.cart.mainBucket;
    for (const row of line.rows) {
      const unit = units.get(row.largerId);
      if (!unit) {
        debugLog("saved unit row skipped: unknown unit", row.largerId);
        continue;
      }
      const held = bucket.getPrice(unit);
      this.copy(row, held);
      bucket.putSku(line.sku, held);
    }
  }
}
