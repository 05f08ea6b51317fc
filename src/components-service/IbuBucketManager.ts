import { Notifier } from "../framework/state/Domain";
import { Option } from "../common/model/Option";
import { UtilCalc } from "../common/utils/UtilCalc";
import { UtilToast } from "../common/utils/UtilToast";
import type { IbuChoosePriceVO, IbuChooseSkuVO } from "./IbuChooseVO";

/*
 * The cart of one bill: a main bucket (what is sold, bought, moved or counted)
 * and a gift bucket. A bucket maps a SKU to a `BucketSku`, which maps each of
 * the SKU's units to one unit line, a `BucketPrice`. Quantities are hundredths
 * of a unit, prices ten-thousandths of a yuan, amounts hundredths of a yuan,
 * discounts whole percent.
 */

/** Where a line's price came from. */
export const PRIORITY_MEMORY = 1;
export const PRIORITY_DISCOUNT = 2;
export const PRIORITY_LIST = 3;

/** The unit record's price of each price tier: purchase, retail, wholesale, first and second level. */
export const TIER_PRICES: Readonly<Record<number, TierPrice | undefined>> = {
  0: "pricePurchase",
  1: "priceSale",
  2: "priceTrade",
  3: "priceOne",
  4: "priceTwo",
};

type TierPrice = "pricePurchase" | "priceSale" | "priceTrade" | "priceOne" | "priceTwo";

/** One line of the bill's "items", keys in the order the server reads them. */
export interface BillLineJson {
  goodsNumber: number;
  goodsPrice: number | null;
  discount: number | null;
  largerId: number | null;
  spuId: number | null;
  skuId: number | null;
  gift: 0 | 1;
}

/** One unit line: the quantity, price and discount of one unit of a SKU. */
export class BucketPrice {
  goodsNumber = 0;
  goodsPrice?: number;
  /** Absent means no discount (100). */
  discount?: number;
  priority = PRIORITY_LIST;

  constructor(readonly unit: IbuChoosePriceVO) {}

  /** The unit id the line is kept under. */
  get unitId(): number {
    return this.unit.largerId ?? 0;
  }

  /** The line amount: the discounted unit price is cut first, then the amount. */
  get amount(): number {
    return UtilCalc.lineAmount(this.goodsPrice, this.discount, this.goodsNumber);
  }

  /** The unit price after the discount, as the cart shows it. */
  get discountPrice(): number {
    return UtilCalc.discountPrice(this.goodsPrice, this.discount);
  }

  resetPriority(): void {
    this.priority =
      this.discount === undefined || this.discount === 100 ? PRIORITY_LIST : PRIORITY_DISCOUNT;
  }

  /** The price of a tier (`TIER_PRICES`); an unknown tier keeps the price. */
  switchPrice(tier?: number): void {
    const key = TIER_PRICES[tier ?? 0];
    if (key) this.goodsPrice = this.unit[key];
    this.resetPriority();
  }

  /**
   * The remembered price and discount for a line not yet counted; without a
   * remembered price, the tier's price with the remembered discount.
   */
  pricePriority(tier?: number): void {
    if (this.goodsNumber > 0) return;
    this.goodsPrice = this.unit.priceMemory;
    this.discount = this.unit.discount;
    this.priority = PRIORITY_MEMORY;
    if (!this.unit.priceMemory) this.switchPrice(tier);
  }

  copy(): BucketPrice {
    const p = new BucketPrice(this.unit);
    p.goodsNumber = this.goodsNumber;
    p.goodsPrice = this.goodsPrice;
    p.discount = this.discount;
    p.priority = this.priority;
    return p;
  }

  toJson(): Pick<BillLineJson, "goodsNumber" | "goodsPrice" | "discount" | "largerId"> {
    return {
      goodsNumber: this.goodsNumber,
      goodsPrice: this.goodsPrice ?? null,
      discount: this.discount ?? null,
      largerId: this.unit.largerId ?? null,
    };
  }
}

/** One SKU in a bucket with its unit lines. */
export class BucketSku {
  quantity = 0;
  amount = 0;
  private readonly lines = new Map<number, BucketPrice>();

