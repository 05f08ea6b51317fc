import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { RequestKey } from "../../../common/api_common/RequestKey";
import { Option } from "../../../common/model/Option";
import {
  readInt,
  readObjects,
  readText,
  readTexts,
  requireMap,
  type JsonMap,
} from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { UtilTime } from "../../../common/utils/UtilTime";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Notifier } from "../../../framework/state/Domain";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { HandlerBillManager } from "../../../components-service/HandlerBillManager";
import type { InoutBillRecord } from "../../bill/BillKinds";
import { InoutBillDomain } from "./InoutHead";

/** The header of a waiting bill. */
export interface WaitDetailVO {
  id: number;
  billNo?: string;
  /** The trade bill it came from. */
  businessNo?: string;
  inouttype?: string;
  /** yyyy-mm-dd. */
  inputDate: string;
  remark?: string;
  createTime?: string;
  handler: Option;
  merchant: Option;
  warehouse: Option;
}

export const emptyWaitHeader = (): WaitDetailVO => ({
  id: 0,
  inputDate: "",
  handler: new Option(),
  merchant: new Option(),
  warehouse: new Option(),
});

/** One unit line of a waiting goods line: what still waits, and what this confirmation takes. */
export interface SkuUnitVO {
  spuId: number;
  skuId: number;
  /** Hundredths of this unit still waiting: the most this confirmation may take. */
  unboundNumber: number;
  largerId: number;
  larger?: string;
  smallerId: number;
  smaller?: string;
  /** Base units in one of this unit. */
  largerConvert: number;
  /** Hundredths of this unit entered for this confirmation. */
  goodsNumber: number;
}

/** One goods line (one SKU) of a waiting bill. */
export interface SkuItemVO {
  goods?: string;
  norms?: string;
  /** The base unit's name. */
  basic?: string;
  /** Hundredths of the base unit in stock. */
  stock?: number;
  images: string[];
  items: SkuUnitVO[];
}

const optionOf = (m: JsonMap, idKey: string, textKey: string) =>
  new Option(readInt(m, idKey) ?? 0, readText(m, textKey));

function readUnit(m: JsonMap): SkuUnitVO {
  const unbound = readInt(m, "unboundNumber") ?? 0;
  readInt(m, "totalNumber");
  return {
    spuId: readInt(m, "spuId") ?? 0,
    skuId: readInt(m, "skuId") ?? 0,
    unboundNumber: unbound,
    largerId: readInt(m, "largerId") ?? 0,
    larger: readText(m, "larger"),
    smallerId: readInt(m, "smallerId") ?? 0,
    smaller: readText(m, "smaller"),
    largerConvert: readInt(m, "largerConvert") ?? 1,
    // the page opens with the whole waiting quantity of every unit
    goodsNumber: Math.max(unbound, 0),
  };
}

function readLine(m: JsonMap): SkuItemVO {
  readInt(m, "spuId");
  readInt(m, "skuId");
  readText(m, "goodsNo");
  return {
    goods: readText(m, "goods"),
    norms: readText(m, "norms"),
    basic: readText(m, "basic"),
    stock: readInt(m, "stock"),
    images: readTexts(m, "images"),
    items: readObjects(m, "items").map(readUnit),
  };
}

export interface WaitBill {
  header: WaitDetailVO;
  lines: SkuItemVO[];
}

export function readWaitBill(data: unknown): WaitBill {
  const m = requireMap(data);
  readInt(m, "version");
  readInt(m, "businessId");
  return {
    header: {
      id: readInt(m, "id") ?? 0,
      billNo: readText(m, "billNo"),
      businessNo: readText(m, "businessNo"),
      inouttype: readText(m, "inouttype"),
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
      remark: readText(m, "remark"),
      createTime: readText(m, "createTime"),
      handler: optionOf(m, "inputEmpId", "inputEmp"),
      merchant: optionOf(m, "merchantId", "merchant"),
      warehouse: optionOf(m, "warehouseId", "warehouse"),
    },
    lines: readObjects(m, "items").map(readLine),
  };
}

