/*
 * Serves the settings an enterprise picks from when it writes bills, in two styles. Tags, charge
 * projects, payment ways and business types go through a `NamedCatalog`, which joins fixed rows to
 * the enterprise's own and names who may still hold a row. Logistics companies and warehouses are
 * plain records of the enterprise: a builder turns the body into a row, `saveOwn` stores it, and
 * `keepOneFlag` then settles which one is the default. The steps at the end insert rows straight
 * into the same tables, so they must keep the default flag right themselves.
 */
import type { Body, EnterpriseCall, RouteTable } from "../api";
import { billParties } from "../seed/demo";
import { ok } from "../envelope";
import { addSeedStep, addStartStep, table, type Keyed, type NewRow, type Store } from "../store";
import { PROJECT_CATALOG, TAG_CATALOG } from "./baseinfo";
import { isUsed, uses } from "../uses";
import {
  catalogRows,
  deleteNamed,
  deleteOwn,
  findOwn,
  flagOf,
  insertNamed,
  keepOneFlag,
  optionalText,
  requiredText,
  saveOwn,
  type NamedCatalog,
  type NamedRow,
} from "./named";

export interface Payway extends NamedRow {
  /** 1 with profit, 2 without. */
  direction: number;
  account: string;
}

/**
 * The enterprise's own types carry no `reserved` at all, so a test on it has to treat undefined
 * like 0.
 */
export interface InoutType extends NamedRow {
  /** 1 inbound, 2 outbound. */
  direction: number;
  /** 1 for the types of the bills the service makes itself. */
  reserved?: number;
  inouttype: string;
}

/** A logistics company. */
export interface Compress extends Keyed {
  /**
   * Given by `saveOwn` to the row builder on a save; the rows this code inserts directly begin at
   * 0.
   */
  version: number;
  /**
   * 1 marks the default company; the save routes pass it through `keepOneFlag`. It plays the part
   * `isDefault` has for a warehouse.
   */
  defaults: number;
  compress: string;
  contacter: string | null;
  phone: string | null;
  address: string | null;
}

export interface Warehouse extends Keyed {
  version: number;
  warehouse: string;
  warehouseNo: string | null;
  /** 1 when its stock may go below zero. */
  negative: number;
  address: string | null;
  contacter: string | null;
  phone: string | null;
  locked: number;
  /**
   * 1 marks the default warehouse, which the delete route refuses to remove; another has to take
   * the flag first.
   */
  isDefault: number;
  remark: string | null;
}

export const PAYWAYS = table<Payway>("payway");
export const INOUT_TYPES = table<InoutType>("inout_type");
export const COMPRESSES = table<Compress>("compress");
export const WAREHOUSES = table<Warehouse>("warehouse");

/** Payment ways every enterprise has: direction 1 with profit, 2 without. */
export const SYSTEM_PAYWAYS: readonly Payway[] = [
  { id: 1, version: 0, isSystem: 1, direction: 1, account: "现金" },
  { id: 2, version: 0, isSystem: 1, direction: 1, account: "微信" },
  { id: 3, version: 0, isSystem: 1, direction: 1, account: "支付宝" },
  { id: 4, version: 0, isSystem: 1, direction: 1, account: "银行卡" },
  { id: 11, version: 0, isSystem: 1, direction: 2, account: "抹零" },
  { id: 12, version: 0, isSystem: 1, direction: 2, account: "优惠券" },
];

/**
 * Business types every enterprise has: direction 1 inbound, 2 outbound. The
 * reserved ones belong to the bills the service makes itself (from purchases,
 * sales and counts) and are not offered to other in/out bills.
 */
