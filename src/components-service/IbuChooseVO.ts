import { Notifier } from "../framework/state/Domain";
import { Option } from "../common/model/Option";
import { UNIT_PRICE_KEYS } from "../common/model/UnitPrices";
import { debugLog } from "../values/Settings";
import { readInt, readObjects, readText, readTexts, requireMap } from "../common/utils/Json";

/*
 * The goods chooser's reply records; a saved bill's goods line and a barcode
 * lookup use the SKU and unit records too, and the cart keeps them in its lines.
 * Every key is optional; a key of the wrong type throws `JsonTypeError`
 * naming it, so a malformed row is refused as a whole.
 */

const PRICE_INTS = [
  "spuId",
  "skuId",
  "largerId",
  "largerConvert",
  "smallerId",
  "discount",
  "priceMemory",
  ...UNIT_PRICE_KEYS,
] as const;
const PRICE_TEXTS = ["sncode", "larger", "smaller"] as const;

/** One unit of a SKU with its prices: the unit record of a cart line. */
export class IbuChoosePriceVO {
  spuId?: number;
  skuId?: number;
  /** The barcode of this unit. */
  sncode?: string;
  /** The unit's id: the cart keys a SKU's unit lines by it. */
  largerId?: number;
  larger?: string;
  /** How many base units one of this unit holds; 1 for the base unit. */
  largerConvert?: number;
  smallerId?: number;
  smaller?: string;
  /** The discount remembered with `priceMemory`, whole percent. */
  discount?: number;
  /** The price the server remembers for this unit; absent or 0 when none. */
  priceMemory?: number;
  pricePurchase?: number;
  priceSale?: number;
  priceTrade?: number;
  priceOne?: number;
  priceTwo?: number;

  static fromJson(json: unknown): IbuChoosePriceVO {
    const m = requireMap(json, "prices");
    const p = new IbuChoosePriceVO();
    for (const key of PRICE_INTS) p[key] = readInt(m, key);
    for (const key of PRICE_TEXTS) p[key] = readText(m, key);
    return p;
  }

  /** "箱(12个)" for an assist unit, the plain name for the base unit. */
  get unitLabel(): string {
    const name = this.larger ?? "";
    if (this.largerId === this.smallerId) return name;
    return `${name}(${this.largerConvert ?? ""}${this.smaller ?? ""})`;
  }
}

/** One SKU of a goods item; also a saved bill's "choose" object and a barcode lookup's data. */
export class IbuChooseSkuVO {
  skuId?: number;
  /** The specification values as one text. */
  norms?: string;
  goods?: string;
  /** Shelf positions. */
  shelves?: string;
  goodsNo?: string;
  /** Ids of the SKU's specification values joined by "-". */
  normsKey?: string;
  images: string[] = [];
  prices: IbuChoosePriceVO[] = [];

  static fromJson(json: unknown): IbuChooseSkuVO {
    const m = requireMap(json, "skus");
    const s = new IbuChooseSkuVO();
    readInt(m, "spuId");
    s.skuId = readInt(m, "skuId");
    s.norms = readText(m, "norms");
    s.goods = readText(m, "goods");
    s.shelves = readText(m, "shelves");
    s.goodsNo = readText(m, "goodsNo");
    s.normsKey = readText(m, "normsKey");
    s.images = readTexts(m, "images");
    s.prices = readObjects(m, "prices").map((p) => IbuChoosePriceVO.fromJson(p));
    return s;
  }
}

/** The goods header of a chooser row. */
export class IbuChooseSpuVO {
  cover?: string;
  goods?: string;
  /** Stock in hundredths of the base unit. */
  stock?: number;
  /** The base unit's name. */
  basic?: string;
  /** The goods has specifications: a SKU is reached by one value per specification. */
  hasNorms = false;

  static fromJson(json: unknown): IbuChooseSpuVO {
    const m = requireMap(json, "row");
    const s = new IbuChooseSpuVO();
    readInt(m, "spuId");
    s.cover = readText(m, "cover");
    s.goods = readText(m, "goods");
    readText(m, "remark");
    readInt(m, "skuCounter");
    s.stock = readInt(m, "stock");
    s.basic = readText(m, "basic");
    s.hasNorms = readInt(m, "statusNorms") === 1;
    readInt(m, "statusUnify");
    return s;
  }
}

/** One specification of a goods item and the value chosen for it. */
export class IbuChooseNormsVO {
  name?: string;
  values: Option[] = [];
  /** Index of the chosen value; the first at first. */
  selected = 0;

  static fromJson(json: unknown): IbuChooseNormsVO {
    const m = requireMap(json, "normsList");
    const n = new IbuChooseNormsVO();
    readInt(m, "spuId");
    n.name = readText(m, "norms");
    readInt(m, "normsId");
    n.values = readObjects(m, "normsValues").map((v) => Option.fromJson(v));
    return n;
  }

  /** The chosen value's id as decimal text; empty when the specification has no values. */
  getPartKey(): string {
    const value = this.values[this.selected];
    return value === undefined ? "" : String(value.id);
  }
}

class _IbuChooseNotifier {
  /** Flipped by `refresh`: the row's views redraw. */
  readonly redraw = new Notifier();

  refresh(): void {
    this.redraw.flip();
  }
}

/** One row of the goods chooser: the goods, its specifications and its SKUs. */
export class IbuChooseListVO extends _IbuChooseNotifier {
  spu = new IbuChooseSpuVO();
  skus: IbuChooseSkuVO[] = [];
  normsList: IbuChooseNormsVO[] = [];

  static fromJson(json: unknown): IbuChooseListVO {
    const m = requireMap(json, "row");
    const row = new IbuChooseListVO();
    row.spu = IbuChooseSpuVO.fromJson(m);
    row.normsList = readObjects(m, "normsList").map((n) => IbuChooseNormsVO.fromJson(n));
    row.skus = readObjects(m, "skus").map((s) => IbuChooseSkuVO.fromJson(s));
    return row;
  }

  /** The chosen values' ids in specification order, joined by "-" ("12-35"); empty without specifications. */
  getNormsKey(): string {
    return this.normsList.map((n) => n.getPartKey()).join("-");
  }

  /** The SKU of the chosen specification values; the first SKU for goods without specifications. */
  switchSku(): IbuChooseSkuVO | undefined {
    if (!this.spu.hasNorms) return this.skus[0];
    const key = this.getNormsKey();
    debugLog("normsKey", key);
    return this.skus.find((s) => s.normsKey === key);
  }
}
