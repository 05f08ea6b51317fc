import { BillStatus } from "../../common/model/BillStatus";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { RequestKey } from "../../common/api_common/RequestKey";
import type { Option } from "../../common/model/Option";
import type { OptionType } from "../../common/model/OptionType";
import type { JsonMap } from "../../common/utils/Json";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { UtilTime } from "../../common/utils/UtilTime";
import { UtilToast } from "../../common/utils/UtilToast";
import { ChargeManager } from "../../components-service/ChargeManager";
import {
  fillDefault,
  isChosen,
  SELECTED_EMPLOYEE,
  selectedRequest,
  type SelectedRequest,
} from "../../components-service/SelectedDefaults";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain, Notifier } from "../../framework/state/Domain";
import { SubmitGuard } from "../../framework/state/SubmitGuard";
import type { ChargeSpec } from "./ChargeDomain";

/** The header of a new collection or payment: status, handler, merchant, project, date, remark. */
export class CollectBillManager {
  status: number = BillStatus.IN_EFFECT;
  handler: Option | null = null;
  merchant: OptionType | null = null;
  chargeProject: Option | null = null;
  remark: string | null = null;
  date: Date | null = null;
  /** Flips when the default handler arrives. */
  readonly redraw = new Notifier();
  private defaults?: Promise<void>;

  constructor(
    readonly spec: ChargeSpec,
    private readonly request: SelectedRequest,
  ) {}

  /** Asks the enterprise's default handler once; it fills the handler only while none is chosen. */
  defaultData(): Promise<void> {
    this.defaults ??= fillDefault(
      this.request,
      SELECTED_EMPLOYEE,
      () => this.handler ?? undefined,
      (o) => {
        this.handler = o;
        this.redraw.flip();
      },
    );
    return this.defaults;
  }

  /** Project, handler and date, in this order; the first one missing is told by a warning. */
  verify(): boolean {
    const fail = (text: string) => {
      UtilToast.warning(text);
      return false;
    };
    if (!this.chargeProject || this.chargeProject.id <= 0)
      return fail(`${this.spec.verb}款项目必选`);
    if (!isChosen(this.handler ?? undefined)) return fail("经办人必选");
    if (!this.date) return fail("经办日期必填");
    return true;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      status: this.status,
      inputEmpId: this.handler?.id ?? null,
      inputEmp: this.handler?.text ?? null,
    };
    const merchant = this.merchant;
    if (merchant && merchant.id > 0) {
      json.merchantId = merchant.id;
      json.merchant = merchant.text ?? null;
      json.merchantType = merchant.type;
    }
    json.chargeProjectId = this.chargeProject?.id ?? null;
    json.chargeProject = this.chargeProject?.text ?? null;
    json.inputDate = this.date ? UtilTime.yyyyMMdd(this.date) : null;
    json.remark = this.remark;
    return json;
  }
}

export { CollectBillManager as PaymentBillManager };

/**
 * The state of a new collection or payment: its header and its amount with
 * the entries typed on the page. 草稿 saves it as a draft, 保存 in effect;
 * either runs the header checks, then the amount check, and posts once.
 */
export class ChargeModifyDomain extends Domain {
  readonly manager = new ChargeManager();
  readonly bill: CollectBillManager;
  /** Posts at most once; once the charge is stored the page is closing and sends nothing more. */
  private readonly guard = new SubmitGuard();
  /** The key of the save on its way: a second tap after a time-out makes the charge once. */
  private readonly saveKey = new RequestKey();
  /**
   * False while the amount row shows a text that is no amount ("-5", "1-", "0"): the
   * manager keeps the last amount it could read, and saving is refused until the row
   * holds an amount again.
   */
  amountReadable = true;

  constructor(
    readonly context: PageContext,
    readonly spec: ChargeSpec,
    request: SelectedRequest = selectedRequest(context),
  ) {
    super();
    this.bill = new CollectBillManager(spec, request);
  }

  override start(): void {
    super.start();
    void this.bill.defaultData();
  }

  /** What the amount row heard: an amount, none (an empty row counts as 0) or NaN (no amount). */
  typeAmount(value: number | undefined): void {
    this.amountReadable = !Number.isNaN(value);
    if (this.amountReadable) this.manager.assignAmount(value ?? 0);
    else this.manager.chargeRedraw.flip();
  }

  private verifyAmount(): boolean {
    if (this.amountReadable) return true;
    UtilToast.warning(`无效的${this.spec.verb}款金额`);
    return false;
  }

  /** The body: the header's keys, then "amount", "paied" and "items". */
  packageParams(): JsonMap {
    return { ...this.bill.toJson(), ...this.manager.toJson() };
  }

  draft = (): Promise<void> => this.insert(BillStatus.DRAFT);

  apiInsert = (): Promise<void> => this.insert(BillStatus.IN_EFFECT);

  private async insert(status: number): Promise<void> {
    await this.guard.saveOnce(
      () => {
        this.bill.status = status;
        const valid = this.bill.verify() && this.verifyAmount() && this.manager.verify();
        return valid ? this.packageParams() : undefined;
      },
      async (body) => {
        const reply = await ApiRequest.post(this.context, `${this.spec.base}/insert`, body, {
          key: this.saveKey,
        });
        if (!reply) return undefined;
        UtilToast.success(reply.info ?? "");
        RouterUtils.goBack(this.context);
        return true;
      },
    );
  }
}

export class CollectModifyDomain extends ChargeModifyDomain {}
export class PaymentModifyDomain extends ChargeModifyDomain {}
