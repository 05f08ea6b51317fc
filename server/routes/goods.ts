import type { Body, EnterpriseCall, RouteTable } from "../api";
import { ok, refuse, saved, warn, type Envelope } from "../envelope";
import { addSeedStep, table, type Enterprise, type Keyed, type Store } from "../store";
import { FLAG, ID, VERSION, intField, rowNamed, textField, type Source } from "../validate";
import { BRAND_CATALOG, BRANDS, UNIT_CATALOG, unitsOf } from "./catalog";
import { GOODS_CATEGORY, categoriesOf } from "./categories";
import { requiredText } from "./named";
import { WAREHOUSES } from "./settings";
import { postOpening } from "../books";
import { isUsed, uses } from "../uses";

/*
 * The goods catalogue's goods items and specifications. A goods item is kept
 * as one row: its header, the chosen specifications ("specs"), the base unit,
 * the assist units and the SKUs with one price row per unit. Initial stock
 * is posted to the books as opening stock when a goods item is first saved.
 */

/** The five prices of a unit, in ten-thousandths of a yuan. */
export interface Prices {
  pricePurchase: number | null;
  priceSale: number | null;
  priceTrade: number | null;
  priceOne: number | null;
  priceTwo: number | null;
}

/** A unit of a goods item: how many of the smaller unit make one of it, and its prices. */
export interface GoodsUnit extends Prices {
  largerId: number;
  larger: string;
  smallerId: number;
  smaller: string;
  largerConvert: number;
}

/** A SKU's price row of one unit, with the unit's barcode. */
export interface SkuPrice extends GoodsUnit {
  sncode: string | null;
}

export interface GoodsSku {
  id: number;
  norms: string | null;
  normsKey: string | null;
  goodsNo: string | null;
  shelves: string | null;
  remark: string | null;
  images: string[];
  prices: SkuPrice[];
}

/** A chosen specification and its chosen values. */
export interface GoodsSpec {
  id: number;
  text: string;
  values: { id: number; text: string }[];
}

export interface Goods extends Keyed {
  version: number;
  goods: string;
  categoryId: number | null;
  category: string | null;
  brandId: number | null;
  brand: string | null;
  remark: string | null;
  /** The stock below which the goods item warns, hundredths of its base unit. */
  warn: number | null;
  statusAllowed: number;
  statusNorms: number;
  /** Multi-spec goods: 1 when every SKU takes the unit rows' prices. */
  statusUnify: number;
  specs: GoodsSpec[];
  unit: GoodsUnit;
  assists: GoodsUnit[];
  skus: GoodsSku[];
}

/** A specification the goods may have ("颜色"), with its values. */
export interface GoodsNorms extends Keyed {
  version: number;
  norms: string;
  isSystem: number;
}

export interface GoodsNormsValue extends Keyed {
  version: number;
  normsId: number;
  normsValue: string;
}

/** The goods items, by brand and with how many of them use each unit (as base or assist unit). */
export const GOODS = table<Goods>("goods")
  .index("brand", (g) => g.brandId)
  .totalEach("unit", (g) => [g.unit, ...g.assists].map((u) => [u.largerId, 1] as const));
export const NORMS = table<GoodsNorms>("goods_norms");
export const VALUES = table<GoodsNormsValue>("goods_norms_value").index("norms", (v) => v.normsId);

/** A goods item named with its SKU's specification, as tickets and refusals show it: "矿泉水 550ml". */
export const goodsTitle = (goods: string, norms: string | null | undefined): string =>
  norms ? `${goods} ${norms}` : goods;

/** A goods item's cover: the picture of its first SKU that has one. */
export const coverOf = (g: Pick<Goods, "skus">): string | null =>
  g.skus.find((s) => s.images.length > 0)?.images[0] ?? null;

/** The enterprise's goods items. */
export const goodsTable = (store: Store, enterpriseId: number) => store.rows(GOODS, enterpriseId);

GOODS_CATEGORY.users.push({
  what: "商品",
  holds: (store, enterpriseId, categoryId) =>
    goodsTable(store, enterpriseId)
      .list()
      .some((g) => g.categoryId === categoryId),
});

BRAND_CATALOG.users!.push({
  what: "商品",
  holds: (store, enterpriseId, brandId) =>
    goodsTable(store, enterpriseId).first("brand", brandId) !== undefined,
});
UNIT_CATALOG.users!.push({
  what: "商品",
  holds: (store, enterpriseId, unitId) => goodsTable(store, enterpriseId).total("unit", unitId) > 0,
});

