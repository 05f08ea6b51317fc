import { readInt, readText, requireMap, type JsonMap } from "../../../common/utils/Json";
import { requireName } from "./NamedRecord";

/** One warehouse as the list reads it. */
export class WarehouseListVO {
  id = 0;
  version = 0;
  warehouse?: string;
  warehouseNo?: string;
  /** 1: stock may go below zero. */
  negative?: number;
  address?: string;
  contacter?: string;
  phone?: string;
  /** 1: locked. */
  locked?: number;
  /** 1: the default warehouse. */
  isDefault?: number;
  remark?: string;

  static fromJson(json: unknown): WarehouseListVO {
    return readWarehouse(requireMap(json), new WarehouseListVO());
  }
}

function readWarehouse<T extends WarehouseListVO>(m: JsonMap, into: T): T {
  into.id = readInt(m, "id") ?? 0;
  into.version = readInt(m, "version") ?? 0;
  into.warehouse = readText(m, "warehouse");
  into.warehouseNo = readText(m, "warehouseNo");
  into.negative = readInt(m, "negative");
  into.address = readText(m, "address");
  into.contacter = readText(m, "contacter");
  into.phone = readText(m, "phone");
  into.locked = readInt(m, "locked");
  into.isDefault = readInt(m, "isDefault");
  into.remark = readText(m, "remark");
  return into;
}

export type BadgeLook = "filled" | "outlined-red" | "outlined-green";

/**
 * The status badges of a warehouse card: "默认" only for the default one,
 * "锁定" or "解锁", and "负库存" for any value of "negative" but 0.
 */
export function warehouseBadges(row: WarehouseListVO): { text: string; look: BadgeLook }[] {
  const badges: { text: string; look: BadgeLook }[] = [];
  if (row.isDefault === 1) badges.push({ text: "默认", look: "filled" });
  badges.push(
    row.locked === 1
      ? { text: "锁定", look: "outlined-red" }
      : { text: "解锁", look: "outlined-green" },
  );
  badges.push(
    row.negative !== 0
      ? { text: "负库存", look: "outlined-red" }
      : { text: "正库存", look: "outlined-green" },
  );
  return badges;
}

/** The warehouse editor's form record: a new warehouse is the default, unlocked, without negative stock. */
export class WarehouseModifyDto extends WarehouseListVO {
  warehouse?: string = "";
  negative?: number = 0;
  locked?: number = 0;
  isDefault?: number = 1;

  static fromJson(json: unknown): WarehouseModifyDto {
    return readWarehouse(requireMap(json), new WarehouseModifyDto());
  }

  /** The name is required (trimmed at both ends); the plain toast says so. */
  verify(): boolean {
    return requireName(this.warehouse, "【仓库名称】必填");
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      version: this.version,
      warehouse: this.warehouse ?? null,
      warehouseNo: this.warehouseNo ?? null,
      negative: this.negative ?? null,
      address: this.address ?? null,
      contacter: this.contacter ?? null,
      phone: this.phone ?? null,
      locked: this.locked ?? null,
      isDefault: this.isDefault ?? null,
      remark: this.remark ?? null,
    };
  }
}
