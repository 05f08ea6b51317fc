import type { OptionType } from "../../../common/model/OptionType";
import type { JsonMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import {
  selectedRequest,
  type SelectedRequest,
} from "../../../components-service/SelectedDefaults";
import { isChosen, WmsBillManager } from "../bill/WmsBillManager";
import { WmsBillModifyDomain } from "../bill/WmsBillModifyDomain";
import { WMS_BILLS } from "../../bill/BillKinds";

/** The words and path of the other inbound or the other outbound bill. */
export interface DefineDirection {
  /** "入" or "出". */
  word: "入" | "出";
  path: string;
}

export const DEFINE_IN: DefineDirection = { word: "入", path: `${WMS_BILLS.definein.base}insert` };
export const DEFINE_OUT: DefineDirection = {
  word: "出",
  path: `${WMS_BILLS.defineout.base}insert`,
};

/**
 * The header of a new other inbound or outbound bill: warehouse, business
 * type, an optional customer or supplier, handler, date and remark.
 */
export class DefineBillManager extends WmsBillManager {
  merchant?: OptionType;
  inouttype?: OptionType;

  constructor(
    request: SelectedRequest,
    readonly direction: DefineDirection,
  ) {
    super(request);
  }

  verifyWarehouse(): boolean {
    return this.check(isChosen(this.warehouse), `${this.direction.word}库仓库必选`);
  }

  verify(): boolean {
    return (
      this.verifyWarehouse() &&
      this.check(isChosen(this.inouttype), `${this.direction.word}库业务必选`) &&
      this.verifyHandler()
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ...this.headJson(),
      warehouseId: this.warehouse?.id ?? null,
      warehouse: this.warehouse?.text ?? null,
    };
    const { merchant } = this;
    if (merchant && merchant.id > 0) {
      json.merchantType = merchant.type;
      json.merchant = merchant.text ?? null;
      json.merchantId = merchant.id;
    }
    json.inouttypeId = this.inouttype?.id ?? null;
    json.inouttype = this.inouttype?.text ?? null;
    return json;
  }
}

/**
 * The other inbound or outbound editor's state: goods from the sale-side
 * chooser of the bill's warehouse; a bill without goods is posted too.
 */
export class DefineModifyDomain extends WmsBillModifyDomain<DefineBillManager> {
  constructor(
    context: PageContext | null,
    direction: DefineDirection,
    request: SelectedRequest = selectedRequest(context),
  ) {
    super(context, new DefineBillManager(request, direction), {
      path: direction.path,
      checkCart: false,
      check: false,
    });
  }
}

export class DefineinModifyDomain extends DefineModifyDomain {
  constructor(context: PageContext | null, request?: SelectedRequest) {
    super(context, DEFINE_IN, request);
  }
}

export class DefineoutModifyDomain extends DefineModifyDomain {
  constructor(context: PageContext | null, request?: SelectedRequest) {
    super(context, DEFINE_OUT, request);
  }
}
