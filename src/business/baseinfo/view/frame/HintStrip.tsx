import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import "./frame.css";

/** The pale strip above the lists whose own rows a long press deletes. */
export function HintStrip({ text = "提示: 长按自定义可删除" }: { text?: string }) {
  return <div className="hint-strip">{TextUtil.build(text, { size: 13, color: 0xff9e9e9e })}</div>;
}
