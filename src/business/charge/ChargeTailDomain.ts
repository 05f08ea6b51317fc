import { ApiRequest } from "../../common/api_common/ApiRequest";
import { RequestKey } from "../../common/api_common/RequestKey";
import { DomainSkuVO } from "../../common/model/DomainSkuVO";
import { DomainVO } from "../../common/model/DomainVO";
import {
  isMap,
  readInt,
  readList,
  readText,
  requireMap,
  type JsonMap,
} from "../../common/utils/Json";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { UtilTime } from "../../common/utils/UtilTime";
import { UtilToast } from "../../common/utils/UtilToast";
import { ChargeManager, PaywayDto } from "../../components-service/ChargeManager";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";
import { SubmitGuard } from "../../framework/state/SubmitGuard";
import type { ChargeSpec } from "./ChargeDomain";

/** The header of a charge of its own (not tied to a trade bill); amount in hundredths of a yuan. */
export class CollectDetailVO {
  id = 0;
  /** yyyy-mm-dd, empty when absent. */
  inputDate = "";
  merchant?: string;
  inputEmp?: string;
  chargeProject?: string;
  amount?: number;
  /** "- -" when the charge has none (absent or blank). */
  remark = "- -";
  createTime?: string;

  static fromJson(json: unknown): CollectDetailVO {
    const m = requireMap(json);
    const v = new CollectDetailVO();
    v.id = readInt(m, "id") ?? 0;
    v.inputDate = UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate"));
    v.merchant = readText(m, "merchant");
    v.inputEmp = readText(m, "inputEmp");
    v.chargeProject = readText(m, "chargeProject");
    v.amount = readInt(m, "amount");
    v.remark = readText(m, "remark") || "- -";
    v.createTime = readText(m, "createTime");
    return v;
  }
}

export { CollectDetailVO as PaymentDetailVO };

/** What a find reply holds: the trade bill with its goods, or the charge's own header; the entries. */
interface FoundCharge {
  bill?: DomainVO;
  lines: DomainSkuVO[];
  own?: CollectDetailVO;
  entries: PaywayDto[];
}

/**
 * The state of a charge's detail page: the charge as "find" gives it (the
 * trade bill's header and goods for a charge tied to a bill, else the
 * charge's own header), its payment entries and, in add mode, the entries
 * added on the page. 保存 sends only those new entries, into the charge the
 * list row named: its own id, never the trade bill's.
 */
export class ChargeTailDomain extends Domain {
  header = new CollectDetailVO();
  bill = new DomainVO();
  lines: DomainSkuVO[] = [];
  readonly manager = new ChargeManager();
  private readonly guard = new SubmitGuard();
  /** The key of the save on its way: a second tap after a time-out adds the entries once. */
  private readonly saveKey = new RequestKey();
  private asked = false;

  constructor(
    readonly context: PageContext,
    readonly spec: ChargeSpec,
    readonly chargeId: number,
    /** The charge project the page stands for (1, 2, 101, 102), or 0 for a charge of its own. */
    readonly kind: number,
  ) {
    super();
  }

  /** True for the pages of a charge tied to a trade bill. */
  get billForm(): boolean {
    return this.spec.billProjects.includes(this.kind);
  }

  override start(): void {
    super.start();
    if (this.asked) return;
    this.asked = true;
    void this.apiFind();
  }

  private read = (data: unknown): FoundCharge | undefined => {
    if (!isMap(data)) return undefined;
    const entries = (readList(data, "charges") ?? []).map((c) => PaywayDto.fromJson(c));
    if (this.billForm) {
      const lines = (readList(data, "items") ?? []).map((l) => DomainSkuVO.fromJson(l));
      return { bill: DomainVO.fromJson(data), lines, entries };
    }
    return { own: CollectDetailVO.fromJson(data), lines: [], entries };
  };

  async apiFind(): Promise<void> {
    if (this.chargeId <= 0) return;
    const reply = await ApiRequest.get(this.context, `${this.spec.base}/find`, {
      query: { id: this.chargeId },
      read: this.read,
    });
    const found = reply?.data;
    if (!found) return;
    for (const entry of found.entries) this.manager.lines.push(entry);
    if (found.bill) {
      this.bill = found.bill;
      this.lines = found.lines;
      this.manager.assignAmount(found.bill.amount);
    } else if (found.own) {
      this.header = found.own;
      this.manager.assignAmount(found.own.amount);
    }
    this.manager.paidRedraw.flip();
    this.notify();
  }

  /** The body of 保存: the charge's own id and the entries added on this page. */
  tailJson(): JsonMap {
    return { id: this.chargeId, items: this.manager.toJson().items };
  }

  /** 保存: sends the new entries once; on success the page closes with true at once. */
  apiTail = (): Promise<void> =>
    this.guard
      .run(async () => {
        const reply = await ApiRequest.post(
          this.context,
          `${this.spec.base}/tail`,
          this.tailJson(),
          { key: this.saveKey },
        );
        if (!reply) return;
        UtilToast.success(reply.info ?? "");
        RouterUtils.close(this.context, true);
      })
      .then(() => undefined);
}

export class CollectTailDomain extends ChargeTailDomain {}
export class PaymentTailDomain extends ChargeTailDomain {}
