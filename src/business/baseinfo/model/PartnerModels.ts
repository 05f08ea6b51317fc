import { categorySortKeys } from "../../../common/model/QueryKeys";
import { Option } from "../../../common/model/Option";
import type { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { PageQuery } from "../../../common/model/PageQuery";
import { CityOption } from "../../../common/component/model/CityOption";
import { readInt, readList, readText, requireMap, type JsonMap } from "../../../common/utils/Json";
import { UtilToast } from "../../../common/utils/UtilToast";
import { blankName } from "./NamedRecord";

/** A customer or a supplier: the JSON keys of its name and number. */
export interface PartnerKeys {
  name: "customer" | "supplier";
  no: "customerNo" | "supplierNo";
}

export const CUSTOMER_KEYS: PartnerKeys = { name: "customer", no: "customerNo" };
export const SUPPLIER_KEYS: PartnerKeys = { name: "supplier", no: "supplierNo" };

/** The stored picture names of a record: its "image" when it has one. */
function imagesOf(m: JsonMap): string[] {
  const image = readText(m, "image");
  return image ? [image] : [];
}

/** One customer or supplier as the list shows it. */
export class MerchantListVO {
  id = 0;
  version = 0;
  name?: string;
  no?: string;
  contacter?: string;
  phone?: string;
  address?: string;
  /** What is still owed, in hundredths of a yuan; none when the server gives none. */
  debt?: number;
  /** The picture names: empty, or the record's one picture. */
  images: string[] = [];

  static read(json: unknown, keys: PartnerKeys): MerchantListVO {
    const m = requireMap(json);
    const row = new MerchantListVO();
    row.id = readInt(m, "id") ?? 0;
    row.version = readInt(m, "version") ?? 0;
    row.name = readText(m, keys.name);
    row.no = readText(m, keys.no);
    row.contacter = readText(m, "contacter");
    row.phone = readText(m, "phone");
    row.address = readText(m, "address");
    row.debt = readInt(m, "debt");
    row.images = imagesOf(m);
    // read for their types: a row of the wrong shape is refused as a whole
    for (const key of ["category", "area", "areaid", "remark", "image"]) readText(m, key);
    readInt(m, "categoryId");
    return row;
  }
}

export const CustomerListVO = {
  fromJson: (json: unknown) => MerchantListVO.read(json, CUSTOMER_KEYS),
};
export const SupplierListVO = {
  fromJson: (json: unknown) => MerchantListVO.read(json, SUPPLIER_KEYS),
};

/** The filters of a partner list: the sort, and for customers the category. */
export class MerchantQueryCondition {
  sort?: OptionSort;
  category?: OptionTree;
}

/**
 * The query of a partner list page: "keyword" always (null before the first
 * search), then each chosen filter's keys while it holds an id above 0.
 */
export class MerchantQueryDto extends PageQuery {
  keyword: string | null = null;
  readonly condition = new MerchantQueryCondition();

  toJson(): Record<string, unknown> {
    const { category, sort } = this.condition;
    return { ...super.toJson(), keyword: this.keyword, ...categorySortKeys(category, sort) };
  }
}

/** One partner as its detail page shows it; "- -" stands for what the record lacks. */
export class MerchantDetailDto {
  id?: number;
  version?: number;
  image?: string;
  name = "- -";
  number = "- -";
  contacter = "- -";
  phone = "- -";
  address = "- -";
  remark = "- -";

  static read(json: unknown, keys: PartnerKeys): MerchantDetailDto {
    const m = requireMap(json);
    const d = new MerchantDetailDto();
    const text = (key: string) => readText(m, key) ?? "- -";
    d.id = readInt(m, "id");
    d.version = readInt(m, "version");
    d.image = readText(m, "image");
    d.name = text(keys.name);
    d.number = text(keys.no);
    d.contacter = text("contacter");
    d.phone = text("phone");
    d.address = text("address");
    d.remark = text("remark");
    return d;
  }

  /** The viewer's pictures: the one stored name, none for an absent or blank one. */
  get images(): string[] {
    return this.image && this.image.replaceAll(" ", "") !== "" ? [this.image] : [];
  }
}

/** What the two partner editors differ in. */
export interface PartnerForm {
  keys: PartnerKeys;
  /** The opening-balance project a new record starts with. */
  project: Option;
  /** The warning of a blank name. */
  nameRequired: string;
  /** Only customers keep a sale discount. */
  discount: boolean;
}

export const CUSTOMER_FORM: PartnerForm = {
  keys: CUSTOMER_KEYS,
  project: new Option(3, "期初应收"),
  nameRequired: "客户名称必填",
  discount: true,
};

export const SUPPLIER_FORM: PartnerForm = {
  keys: SUPPLIER_KEYS,
  project: new Option(103, "期初应付"),
  nameRequired: "名称必填",
  discount: false,
};

/** A discount is a whole percent from 1 to 100; a new customer starts at 100. */
export const FULL_DISCOUNT = 100;
export const LEAST_DISCOUNT = 1;

const isDiscount = (value: number | undefined): boolean =>
  value !== undefined &&
  Number.isInteger(value) &&
  value >= LEAST_DISCOUNT &&
  value <= FULL_DISCOUNT;

/**
 * The form record of a partner editor. A new record has id 0 and version 0,
 * the kind's opening-balance project, no amount and no tags.
 */
export class MerchantModifyDto {
  id = 0;
  version = 0;
  image?: string;
  name?: string;
  no?: string;
  category?: OptionTree;
  isDefault = false;
  contacter?: string;
  phone?: string;
  area?: CityOption;
  address?: string;
  remark?: string;
  project?: Option;
  /** The opening balance in hundredths of a yuan; NaN while its row shows a text that is no amount. */
  amount?: number;
  /**
   * The customer's sale discount in whole percent (customers only); none while
   * its row is empty, NaN while the row shows a text that is no discount.
   */
  discount?: number = FULL_DISCOUNT;
  tags: Option[] = [];

  constructor(readonly form: PartnerForm) {
    this.project = form.project;
  }

  /** Reads a find reply into a new record of the kind. */
  static fromJson(json: unknown, form: PartnerForm): MerchantModifyDto {
    const m = requireMap(json);
    const d = new MerchantModifyDto(form);
    d.id = readInt(m, "id") ?? 0;
    d.version = readInt(m, "version") ?? 0;
    d.image = readText(m, "image");
    d.name = readText(m, form.keys.name);
    d.no = readText(m, form.keys.no);
    d.contacter = readText(m, "contacter");
    d.phone = readText(m, "phone");
    d.address = readText(m, "address");
    d.remark = readText(m, "remark");
    d.isDefault = readInt(m, "isDefault") === 1;
    // after a find a category is always held: id 0 when the record has none
    d.category = new OptionTree(readInt(m, "categoryId") ?? 0, readText(m, "category"));
    d.area = CityOption.fromJson(m);
    d.tags = (readList(m, "tags") ?? []).map((t) => Option.fromTag(t));
    // the stored discount stays what it is unless the editor changes it
    if (form.discount) d.discount = readInt(m, "discount") ?? FULL_DISCOUNT;
    return d;
  }

  /** The first failing check shows its warning and answers false. */
  verify(): boolean {
    if (blankName(this.name)) {
      UtilToast.warning(this.form.nameRequired);
      return false;
    }
    if (this.form.discount && this.discount === undefined) {
      UtilToast.warning("客户折扣必填");
      return false;
    }
    if (this.form.discount && !isDiscount(this.discount)) {
      UtilToast.warning(`客户折扣应为${LEAST_DISCOUNT}到${FULL_DISCOUNT}的整数`);
      return false;
    }
    if (this.amount !== undefined && !(this.amount >= 0)) {
      UtilToast.warning("无效的期初金额");
      return false;
    }
    return true;
  }

  /** The insert and modify body, in the kind's key order. */
  toJson(): Record<string, unknown> {
    const { keys } = this.form;
    const customer = this.form.discount;
    const json: Record<string, unknown> = { id: this.id };
    if (customer) json.isDefault = this.isDefault ? 1 : 0;
    Object.assign(json, {
      version: this.version,
      image: this.image ?? null,
      [keys.name]: this.name ?? null,
      [keys.no]: this.no ?? null,
      contacter: this.contacter ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      remark: this.remark ?? null,
    });
    if (!customer) json.isDefault = this.isDefault ? 1 : 0;
    if (this.category && this.category.id > 0) {
      json.category = this.category.text ?? null;
      json.categoryId = this.category.id;
    }
    json.amount = this.amount ?? null;
    if (this.project && this.project.id > 0) {
      json.project = this.project.text ?? null;
      json.projectId = this.project.id;
    }
    if (this.area && this.area.chosen) {
      json.area = this.area.area;
      json.areaid = this.area.areaid;
    }
    if (customer) json.discount = this.discount ?? null;
    json.tags = this.tags.map((t) => ({ id: t.id, tag: t.text ?? null }));
    return json;
  }
}

/** The customer editor's record: a new one, or one read from "psi/customer/find". */
export const CustomerModifyDto = {
  create: () => new MerchantModifyDto(CUSTOMER_FORM),
  fromJson: (json: unknown) => MerchantModifyDto.fromJson(json, CUSTOMER_FORM),
};

/** The supplier editor's record: a new one, or one read from "psi/supplier/find". */
export const SupplierModifyDto = {
  create: () => new MerchantModifyDto(SUPPLIER_FORM),
  fromJson: (json: unknown) => MerchantModifyDto.fromJson(json, SUPPLIER_FORM),
};