  constructor(readonly sku: IbuChooseSkuVO) {}

  get skuId(): number {
    return this.sku.skuId ?? 0;
  }

  /** Stores the line, replacing the line of the same unit. */
  put(line: BucketPrice): void {
    this.lines.set(line.unitId, line);
  }

  remove(line: BucketPrice): BucketPrice | undefined {
    const held = this.lines.get(line.unitId);
    this.lines.delete(line.unitId);
    return held;
  }

  getPrice(unitId: number): BucketPrice | undefined {
    return this.lines.get(unitId);
  }

  /** The lines in insertion order. */
  get lineValues(): BucketPrice[] {
    return [...this.lines.values()];
  }

  /** The lines for display: the smallest unit first; equal factors keep their order. */
  get prices(): BucketPrice[] {
    const factor = (p: BucketPrice) => p.unit.largerConvert ?? 0;
    return this.lineValues.sort((a, b) => factor(a) - factor(b));
  }

  getGoodsNumber(): number {
    let sum = 0;
    for (const line of this.lines.values()) sum += line.goodsNumber;
    return sum;
  }

  clone(): BucketSku {
    const copy = new BucketSku(this.sku);
    for (const line of this.lines.values()) copy.put(line.copy());
    return copy;
  }

  /** Recomputes the totals; a given discount becomes every line's discount. */
  computed(discount?: number): void {
    this.quantity = 0;
    this.amount = 0;
    for (const line of this.lines.values()) {
      if (discount !== undefined) line.discount = discount;
      this.quantity += line.goodsNumber;
      this.amount += line.amount;
    }
  }

  toJson(o: { gift?: boolean } = {}): BillLineJson[] {
    return this.lineValues.map((line) => ({
      ...line.toJson(),
      spuId: line.unit.spuId ?? null,
      skuId: line.unit.skuId ?? null,
      gift: o.gift ? 1 : 0,
    }));
  }
}

class _IbuBucketNotifier {
  /** Flipped by `notify`: views of the cart or the bucket redraw. */
  readonly redraw = new Notifier();

  notify(): void {
    this.redraw.flip();
  }
}

abstract class _IbuBucketMap extends _IbuBucketNotifier {
  protected readonly skus = new Map<number, BucketSku>();

  /** Builds a line not yet held; the bucket's kind chooses the starting price. */
  abstract getPriceByBusiness(unit: IbuChoosePriceVO): BucketPrice;

  /** The held line for the unit, else a new one (not stored until `putSku`). */
  getPrice(unit: IbuChoosePriceVO): BucketPrice {
    const held = this.skus.get(unit.skuId ?? 0)?.getPrice(unit.largerId ?? 0);
    return held ?? this.getPriceByBusiness(unit);
  }

  /**
   * Stores a line with a quantity, or drops the line of its unit; the SKU is
   * added when missing and stays even without lines.
   */
  putSku(sku: IbuChooseSkuVO, line: BucketPrice): void {
    const id = sku.skuId ?? 0;
    let held = this.skus.get(id);
    if (!held) {
      held = new BucketSku(sku);
      this.skus.set(id, held);
    }
    if (line.goodsNumber) held.put(line);
    else held.remove(line);
  }

  /** Merges a SKU: new units join, units already held add the quantity and keep their price. */
  putSkuAll(other: BucketSku): void {
    const held = this.skus.get(other.skuId);
    if (!held) {
      this.skus.set(other.skuId, other);
      return;
    }
    for (const line of other.lineValues) {
      const mine = held.getPrice(line.unitId);
      if (mine) mine.goodsNumber += line.goodsNumber;
      else held.put(line);
    }
  }

  /** A copy of a held SKU whose lines can be changed on their own. */
  cloneSku(skuId: number): BucketSku {
    const held = this.skus.get(skuId);
    if (!held) throw new Error(`SKU ${skuId} is not in the bucket`);
    return held.clone();
  }

  removeSku(skuId: number): void {
    this.skus.delete(skuId);
  }