type PriceKey = keyof Prices;
/** Prices in ten-thousandths of a yuan, quantities in hundredths: up to a hundred million. */
const PRICE = { min: 0, max: 1_000_000_000_000 };
const QUANTITY = { min: 0, max: 10_000_000_000 };
const RATE = { min: 2, max: 1_000_000 };
const MAX_SKUS = 200;
const MAX_IMAGES = 4;

const list = (source: Source, key: string, label: string, max: number): Source[] => {
  const v = source[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) refuse(`${label}格式错误`);
  if (v.length > max) refuse(`${label}超出数量`);
  return v.map((e) => {
    if (typeof e !== "object" || e === null || Array.isArray(e)) refuse(`${label}格式错误`);
    return e as Source;
  });
};

const object = (source: Source, key: string, label: string): Source => {
  const v = source[key];
  if (typeof v !== "object" || v === null || Array.isArray(v)) refuse(`请选择${label}`);
  return v as Source;
};

const requiredId = (source: Source, key: string, label: string) =>
  intField(source, key, label, ID) ?? refuse(`请选择${label}`);

/**
 * A picture: one plain name in the enterprise's "goods" folder, or the web
 * address a barcode look-up handed out.
 */
function imageName(v: unknown): string {
  if (typeof v !== "string" || v === "") refuse("商品图片格式错误");
  if (/^https?:\/\/[^\s]{1,500}$/.test(v)) return v;
  if (v.length > 100 || v.includes("..") || !/^[\w.\-\u4e00-\u9fa5]+$/.test(v))
    refuse("商品图片格式错误");
  return v;
}

/** A unit's own prices. */
const pricesOfUnit = (u: Prices): Prices => ({
  pricePurchase: u.pricePurchase,
  priceSale: u.priceSale,
  priceTrade: u.priceTrade,
  priceOne: u.priceOne,
  priceTwo: u.priceTwo,
});

function pricesOf(source: Source): Prices {
  const price = (key: PriceKey) => intField(source, key, "商品价格", PRICE);
  return {
    pricePurchase: price("pricePurchase"),
    priceSale: price("priceSale"),
    priceTrade: price("priceTrade"),
    priceOne: price("priceOne"),
    priceTwo: price("priceTwo"),
  };
}

/** The unit rows: a base unit, assists of other units each counted in a unit of the goods, no circle. */
function readUnits(
  store: Store,
  e: Enterprise,
  body: Body,
): { unit: GoodsUnit; assists: GoodsUnit[] } {
  const known = unitsOf(store, e.id);
  const named = (source: Source, key: string) =>
    rowNamed(known, requiredId(source, key, "商品单位"), "商品单位");
  const base = object(body, "unit", "商品单位");
  const b = named(base, "largerId");
  const unit: GoodsUnit = {
    largerId: b.id,
    larger: b.unit,
    smallerId: b.id,
    smaller: b.unit,
    largerConvert: 1,
    ...pricesOf(base),
  };
  const assists = list(body, "assists", "辅单位", 20).map((a): GoodsUnit => {
    const larger = named(a, "largerId");
    const smaller = named(a, "smallerId");
    const rate = intField(a, "largerConvert", "包装率", RATE) ?? refuse("请完善辅单位信息");
    return {
      largerId: larger.id,
      larger: larger.unit,
      smallerId: smaller.id,
      smaller: smaller.unit,
      largerConvert: rate,
      ...pricesOf(a),
    };
  });
  const ids = new Set([unit.largerId]);
  for (const a of assists) {
    if (ids.has(a.largerId)) refuse("商品单位重复");
    ids.add(a.largerId);
  }
  const byId = new Map(assists.map((a) => [a.largerId, a]));
  for (const a of assists) {
    let current: GoodsUnit | undefined = a;
    for (let steps = 0; current && current.smallerId !== unit.largerId; steps++) {
      current = byId.get(current.smallerId);
      if (!current || steps > assists.length) refuse("辅单位换算关系错误");
    }
  }
  return { unit, assists };
}

