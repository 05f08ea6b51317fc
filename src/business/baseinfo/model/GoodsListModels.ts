/*
 * Builds the query bodies of the goods and label pages, reads their rows from JSON and turns
 * chosen labels into printer commands. A query merges paging, keyword and filters, and a filter
 * adds its keys only for a real choice. LabelManager collects rows with their counts: every put
 * recomputes the totals and then calls the listeners, and package() renders the held choice as one
 * block of commands per row.
 */
import { categorySortKeys } from "../../../common/model/QueryKeys";
import { Option } from "../../../common/model/Option";
import { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { PageQuery } from "../../../common/model/PageQuery";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { PrinterText } from "../../../plugins/printer/PrinterText";
import { readInt, readList, readText, requireMap, type JsonMap } from "../../../common/utils/Json";

/** The goods list's filters, shared by the goods list and the label page. */
export class GoodsListQueryCondition {
  brand?: Option;
  category?: OptionTree;
  sort?: OptionSort;
  priceType?: Option;

  toJson(): JsonMap {
    const json: JsonMap = {};
    const { brand, category, sort, priceType } = this;
    // The "all" choice has id 0 and is treated like no choice, so neither the id nor the text is
    // sent.
    if (brand && brand.id > 0) {
      json.brandId = brand.id;
      json.brand = brand.text ?? null;
    }
    Object.assign(json, categorySortKeys(category, sort));
    // Only the id goes out here, unlike the brand, which also sends its text.
    if (priceType && priceType.id > 0) json.priceType = priceType.id;
    return json;
  }
}

/** The body of a goods page or a goods-label page. */
export class GoodsListQueryDto extends PageQuery {
  keyword: string | null = null;
  readonly condition = new GoodsListQueryCondition();

  toJson(): JsonMap {
    return { ...super.toJson(), keyword: this.keyword, ...this.condition.toJson() };
  }
}

/** The stored choices of the goods list and the label page. */
export const PROPERTY_PRICE_TYPE = "property_price_type";
export const PROPERTY_GOODS_SORT = "property_goods_sort";

/** One goods item of the goods list. */
export class NormsListVO {
  id = 0;
  goods?: string;
  statusAllowed = false;
  statusNorms = false;
  skuCounter?: number;
  cover?: string;
  priceMin?: number;
  priceMax?: number;
  warn?: number;
  units?: string;
  specs?: string;
  remark?: string;

  static fromJson(json: unknown): NormsListVO {
    const m = requireMap(json);
    const vo = new NormsListVO();
    vo.id = readInt(m, "id") ?? 0;
    vo.goods = readText(m, "goods");
    // Only 1 reads as true; a missing value or another number gives false.
    vo.statusAllowed = readInt(m, "statusAllowed") === 1;
    vo.statusNorms = readInt(m, "statusNorms") === 1;
    vo.skuCounter = readInt(m, "skuCounter");
    vo.cover = readText(m, "cover");
    vo.priceMin = readInt(m, "priceMin");
    vo.priceMax = readInt(m, "priceMax");
    vo.warn = readInt(m, "warn");
    vo.units = readText(m, "units");
    vo.specs = readText(m, "specs");
    vo.remark = readText(m, "remark");
    return vo;
  }

  /** A copy with some fields changed: the list shows rows by identity. */
  with(change: Partial<NormsListVO>): NormsListVO {
    // Copies onto a new instance so that priceText() still works on the result. A field given as
    // undefined in the change overwrites the old value.
    return Object.assign(Object.assign(new NormsListVO(), this), change);
  }

  /** "售价：" with the lowest price, or the range when the SKUs differ. */
  priceText(): string {
    const min = this.priceMin ?? 0;
    const max = this.priceMax ?? 0;
    // A missing price counts as 0, so a row without prices shows the bare caption. With 10000 and
    // 25000 the text is "售价：1 ~ 2.5".
    if (min === 0 && max === 0) return "售价：";
    if (min === max) return `售价：${UtilFormat.formatPrice(min)}`;
    return `售价：${UtilFormat.formatPrice(min)} ~ ${UtilFormat.formatPrice(max)}`;
  }
}

/** One SKU in one unit of the label page. */
export class GoodsLabelVO {
  skuId = 0;
  unitId = 0;
  goods?: string;
  norms?: string;
  unit?: string;
  sncode?: string;
  priceSale?: number;
  images: string[] = [];

  static fromJson(json: unknown): GoodsLabelVO {
    const m = requireMap(json);
    const vo = new GoodsLabelVO();
    vo.skuId = readInt(m, "skuId") ?? 0;
    vo.unitId = readInt(m, "unitId") ?? 0;
    vo.goods = readText(m, "goods");
    vo.norms = readText(m, "norms");
    vo.unit = readText(m, "unit");
    vo.sncode = readText(m, "sncode");
    vo.priceSale = readInt(m, "priceSale");
    // A missing list becomes an empty one, and entries that are not strings are dropped.
    vo.images = (readList(m, "images") ?? []).filter((i): i is string => typeof i === "string");
    return vo;
  }
}

export interface CheckedLabelVO {
  row: GoodsLabelVO;
  /** Hundredths of a label: 100 is one label. */
  count: number;
}

/** The chosen SKU-unit lines and their label counts, in the order first chosen. */
export class LabelManager {
  /**
   * Both totals are derived from the choice by recalc(), so change the choice through put() or
   * they go stale.
   */
  kinds = 0;
  total = 0;
  /**
   * A Map iterates in insertion order, which is the print order. Replacing a count keeps the row's
   * place; deleting it and choosing it again moves it to the end.
   */
  readonly choice = new Map<string, CheckedLabelVO>();
  private listeners = new Set<() => void>();

  /**
   * An arrow property keeps its this when passed on as a bare function. The returned function
   * removes the listener again.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private static mapKey(row: GoodsLabelVO): string {
    // The same SKU in two units makes two lines. The dash keeps SKU 1 in unit 11 apart from SKU 11
    // in unit 1.
    return `${row.skuId}-${row.unitId}`;
  }

  get(row: GoodsLabelVO): number {
    return this.choice.get(LabelManager.mapKey(row))?.count ?? 0;
  }

  put(row: GoodsLabelVO, count: number): void {
    const key = LabelManager.mapKey(row);
    const held = this.choice.get(key);
    if (!held) this.choice.set(key, { row, count });
    else if (count > 0) held.count = count;
    else this.choice.delete(key);
    this.recalc();
  }

  private recalc(): void {
    this.kinds = this.choice.size;
    let total = 0;
    for (const c of this.choice.values()) total += c.count;
    this.total = total;
    // Listeners run after both totals are set, so they read matching values.
    for (const l of this.listeners) l();
  }

  /** The bottom bar's text. */
  summary(): string {
    return `共${this.kinds}种，标签${Math.floor(this.total / 100)}张`;
  }

  package(): string {
    let buffer = "";
    for (const c of this.choice.values()) buffer += LabelManager.writeBuffer(c);
    return buffer;
  }

  /**
   * Writes one row's block: a code with something but white space selects the barcode layout,
   * otherwise the plain one. The closing CLS clears the image buffer for the next row.
   */
  static writeBuffer({ row, count }: CheckedLabelVO): string {
    // Each value from the data passes through PrinterText.quoted before it stands between quotes,
    // since a raw quote or line break would end the command early.
    const name = PrinterText.quoted(row.goods ?? "");
    // Undefined is kept apart from empty text because the barcode layout decides on its separating
    // space by it.
    const norms = row.norms === undefined ? undefined : PrinterText.quoted(row.norms);
    const price = PrinterText.quoted(UtilFormat.formatPrice(row.priceSale));
    const barcode = PrinterText.quoted(row.sncode ?? "");
    // Counts are hundredths, so 300 prints 3 copies and a fraction is dropped: 250 prints 2.
    const n = Math.floor(count / 100);
    if (barcode.replace(/\s/g, "") !== "") {
      return (
        `TEXT 15,25,"TSS24.BF2",0,1,1,"${name}${norms === undefined ? "" : ` ${norms}`}"\n` +
        `TEXT 15,85,"TSS24.BF2",0,1,2,"零售价："\n` +
        `TEXT 105,85,"TSS24.BF2",0,2,2,"${price}"\n` +
        `BARCODE 15,150,"128",55,1,0,2,1,"${barcode}"\n` +
        `PRINT ${n}, 1\n` +
        `CLS\n`
      );
    }
    // With no barcode below, the name and price lines sit 25 units lower than in the other layout.
    return (
      `TEXT 15,50,"TSS24.BF2",0,1,1,"${name}${norms ?? ""}"\n` +
      `TEXT 15,110,"TSS24.BF2",0,1,2,"零售价："\n` +
      `TEXT 105,110,"TSS24.BF2",0,2,2,"${price}"\n` +
      `PRINT ${n}, 1\n` +
      `CLS\n`
    );
  }
}
