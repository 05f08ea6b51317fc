import type { Body, EnterpriseCall, RouteTable } from "../api";
import { ok, refuse, saved, warn, type Envelope } from "../envelope";
import { addSeedStep, type Enterprise, type Row, type Store } from "../store";
import { FLAG, ID, VERSION, intField, rowNamed, textField, type Source } from "../validate";
import { SYSTEM_UNITS } from "./catalog";
import { GOODS_CATEGORY } from "./categories";
import { requiredText } from "./named";
import { postOpening } from "../books";

/*
 * The goods catalogue's goods items and specifications. A goods item is kept
 * as one row: its header, the chosen specifications ("specs"), the base unit,
 * the assist units and the SKUs with one price row per unit. Initial stock
 * is posted to the books as opening stock when a goods item is first saved.
 */

export const GOODS = "goods";
const NORMS = "goods_norms";
const VALUES = "goods_norms_value";

const PRICE_KEYS = ["pricePurchase", "priceSale", "priceTrade", "priceOne", "priceTwo"];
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

const unitsOf = (store: Store, enterpriseId: number): Row[] => [
  ...SYSTEM_UNITS,
  ...store.table(enterpriseId, "unit"),
];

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

function pricesOf(source: Source): Row {
  const out: Record<string, unknown> = {};
  for (const key of PRICE_KEYS) out[key] = intField(source, key, "商品价格", PRICE);
  return out as Row;
}

interface Unit {
  largerId: number;
  larger: string;
  smallerId: number;
  smaller: string;
  largerConvert: number;
}

/** The unit rows: a base unit, assists of other units each counted in a unit of the goods, no circle. */
function readUnits(store: Store, e: Enterprise, body: Body): { unit: Row; assists: Row[] } {
  const known = unitsOf(store, e.id);
  const named = (source: Source, key: string) =>
    rowNamed(known, requiredId(source, key, "商品单位"), "商品单位");
  const base = object(body, "unit", "商品单位");
  const b = named(base, "largerId");
  const unit = {
    largerId: b.id,
    larger: b.unit,
    smallerId: b.id,
    smaller: b.unit,
    largerConvert: 1,
    ...pricesOf(base),
  } as Row & Unit;
  const assists = list(body, "assists", "辅单位", 20).map((a) => {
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
    } as Row & Unit;
  });
  const ids = new Set([unit.largerId]);
  for (const a of assists) {
    if (ids.has(a.largerId)) refuse("商品单位重复");
    ids.add(a.largerId);
  }
  const byId = new Map(assists.map((a) => [a.largerId, a]));
  for (const a of assists) {
    let current: Unit | undefined = a;
    for (let steps = 0; current && current.smallerId !== unit.largerId; steps++) {
      current = byId.get(current.smallerId);
      if (!current || steps > assists.length) refuse("辅单位换算关系错误");
    }
  }
  return { unit, assists };
}

/** The chosen specifications, stored as the prepare reply hands them: {"id", "text", "values"}. */
function readSpecs(store: Store, e: Enterprise, body: Body, multi: boolean): Row[] {
  const entries = list(body, "normsList", "商品规格", 10);
  if (!multi) return [];
  if (entries.length === 0) refuse("商品规格为空");
  if (entries.length > 3) refuse("商品规格最多3种");
  const norms = store.table(e.id, NORMS);
  const values = store.table(e.id, VALUES);
  const seen = new Set<number>();
  return entries.map((entry) => {
    const spec = rowNamed(norms, requiredId(entry, "id", "商品规格"), "商品规格");
    if (seen.has(spec.id)) refuse("商品规格重复");
    seen.add(spec.id);
    const chosen = list(entry, "values", "规格属性值", 100).map((v) => {
      const value = rowNamed(values, requiredId(v, "id", "规格属性值"), "规格属性值");
      if (value.normsId !== spec.id) refuse("规格属性值不存在");
      return { id: value.id, text: value.normsValue };
    });
    chosen.sort((a, b) => b.id - a.id);
    return { id: spec.id, text: spec.norms, values: chosen } as unknown as Row;
  });
}