/** The chosen specifications, stored as the prepare reply hands them: {"id", "text", "values"}. */
function readSpecs(store: Store, e: Enterprise, body: Body, multi: boolean): GoodsSpec[] {
  const entries = list(body, "normsList", "商品规格", 10);
  if (!multi) return [];
  if (entries.length === 0) refuse("商品规格为空");
  if (entries.length > 3) refuse("商品规格最多3种");
  const norms = store.rows(NORMS, e.id);
  const values = store.rows(VALUES, e.id);
  const seen = new Set<number>();
  return entries.map((entry) => {
    const spec = norms.get(requiredId(entry, "id", "商品规格"), "商品规格");
    if (seen.has(spec.id)) refuse("商品规格重复");
    seen.add(spec.id);
    const chosen = list(entry, "values", "规格属性值", 100).map((v) => {
      const value = values.get(requiredId(v, "id", "规格属性值"), "规格属性值");
      if (value.normsId !== spec.id) refuse("规格属性值不存在");
      return { id: value.id, text: value.normsValue };
    });
    chosen.sort((a, b) => b.id - a.id);
    return { id: spec.id, text: spec.norms, values: chosen };
  });
}

/** Every combination of the chosen values, as the app keys its SKUs. */
function combinations(specs: readonly GoodsSpec[]): Map<string, string> {
  let combos: { key: string[]; names: string[] }[] = [{ key: [], names: [] }];
  for (const spec of specs) {
    combos = combos.flatMap((c) =>
      spec.values.map((v) => ({ key: [...c.key, String(v.id)], names: [...c.names, v.text] })),
    );
  }
  return new Map(combos.map((c) => [c.key.join("-"), c.names.join(" ")]));
}

/** A SKU of a save body, with the initial stock it brings per warehouse. */
type SkuEntry = GoodsSku & { stocks: { warehouseId: number; number: number }[] };

function readSkus(
  store: Store,
  e: Enterprise,
  body: Body,
  units: GoodsUnit[],
  specs: GoodsSpec[] | null,
) {
  const entries = list(body, "skus", "商品规格", MAX_SKUS);
  if (!specs && entries.length !== 1) refuse("单规格商品只有一个规格");
  const combos = specs ? combinations(specs) : null;
  const unitById = new Map(units.map((u) => [u.largerId, u]));
  const warehouses = store.rows(WAREHOUSES, e.id);
  const keys = new Set<string>();
  return entries.map((entry): SkuEntry => {
    let normsKey: string | null = null;
    if (combos) {
      normsKey = textField(entry, "normsKey", "规格", { max: 100 });
      if (normsKey === null || !combos.has(normsKey) || keys.has(normsKey)) refuse("规格错误");
      keys.add(normsKey);
    }
    const images = entry.images ?? [];
    if (!Array.isArray(images) || images.length > MAX_IMAGES) refuse("商品图片最多4张");
    const seen = new Set<number>();
    const prices = list(entry, "prices", "商品价格", 20).map((p): SkuPrice => {
      const u = unitById.get(requiredId(p, "largerId", "商品单位"));
      if (!u || seen.has(u.largerId)) refuse("商品单位不存在");
      seen.add(u.largerId);
      return {
        largerId: u.largerId,
        larger: u.larger,
        largerConvert: u.largerConvert,
        smallerId: u.smallerId,
        smaller: u.smaller,
        sncode: textField(p, "sncode", "商品条码", { max: 50 }),
        ...pricesOf(p),
      };
    });
    const stocks = list(entry, "stocks", "期初库存", 100).flatMap((s) => {
      const warehouse = warehouses.get(requiredId(s, "warehouseId", "仓库"), "仓库");
      const number = intField(s, "number", "期初库存", QUANTITY);
      return number === null ? [] : [{ warehouseId: warehouse.id, number }];
    });
    return {
      id: 0,
      norms: combos
        ? (combos.get(normsKey!) ?? null)
        : textField(entry, "norms", "规格名称", { max: 50 }),
      normsKey,
      goodsNo: textField(entry, "goodsNo", "规格编码", { max: 50 }),
      shelves: textField(entry, "shelves", "货位号", { max: 50 }),
      remark: textField(entry, "remark", "规格描述", { max: 200, lines: true }),
      images: images.map(imageName),
      prices,
      stocks,
    };
  });
}

