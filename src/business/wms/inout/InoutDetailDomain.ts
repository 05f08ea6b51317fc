import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { isMap, readInt, readList, readText, requireMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilTime } from "../../../common/utils/UtilTime";
import { UtilToast } from "../../../common/utils/UtilToast";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../common/component/DialogBottomSheetMenu";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { BillPrinter } from "../../../components-service/BillPrinter";
import type { InoutBillRecord } from "../../bill/BillKinds";

/** The header of an inbound or outbound bill. */
export interface InoutDetailVO {
  billNo?: string;
  /** The trade bill it belongs to; absent for a bill of its own. */
  businessNo?: string;
  merchant?: string;
  inouttype?: string;
  warehouse?: string;
  /** yyyy-mm-dd, "" when absent. */
  inputDate: string;
  inputEmp?: string;
  remark?: string;
  createTime?: string;
}

export interface InoutBill {
  header: InoutDetailVO;
  lines: DomainSkuVO[];
}

export function readInoutBill(data: unknown): InoutBill {
  const m = requireMap(data);
  for (const key of [
    "id",
    "businessId",
    "merchantId",
    "inouttypeId",
    "inouttypeDirection",
    "warehouseId",
    "inputEmpId",
  ]) {
    readInt(m, key);
  }
  return {
    header: {
      billNo: readText(m, "billNo"),
      businessNo: readText(m, "businessNo"),
      merchant: readText(m, "merchant"),
      inouttype: readText(m, "inouttype"),
      warehouse: readText(m, "warehouse"),
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
      inputEmp: readText(m, "inputEmp"),
      remark: readText(m, "remark"),
      createTime: readText(m, "createTime"),
    },
    lines: (readList(m, "items") ?? []).map((line) => DomainSkuVO.fromJson(line)),
  };
}

/** How long the page stays after "撤销成功" before it closes with true. */
export const REVOKE_CLOSE_MS = 800;

/**
 * An inbound or outbound bill's page: loaded once by its id; its menu
 * revokes it (after asking), its bar prints the ticket or the A4 bill.
 */
export class InoutDetailDomain extends Domain {
  header: InoutDetailVO = { inputDate: "" };
  lines: DomainSkuVO[] = [];
  readonly printers: BillPrinter;
  private started = false;

  constructor(
    readonly context: PageContext,
    readonly kind: InoutBillRecord,
    readonly id: number,
  ) {
    super();
    this.printers = new BillPrinter(context, kind.base, kind.a4Path);
  }

  override start(): void {
    super.start();
    if (this.started) return;
    this.started = true;
    void this.find();
  }

  private async find(): Promise<void> {
    if (!Number.isInteger(this.id) || this.id < 1) {
      UtilToast.warning("未查询到相关信息");
      return;
    }
    this.lines = [];
    const reply = await ApiRequest.get(this.context, `${this.kind.base}find`, {
      query: { id: this.id },
      read: (data) => (isMap(data) ? readInoutBill(data) : undefined),
    });
    if (!reply?.data) return;
    this.header = reply.data.header;
    this.lines = reply.data.lines;
    this.notify();
  }

  /** The app bar's menu: 撤销. */
  showMoreHandler = (): void => {
    new DialogBottomSheetMenu({
      context: this.context,
      items: [new BottomMenuItem({ text: "撤销", onTap: () => this.revoke() })],
    }).show();
  };

  /** Asks first; a revoked bill shows "撤销成功" and its page closes 800 ms later with true. */
  revoke(): void {
    IvuAlert.show(
      `确定撤销【${this.header.billNo ?? ""}】吗?`,
      this.context,
      async () => {
        const reply = await ApiRequest.get(this.context, `${this.kind.base}revoke`, {
          query: { id: this.id },
        });
        if (!reply) return;
        UtilToast.success("撤销成功");
        RouterUtils.later(this.context, REVOKE_CLOSE_MS, () =>
          RouterUtils.close(this.context, true),
        );
      },
      "提示",
    );
  }

  ticket = (): Promise<void> => this.printers.ticket(this.id);

  printA4 = (): Promise<void> => this.printers.bill(this.id);
}
