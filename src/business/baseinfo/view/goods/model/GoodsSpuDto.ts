import { Option } from "../../../../../common/model/Option";
import { OptionTree } from "../../../../../common/model/OptionTree";
import { UNIT_PRICE_KEYS, type UnitPriceKey } from "../../../../../common/model/UnitPrices";
import {
  readInt,
  readList,
  readObjects,
  readText,
  readTexts,
  requireMap,
  type JsonMap,
} from "../../../../../common/utils/Json";
import { UtilToast } from "../../../../../common/utils/UtilToast";
import { Notifier } from "../../../../../framework/state/Domain";
import { debugLog } from "../../../../../values/Settings";

/*
 * The goods edit model: the one record of a goods item (an SPU) while it is
 * created, edited or copied. The editor's sections and pages are handed this
 * record, one of its SKUs or one of its lists, and change it in place.
 * Prices are ten-thousandths of a yuan, quantities hundredths of a unit.
 */

/** The five prices of a unit, in the order they travel. */
export const PRICE_KEYS = UNIT_PRICE_KEYS;
export type PriceKey = UnitPriceKey;
type PriceJson = Record<PriceKey, number | null>;

/** At most this many specifications make SKUs. */
export const MAX_NORMS = 3;

/** A text that holds something once every blank (U+0020) is removed. */
export function hasText(text: string | null | undefined): text is string {
  return typeof text === "string" && text.replaceAll(" ", "") !== "";
}

/** A reply the editor cannot work with; the message says why. */
export class GoodsDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "GoodsDataError";
  }
}

abstract class Priced {
  pricePurchase?: number;
  priceSale?: number;
  priceTrade?: number;
  priceOne?: number;
  priceTwo?: number;

  protected readPrices(m: JsonMap): void {
    for (const key of PRICE_KEYS) this[key] = readInt(m, key);
  }

  protected pricesJson(): PriceJson {
    return {
      pricePurchase: this.pricePurchase ?? null,
      priceSale: this.priceSale ?? null,
      priceTrade: this.priceTrade ?? null,
      priceOne: this.priceOne ?? null,
      priceTwo: this.priceTwo ?? null,
    };
  }
}

/** One unit of the goods: the base unit row or an assist unit row, with its unified prices. */
export class GoodsUnitDto extends Priced {
  /** This unit. */
  larger?: Option;
  /** The unit the pack rate is counted in: the base unit, or another assist row's unit. */
  smaller?: Option;
  /** One `larger` holds this many `smaller`; 1 in the base unit row. */
  largerConvert?: number;

  /** The unit's id, 0 while none is chosen. */
  get largerId(): number {
    return this.larger?.id ?? 0;
  }

  static formJson(json: unknown): GoodsUnitDto {
    const m = requireMap(json, "unit");
    const u = new GoodsUnitDto();
    u.smaller = new Option(readInt(m, "smallerId") ?? 0, readText(m, "smaller"));
    u.larger = new Option(readInt(m, "largerId") ?? 0, readText(m, "larger"));
    u.largerConvert = readInt(m, "largerConvert");
    u.readPrices(m);
    return u;
  }

  /** The base unit row of a unit: the unit counted in itself. */
  static basic(unit: Option): GoodsUnitDto {
    const u = new GoodsUnitDto();
    u.larger = unit;
    u.smaller = unit;
    u.largerConvert = 1;
    return u;
  }

  /** A working copy for the unit page, prices included. */
  copy(): GoodsUnitDto {
    const u = new GoodsUnitDto();
    u.larger = this.larger;
    u.smaller = this.smaller;
    u.largerConvert = this.largerConvert;
    for (const key of PRICE_KEYS) u[key] = this[key];
    return u;
  }

  /** Takes the unit, reference unit and pack rate of an edited copy; the prices stay. */
  assign(from: GoodsUnitDto): void {
    this.larger = from.larger;
    this.smaller = from.smaller;
    this.largerConvert = from.largerConvert;
  }

