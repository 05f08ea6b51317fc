/*
 * Builds a list of tools from the callbacks the parent passes and draws one button for each. A tap
 * drops the focus and runs the tool's action; the discount tool first opens an input dialog and
 * calls its callback only with a valid percent.
 */
import { useRef } from "react";
import { DialogInput } from "../common/component/DialogInput";
import { AssetImage } from "../common/utils/ImageUtils";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { EventUtil } from "../common/utils/EventUtil";
import { UtilToast } from "../common/utils/UtilToast";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { BillInput } from "./BillInput";
import "./IbuBillUtil.css";

interface Tool {
  text: string;
  icon: string;
  action: () => void;
}

/**
 * The tool row under a bill's goods: the tools whose actions are given share
 * the width. "整单折扣" asks a whole percent from 0 to 100 and hands it on;
 * the row keeps the last accepted one for its next opening.
 */
export function IbuBillUtil(props: {
  gift?: () => void;
  discount?: (percent: number) => void;
  scan?: () => void;
  add?: () => void;
}) {
  const context = usePageContext();
  // A ref and not state: a new percent needs no redraw, as it is read only when the dialog opens.
  // It is lost when the row unmounts.
  const last = useRef<number | undefined>(undefined);
  // A local const stays narrowed inside the dialog's callback, where props.discount would again
  // count as possibly undefined.
  const discount = props.discount;
  const tools: Tool[] = [];
  if (props.gift) tools.push({ text: "添加赠品", icon: "kit_gift", action: props.gift });
  if (discount) {
    tools.push({
      text: "整单折扣",
      icon: "kaidan_discount",
      // An accepted 0 comes back as "0", since only a missing value gives the empty text.
      action: () =>
        new DialogInput("整单折扣", last.current?.toString() ?? "", {
          subtitle: "统一设置每项商品折扣",
          placeholder: "0~100之间",
          number: true,
          endless: "%",
        }).show(context, (text) => {
          const percent = BillInput.percent(text);
          // Compared with undefined because 0 is a valid percent. A refused text leaves the last
          // accepted percent as it was.
          if (percent === undefined) return UtilToast.warning("无效的折扣值");
          last.current = percent;
          discount(percent);
        }),
    });
  }
  if (props.scan) tools.push({ text: "连续扫码", icon: "kaidan_scan", action: props.scan });
  if (props.add) tools.push({ text: "手动添加", icon: "kaidan_add", action: props.add });
  return (
    <div className="bill-util" role="toolbar">
      {tools.map((t) => (
        <button
          key={t.text}
          type="button"
          className="bill-util-item"
          onClick={() => {
            EventUtil.unfocus();
            t.action();
          }}
        >
          <AssetImage name={t.icon} width={26} />
          {TextUtil.build(t.text, { size: 13, color: 0xff666666 })}
        </button>
      ))}
    </div>
  );
}