export const SYSTEM_INOUT_TYPES: readonly InoutType[] = [
  { id: 1, version: 0, isSystem: 1, direction: 1, reserved: 1, inouttype: "采购入库" },
  { id: 2, version: 0, isSystem: 1, direction: 1, reserved: 1, inouttype: "销售退货入库" },
  { id: 3, version: 0, isSystem: 1, direction: 1, reserved: 0, inouttype: "其他入库" },
  { id: 11, version: 0, isSystem: 1, direction: 2, reserved: 1, inouttype: "销售出库" },
  { id: 12, version: 0, isSystem: 1, direction: 2, reserved: 1, inouttype: "采购退货出库" },
  { id: 13, version: 0, isSystem: 1, direction: 2, reserved: 0, inouttype: "其他出库" },
];

const PAYWAY_CATALOG: NamedCatalog<Payway> = {
  def: PAYWAYS,
  key: "account",
  nameOf: (p) => p.account,
  // An own row has `isSystem` 0, and falls to direction 1 when the insert passes none. The
  // unprofit route passes 2, so its rows land in the other list.
  make: (account, direction) => ({ version: 0, isSystem: 0, direction: direction ?? 1, account }),
  label: "支付方式",
  what: "支付方式",
  system: SYSTEM_PAYWAYS,
  users: [
    {
      what: "收付款单",
      // Looks the row up by the key `uses.payway(id)` among what the enterprise has recorded, so
      // no bills need scanning here.
      holds: (store, enterpriseId, id) => isUsed(store, enterpriseId, uses.payway(id)),
    },
  ],
};
const INOUT_CATALOG: NamedCatalog<InoutType> = {
  def: INOUT_TYPES,
  key: "inouttype",
  nameOf: (t) => t.inouttype,
  // Leaves `reserved` out, which is what keeps an own type among those offered for other in/out
  // bills.
  make: (inouttype, direction) => ({
    version: 0,
    isSystem: 0,
    direction: direction ?? 1,
    inouttype,
  }),
  label: "业务名称",
  what: "业务类型",
  system: SYSTEM_INOUT_TYPES,
  users: [
    {
      what: "单据",
      holds: (store, enterpriseId, id) => isUsed(store, enterpriseId, uses.inouttype(id)),
    },
  ],
};

/** The business types the enterprise sees: the service's and its own. */
export const inoutTypesOf = (store: Store, enterpriseId: number): readonly InoutType[] =>
  catalogRows(store, enterpriseId, INOUT_CATALOG);

/** The payment ways the enterprise sees: the service's and its own. */
export const paywaysOf = (store: Store, enterpriseId: number): readonly Payway[] =>
  catalogRows(store, enterpriseId, PAYWAY_CATALOG);

/**
 * Works in two stages: the body is bound first, and `saveOwn` calls the result with the version.
 * The fields are read only in that second call, in the order written, so a bad flag is met before
 * a missing name. The row is built from the body alone and takes nothing from the stored record,
 * so a modify has to send every field again.
 */
const compressOf =
  (body: Body) =>
  (version: number): NewRow<Compress> => ({
    version,
    defaults: flagOf(body, "defaults", "默认物流"),
    compress: requiredText(body, "compress", "物流名称"),
    contacter: optionalText(body, "contacter", "联系人"),
    phone: optionalText(body, "phone", "联系方式"),
    address: optionalText(body, "address", "地址"),
  });

const warehouseOf =
  (body: Body) =>
  (version: number): NewRow<Warehouse> => ({
    version,
    warehouse: requiredText(body, "warehouse", "仓库名称"),
    warehouseNo: optionalText(body, "warehouseNo", "仓库编号"),
    negative: flagOf(body, "negative", "负库存"),
    address: optionalText(body, "address", "地址"),
    contacter: optionalText(body, "contacter", "联系人"),
    phone: optionalText(body, "phone", "联系电话"),
    locked: flagOf(body, "locked", "锁定状态"),
    isDefault: flagOf(body, "isDefault", "默认仓库"),
    remark: optionalText(body, "remark", "备注"),
  });

/** The catalogue's rows of one kind, in the shape of the lists. */
const listOf =
  <R extends NamedRow>(
    c: NamedCatalog<R>,
    direction: number,
    test: (r: R) => boolean = () => true,
  ) =>
  ({ store, enterprise }: EnterpriseCall) =>
    ok(catalogRows(store, enterprise.id, c, direction).filter(test));