  skuValues(): BucketSku[] {
    return [...this.skus.values()];
  }
}

/** The main or the gift bucket of a cart. */
export class IbuBucket extends _IbuBucketMap {
  /** New lines take the retail price instead of the purchase price. */
  sale = false;
  /** The chooser's unit price editor offers a discount per unit. */
  discount = false;
  /** The price tier chosen in the goods chooser. */
  priceType?: Option;
  /** New lines start from the remembered price. */
  memory = false;
  kinds = 0;
  quantity = 0;
  amount = 0;

  constructor(readonly gift: boolean) {
    super();
  }

  salePrice(unit: IbuChoosePriceVO): BucketPrice {
    const line = new BucketPrice(unit);
    line.goodsPrice = unit.priceSale;
    return line;
  }

  purchasePrice(unit: IbuChoosePriceVO): BucketPrice {
    const line = new BucketPrice(unit);
    line.goodsPrice = unit.pricePurchase;
    return line;
  }

  override getPriceByBusiness(unit: IbuChoosePriceVO): BucketPrice {
    return this.sale ? this.salePrice(unit) : this.purchasePrice(unit);
  }

  empty(): boolean {
    return this.skus.size === 0;
  }

  getSku(skuId: number): BucketSku | undefined {
    return this.skus.get(skuId);
  }

  putSkuAndComputed(sku: IbuChooseSkuVO, line: BucketPrice): void {
    this.putSku(sku, line);
    this.computed();
    this.notify();
  }

  /** Recomputes the bucket; a whole-bill discount becomes every line's discount. */
  computed(o: { dicount?: number } = {}): void {
    this.kinds = 0;
    this.quantity = 0;
    this.amount = 0;
    for (const sku of this.skus.values()) {
      sku.computed(o.dicount);
      this.quantity += sku.quantity;
      this.amount += sku.amount;
      this.kinds += 1;
    }
  }

  /** True when some line holds a quantity: a SKU without lines, or lines at 0, make no bill. */
  hasQuantity(): boolean {
    return this.skuValues().some((sku) => sku.lineValues.some((line) => line.goodsNumber !== 0));
  }

  toJson(): BillLineJson[] {
    return this.skuValues().flatMap((sku) => sku.toJson({ gift: this.gift }));
  }
}

/** The cart of one bill editor. */
export class IbuBucketManager extends _IbuBucketNotifier {
  /** Distinct SKUs of both buckets; absent until the first `computed`. */
  kinds?: number;
  /** The main bucket's amount (gifts never count); absent until the first `computed`. */
  amount?: number;
  /** Both buckets' quantity; absent until the first `computed`. */
  quantity?: number;
  mainSkus: BucketSku[] = [];
  giftSkus: BucketSku[] = [];
  readonly mainBucket = new IbuBucket(false);
  readonly giftBucket = new IbuBucket(true);

  /** Recomputes both buckets and the totals; a given discount becomes every main line's discount. */
  computed(o: { discount?: number } = {}): void {
    this.mainBucket.computed({ dicount: o.discount });
    this.giftBucket.computed();
    const giftOnly = this.giftBucket
      .skuValues()
      .filter((sku) => !this.mainBucket.getSku(sku.skuId)).length;
    this.kinds = this.mainBucket.kinds + giftOnly;
    this.quantity = this.mainBucket.quantity + this.giftBucket.quantity;
    this.amount = this.mainBucket.amount;
    this.mainSkus = this.mainBucket.skuValues();
    this.giftSkus = this.giftBucket.skuValues();
    this.notify();
  }

  /**
   * The goods check before a save: the main bucket must hold a line with a
   * quantity; gifts alone, SKUs without lines and lines at 0 make no bill.
   */
  verify(): boolean {
    if (this.mainBucket.hasQuantity()) return true;
    UtilToast.warning("请添加商品项");
    return false;
  }

  /** The bill's "items": gift lines first, then the main lines. */
  toJson(): { items: BillLineJson[] } {
    return { items: [...this.giftBucket.toJson(), ...this.mainBucket.toJson()] };
  }
}