/** The whole goods record of a save body; nothing is stored when any part is refused. */
function readGoods(call: EnterpriseCall) {
  const { store, enterprise: e, body } = call;
  const goods = requiredText(body, "goods", "商品名称");
  textField(body, "goods", "商品名称", { max: 50 });
  const category = categoriesOf(store, e.id, GOODS_CATEGORY).get(
    requiredId(body, "categoryId", "商品类别"),
    "商品类别",
  );
  const brandId = intField(body, "brandId", "商品品牌", ID);
  const brand = brandId === null ? null : store.rows(BRANDS, e.id).get(brandId, "商品品牌");
  const statusNorms = intField(body, "statusNorms", "多规格", FLAG) === 1;
  const { unit, assists } = readUnits(store, e, body);
  const specs = readSpecs(store, e, body, statusNorms);
  const skus = readSkus(store, e, body, [unit, ...assists], statusNorms ? specs : null);
  const statusUnify = intField(body, "statusUnify", "统一价格", FLAG) ?? 0;
  if (statusNorms && statusUnify === 1) {
    // one price per unit row for every SKU: each SKU's price rows carry the unit rows' prices
    const byUnit = new Map([unit, ...assists].map((u) => [u.largerId, u]));
    for (const sku of skus) {
      sku.prices = sku.prices.map((p) => ({ ...p, ...pricesOfUnit(byUnit.get(p.largerId)!) }));
    }
  }
  return {
    goods,
    categoryId: category.id,
    category: category.title,
    brandId: brand?.id ?? null,
    brand: brand ? brand.brand : null,
    remark: textField(body, "remark", "商品描述", { max: 200, lines: true }),
    warn: intField(body, "warn", "库存预警", QUANTITY),
    statusAllowed: intField(body, "statusAllowed", "启用状态", FLAG) ?? 0,
    statusNorms: statusNorms ? 1 : 0,
    statusUnify,
    specs,
    unit,
    assists,
    skus,
  };
}

/** The goods record a save body gives: the SKUs without their stock entries. */
const recordOf = (fields: ReturnType<typeof readGoods>, skus: GoodsSku[]) => ({
  ...fields,
  skus,
});

const skuOf = ({ stocks: _stocks, ...sku }: SkuEntry): GoodsSku => sku;

function insertGoods(call: EnterpriseCall): Envelope {
  const { store, enterprise: e } = call;
  intField(call.body, "id", "商品", { min: 0, max: 0 });
  const fields = readGoods(call);
  const entries = fields.skus.map((sku) => ({ ...sku, id: store.id() }));
  const goods = goodsTable(store, e.id).insert({
    version: 0,
    ...recordOf(fields, entries.map(skuOf)),
  });
  // the initial stock is the goods item's opening stock in the books
  postOpening(
    store,
    e.id,
    goods.id,
    entries.flatMap((sku) => sku.stocks.map((s) => ({ ...s, skuId: sku.id }))),
  );
  return saved(null, "商品新增成功");
}

/** Whether stock or any bill holds a goods item. */
export const goodsInUse = (store: Store, enterpriseId: number, spuId: number): boolean =>
  isUsed(store, enterpriseId, uses.goods(spuId));

/**
 * What a modify may not change of a goods item that stock or bills hold: its
 * single or multi specification, its base unit, a SKU with stock or bills,
 * and the pack rate of a unit that bills use (nor may such a unit go). The
 * refusal, or nothing when the change may be made.
 */
function heldByBooks(
  store: Store,
  e: Enterprise,
  row: Goods,
  next: ReturnType<typeof readGoods>,
): string | undefined {
  if (!goodsInUse(store, e.id, row.id)) return undefined;
  if (next.statusNorms !== row.statusNorms) return "该商品已有库存或单据，不能切换单规格或多规格";
  if (next.unit.largerId !== row.unit.largerId) return "该商品已有库存或单据，不能修改基础单位";
  const keys = new Set(next.skus.map((s) => s.normsKey));
  const dropped = row.skus.find(
    (s) => !keys.has(s.normsKey) && isUsed(store, e.id, uses.sku(s.id)),
  );
  if (dropped) return `「${dropped.norms ?? row.goods}」已有库存或单据，不能删除`;
  const units = new Map(next.assists.map((u) => [u.largerId, u]));
  for (const held of row.assists) {
    if (!isUsed(store, e.id, uses.unit(row.id, held.largerId))) continue;
    const kept = units.get(held.largerId);
    if (!kept) return `「${held.larger}」已被单据使用，不能删除`;
    if (kept.largerConvert !== held.largerConvert || kept.smallerId !== held.smallerId)
      return `「${held.larger}」已被单据使用，不能修改包装率`;
  }
  return undefined;
}

/**
 * A modify at the version the editor read keeps the SKU ids of the combinations that stay; its
 * stock entries are not applied.
 */
