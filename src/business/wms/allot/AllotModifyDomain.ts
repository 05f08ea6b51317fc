/*
 * Holds the transfer's own rules on top of the shared warehouse bill: a second warehouse, the
 * checks on the pair and the two ids in the save body. The shared domain calls verify first and
 * toJson after it passes. The goods tools call verifyWarehouse, which asks for the source alone.
 */
import type { Option } from "../../../common/model/Option";
import type { JsonMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import {
  selectedRequest,
  type SelectedRequest,
} from "../../../components-service/SelectedDefaults";
import { isChosen, WmsBillManager } from "../bill/WmsBillManager";
import { WmsBillModifyDomain } from "../bill/WmsBillModifyDomain";
import { WMS_BILLS } from "../../bill/BillKinds";

/** The header of a new transfer: its `warehouse` is the source (调出仓库), `target` the 调入仓库. */
export class AllotBillManager extends WmsBillManager {
  target?: Option;

  verifySource(): boolean {
    return this.check(isChosen(this.warehouse), "调出仓库必选");
  }

  verifyWarehouse(): boolean {
    return this.verifySource();
  }

  /**
   * Stops at the first failure, so one warning shows. Both warehouses must be known before they
   * are compared: with neither chosen, undefined would equal undefined and the warning would be
   * about equal warehouses.
   */
  verify(): boolean {
    return (
      this.verifySource() &&
      this.check(isChosen(this.target), "调入仓库必选") &&
      this.check(this.warehouse?.id !== this.target?.id, "调出、调入仓库不能相同") &&
      this.verifyHandler()
    );
  }

  /**
   * The shared header keys come first, then the two warehouses; the tests pin this order.
   */
  toJson(): JsonMap {
    return {
      ...this.headJson(),
      warehouseId: this.warehouse?.id ?? null,
      warehouse: this.warehouse?.text ?? null,
      targetId: this.target?.id ?? null,
      target: this.target?.text ?? null,
    };
  }
}

/** The transfer editor's state: goods from the sale-side chooser of the source warehouse. */
export class AllotModifyDomain extends WmsBillModifyDomain<AllotBillManager> {
  /**
   * Tests pass their own request to stand in for the server's default warehouse and handler.
   */
  constructor(context: PageContext | null, request: SelectedRequest = selectedRequest(context)) {
    super(context, new AllotBillManager(request), {
      path: `${WMS_BILLS.allot.base}insert`,
      checkCart: true,
      check: false,
    });
  }
}
