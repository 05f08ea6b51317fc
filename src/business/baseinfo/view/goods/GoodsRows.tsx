import { useReducer, type ReactElement, type ReactNode } from "react";
import { RightOutline } from "antd-mobile-icons";
import { FormRow, LabelBox, RequiredSlot } from "../../../../common/form/FormRow";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { EventUtil } from "../../../../common/utils/EventUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import type { GoodsSpuDto } from "./model/GoodsSpuDto";
import "./goods.css";

/** A row's own redraw: the rows read the goods model whenever they are drawn. */
export function useRefresh(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/**
 * A summary row of the goods editor: the label, its text on the right (light
 * grey while nothing is set) and a chevron; a tap hides the keyboard first.
 */
export function GoodsSelectRow(props: {
  label: string;
  text: string;
  set: boolean;
  onTap: () => void;
  required?: boolean;
  subtitle?: string;
  /** The set text in the dark value colour instead of grey. */
  dark?: boolean;
}) {
  return (
    <FormRow
      line="light"
      label={props.label}
      onClick={() => {
        EventUtil.unfocus();
        props.onTap();
      }}
    >
      <RequiredSlot required={props.required ?? false} />
      <LabelBox width={100}>
        {TextUtil.label(props.label)}
        {props.subtitle ? <span className="goods-row-subtitle">{props.subtitle}</span> : null}
      </LabelBox>
      <span className="ivu-value goods-row-value" role="button" aria-label={props.label}>
        <span className={`goods-row-text${props.set ? (props.dark ? " dark" : " set") : ""}`}>
          {props.text}
        </span>
        <RightOutline className="ivu-chevron" fontSize={18} />
      </span>
    </FormRow>
  );
}

/**
 * A summary row whose page is one for single-spec and another for multi-spec
 * goods; the page runs the row's redraw when it is left.
 */
export function GoodsModeRow(props: {
  goods: GoodsSpuDto;
  label: string;
  text: string;
  set: boolean;
  alone: (back: () => void) => ReactElement;
  norms: (back: () => void) => ReactElement;
}) {
  const ctx = usePageContext();
  const refresh = useRefresh();
  const open = () =>
    void RouterUtils.toPage(
      ctx,
      props.goods.statusNorms ? props.norms(refresh) : props.alone(refresh),
    );
  return <GoodsSelectRow label={props.label} text={props.text} set={props.set} onTap={open} />;
}

/**
 * A page behind a summary row: its title with the save tick. The back arrow
 * runs `back` and closes with true; the tick runs `back` and closes without
 * a result. What was entered is in the goods model either way.
 */
export function GoodsSubPage(props: {
  title: string;
  back?: () => void;
  children: ReactNode;
  save?: () => void;
}) {
  const ctx = usePageContext();
  const save =
    props.save ??
    (() => {
      props.back?.();
      RouterUtils.close(ctx);
    });
  return (
    <div className="page goods-sub-page" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx, {
        lead: props.back,
        actions: ComponentsUtil.save(save),
      })}
      <div className="page-body goods-body">{props.children}</div>
    </div>
  );
}

/** The band shown by the price pages while the goods have no unit. */
export function NoUnitNote() {
  return <div className="goods-note">{TextUtil.build("请先设置商品单位")}</div>;
}