/** Merchant tags, logistics companies, warehouses, charge projects, payment ways and business types. */
export function registerSettings(api: RouteTable): void {
  api.post("psi/customer/tag/insert", (call) => insertNamed(call, TAG_CATALOG));
  // The delete routes here are registered with "owner"; the lists, inserts and modifies are not.
  api.get("psi/customer/tag/delete", (call) => deleteNamed(call, TAG_CATALOG), "owner");

  api.get("psi/compress/all", ({ store, enterprise }) =>
    ok(store.rows(COMPRESSES, enterprise.id).list()),
  );
  api.get("psi/compress/find", (call) => findOwn(call, COMPRESSES, "物流公司"));
  // Insert and modify share one handler and differ only in `insert`. Each pass of the loop has its
  // own constant, so each route keeps its own value.
  for (const [path, insert] of [
    ["psi/compress/insert", true],
    ["psi/compress/modify", false],
  ] as const)
    api.post(path, (call) => {
      const { row, rows, reply } = saveOwn(
        call,
        COMPRESSES,
        "物流公司",
        compressOf(call.body),
        insert,
      );
      // Has to follow `saveOwn`, because it needs the stored row to tell it from the others. The
      // patch `{ defaults: 0 }` is what a row gets when it loses the flag.
      keepOneFlag(rows, row, (r) => r.defaults === 1, { defaults: 0 });
      return reply;
    });

  api.get("psi/warehouse/list", ({ store, enterprise }) =>
    ok(store.rows(WAREHOUSES, enterprise.id).list()),
  );
  api.get("psi/warehouse/find", (call) => findOwn(call, WAREHOUSES, "仓库"));
  for (const [path, insert] of [
    ["psi/warehouse/insert", true],
    ["psi/warehouse/modify", false],
  ] as const)
    api.post(path, (call) => {
      const { row, rows, reply } = saveOwn(
        call,
        WAREHOUSES,
        "仓库",
        warehouseOf(call.body),
        insert,
      );
      keepOneFlag(rows, row, (r) => r.isDefault === 1, { isDefault: 0 });
      return reply;
    });
  api.get(
    "psi/warehouse/delete",
    (call) =>
      deleteOwn(call, WAREHOUSES, "仓库", (r) => {
        // Tested before use, so a default warehouse that also has stock gets this reason. A
        // returned string is the refusal; undefined raises no objection.
        if (r.isDefault === 1) return "默认仓库不可删除";
        if (isUsed(call.store, call.enterprise.id, uses.warehouse(r.id)))
          return "该仓库有库存或单据，不能删除";
        return undefined;
      }),
    "owner",
  );

  api.get("psi/charge/project/collect", listOf(PROJECT_CATALOG, 1));
  api.get("psi/charge/project/payment", listOf(PROJECT_CATALOG, 2));
  api.post("psi/charge/project/collect_insert", (call) => insertNamed(call, PROJECT_CATALOG, 1));
  api.post("psi/charge/project/payment_insert", (call) => insertNamed(call, PROJECT_CATALOG, 2));
  // Takes no direction, since collected and paid projects share one catalogue and the id is
  // enough.
  api.get("psi/charge/project/delete", (call) => deleteNamed(call, PROJECT_CATALOG), "owner");

  // Direction picks the list: of the fixed ways, 1 to 4 come here and 11 and 12 under unprofit.
  api.get("psi/payway/profit", listOf(PAYWAY_CATALOG, 1));
  api.get("psi/payway/unprofit", listOf(PAYWAY_CATALOG, 2));
  api.post("psi/payway/profit_insert", (call) => insertNamed(call, PAYWAY_CATALOG, 1));
  api.post("psi/payway/unprofit_insert", (call) => insertNamed(call, PAYWAY_CATALOG, 2));
  api.get("psi/payway/delete", (call) => deleteNamed(call, PAYWAY_CATALOG), "owner");

  // Compares with 1 rather than asking for 0, so own types without the field pass. For direction 1
  // it drops 采购入库 and 销售退货入库 and leaves 其他入库 plus the enterprise's own.
  const offered = (r: InoutType) => r.reserved !== 1;
  api.get("psi/inouttype/inoutin", listOf(INOUT_CATALOG, 1));
  api.get("psi/inouttype/inoutin_define_option", listOf(INOUT_CATALOG, 1, offered));
  api.get("psi/inouttype/inoutout", listOf(INOUT_CATALOG, 2));
  api.get("psi/inouttype/inoutout_define_option", listOf(INOUT_CATALOG, 2, offered));
  api.post("psi/inouttype/in_insert", (call) => insertNamed(call, INOUT_CATALOG, 1));
  api.post("psi/inouttype/out_insert", (call) => insertNamed(call, INOUT_CATALOG, 2));
  api.get("psi/inouttype/delete", (call) => deleteNamed(call, INOUT_CATALOG), "owner");
}