function modifyGoods(call: EnterpriseCall): Envelope {
  const { store, enterprise: e, body } = call;
  const rows = goodsTable(store, e.id);
  const row = rows.get(requiredId(body, "id", "商品"), "商品");
  if (intField(body, "version", "版本", VERSION) !== row.version)
    refuse("商品信息已被修改，请刷新后重试");
  const fields = readGoods(call);
  const held = heldByBooks(store, e, row, fields);
  if (held) refuse(held);
  const skus = fields.skus.map((sku) => ({
    ...skuOf(sku),
    id: row.skus.find((b) => b.normsKey === sku.normsKey)?.id ?? store.id(),
  }));
  rows.update(row.id, { ...recordOf(fields, skus), version: row.version + 1 });
  return saved(null, "商品修改成功");
}

function prepare({ store, enterprise: e, query }: EnterpriseCall): Envelope {
  const row = goodsTable(store, e.id).get(requiredId(query, "id", "商品"), "商品");
  return ok({ ...row, skus: row.skus.map((sku) => ({ ...sku, skuId: sku.id })) });
}

/** The goods items that use a specification or one of its values. */
const usedBy = (store: Store, e: Enterprise, test: (spec: GoodsSpec) => boolean) =>
  goodsTable(store, e.id)
    .list()
    .some((g) => g.specs.some(test));

function deleteNorms({ store, enterprise: e, query }: EnterpriseCall): Envelope {
  const rows = store.rows(NORMS, e.id);
  const spec = rows.get(requiredId(query, "id", "规格"), "规格");
  intField(query, "version", "版本", VERSION);
  if (spec.isSystem === 1) return warn("系统规格不可删除");
  if (usedBy(store, e, (s) => s.id === spec.id)) return warn("规格已被商品使用，不可删除");
  rows.remove(spec.id);
  const values = store.rows(VALUES, e.id);
  for (const v of values.where("norms", spec.id)) values.remove(v.id);
  return ok(null, "删除成功");
}

function deleteValue({ store, enterprise: e, query }: EnterpriseCall): Envelope {
  const rows = store.rows(VALUES, e.id);
  const value = rows.get(requiredId(query, "id", "属性值"), "属性值");
  intField(query, "version", "版本", VERSION);
  const holds = (s: GoodsSpec) => s.values.some((v) => v.id === value.id);
  if (usedBy(store, e, holds)) return warn("属性值已被商品使用，不可删除");
  rows.remove(value.id);
  return ok(null, "删除成功");
}

function insertNorms({ store, enterprise: e, body }: EnterpriseCall): Envelope {
  const norms = requiredText(body, "norms", "规格名称");
  textField(body, "norms", "规格名称", { max: 50 });
  const rows = store.rows(NORMS, e.id);
  if (rows.list().some((r) => r.norms === norms)) return warn("规格已存在");
  rows.insert({ version: 0, norms, isSystem: 0 });
  return saved(null, "新增成功");
}

function insertValue({ store, enterprise: e, body }: EnterpriseCall): Envelope {
  const spec = store.rows(NORMS, e.id).get(requiredId(body, "normsId", "规格"), "规格");
  const normsValue = requiredText(body, "normsValue", "属性值");
  textField(body, "normsValue", "属性值", { max: 50 });
  const rows = store.rows(VALUES, e.id);
  if (rows.where("norms", spec.id).some((r) => r.normsValue === normsValue))
    return warn("属性值已存在");
  rows.insert({ version: 0, normsId: spec.id, normsValue });
  return saved(null, "新增成功");
}

/** The goods of the enterprise that carry a barcode, as the barcode look-up answers it. */
export function ownBarcode(store: Store, enterpriseId: number, code: string) {
  for (const g of goodsTable(store, enterpriseId).list()) {
    for (const sku of g.skus) {
      if (!sku.prices.some((p) => p.sncode === code)) continue;
      return {
        goods: g.goods,
        brand: g.brand,
        brandId: g.brandId ?? 0,
        norms: sku.norms,
        image: sku.images[0] ?? "",
        sncode: code,
      };
    }
  }
  return undefined;
}

export function registerGoods(api: RouteTable): void {
  api.get("psi/goods/prepare", prepare);
  api.post("psi/goods/insert", insertGoods);
  api.post("psi/goods/modify", modifyGoods);

  api.get("psi/goods/norms/list", ({ store, enterprise }) =>
    ok(
      store
        .rows(NORMS, enterprise.id)
        .list()
        .map(({ id, version, norms, isSystem }) => ({ id, version, norms, isSystem })),
    ),
  );
  api.get("psi/goods/norms/delete", deleteNorms, "owner");
  api.post("psi/goods/norms/insert", insertNorms);
  api.get("psi/goods/norms_value/list", ({ store, enterprise, query }) => {
    const spec = store.rows(NORMS, enterprise.id).get(requiredId(query, "id", "规格"), "规格");
    return ok(
      store
        .rows(VALUES, enterprise.id)
        .where("norms", spec.id)
        .map(({ id, version, normsValue }) => ({ id, version, normsValue })),
    );
  });
  api.get("psi/goods/norms_value/delete", deleteValue, "owner");
  api.post("psi/goods/norms_value/insert", insertValue);
}