/** The waiting text of a unit line: "2.5 箱(30个)", without the brackets for the base unit. */
export function waitingText(unit: SkuUnitVO): string {
  const own = `${UtilFormat.formatNumber(unit.unboundNumber)} ${unit.larger ?? ""}`;
  if (unit.smallerId === unit.largerId) return own;
  const base = UtilFormat.formatNumber(unit.unboundNumber * unit.largerConvert);
  return `${own}(${base}${unit.smaller ?? ""})`;
}

/** The confirm body: handler, date and remark, the bill's id, and every unit line taken. */
export interface WaitConfirmJson {
  inputDate: number | null;
  remark: string | null;
  inputEmpId: number | null;
  id: number;
  items: { spuId: number; skuId: number; largerId: number; goodsNumber: number }[];
}

/**
 * The confirmation of one waiting bill: every unit line starts at what still
 * waits and may be lowered (to 0, which leaves it out) or raised back, never
 * below 0 nor above what waits. Confirming sends the handler block and the
 * lines taken; the page closes at once with true. A confirm runs once at a
 * time, and a refused one keeps every entry.
 */
export class WaitDetailDomain extends InoutBillDomain<WaitBill> {
  readonly handlerManager: HandlerBillManager;
  /** Redraws only the bottom bar's totals. */
  readonly stasticRedraw = new Notifier();
  header = emptyWaitHeader();
  lines: SkuItemVO[] = [];
  unboundTotal = 0;
  currentTotal = 0;
  private readonly guard = new SubmitGuard();
  /** The key of the confirmation on its way: a second tap after a time-out moves the goods once. */
  private readonly saveKey = new RequestKey();

  constructor(context: PageContext, kind: InoutBillRecord, id: number) {
    super(context, kind, id);
    this.handlerManager = new HandlerBillManager(context);
  }

  protected findPath(): string {
    return `${this.kind.waitBase}find`;
  }

  protected read(m: JsonMap): WaitBill {
    return readWaitBill(m);
  }

  /** Every unit starts at what still waits, so this confirmation takes it all. */
  protected loaded(bill: WaitBill): void {
    this.header = bill.header;
    this.lines = bill.lines;
    this.unboundTotal = 0;
    for (const line of this.lines) {
      for (const unit of line.items) this.unboundTotal += unit.unboundNumber;
    }
    this.currentTotal = this.unboundTotal;
  }

  /** The stepper's rule: a quantity within 0 and what waits is taken; any other is refused. */
  change(unit: SkuUnitVO, value: number): boolean {
    if (value > unit.unboundNumber) {
      UtilToast.warning("已超上限");
      return false;
    }
    if (value < 0) {
      UtilToast.warning("数量不能小于0");
      return false;
    }
    unit.goodsNumber = value;
    this.calcCurrent();
    return true;
  }

  calcCurrent(): void {
    let total = 0;
    for (const line of this.lines) {
      for (const unit of line.items) total += unit.goodsNumber;
    }
    this.currentTotal = total;
    this.stasticRedraw.flip();
  }

  packageParams(): WaitConfirmJson {
    const items: WaitConfirmJson["items"] = [];
    for (const line of this.lines) {
      for (const u of line.items) {
        if (u.goodsNumber === 0) continue;
        items.push({
          spuId: u.spuId,
          skuId: u.skuId,
          largerId: u.largerId,
          goodsNumber: u.goodsNumber,
        });
      }
    }
    return { ...this.handlerManager.toJson(), id: this.header.id, items };
  }

  /** 确定入库 / 确定出库: a missing handler warns and sends nothing; success closes the page with true. */
  apiConfirm = (): Promise<void> =>
    this.guard
      .run(async () => {
        if (this.header.id < 1) {
          UtilToast.warning("未查询到相关信息");
          return;
        }
        if (!this.handlerManager.verify()) return;
        const reply = await ApiRequest.post(
          this.context,
          this.kind.confirmPath,
          { ...this.packageParams() },
          { key: this.saveKey },
        );
        if (reply) RouterUtils.close(this.context, true);
      })
      .then(() => undefined);
}
