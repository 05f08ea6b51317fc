import type { JsonMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import type { BillLineJson } from "../../../components-service/IbuBucketManager";
import {
  selectedRequest,
  type SelectedRequest,
} from "../../../components-service/SelectedDefaults";
import { isChosen, WmsBillManager } from "../bill/WmsBillManager";
import { WmsBillModifyDomain } from "../bill/WmsBillModifyDomain";
import { WMS_BILLS } from "../../bill/BillKinds";

/** One counted unit of a SKU: the counted quantity in hundredths of that unit. */
export interface CheckEntryJson {
  spuId: number | null;
  skuId: number | null;
  basicId: number | null;
  checkNumber: number;
}

/** A cart line as a count entry; prices, discounts and gift flags are not sent. */
export function checkEntry(line: BillLineJson): CheckEntryJson {
  return {
    spuId: line.spuId,
    skuId: line.skuId,
    basicId: line.largerId,
    checkNumber: line.goodsNumber,
  };
}

/** The header of a new stock count: the counted warehouse (盘点仓库). */
export class CheckBillManager extends WmsBillManager {
  verifyWarehouse(): boolean {
    return this.check(isChosen(this.warehouse), "请选择仓库");
  }

  verify(): boolean {
    return this.verifyWarehouse() && this.verifyHandler();
  }

  toJson(): JsonMap {
    return {
      ...this.headJson(),
      warehouseId: this.warehouse?.id ?? null,
      warehouse: this.warehouse?.text ?? null,
    };
  }
}

/**
 * The count editor's state: goods from the count-side chooser of the counted
 * warehouse, at fixed purchase prices; a count without goods is posted too.
 */
export class CheckModifyDomain extends WmsBillModifyDomain<CheckBillManager> {
  constructor(context: PageContext | null, request: SelectedRequest = selectedRequest(context)) {
    super(context, new CheckBillManager(request), {
      path: `${WMS_BILLS.check.base}insert`,
      checkCart: false,
      check: true,
      items: (lines) => lines.map(checkEntry),
    });
  }
}