  toJson() {
    return {
      smallerId: this.smaller?.id ?? null,
      smaller: this.smaller?.text ?? null,
      largerConvert: this.largerConvert ?? null,
      largerId: this.larger?.id ?? null,
      larger: this.larger?.text ?? null,
      ...this.pricesJson(),
    };
  }
}

/** One price row of a SKU: the SKU's barcode and five prices in one unit row of the goods. */
export class GoodsSkuPriceDto extends Priced {
  sncode?: string;

  /** The unit row itself, not a copy; none until the units are set. */
  constructor(public unit?: GoodsUnitDto) {
    super();
  }

  /** One row of a reply, bound to the unit row of its "largerId"; none when no unit row has that id. */
  static formJson(json: unknown, units: ReadonlyMap<number, GoodsUnitDto>) {
    const m = requireMap(json, "prices");
    const unit = units.get(readInt(m, "largerId") ?? 0);
    const row = new GoodsSkuPriceDto(unit);
    row.sncode = readText(m, "sncode");
    row.readPrices(m);
    return unit ? row : undefined;
  }

  /** The unit's keys are read from the unit row now; the caller sends only bound rows. */
  toJson(unit: GoodsUnitDto) {
    return {
      largerId: unit.larger?.id ?? null,
      larger: unit.larger?.text ?? null,
      largerConvert: unit.largerConvert ?? null,
      smallerId: unit.smaller?.id ?? null,
      smaller: unit.smaller?.text ?? null,
      sncode: this.sncode ?? null,
      ...this.pricesJson(),
    };
  }
}

/** One SKU: a combination of specification values, or the one SKU of a single-spec goods item. */
export class GoodsSkuDto {
  /** The value names joined by a blank; the typed "规格名称" of a single-spec goods item. */
  norms?: string;
  /** The value ids joined by "-"; none for a single-spec goods item. */
  normsKey?: string;
  goodsNo?: string;
  shelves?: string;
  remark?: string;
  /** One row per unit, in the unit order. */
  prices: GoodsSkuPriceDto[] = [];
  /** Warehouse id to quantity; an emptied quantity stays as an entry without one. */
  readonly stocks = new Map<number, number | undefined>();
  /** Stored names in the bucket folder "goods"; the first is the cover. */
  images: string[] = [];

  constructor(o: { norms?: string; normsKey?: string } = {}) {
    this.norms = o.norms;
    this.normsKey = o.normsKey;
  }

  static formJson(json: unknown, units: ReadonlyMap<number, GoodsUnitDto>): GoodsSkuDto {
    const m = requireMap(json, "skus");
    const sku = new GoodsSkuDto({ norms: readText(m, "norms"), normsKey: readText(m, "normsKey") });
    sku.goodsNo = readText(m, "goodsNo");
    sku.shelves = readText(m, "shelves");
    sku.remark = readText(m, "remark");
    sku.images = readTexts(m, "images");
    const rows = readObjects(m, "prices").map((p) => GoodsSkuPriceDto.formJson(p, units));
    sku.prices = rows.filter((row) => row !== undefined);
    if (sku.prices.length < rows.length) debugLog("price rows without a unit row dropped");
    return sku;
  }

  /** Rows whose unit row is not one of `units` are left out: no body can name their unit. */
  toJson(units: readonly GoodsUnitDto[]) {
    return {
      norms: this.norms ?? null,
      goodsNo: this.goodsNo ?? null,
      normsKey: this.normsKey ?? null,
      images: [...this.images],
      shelves: this.shelves ?? null,
      remark: this.remark ?? null,
      prices: this.prices.flatMap((row) =>
        row.unit && units.includes(row.unit) ? [row.toJson(row.unit)] : [],
      ),
      stocks: [...this.stocks].map(([warehouseId, number]) => ({
        warehouseId,
        number: number ?? null,
      })),
    };
  }
}