// Demo specifications and goods: one without specifications in three units, one with two.
addSeedStep((store, demo) => {
  const norms = store.rows(NORMS, demo.id);
  const values = store.rows(VALUES, demo.id);
  const spec = (name: string, system: number, names: string[]): GoodsSpec => {
    const row = norms.insert({ version: 0, norms: name, isSystem: system });
    return {
      id: row.id,
      text: name,
      values: names.map((v) => {
        const value = values.insert({ version: 0, normsId: row.id, normsValue: v });
        return { id: value.id, text: v };
      }),
    };
  };
  const colour = spec("颜色", 1, ["红色", "白色", "黑色"]);
  const size = spec("尺码", 1, ["S", "M", "L", "XL"]);
  spec("材质", 0, ["纯棉", "涤纶"]);

  const category = (title: string) =>
    categoriesOf(store, demo.id, GOODS_CATEGORY)
      .list()
      .find((c) => c.title === title)!;
  const unit = (name: string) => unitsOf(store, demo.id).find((u) => u.unit === name)!;
  const brand = (name: string) => store.rows(BRANDS, demo.id).first("name", name);
  const unitRow = (
    larger: string,
    smaller: string,
    rate: number,
    priceSale: number | null,
  ): GoodsUnit => ({
    largerId: unit(larger).id,
    larger,
    smallerId: unit(smaller).id,
    smaller,
    largerConvert: rate,
    pricePurchase: null,
    priceSale,
    priceTrade: null,
    priceOne: null,
    priceTwo: null,
  });
  const priceRow = (u: GoodsUnit, sncode: string | null, priceSale: number): SkuPrice => ({
    ...u,
    sncode,
    priceSale,
  });
  type Seeded = Omit<Goods, "id" | "version" | "remark" | "warn" | "statusAllowed" | "statusUnify">;
  const goods = (fields: Seeded & Partial<Goods>) =>
    goodsTable(store, demo.id).insert({
      version: 0,
      remark: null,
      warn: null,
      statusAllowed: 1,
      statusUnify: 1,
      ...fields,
    });

  const ge = unitRow("个", "个", 1, 20000);
  const he = unitRow("盒", "个", 10, 180000);
  const xiang = unitRow("箱", "盒", 12, 2000000);
  const food = category("饮料");
  const water = brand("清泉");
  goods({
    goods: "矿泉水",
    categoryId: food.id,
    category: food.title,
    brandId: water?.id ?? null,
    brand: water ? water.brand : null,
    warn: 1000,
    statusNorms: 0,
    specs: [],
    unit: ge,
    assists: [he, xiang],
    skus: [
      {
        id: store.id(),
        norms: "550ml",
        normsKey: null,
        goodsNo: "KS001",
        shelves: "A-01",
        remark: null,
        images: ["demo-goods-2.png", "demo-goods-3.png"],
        prices: [
          priceRow(ge, "6900000000011", 20000),
          priceRow(he, "6900000000028", 180000),
          priceRow(xiang, null, 2000000),
        ],
      },
    ],
  });

  const jian = unitRow("件", "件", 1, 990000);
  const bao = unitRow("包", "件", 5, 4500000);
  const wear = category("日用百货");
  const chosen = [colour, { ...size, values: size.values.slice(1, 3) }].map((s) => ({
    ...s,
    values: [...s.values].sort((a, b) => b.id - a.id),
  }));
  const skus = [...combinations(chosen)].map(([normsKey, norms], i) => ({
    id: store.id(),
    norms,
    normsKey,
    goodsNo: `TX00${i + 1}`,
    shelves: null,
    remark: null,
    images: i === 0 ? ["demo-goods-1.png"] : [],
    prices: [priceRow(jian, null, 990000), priceRow(bao, null, 4500000)],
  }));
  goods({
    goods: "纯棉T恤",
    categoryId: wear.id,
    category: wear.title,
    brandId: null,
    brand: null,
    statusNorms: 1,
    specs: chosen,
    unit: jian,
    assists: [bao],
    skus,
  });
});
