/*
 * Draws the editor that the warehouse bills share, with titles, header rows and number format
 * supplied by the page of each kind. The header and the cart live in the domain; this component
 * draws them and sends presses back. Both save buttons lead to the domain's apiInsert, which
 * checks the bill before posting. Cart changes reach the bottom bar through the domain's charge,
 * so the bar can redraw by itself.
 */
import type { ReactNode } from "react";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { Palette } from "../../../common/utils/Color";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../framework/state/Domain";
import type { ChargeManager } from "../../../components-service/ChargeManager";
import { GoodsTools } from "../../../components-service/GoodsTools";
import { IbuBillUtil } from "../../../components-service/IbuBillUtil";
import { IbuChooseBucket } from "../../../components-service/IbuChooseBucket";
import type { WmsBillManager } from "./WmsBillManager";
import type { WmsBillModifyDomain } from "./WmsBillModifyDomain";
import "../query/wms_list.css";

/** The bottom bar of a warehouse bill editor: the caption and the cart's amount, and "保存". */
export function WmsBillBottom(props: {
  charge: ChargeManager;
  caption: string;
  /**
   * Turns the raw cart amount into the text after the currency sign, which the bar adds itself.
   */
  format: (amount: number) => string;
  save: () => void;
}) {
  const { charge } = props;
  // The amount is a plain field on the charge, so without this subscription the bar would keep
  // showing the old figure after the goods change.
  useNotifier(charge.chargeRedraw);
  return (
    <div className="wms-bottom-bar">
      <span className="wms-bottom-figure" data-testid="wms-amount">
        {TextUtil.build(props.caption, { size: 14, color: 0xff656469 })}
        {TextUtil.build("¥", { size: 11, color: Palette.red })}
        {TextUtil.build(props.format(charge.amount), { size: 16, color: Palette.red })}
      </span>
      <button type="button" className="wms-bottom-button" onClick={props.save}>
        保存
      </button>
    </div>
  );
}

/**
 * A warehouse bill editor: app bar (with the save tick where the bill has
 * one), section title, header block, the goods, the "连续扫码" and
 * "手动添加" tools (each needs the bill's warehouse first) and the bottom bar.
 */
export function WmsBillModify<H extends WmsBillManager>(props: {
  title: string;
  section: string;
  domain: WmsBillModifyDomain<H>;
  header: ReactNode;
  /** Unit prices shown read-only in the goods. */
  readOnly: boolean;
  /** The app bar's save tick. */
  tick: boolean;
  caption: string;
  format: (amount: number) => string;
}) {
  const ctx = usePageContext();
  const { domain } = props;
  const { cart, header } = domain;
  // Redraws the editor when a server default fills the header.
  useNotifier(header.redraw);
  // The result is ignored because the domain shows the outcome and closes the page itself. The
  // tick and the bottom button share this function, and the domain's guard keeps a press on both
  // from posting twice.
  const save = () => void domain.apiInsert();
  // Wraps a tool in a handler that checks the warehouse at the moment of the press, not while
  // rendering. If none is chosen, the warning shows and the tool stays closed. The chooser options
  // are also built inside the wrapped call, so they carry the warehouse that has just passed the
  // check.
  const withWarehouse = (open: () => void) => () => {
    if (header.verifyWarehouse()) open();
  };
  return (
    <div className="page wms-bill-modify" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx, {
        actions: props.tick ? ComponentsUtil.save(save) : undefined,
      })}
      <div className="page-body">
        <IvuMainTitle title={props.section} />
        {props.header}
        <IbuChooseBucket cart={cart} readOnly={props.readOnly} gift={false} />
        <IbuBillUtil
          scan={withWarehouse(() =>
            GoodsTools.scan(ctx, { cart, options: domain.initialChooseManager() }),
          )}
          add={withWarehouse(() =>
            GoodsTools.choose(ctx, {
              cart,
              bucket: cart.mainBucket,
              options: domain.initialChooseManager(),
              readOnly: props.readOnly,
            }),
          )}
        />
        <div style={{ height: 100 }} />
      </div>
      <WmsBillBottom
        charge={domain.charge}
        caption={props.caption}
        format={props.format}
        save={save}
      />
    </div>
  );
}
