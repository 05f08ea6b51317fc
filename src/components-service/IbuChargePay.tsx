import { ApiRequest } from "../common/api_common/ApiRequest";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { Colors } from "../common/utils/Color";
import { TileChoices } from "../common/component/TileGrid";
import { UtilFormat } from "../common/utils/UtilFormat";
import { RouterUtils } from "../common/utils/RouterUtils";
import { UtilToast } from "../common/utils/UtilToast";
import { readInt, readText, requireMap } from "../common/utils/Json";
import { IvuMainTitle } from "../framework/ivu/IvuMain";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useDomain } from "../framework/state/Domain";
import { listOf } from "../framework/state/ListDomain";
import { SubmitGuard } from "../framework/state/SubmitGuard";
import { WholeListDomain } from "../framework/state/WholeList";
import { BillInput } from "./BillInput";
import { PaywayDto, type ChargeManager } from "./ChargeManager";
import type { ChargeWord } from "./IbuCharge";
import "./IbuChargePay.css";

/** One payment way as "psi/payway/options" offers it. */
export class PaywayVO {
  value = 0;
  text?: string;
  /** 1 for a way with profit (有收益). */
  direction?: number;

  static fromJson(json: unknown): PaywayVO {
    const m = requireMap(json);
    const p = new PaywayVO();
    p.value = readInt(m, "value") ?? 0;
    p.text = readText(m, "text");
    p.direction = readInt(m, "direction");
    return p;
  }
}

/**
 * The payment entry page's state: the payment ways (asked once, when the page
 * opens), the chosen way and the amount text, which start at what is due and
 * keep what the user typed however often the page draws.
 */
export class IbuChargePayDomain extends WholeListDomain<PaywayVO> {
  withProfit: PaywayVO[] = [];
  withoutProfit: PaywayVO[] = [];
  chosen?: PaywayVO;
  text: string;
  private readonly guard = new SubmitGuard();

  constructor(
    context: PageContext,
    readonly manager: ChargeManager,
    readonly keyword: ChargeWord,
  ) {
    super(context);
    this.text = UtilFormat.amount(manager.due > 0 ? manager.due : 0);
  }

  protected async apiAll(): Promise<PaywayVO[] | undefined> {
    const reply = await ApiRequest.get(this.context, "psi/payway/options", {
      loading: false,
      read: listOf(PaywayVO.fromJson),
    });
    return reply?.data;
  }

  protected override take(rows: PaywayVO[]): void {
    this.rows = rows;
    this.withProfit = rows.filter((r) => r.direction === 1);
    this.withoutProfit = rows.filter((r) => r.direction !== 1);
  }

  choose(way: PaywayVO): void {
    this.chosen = way;
    this.notify();
  }

  type(text: string): void {
    this.text = text;
    this.notify();
  }

  /** The amount as typed, in hundredths of a yuan; text that is no amount counts as 0. */
  get entered(): number {
    return BillInput.money(this.text) ?? 0;
  }

  /** Checks the entry and adds it to the bill; true when the line was added. */
  onsure(): boolean {
    const due = this.manager.due;
    const over = `已超出待${this.keyword}金额`;
    const fail = (text: string) => {
      UtilToast.warning(text);
      return false;
    };
    if (due <= 0) return fail(over);
    const entered = this.entered;
    if (entered <= 0) return fail("金额不能小于0");
    if (entered > due) return fail(over);
    const way = this.chosen;
    if (!way) return fail("请选择结算方式");
    const line = new PaywayDto();
    line.payway = way.text;
    line.paywayId = way.value;
    line.amount = entered;
    line.statusProfit = way.direction;
    this.manager.putPayway(line);
    return true;
  }

  /** The tick: one confirmation at a time; an added line closes the page. */
  confirm = (): void => {
    void this.guard.run(() => {
      if (this.onsure()) RouterUtils.close(this.context);
    });
  };
}

/** Three ways a row, each tile three times as wide as high; a long name wraps inside its tile. */
function PaywayGrid(props: { domain: IbuChargePayDomain; ways: PaywayVO[]; label: string }) {
  const { domain, ways } = props;
  return (
    <TileChoices
      items={ways}
      keyOf={(way) => way.value}
      isChosen={(way) => domain.chosen?.value === way.value}
      onChoose={(way) => domain.choose(way)}
      render={(way, chosen) =>
        TextUtil.build(way.text, {
          size: 14,
          maxLines: 2,
          height: 1.2,
          color: chosen ? Colors.white : 0xff333333,
        })
      }
      tileClass="ibu-payway"
      label={props.label}
      ratio={3}
      gap={8}
      className="ibu-payway-grid"
    />
  );
}

function ChargePay({ manager, keyword }: { manager: ChargeManager; keyword: ChargeWord }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new IbuChargePayDomain(ctx, manager, keyword));
  return (
    <div className="page ibu-charge-pay">
      {AppbarUtil.build(`${keyword}款信息`, ctx, { actions: ComponentsUtil.save(domain.confirm) })}
      <div className="page-body">
        <IvuMainTitle title="有收益" />
        <PaywayGrid domain={domain} ways={domain.withProfit} label="有收益" />
        <IvuMainTitle title="无收益" />
        <PaywayGrid domain={domain} ways={domain.withoutProfit} label="无收益" />
        <div className="ibu-pay-amount">
          {TextUtil.build("¥", { size: 22, color: 0xfff44336 })}
          <input
            aria-label="金额"
            value={domain.text}
            maxLength={12}
            inputMode="decimal"
            enterKeyHint="done"
            placeholder="输入金额"
            onChange={(e) => domain.type(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") e.currentTarget.blur();
            }}
          />
        </div>
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}

/** The collection entry page "收款信息". */
export function IbuCollectPayway({ manager }: { manager: ChargeManager }) {
  return <ChargePay manager={manager} keyword="收" />;
}

/** The payment entry page "付款信息". */
export function IbuPaymentPayway({ manager }: { manager: ChargeManager }) {
  return <ChargePay manager={manager} keyword="付" />;
}
