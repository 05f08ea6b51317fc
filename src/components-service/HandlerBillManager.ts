import type { PageContext } from "../framework/navigator/AppNavigator";
import { Notifier } from "../framework/state/Domain";
import type { Option } from "../common/model/Option";
import { UtilTime } from "../common/utils/UtilTime";
import { UtilToast } from "../common/utils/UtilToast";
import {
  SELECTED_EMPLOYEE,
  fillDefault,
  isChosen,
  selectedRequest,
  type SelectedRequest,
} from "./SelectedDefaults";

/** The head of a confirm request, keys in the order the server reads them. */
export interface HandlerBillJson {
  inputDate: number | null;
  remark: string | null;
  inputEmpId: number | null;
}

/** Who handles a waiting bill's confirmation, on which date, with which remark. */
export class HandlerBillManager {
  readonly redraw = new Notifier();
  handler?: Option;
  inputDate?: Date;
  remark?: string;
  private readonly request: SelectedRequest;
  private defaults?: Promise<void>;

  constructor(
    readonly context: PageContext | null,
    o: { request?: SelectedRequest } = {},
  ) {
    this.request = o.request ?? selectedRequest(context);
  }

  /** Asks the enterprise's default handler once; it fills the handler only while none is chosen. */
  defaultData(): Promise<void> {
    this.defaults ??= fillDefault(
      this.request,
      SELECTED_EMPLOYEE,
      () => this.handler,
      (o) => {
        this.handler = o;
        this.redraw.flip();
      },
    );
    return this.defaults;
  }

  /**
   * The check before a confirm: a handler and a date must be there, so that no
   * request goes out with a made-up handler.
   */
  verify(): boolean {
    if (!isChosen(this.handler)) {
      UtilToast.warning("经办人必选");
      return false;
    }
    if (!this.inputDate) {
      UtilToast.warning("经办日期必填");
      return false;
    }
    return true;
  }

  toJson(): HandlerBillJson {
    return {
      inputDate: this.inputDate ? UtilTime.yyyyMMdd(this.inputDate) : null,
      remark: this.remark ?? null,
      inputEmpId: this.handler?.id ?? null,
    };
  }
}