/** One chosen specification with its chosen values. */
export class NormsChooseDto {
  /** Flipped by `notify`: views of the values rebuild. */
  readonly changed = new Notifier();
  private readonly chosen = new Map<number, Option>();

  constructor(public norms: Option) {}

  /** The chosen values, highest id first. */
  get values(): Option[] {
    return [...this.chosen.values()].sort((a, b) => b.id - a.id);
  }

  get size(): number {
    return this.chosen.size;
  }

  /** A value already chosen under the same id is replaced. */
  put(value: Option): void {
    this.chosen.set(value.id, value);
  }

  remove(id: number): void {
    this.chosen.delete(id);
  }

  contains(id: number): boolean {
    return this.chosen.has(id);
  }

  notify(): void {
    this.changed.flip();
  }

  /** A copy whose values can be changed on their own. */
  copy(): NormsChooseDto {
    const dto = new NormsChooseDto(this.norms);
    for (const value of this.chosen.values()) dto.put(value);
    return dto;
  }

  /** One entry of the prepare reply's "specs": {"id", "text", "values": [{"id", "text"}]}. */
  static fromJson(json: unknown): NormsChooseDto {
    const m = requireMap(json, "specs");
    const dto = new NormsChooseDto(new Option(readInt(m, "id") ?? 0, readText(m, "text")));
    for (const v of readObjects(m, "values")) dto.put(Option.fromJson(v));
    return dto;
  }

  toJson() {
    return {
      id: this.norms.id,
      norms: this.norms.text ?? null,
      values: this.values.map((v) => ({ id: v.id, text: v.text ?? null })),
    };
  }
}

/** One SKU per combination of the chosen values: outer specification first, highest value id first. */
function expand(list: readonly NormsChooseDto[]): { norms: string; normsKey: string }[] {
  let combos: Option[][] = [[]];
  for (const spec of list) {
    const values = spec.values;
    combos = combos.flatMap((head) => values.map((v) => [...head, v]));
  }
  return combos.map((combo) => ({
    norms: combo.map((v) => v.text ?? "").join(" "),
    normsKey: combo.map((v) => String(v.id)).join("-"),
  }));
}

/** The goods item being edited. */
export class GoodsSpuDto {
  /** 0 for new goods; none after a copy has been loaded, so that it saves as new goods. */
  id?: number = 0;
  /** The version the prepare reply gave, which a modify sends back; 0 for new goods and copies. */
  version = 0;
  goods?: string;
  category?: OptionTree;
  /** Counts as chosen only with an id above 0. */
  brand?: Option;
  remark?: string;
  /** Stock warning level in hundredths of the base unit. */
  warn?: number;
  statusAllowed = true;
  /** Multi-spec goods; change it through `switchNorms`. */
  statusNorms = false;
  /** Multi-spec goods: prices held once per unit row (on) or per SKU (off); change it through `setUnify`. */
  statusUnify = true;
  /** Flipped when `statusNorms` or `statusUnify` changes. */
  readonly statusChanged = new Notifier();
  normsList: NormsChooseDto[] = [];
  unit?: GoodsUnitDto;
  assists: GoodsUnitDto[] = [];
  skus: GoodsSkuDto[] = [new GoodsSkuDto()];

  /** The base unit row (when set), then the assist rows: the order of every SKU's price rows. */
  get units(): GoodsUnitDto[] {
    return this.unit ? [this.unit, ...this.assists] : [...this.assists];
  }

  setUnify(on: boolean): void {
    this.statusUnify = on;
    this.statusChanged.flip();
  }

