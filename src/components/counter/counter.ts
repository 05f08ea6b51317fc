import { useFollow } from "../../common/form/FormRow";
import { UtilDecimal } from "../../common/utils/UtilDecimal";
import { UtilFormat } from "../../common/utils/UtilFormat";

/** One step of a stepper: one whole unit, in hundredths. */
export const STEP = 100;

/** The page's answer to a proposed quantity: true keeps it, false refuses it. */
export type CounterCallback = (proposed: number) => boolean;

/** A quantity typed in the "数量" dialog, in hundredths; undefined for "无效值". */
export function readTypedQuantity(text: string | null | undefined): number | undefined {
  const v = UtilDecimal.scale(text, 2);
  return v === undefined || v < 0 ? undefined : v;
}

/**
 * The quantity a stepper shows: the page's value (an absent one is 0), or
 * what the stepper last kept since the page gave it. A proposal the page
 * refuses changes nothing.
 */
export function useCounter(value: number | null | undefined, onChange?: CounterCallback) {
  const [current, setCurrent] = useFollow<number>(value ?? 0);
  const propose = (next: number) => {
    if (onChange && !onChange(next)) return;
    setCurrent(next);
  };
  return {
    current,
    text: UtilFormat.formatNumber(current),
    increase: () => propose(current + STEP),
    reduce: () => propose(current - STEP),
    /** A typed quantity is proposed only when a callback is there to answer. */
    offer: (next: number) => {
      if (onChange && onChange(next)) setCurrent(next);
    },
  };
}
