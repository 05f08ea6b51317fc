import { isMap, parseJson, readInt, readText, requireMap } from "../utils/Json";
import { UtilTime } from "../utils/UtilTime";
import { DeliveryMethodInfo } from "./delivery_method/DeliveryMethodInfo";
import { DeliveryCompress } from "./delivery_method/DeliveryCompress";
import { DeliveryFixedLocation } from "./delivery_method/DeliveryFixedLocation";
import { DeliverySendCar } from "./delivery_method/DeliverySendCar";
import { Option } from "./Option";

/**
 * The delivery method stored in a bill header as JSON text. A delivery that is
 * empty, not JSON, not an object, of an unknown id or with unreadable fields
 * gives no delivery: it must not keep the rest of the bill from showing.
 */
export function readDelivery(text: string | undefined): DeliveryMethodInfo | undefined {
  const m = parseJson(text || undefined);
  if (!isMap(m)) return undefined;
  try {
    switch (m.id) {
      case 0:
        return new DeliveryMethodInfo();
      case 1:
        return DeliveryCompress.fromJson(m);
      case 3:
        return DeliveryFixedLocation.fromJson(m);
      case 4:
        return DeliverySendCar.fromJson(m);
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/**
 * The header of a bill detail reply; amounts in hundredths of a yuan. Throws
 * `JsonTypeError` when a key has the wrong JSON type.
 */
export class DomainVO {
  id = 0;
  billNo?: string;
  payStatus?: number;
  statusInout?: number;
  delivery?: DeliveryMethodInfo;
  /** yyyy-mm-dd, empty when absent. */
  inputDate = "";
  arrears?: number;
  amount?: number;
  paied?: number;
  remark?: string;
  inputEmp = new Option();
  warehouse = new Option();
  merchant = new Option();
  createTime?: string;

  static fromJson(json: unknown): DomainVO {
    const m = requireMap(json);
    const v = new DomainVO();
    v.id = readInt(m, "id") ?? 0;
    v.billNo = readText(m, "billNo");
    v.payStatus = readInt(m, "payStatus");
    v.statusInout = readInt(m, "statusInout");
    v.delivery = readDelivery(readText(m, "delivery"));
    v.inputDate = UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate"));
    v.arrears = readInt(m, "arrears");
    v.amount = readInt(m, "amount");
    v.paied = readInt(m, "paied");
    v.remark = readText(m, "remark");
    v.inputEmp = new Option(readInt(m, "inputEmpId") ?? 0, readText(m, "inputEmp"));
    v.warehouse = new Option(readInt(m, "warehouseId") ?? 0, readText(m, "warehouse"));
    v.merchant = new Option(readInt(m, "merchantId") ?? 0, readText(m, "merchant"));
    v.createTime = readText(m, "createTime");
    return v;
  }
}