/** Every combination of the chosen values, as the app keys its SKUs. */
function combinations(specs: Row[]): Map<string, string> {
  let combos: { key: string[]; names: string[] }[] = [{ key: [], names: [] }];
  for (const spec of specs) {
    const values = spec.values as { id: number; text: string }[];
    combos = combos.flatMap((c) =>
      values.map((v) => ({ key: [...c.key, String(v.id)], names: [...c.names, v.text] })),
    );
  }
  return new Map(combos.map((c) => [c.key.join("-"), c.names.join(" ")]));
}

interface Sku extends Row {
  normsKey: string | null;
  stocks: { warehouseId: number; number: number }[];
}

function readSkus(store: Store, e: Enterprise, body: Body, units: Row[], specs: Row[] | null) {
  const entries = list(body, "skus", "商品规格", MAX_SKUS);
  if (!specs && entries.length !== 1) refuse("单规格商品只有一个规格");
  const combos = specs ? combinations(specs) : null;
  const unitById = new Map(units.map((u) => [u.largerId as number, u]));
  const warehouses = store.table(e.id, "warehouse");
  const keys = new Set<string>();
  return entries.map((entry): Sku => {
    let normsKey: string | null = null;
    if (combos) {
      normsKey = textField(entry, "normsKey", "规格", { max: 100 });
      if (normsKey === null || !combos.has(normsKey) || keys.has(normsKey)) refuse("规格错误");
      keys.add(normsKey);
    }
    const images = entry.images ?? [];
    if (!Array.isArray(images) || images.length > MAX_IMAGES) refuse("商品图片最多4张");
    const seen = new Set<number>();
    const prices = list(entry, "prices", "商品价格", 20).map((p) => {
      const u = unitById.get(requiredId(p, "largerId", "商品单位"));
      if (!u || seen.has(u.largerId as number)) refuse("商品单位不存在");
      seen.add(u.largerId as number);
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
      rowNamed(warehouses, requiredId(s, "warehouseId", "仓库"), "仓库");
      const number = intField(s, "number", "期初库存", QUANTITY);
      return number === null ? [] : [{ warehouseId: s.warehouseId as number, number }];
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
  const category = rowNamed(
    store.table(e.id, GOODS_CATEGORY.table),
    requiredId(body, "categoryId", "商品类别"),
    "商品类别",
  );
  const brandId = intField(body, "brandId", "商品品牌", ID);
  const brand = brandId === null ? null : rowNamed(store.table(e.id, "brand"), brandId, "商品品牌");
  const statusNorms = intField(body, "statusNorms", "多规格", FLAG) === 1;
  const { unit, assists } = readUnits(store, e, body);
  const specs = readSpecs(store, e, body, statusNorms);
  const skus = readSkus(store, e, body, [unit, ...assists], statusNorms ? specs : null);
  const statusUnify = intField(body, "statusUnify", "统一价格", FLAG) ?? 0;
  if (statusNorms && statusUnify === 1) {
    // one price per unit row for every SKU: each SKU's price rows carry the unit rows' prices
    const byUnit = new Map([unit, ...assists].map((u) => [u.largerId, u]));
    for (const sku of skus) {
      sku.prices = (sku.prices as Row[]).map((p) => {
        const u = byUnit.get(p.largerId as number)!;
        return { ...p, ...Object.fromEntries(PRICE_KEYS.map((k) => [k, u[k] ?? null])) };
      });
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

/** What the prepare reply holds of a SKU: no stock. */
const skuReply = ({ stocks: _stocks, ...sku }: Sku) => ({ ...sku, skuId: sku.id });

function insertGoods(call: EnterpriseCall): Envelope {
  const { store, enterprise: e } = call;
  intField(call.body, "id", "商品", { min: 0, max: 0 });
  const fields = readGoods(call);
  const spuId = store.id();
  for (const sku of fields.skus) sku.id = store.id();
  store.table(e.id, GOODS).push({ id: spuId, version: 0, ...fields });
  // the initial stock is the goods item's opening stock in the books
  postOpening(
    store,
    e.id,
    spuId,
    fields.skus.flatMap((sku) => sku.stocks.map((s) => ({ ...s, skuId: sku.id }))),
  );
  return saved(null, "商品新增成功");
}

/** A modify keeps the SKU ids of the combinations that stay; its stock entries are not applied. */
function modifyGoods(call: EnterpriseCall): Envelope {
  const { store, enterprise: e, body } = call;
  const rows = store.table(e.id, GOODS);
  const row = rowNamed(rows, requiredId(body, "id", "商品"), "商品");
  intField(body, "version", "版本", VERSION);
  const fields = readGoods(call);
  const before = row.skus as Sku[];
  for (const sku of fields.skus) {
    const held = before.find((b) => b.normsKey === sku.normsKey);
    sku.id = held?.id ?? store.id();
    sku.stocks = held?.stocks ?? [];
  }
  Object.assign(row, fields, { version: (row.version as number) + 1 });
  return saved(null, "商品修改成功");
}

function prepare({ store, enterprise: e, query }: EnterpriseCall): Envelope {
  const row = rowNamed(store.table(e.id, GOODS), requiredId(query, "id", "商品"), "商品");
  return ok({ ...row, skus: (row.skus as Sku[]).map(skuReply) });
}

/** The goods items that use a specification or one of its values. */
const usedBy = (store: Store, e: Enterprise, test: (spec: Row) => boolean) =>
  store.table(e.id, GOODS).some((g) => (g.specs as Row[]).some(test));

function deleteNorms({ store, enterprise: e, query }: EnterpriseCall): Envelope {
  const rows = store.table(e.id, NORMS);
  const spec = rowNamed(rows, requiredId(query, "id", "规格"), "规格");
  intField(query, "version", "版本", VERSION);
  if (spec.isSystem === 1) return warn("系统规格不可删除");
  if (usedBy(store, e, (s) => s.id === spec.id)) return warn("规格已被商品使用，不可删除");
  rows.splice(rows.indexOf(spec), 1);
  const values = store.table(e.id, VALUES);
  for (let i = values.length - 1; i >= 0; i--)
    if (values[i].normsId === spec.id) values.splice(i, 1);
  return ok(null, "删除成功");
}

function deleteValue({ store, enterprise: e, query }: EnterpriseCall): Envelope {
  const rows = store.table(e.id, VALUES);
  const value = rowNamed(rows, requiredId(query, "id", "属性值"), "属性值");
  intField(query, "version", "版本", VERSION);
  const holds = (s: Row) => (s.values as Row[]).some((v) => v.id === value.id);
  if (usedBy(store, e, holds)) return warn("属性值已被商品使用，不可删除");
  rows.splice(rows.indexOf(value), 1);
  return ok(null, "删除成功");
}

function insertNorms({ store, enterprise: e, body }: EnterpriseCall): Envelope {
  const norms = requiredText(body, "norms", "规格名称");
  textField(body, "norms", "规格名称", { max: 50 });
  const rows = store.table(e.id, NORMS);
  if (rows.some((r) => r.norms === norms)) return warn("规格已存在");
  rows.push({ id: store.id(), version: 0, norms, isSystem: 0 });
  return saved(null, "新增成功");
}

function insertValue({ store, enterprise: e, body }: EnterpriseCall): Envelope {
  const spec = rowNamed(store.table(e.id, NORMS), requiredId(body, "normsId", "规格"), "规格");
  const normsValue = requiredText(body, "normsValue", "属性值");
  textField(body, "normsValue", "属性值", { max: 50 });
  const rows = store.table(e.id, VALUES);
  if (rows.some((r) => r.normsId === spec.id && r.normsValue === normsValue))
    return warn("属性值已存在");
  rows.push({ id: store.id(), version: 0, normsId: spec.id, normsValue });
  return saved(null, "新增成功");
}

/** The goods of the enterprise that carry a barcode, as the barcode look-up answers it. */
export function ownBarcode(store: Store, enterpriseId: number, code: string) {
  for (const g of store.table(enterpriseId, GOODS)) {
    for (const sku of g.skus as Sku[]) {
      if (!(sku.prices as Row[]).some((p) => p.sncode === code)) continue;
      const images = sku.images as string[];
      return {
        goods: g.goods,
        brand: g.brand,
        brandId: g.brandId ?? 0,
        norms: sku.norms,
        image: images[0] ?? "",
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
        .table(enterprise.id, NORMS)
        .map(({ id, version, norms, isSystem }) => ({ id, version, norms, isSystem })),
    ),
  );
  api.get("psi/goods/norms/delete", deleteNorms, "owner");
  api.post("psi/goods/norms/insert", insertNorms);
  api.get("psi/goods/norms_value/list", ({ store, enterprise, query }) => {
    const spec = rowNamed(
      store.table(enterprise.id, NORMS),
      requiredId(query, "id", "规格"),
      "规格",
    );
    return ok(
      store
        .table(enterprise.id, VALUES)
        .filter((v) => v.normsId === spec.id)
        .map(({ id, version, normsValue }) => ({ id, version, normsValue })),
    );
  });
  api.get("psi/goods/norms_value/delete", deleteValue, "owner");
  api.post("psi/goods/norms_value/insert", insertValue);
}

// Demo specifications and goods: one without specifications in three units, one with two.
addSeedStep((store, demo) => {
  const norms = store.table(demo.id, NORMS);
  const values = store.table(demo.id, VALUES);
  const spec = (name: string, system: number, names: string[]) => {
    const row = { id: store.id(), version: 0, norms: name, isSystem: system };
    norms.push(row);
    return {
      id: row.id,
      text: name,
      values: names.map((v) => {
        const value = { id: store.id(), version: 0, normsId: row.id, normsValue: v };
        values.push(value);
        return { id: value.id, text: v };
      }),
    };
  };
  const colour = spec("颜色", 1, ["红色", "白色", "黑色"]);
  const size = spec("尺码", 1, ["S", "M", "L", "XL"]);
  spec("材质", 0, ["纯棉", "涤纶"]);

  const category = (title: string) =>
    store.table(demo.id, GOODS_CATEGORY.table).find((c) => c.title === title)!;
  const unit = (name: string) => unitsOf(store, demo.id).find((u) => u.unit === name)!;
  const brand = (name: string) => store.table(demo.id, "brand").find((b) => b.brand === name);
  const unitRow = (larger: string, smaller: string, rate: number, priceSale: number | null) => ({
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
  const priceRow = (u: ReturnType<typeof unitRow>, sncode: string | null, priceSale: number) => ({
    ...u,
    sncode,
    priceSale,
  });
  const goods = (fields: Record<string, unknown>) =>
    store.table(demo.id, GOODS).push({
      id: store.id(),
      version: 0,
      remark: null,
      warn: null,
      statusAllowed: 1,
      statusUnify: 1,
      ...fields,
    } as Row);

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
        stocks: [],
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
  const skus = [...combinations(chosen as unknown as Row[])].map(([normsKey, norms], i) => ({
    id: store.id(),
    norms,
    normsKey,
    goodsNo: `TX00${i + 1}`,
    shelves: null,
    remark: null,
    images: i === 0 ? ["demo-goods-1.png"] : [],
    prices: [priceRow(jian, null, 990000), priceRow(bao, null, 4500000)],
    stocks: [],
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
