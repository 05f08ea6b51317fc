import { AddOutline, MinusOutline } from "antd-mobile-icons";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilToast } from "../../common/utils/UtilToast";
import { DialogInput } from "../../common/component/DialogInput";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { readTypedQuantity, useCounter, type CounterCallback } from "./counter";
import "./counter.css";

/**
 * The framed stepper of the goods lines (private to this file; React
 * components cannot begin with "_"): a tap on the quantity opens the "数量" dialog.
 */
function FramedCounter(props: { value?: number | null; onChange?: CounterCallback }) {
  const ctx = usePageContext();
  const c = useCounter(props.value, props.onChange);
  const input = () => {
    new DialogInput("数量", c.text, { number: true }).show(ctx, (text) => {
      if (!props.onChange) return;
      const next = readTypedQuantity(text);
      if (next === undefined) {
        UtilToast.warning("无效值");
        return;
      }
      c.offer(next);
    });
  };
  return (
    <div className="ivu-counter framed" data-quantity={c.current}>
      {c.current < 1 ? null : (
        <>
          <button type="button" className="counter-key minus" aria-label="减少" onClick={c.reduce}>
            <span>
              <MinusOutline fontSize={16} />
            </span>
          </button>
          <button type="button" className="counter-figure" aria-label="数量" onClick={input}>
            {TextUtil.common(c.text, 0xff585858)}
          </button>
        </>
      )}
      <button type="button" className="counter-key plus" aria-label="增加" onClick={c.increase}>
        <span>
          <AddOutline fontSize={16} />
        </span>
      </button>
    </div>
  );
}

/** The quantity stepper of the goods choosers and the waiting in/out lists. */
export function IvuQuantityCounter(props: { value?: number | null; onChange?: CounterCallback }) {
  return <FramedCounter {...props} />;
}
