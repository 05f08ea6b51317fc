import type { PageContext } from "../framework/navigator/AppNavigator";
import { Notifier } from "../framework/state/Domain";
import { BillStatus } from "../common/model/BillStatus";
import { Option } from "../common/model/Option";
import { readDelivery } from "../common/model/DomainVO";
import { flagOf, readInt, readText, requireMap } from "../common/utils/Json";
import { UtilTime } from "../common/utils/UtilTime";
import { UtilToast } from "../common/utils/UtilToast";
import type { DeliveryMethodInfo } from "../common/model/delivery_method/DeliveryMethodInfo";
import {
  SELECTED_CUSTOMER,
  SELECTED_EMPLOYEE,
  SELECTED_SUPPLIER,
  SELECTED_WAREHOUSE,
  fillDefault,
  isChosen,
  selectedRequest,
  type SelectedRequest,
} from "./SelectedDefaults";

/** The header keys of a trade-bill save body, in the order the server reads them. */
export interface BillHeaderJson {
  id: number;
  version: number;
  status: number;
  inputDate: number | null;
  remark: string | null;
  inputEmpId: number | null;
  merchantId: number | null;
  directout: 0 | 1;
  warehouseId: number | null;
  /** The delivery record's JSON as one text; absent without a delivery method. */
  delivery?: string;
}

/**
 * The header of one trade bill (sale, sale return, purchase, purchase return)
 * while its editor is open. The header block writes the user's choices into
 * the fields; `redraw` flips when something else changed them.
 */
export class BillManager {
  readonly redraw = new Notifier();
  /** The merchant's word in the check message: "客户" or "供应商". */
  readonly keyword: string;
  id = 0;
  version = 0;
  status: number = BillStatus.IN_EFFECT;
  merchant?: Option;
  warehouse?: Option;
  handler?: Option;
  inputDate?: Date;
  remark?: string;
  directout = false;
  delivery?: DeliveryMethodInfo;
  private readonly request: SelectedRequest;
  private defaults?: Promise<void>;

  constructor(
    readonly context: PageContext | null,
    /** True for sales and sale returns, false for purchases and purchase returns. */
    readonly customerSide: boolean,
    o: { keyword?: string; request?: SelectedRequest } = {},
  ) {
    this.keyword = o.keyword ?? "客户";
    this.request = o.request ?? selectedRequest(context);
  }

  notify(): void {
    this.redraw.flip();
  }

  /**
   * Asks the server's default warehouse, handler and merchant, once per
   * header; each fills its field only while it is still empty.
   */
  defaultData(): Promise<void> {
    this.defaults ??= Promise.all([
      fillDefault(
        this.request,
        SELECTED_WAREHOUSE,
        () => this.warehouse,
        (o) => this.fill(() => (this.warehouse = o)),
      ),
      fillDefault(
        this.request,
        SELECTED_EMPLOYEE,
        () => this.handler,
        (o) => this.fill(() => (this.handler = o)),
      ),
      fillDefault(
        this.request,
        this.customerSide ? SELECTED_CUSTOMER : SELECTED_SUPPLIER,
        () => this.merchant,
        (o) => this.fill(() => (this.merchant = o)),
      ),
    ]).then(() => undefined);
    return this.defaults;
  }

  private fill(write: () => void): void {
    write();
    this.notify();
  }

  /** The whole header check before a save; the first failure shows its warning. */
  verify(): boolean {
    return (
      this.verifyMerchant(this.keyword) &&
      this.verifyWarehouse() &&
      this.check(isChosen(this.handler), "经办人必选") &&
      this.check(this.inputDate !== undefined, "经办日期必填")
    );
  }

  verifyWarehouse(): boolean {
    return this.check(isChosen(this.warehouse), "仓库必选");
  }

  verifyCustomer(): boolean {
    return this.verifyMerchant("客户");
  }

  verifySupplier(): boolean {
    return this.verifyMerchant("供应商");
  }

  private verifyMerchant(word: string): boolean {
    return this.check(isChosen(this.merchant), `${word}必选`);
  }

  private check(ok: boolean, warning: string): boolean {
    if (!ok) UtilToast.warning(warning);
    return ok;
  }

  /**
   * Loads the header of a saved bill from its prepare reply, its delivery
   * method and direct in/out flag included, so that saving it again keeps
   * them. A key of the wrong type throws before anything changes.
   */
  cloneFrom(json: unknown): void {
    const m = requireMap(json);
    const id = readInt(m, "id") ?? 0;
    const version = readInt(m, "version") ?? 0;
    const status = readInt(m, "status") ?? this.status;
    const inputDate = UtilTime.yyymmddToDate(readInt(m, "inputDate"));
    const remark = readText(m, "remark");
    const handler = new Option(readInt(m, "inputEmpId") ?? 0, readText(m, "inputEmp"));
    const merchant = new Option(readInt(m, "merchantId") ?? 0, readText(m, "merchant"));
    const warehouse = new Option(readInt(m, "warehouseId") ?? 0, readText(m, "warehouse"));
    const delivery = readDelivery(readText(m, "delivery"));
    const directout = flagOf(m.directout);
    this.id = id;
    this.version = version;
    this.status = status;
    this.inputDate = inputDate;
    this.remark = remark;
    this.handler = handler;
    this.merchant = merchant;
    this.warehouse = warehouse;
    this.delivery = delivery;
    this.directout = directout;
    this.notify();
  }

  /** The header part of the save body; called after `verify` has passed. */
  toJson(): BillHeaderJson {
    const json: BillHeaderJson = {
      id: this.id,
      version: this.version,
      status: this.status,
      inputDate: this.inputDate ? UtilTime.yyyyMMdd(this.inputDate) : null,
      remark: this.remark ?? null,
      inputEmpId: this.handler?.id ?? null,
      merchantId: this.merchant?.id ?? null,
      directout: this.directout ? 1 : 0,
      warehouseId: this.warehouse?.id ?? null,
    };
    if (this.delivery) json.delivery = JSON.stringify(this.delivery.toJson());
    return json;
  }
}