  /**
   * Fills the record from the prepare reply, all or nothing: a value of the
   * wrong type throws `JsonTypeError`, a reply without a base unit
   * `GoodsDataError`, and the record then stays as it was. An absent list
   * keeps what the record holds; an empty "skus" of multi-spec goods means
   * no SKU. Price rows whose "largerId" names no unit row are dropped.
   */
  clone(reply: unknown): void {
    const m = requireMap(reply, "data");
    const id = readInt(m, "id");
    const version = readInt(m, "version") ?? 0;
    const goods = readText(m, "goods");
    const category = new OptionTree(readInt(m, "categoryId") ?? 0, readText(m, "category"));
    const brand = new Option(readInt(m, "brandId") ?? 0, readText(m, "brand"));
    const remark = readText(m, "remark");
    const warn = readInt(m, "warn");
    const statusAllowed = readInt(m, "statusAllowed") === 1;
    const statusNorms = readInt(m, "statusNorms") === 1;
    const statusUnify = readInt(m, "statusUnify") === 1;

    let normsList = this.normsList;
    if (statusNorms) {
      const specs = readObjects(m, "specs");
      if (specs.length > 0) normsList = specs.map((s) => NormsChooseDto.fromJson(s));
    }

    const unitJson = m.unit;
    if (unitJson === undefined || unitJson === null) throw new GoodsDataError("商品缺少基础单位");
    const unit = GoodsUnitDto.formJson(unitJson);
    if (unit.largerId <= 0) throw new GoodsDataError("商品缺少基础单位");
    const assistJson = readObjects(m, "assists");
    const assists =
      assistJson.length > 0 ? assistJson.map((a) => GoodsUnitDto.formJson(a)) : this.assists;

    const skuJson = readObjects(m, "skus");
    let skus = this.skus;
    let kept = true;
    if (skuJson.length > 0) {
      const lookup = new Map<number, GoodsUnitDto>();
      for (const u of [unit, ...assists]) lookup.set(u.largerId, u);
      skus = skuJson.map((s) => GoodsSkuDto.formJson(s, lookup));
      kept = false;
    } else if (statusNorms && readList(m, "skus") !== undefined) {
      skus = [];
    }

    this.id = id;
    this.version = version;
    this.goods = goods;
    this.category = category;
    this.brand = brand;
    this.remark = remark;
    this.warn = warn;
    this.statusAllowed = statusAllowed;
    this.statusNorms = statusNorms;
    this.statusUnify = statusUnify;
    this.normsList = normsList;
    this.unit = unit;
    this.assists = assists;
    this.skus = skus;
    // the record's own SKU gets its rows for the loaded units; loaded SKUs keep the reply's rows
    if (kept) this._resetSkuUnits();
    this.statusChanged.flip();
  }

  /** The insert and modify body; `verify` has made sure a category and a base unit are set. */
  toJson(): JsonMap {
    const units = this.units;
    const body: JsonMap = {
      id: this.id ?? null,
      version: this.version,
      goods: this.goods ?? null,
      category: this.category?.text ?? null,
      categoryId: this.category?.id ?? null,
      statusAllowed: this.statusAllowed ? 1 : 0,
    };
    if (this.brand && this.brand.id > 0) {
      body.brand = this.brand.text ?? null;
      body.brandId = this.brand.id;
    }
    Object.assign(body, {
      warn: this.warn ?? null,
      statusNorms: this.statusNorms ? 1 : 0,
      statusUnify: this.statusUnify ? 1 : 0,
      normsList: this.normsList.map((n) => n.toJson()),
      unit: this.unit?.toJson() ?? null,
      assists: this.assists.map((a) => a.toJson()),
      skus: this.skus.map((s) => s.toJson(units)),
      remark: this.remark ?? null,
    });
    return body;
  }

  /** The first rule that fails shows its warning and gives false. */
  verify(): boolean {
    const message = this.failure();
    if (message === undefined) return true;
    UtilToast.warning(message);
    return false;
  }

