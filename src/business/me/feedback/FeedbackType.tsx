import { useState } from "react";
import { AssetImage } from "../../../common/utils/ImageUtils";
import { argb } from "../../../common/utils/Color";
import { TextUtil } from "../../../common/utils/compents/TextUtil";

/** One kind of feedback. */
export class FeedbackItemModel {
  selected = false;
  constructor(
    readonly icon: string,
    readonly name: string,
  ) {}
}

/** The six kinds, in the grid's order. */
export function feedbackKinds(): FeedbackItemModel[] {
  return [
    new FeedbackItemModel("feedback_interface", "功能强化"),
    new FeedbackItemModel("feedback_bug", "程序Bug"),
    new FeedbackItemModel("feedback_performance", "性能卡顿"),
    new FeedbackItemModel("feedback_design", "设计体验"),
    new FeedbackItemModel("feedback_flow", "使用流程"),
    new FeedbackItemModel("feedback_other", "其它"),
  ];
}

/** The width of one tile on a screen of the given width: two tiles a row, 40 of margins. */
export function tileWidth(screenWidth: number): number {
  return (screenWidth - 40) / 2;
}

/** The kind grid: three rows of two tiles; a tap selects one kind and reports it. */
export function FeedbackType(props: { action: (kind: FeedbackItemModel) => void; width: number }) {
  const [state] = useState(() => ({ kinds: feedbackKinds(), width: tileWidth(props.width) }));
  const [, redraw] = useState(0);

  const image = (icon: string) => <AssetImage name={icon} width={17} color={argb(0xff999999)} />;

  const buildItem = (kind: FeedbackItemModel) => (
    <button
      key={kind.name}
      type="button"
      className="feedback-tile"
      aria-pressed={kind.selected}
      style={{ width: state.width, background: kind.selected ? argb(0xffc8ddfa) : "#fff" }}
      onClick={() => {
        for (const k of state.kinds) k.selected = false;
        kind.selected = true;
        props.action(kind);
        redraw((n) => n + 1);
      }}
    >
      {image(kind.icon)}
      {TextUtil.title5(kind.name, { weight: 500 })}
    </button>
  );

  const rows = [0, 2, 4].map((i) => state.kinds.slice(i, i + 2));
  return (
    <div className="feedback-grid">
      {rows.map((row) => (
        <div key={row[0].name} className="feedback-grid-row">
          {row.map(buildItem)}
        </div>
      ))}
    </div>
  );
}
