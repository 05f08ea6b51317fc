import type { Body, EnterpriseCall, RouteTable } from "../api";
import { billParties } from "../seed/demo";
import { ok } from "../envelope";
import { addSeedStep, type Row } from "../store";
import { SYSTEM_PROJECTS, SYSTEM_TAGS } from "./baseinfo";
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
} from "./named";

/** Payment ways every enterprise has: direction 1 with profit, 2 without. */
export const SYSTEM_PAYWAYS: Row[] = [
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
export const SYSTEM_INOUT_TYPES: Row[] = [
  { id: 1, version: 0, isSystem: 1, direction: 1, reserved: 1, inouttype: "采购入库" },
  { id: 2, version: 0, isSystem: 1, direction: 1, reserved: 1, inouttype: "销售退货入库" },
  { id: 3, version: 0, isSystem: 1, direction: 1, reserved: 0, inouttype: "其他入库" },
  { id: 11, version: 0, isSystem: 1, direction: 2, reserved: 1, inouttype: "销售出库" },
  { id: 12, version: 0, isSystem: 1, direction: 2, reserved: 1, inouttype: "采购退货出库" },
  { id: 13, version: 0, isSystem: 1, direction: 2, reserved: 0, inouttype: "其他出库" },
];

const TAGS: NamedCatalog = {
  table: "customer_tag",
  key: "tag",
  label: "标签名称",
  what: "标签",
  system: SYSTEM_TAGS,
};
const PROJECTS: NamedCatalog = {
  table: "charge_project",
  key: "project",
  label: "项目名称",
  what: "项目",
  system: SYSTEM_PROJECTS,
};
const PAYWAYS: NamedCatalog = {
  table: "payway",
  key: "account",
  label: "支付方式",
  what: "支付方式",
  system: SYSTEM_PAYWAYS,
};
const INOUT_TYPES: NamedCatalog = {
  table: "inout_type",
  key: "inouttype",
  label: "业务名称",
  what: "业务类型",
  system: SYSTEM_INOUT_TYPES,
};

const COMPRESS = "compress";
const WAREHOUSE = "warehouse";

function compressFields(body: Body): Record<string, unknown> {
  return {
    defaults: flagOf(body, "defaults", "默认物流"),
    compress: requiredText(body, "compress", "物流名称"),
    contacter: optionalText(body, "contacter", "联系人"),
    phone: optionalText(body, "phone", "联系方式"),
    address: optionalText(body, "address", "地址"),
  };
}

function warehouseFields(body: Body): Record<string, unknown> {
  return {
    warehouse: requiredText(body, "warehouse", "仓库名称"),
    warehouseNo: optionalText(body, "warehouseNo", "仓库编号"),
    negative: flagOf(body, "negative", "负库存"),
    address: optionalText(body, "address", "地址"),
    contacter: optionalText(body, "contacter", "联系人"),
    phone: optionalText(body, "phone", "联系电话"),
    locked: flagOf(body, "locked", "锁定状态"),
    isDefault: flagOf(body, "isDefault", "默认仓库"),
    remark: optionalText(body, "remark", "备注"),
  };
}

/** Saves a record of which only one may be the default. */
function saveWithDefault(
  call: EnterpriseCall,
  table: string,
  what: string,
  fields: Record<string, unknown>,
  flag: string,
  insert: boolean,
) {
  const { row, rows, reply } = saveOwn(call, table, what, fields, insert);
  keepOneFlag(rows, row, flag);
  return reply;
}

/** The catalogue's rows of one kind, in the shape of the lists. */
const listOf = (c: NamedCatalog, direction: number, test: (r: Row) => boolean = () => true) =>
  function list({ store, enterprise }: EnterpriseCall) {
    return ok(catalogRows(store, enterprise.id, c, direction).filter(test));
  };

/** Merchant tags, logistics companies, warehouses, charge projects, payment ways and business types. */
export function registerSettings(api: RouteTable): void {
  api.post("psi/customer/tag/insert", (call) => insertNamed(call, TAGS));
  api.get("psi/customer/tag/delete", (call) => deleteNamed(call, TAGS), "owner");

  api.get("psi/compress/all", ({ store, enterprise }) => ok(store.table(enterprise.id, COMPRESS)));
  api.get("psi/compress/find", (call) => findOwn(call, COMPRESS, "物流公司"));
  for (const [path, insert] of [
    ["psi/compress/insert", true],
    ["psi/compress/modify", false],
  ] as const)
    api.post(path, (call) =>
      saveWithDefault(call, COMPRESS, "物流公司", compressFields(call.body), "defaults", insert),
    );

  api.get("psi/warehouse/list", ({ store, enterprise }) =>
    ok(store.table(enterprise.id, WAREHOUSE)),
  );
  api.get("psi/warehouse/find", (call) => findOwn(call, WAREHOUSE, "仓库"));
  for (const [path, insert] of [
    ["psi/warehouse/insert", true],
    ["psi/warehouse/modify", false],
  ] as const)
    api.post(path, (call) =>
      saveWithDefault(call, WAREHOUSE, "仓库", warehouseFields(call.body), "isDefault", insert),
    );
  api.get(
    "psi/warehouse/delete",
    (call) =>
      deleteOwn(call, WAREHOUSE, "仓库", (r) =>
        r.isDefault === 1 ? "默认仓库不可删除" : undefined,
      ),
    "owner",
  );

  api.get("psi/charge/project/collect", listOf(PROJECTS, 1));
  api.get("psi/charge/project/payment", listOf(PROJECTS, 2));
  api.post("psi/charge/project/collect_insert", (call) =>
    insertNamed(call, PROJECTS, { direction: 1 }),
  );
  api.post("psi/charge/project/payment_insert", (call) =>
    insertNamed(call, PROJECTS, { direction: 2 }),
  );
  api.get("psi/charge/project/delete", (call) => deleteNamed(call, PROJECTS), "owner");

  api.get("psi/payway/profit", listOf(PAYWAYS, 1));
  api.get("psi/payway/unprofit", listOf(PAYWAYS, 2));
  api.post("psi/payway/profit_insert", (call) => insertNamed(call, PAYWAYS, { direction: 1 }));
  api.post("psi/payway/unprofit_insert", (call) => insertNamed(call, PAYWAYS, { direction: 2 }));
  api.get("psi/payway/delete", (call) => deleteNamed(call, PAYWAYS), "owner");

  const offered = (r: Row) => r.reserved !== 1;
  api.get("psi/inouttype/inoutin", listOf(INOUT_TYPES, 1));
  api.get("psi/inouttype/inoutin_define_option", listOf(INOUT_TYPES, 1, offered));
  api.get("psi/inouttype/inoutout", listOf(INOUT_TYPES, 2));
  api.get("psi/inouttype/inoutout_define_option", listOf(INOUT_TYPES, 2, offered));
  api.post("psi/inouttype/in_insert", (call) => insertNamed(call, INOUT_TYPES, { direction: 1 }));
  api.post("psi/inouttype/out_insert", (call) => insertNamed(call, INOUT_TYPES, { direction: 2 }));
  api.get("psi/inouttype/delete", (call) => deleteNamed(call, INOUT_TYPES), "owner");
}

addSeedStep((store, demo) => {
  const own = (table: string, rows: Record<string, unknown>[]) => {
    for (const r of rows)
      store.table(demo.id, table).push({ version: 0, ...r, id: (r.id as number) ?? store.id() });
  };
  own(COMPRESS, [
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
  ]);
  const warehouse = {
    warehouseNo: null,
    negative: 0,
    address: null,
    contacter: null,
    phone: null,
    locked: 0,
    isDefault: 0,
    remark: null,
  };
  own(WAREHOUSE, [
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
  ]);
  own(PAYWAYS.table, [
    { isSystem: 0, direction: 1, account: "建设银行对公户" },
    { isSystem: 0, direction: 2, account: "积分抵扣" },
  ]);
  own(INOUT_TYPES.table, [
    { isSystem: 0, direction: 1, inouttype: "赠品入库" },
    { isSystem: 0, direction: 2, inouttype: "样品领用" },
  ]);
});