  private failure(): string | undefined {
    if (!hasText(this.goods)) return "商品名称必填";
    if (!this.category || this.category.id <= 0) return "请选择商品类别";
    if (!this.unit || this.unit.largerId <= 0) return "请选择商品单位";
    const assistReady = (a: GoodsUnitDto | undefined) =>
      !!a && a.largerId > 0 && a.largerConvert !== undefined && a.largerConvert > 1;
    if (!this.assists.every(assistReady)) return "请完善辅单位信息";
    if (!this.statusNorms) return undefined;
    if (this.normsList.length === 0) return "商品规格为空";
    if (this.normsList.length > MAX_NORMS) return `商品规格最多${MAX_NORMS}种`;
    if (this.skus.length === 0) return "请为每种规格选择属性值";
    return undefined;
  }

  /**
   * Takes a specification choice and makes one SKU per combination of its
   * values. A SKU whose combination was there before is kept with its codes,
   * prices, barcodes, stock and pictures; new combinations start empty. More
   * than three specifications make no SKU.
   */
  setNorms(list: NormsChooseDto[]): void {
    const before = new Map<string, GoodsSkuDto>();
    for (const sku of this.skus) if (sku.normsKey !== undefined) before.set(sku.normsKey, sku);
    this.normsList = list;
    this.skus = [];
    if (list.length === 0 || list.length > MAX_NORMS) return;
    for (const combo of expand(list)) {
      const held = before.get(combo.normsKey);
      before.delete(combo.normsKey);
      if (held) held.norms = combo.norms;
      this.skus.push(held ?? new GoodsSkuDto(combo));
    }
    this._resetSkuUnits();
  }

  /** Multi-spec starts with no SKU until a choice is made; single-spec with one fresh SKU. */
  switchNorms(on: boolean): void {
    this.skus = [];
    if (!on) {
      const sku = new GoodsSkuDto();
      const rows =
        this.unit && this.unit.largerId > 0 ? [this.unit, ...this.assists] : this.assists;
      sku.prices = rows.map((u) => new GoodsSkuPriceDto(u));
      this.skus.push(sku);
    }
    this.statusNorms = on;
    this.statusChanged.flip();
  }

  /** Stores the unit rows (the assist list itself) and realigns every SKU's price rows. */
  setUnits(unit: GoodsUnitDto | undefined, assists: GoodsUnitDto[]): void {
    this.unit = unit;
    this.assists = assists;
    this._resetSkuUnits();
  }

  /** Copies a barcode look-up's goods into the record; multi-spec goods take only name and brand. */
  scanName(reply: unknown): void {
    const d = requireMap(reply, "data");
    const goods = readText(d, "goods");
    const brand = new Option(readInt(d, "brandId") ?? 0, readText(d, "brand"));
    const norms = readText(d, "norms");
    const image = readText(d, "image");
    const sncode = readText(d, "sncode");
    this.goods = goods;
    this.brand = brand;
    if (this.statusNorms) return;
    const sku = this.skus[0];
    if (!sku) return;
    sku.norms = norms;
    if (hasText(image) && sku.images.length < 4) sku.images.push(image);
    const first = sku.prices[0];
    if (first) first.sncode = sncode;
    else {
      const row = new GoodsSkuPriceDto();
      row.sncode = sncode;
      sku.prices.push(row);
    }
  }

  /**
   * Every price row stays with the unit row it refers to; a row without a
   * unit takes the first unit row no other row has; rows of units that are
   * gone are dropped; each unit row without a row gets an empty one; the rows
   * end in the unit order.
   */
  private _resetSkuUnits(): void {
    const units = this.units;
    for (const sku of this.skus) {
      const byUnit = new Map<GoodsUnitDto, GoodsSkuPriceDto>();
      for (const row of sku.prices) {
        if (row.unit && units.includes(row.unit) && !byUnit.has(row.unit))
          byUnit.set(row.unit, row);
      }
      for (const row of sku.prices) {
        if (row.unit) continue;
        const free = units.find((u) => !byUnit.has(u));
        if (!free) continue;
        row.unit = free;
        byUnit.set(free, row);
      }
      sku.prices = units.map((u) => byUnit.get(u) ?? new GoodsSkuPriceDto(u));
    }
  }
}
