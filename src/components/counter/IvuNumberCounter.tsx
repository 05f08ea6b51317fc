/*
 * Draws steppers whose quantity changes through the plus and minus keys alone. The counter hook
 * keeps the quantity and puts each step to the page's callback, and the markup shows what was
 * kept.
 */
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { useCounter, type CounterCallback } from "./counter";
import "./counter.css";

/** The outlined stepper; its quantity is not typed. */
export function IvuCounter(props: { value?: number | null; onChange?: CounterCallback }) {
  // The quantity is in hundredths, so minus and the figure vanish only below 0.01: from 150 an
  // accepted minus leaves 50, still shown as 0.5, and the next gives -50, which leaves just plus.
  const c = useCounter(props.value, props.onChange);
  return (
    <div className="ivu-counter outlined" data-quantity={c.current}>
      {c.current < 1 ? null : (
        <>
          <button type="button" className="counter-key minus" aria-label="减少" onClick={c.reduce}>
            <span className="counter-box">−</span>
          </button>
          <span className="counter-figure" aria-label="数量">
            {TextUtil.common(c.text, 0xff585858)}
          </span>
        </>
      )}
      <button type="button" className="counter-key plus" aria-label="增加" onClick={c.increase}>
        <span className="counter-box">+</span>
      </button>
    </div>
  );
}

/** The label-count stepper of the goods-label page. */
export function IvuGooodsCounter(props: { value?: number | null; onChange?: CounterCallback }) {
  return <IvuCounter {...props} />;
}
