import type { Option } from "../../../common/model/Option";
import type { JsonMap } from "../../../common/utils/Json";
import { UtilTime } from "../../../common/utils/UtilTime";
import { UtilToast } from "../../../common/utils/UtilToast";
import { Notifier } from "../../../framework/state/Domain";
import {
  SELECTED_EMPLOYEE,
  SELECTED_WAREHOUSE,
  fillDefault,
  isChosen,
  type SelectedRequest,
} from "../../../components-service/SelectedDefaults";

/**
 * The header of a new warehouse bill (transfer, count, other in or out):
 * always id 0 and version 0, a warehouse, a handler, the business date and a
 * remark. The header block writes the user's choices straight into it;
 * `redraw` flips when a default arrives.
 */
export abstract class WmsBillManager {
  readonly redraw = new Notifier();
  readonly id = 0;
  readonly version = 0;
  /** The bill's warehouse (the source of a transfer). */
  warehouse?: Option;
  handler?: Option;
  inputDate?: Date;
  remark?: string;
  private defaults?: Promise<void>;

  constructor(private readonly request: SelectedRequest) {}

  notify(): void {
    this.redraw.flip();
  }

  /**
   * Asks the server's default warehouse and handler once per editor; each
   * fills its field only while it is still empty, so a choice made before the
   * reply arrives stays.
   */
  defaultData(): Promise<void> {
    this.defaults ??= Promise.all([
      fillDefault(
        this.request,
        SELECTED_WAREHOUSE,
        () => this.warehouse,
        (o) => {
          this.warehouse = o;
          this.notify();
        },
      ),
      fillDefault(
        this.request,
        SELECTED_EMPLOYEE,
        () => this.handler,
        (o) => {
          this.handler = o;
          this.notify();
        },
      ),
    ]).then(() => undefined);
    return this.defaults;
  }

  /** True when the check holds; else its warning shows. */
  protected check(ok: boolean, warning: string): boolean {
    if (!ok) UtilToast.warning(warning);
    return ok;
  }

  /** The warehouse needed before goods are chosen or scanned. */
  abstract verifyWarehouse(): boolean;

  /** The header checks of a save, in order; the first failure shows its warning. */
  abstract verify(): boolean;

  /** The handler and date checks that close every header's checks. */
  protected verifyHandler(): boolean {
    return (
      this.check(isChosen(this.handler), "经办人必选") &&
      this.check(this.inputDate !== undefined, "经办日期必填")
    );
  }

  /** "id", "version", "inputDate", "remark" (null when none), "inputEmpId", "inputEmp". */
  protected headJson(): JsonMap {
    return {
      id: this.id,
      version: this.version,
      inputDate: this.inputDate ? UtilTime.yyyyMMdd(this.inputDate) : null,
      remark: this.remark ?? null,
      inputEmpId: this.handler?.id ?? null,
      inputEmp: this.handler?.text ?? null,
    };
  }

  /** The header part of the save body; called after `verify` passed. */
  abstract toJson(): JsonMap;
}

export { isChosen };
