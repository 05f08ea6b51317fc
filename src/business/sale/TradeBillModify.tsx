import type { ReactElement } from "react";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { BillStatus } from "../../common/model/BillStatus";
import { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { IvuMainTitle } from "../../framework/ivu/IvuMain";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../framework/state/Domain";
import { GoodsTools } from "../../components-service/GoodsTools";
import { IbuBillUtil } from "../../components-service/IbuBillUtil";
import {
  IbuChargeBar,
  IbuChargeUtil,
  IbuPaiedList,
  type ChargeWord,
} from "../../components-service/IbuCharge";
import { IbuCollectPayway, IbuPaymentPayway } from "../../components-service/IbuChargePay";
import { IbuChooseBucket } from "../../components-service/IbuChooseBucket";
import type { IbuBucket } from "../../components-service/IbuBucketManager";
import {
  IbuBillInout,
  IbuCustomerBill,
  IbuSupplierBill,
} from "../../components-service/IbuPsiBill";
import { IbuDeliverMethod } from "../../components/delivery_method/IbuDeliverMethod";
import type { TradeBillRecord, TradeEditorProps } from "../bill/BillKinds";
import type { TradeBillModifyDomain, TradeBillOptions } from "./TradeBillModifyDomain";
import { debugLog } from "../../values/Settings";
import { TradeSuccessDto } from "./TradeSuccess";
import "./TradeBillModify.css";

/** What sets one editor page apart from the other three. */
export interface TradeEditorSpec {
  /** The kind of bill: its name titles the page, its side picks the partner rows. */
  bill: TradeBillRecord;
  create: (
    ctx: PageContext,
    id: number,
    mode: PsiBillHandleType,
    o: TradeBillOptions,
  ) => TradeBillModifyDomain;
  /** Gift copies and the "添加赠品" tool. */
  gift: boolean;
  /** The "整单折扣" tool. */
  discount: boolean;
  /** The direct in/out switch's word. */
  inout?: "出" | "入";
  delivery: boolean;
  /** "收" where the bill collects, "付" where it pays. */
  charge: ChargeWord;
  /** The completion after a successful save (in effect) or draft. */
  done: (ctx: PageContext, status: number, data: unknown) => void;
}

const WORDS = new Map<PsiBillHandleType, string>([
  [PsiBillHandleType.EDIT, "编辑"],
  [PsiBillHandleType.COPY, "复制"],
  [PsiBillHandleType.CHANGE, "调整"],
]);

/**
 * One trade-bill editor page, assembled from the bill kit around its
 * domain's header, cart and charge: header block, goods, tools, direct in/out,
 * delivery, payments and the bar with 草稿 and 保存.
 */
export function TradeBillModify(props: TradeEditorProps & { spec: TradeEditorSpec }) {
  const { spec } = props;
  const ctx = usePageContext();
  const mode = props.mode ?? PsiBillHandleType.INSERT;
  const domain = useDomain(() => spec.create(ctx, props.id ?? 0, mode, { preset: props.preset }));
  const { header, cart, charge } = domain;
  useNotifier(header.redraw);
  const word = WORDS.get(mode) ?? props.word ?? "新增";

  const goods = (open: () => void) => () => {
    const customerSide = spec.bill.flags.customerSide === true;
    const partner = customerSide ? header.verifyCustomer : header.verifySupplier;
    if (!header.verifyWarehouse() || !partner.call(header)) return;
    open();
  };
  const choose = (bucket: IbuBucket) =>
    goods(() =>
      GoodsTools.choose(ctx, {
        cart,
        bucket,
        options: domain.initialChooseManager(),
        readOnly: false,
      }),
    );
  const press = async (status: number) => {
    const saved = status === BillStatus.IN_EFFECT ? await domain.save() : await domain.dart();
    if (saved) spec.done(ctx, status, saved.data);
  };
  const Header = spec.bill.flags.customerSide === true ? IbuCustomerBill : IbuSupplierBill;
  const Pay = spec.charge === "收" ? IbuCollectPayway : IbuPaymentPayway;

  return (
    <div className="page trade-bill">
      {AppbarUtil.build(`${spec.bill.name} - ${word}`, ctx)}
      <div className="page-body">
        <IvuMainTitle title={spec.bill.name} />
        <Header manager={header} type={mode} />
        <IbuChooseBucket cart={cart} readOnly={false} gift={spec.gift} />
        <IbuBillUtil
          gift={spec.gift ? choose(cart.giftBucket) : undefined}
          discount={spec.discount ? (percent) => cart.computed({ discount: percent }) : undefined}
          scan={goods(() => GoodsTools.scan(ctx, { cart, options: domain.initialChooseManager() }))}
          add={choose(cart.mainBucket)}
        />
        {spec.inout ? (
          <IbuBillInout
            keyword={spec.inout}
            value={header.directout}
            restore={mode === PsiBillHandleType.INSERT}
            onChange={(direct) => {
              header.directout = direct;
              header.notify();
            }}
          />
        ) : null}
        {spec.delivery ? (
          <IbuDeliverMethod
            value={header.delivery}
            onChange={(record) => {
              header.delivery = record;
              header.notify();
            }}
          />
        ) : null}
        <IvuMainTitle title={`${spec.charge}款信息`} />
        <IbuPaiedList manager={charge} />
        <IbuChargeUtil
          keyword={spec.charge}
          action={() => void RouterUtils.toPage(ctx, <Pay manager={charge} />)}
        />
        <div style={{ height: 100 }} />
      </div>
      <IbuChargeBar
        manager={charge}
        keyword={spec.charge}
        draft={() => void press(BillStatus.DRAFT)}
        save={() => void press(BillStatus.IN_EFFECT)}
      />
    </div>
  );
}

/** The completion of the returns and of drafts: the editor closes 500 ms later with true. */
export function closeLater(ctx: PageContext): void {
  RouterUtils.goBack(ctx);
}

/**
 * The completion of sales and purchases: after 保存 the editor closes at once
 * with true and the success page opens in its place; a draft closes it 500 ms
 * later with true.
 */
export function successThen(page: (record: TradeSuccessDto) => ReactElement) {
  return (ctx: PageContext, status: number, data: unknown): void => {
    if (status !== BillStatus.IN_EFFECT) return closeLater(ctx);
    let record: TradeSuccessDto;
    try {
      record = TradeSuccessDto.fromJson(data);
    } catch (error) {
      debugLog("save reply unreadable", error instanceof Error ? error.message : "");
      return closeLater(ctx);
    }
    RouterUtils.close(ctx, true);
    void RouterUtils.toPage(ctx, page(record));
  };
}

/** A return's editor: no gifts, discount tool, switch or delivery; both buttons close it after 500 ms. */
export function returnEditor(
  spec: Pick<TradeEditorSpec, "bill" | "create" | "charge">,
): TradeEditorSpec {
  return { ...spec, gift: false, discount: false, delivery: false, done: closeLater };
}