// an enterprise starts with one warehouse, its default, where stock may go below zero
addStartStep((store, e) => {
  const warehouses = store.rows(WAREHOUSES, e.id);
  // Running the step again, or on an enterprise that has warehouses, must not add a second
  // default.
  if (warehouses.size > 0) return;
  warehouses.insert({
    version: 0,
    warehouse: "主仓库",
    warehouseNo: null,
    negative: 1,
    address: null,
    contacter: null,
    phone: null,
    locked: 0,
    isDefault: 1,
    remark: null,
  });
});

// These inserts bypass the builders and `keepOneFlag`, so the literals themselves hold one default
// company and one default warehouse.
addSeedStep((store, demo) => {
  const compresses = store.rows(COMPRESSES, demo.id);
  for (const c of [
    {
      defaults: 1,
      compress: "顺丰速运",
      contacter: "陈师傅",
      phone: "95338",
      address: "南京市玄武区龙蟠路 8 号",
    },
    {
      defaults: 0,
      compress: "德邦物流",
      contacter: "刘经理",
      phone: "13900000031",
      address: "南京市栖霞区仙林大道 12 号",
    },
    { defaults: 0, compress: "同城货运", contacter: null, phone: null, address: null },
  ])
    compresses.insert({ version: 0, ...c });
  // The shared defaults are spread first in each row below, so the keys after them win. The name
  // is absent here, and each row has to give it.
  const warehouse = {
    version: 0,
    warehouseNo: null,
    negative: 0,
    address: null,
    contacter: null,
    phone: null,
    locked: 0,
    isDefault: 0,
    remark: null,
  };
  const warehouses = store.rows(WAREHOUSES, demo.id);
  for (const w of [
    {
      ...warehouse,
      // the demo's bills name it
      id: billParties.warehouse.id,
      warehouse: billParties.warehouse.text,
      warehouseNo: "CK001",
      contacter: "李建国",
      phone: "13900000021",
      address: "南京市玄武区中山路 100 号",
      isDefault: 1,
    },
    { ...warehouse, warehouse: "二号仓库", warehouseNo: "CK002", locked: 1 },
    { ...warehouse, warehouse: "门店仓", negative: 1, remark: "门店后仓" },
  ])
    warehouses.insert(w);
  // One own way per direction, so that both lists show an own row beside the fixed ones; the types
  // below do the same.
  const payways = store.rows(PAYWAYS, demo.id);
  payways.insert({ version: 0, isSystem: 0, direction: 1, account: "建设银行对公户" });
  payways.insert({ version: 0, isSystem: 0, direction: 2, account: "积分抵扣" });
  const types = store.rows(INOUT_TYPES, demo.id);
  types.insert({ version: 0, isSystem: 0, direction: 1, inouttype: "赠品入库" });
  types.insert({ version: 0, isSystem: 0, direction: 2, inouttype: "样品领用" });
});
