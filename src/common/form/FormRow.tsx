import { useEffect, useRef, useState, type ReactNode } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import "./form.css";

/**
 * A value the page owns, shown by a row that may also move it itself (a tap
 * on a radio, a flip of a switch). The row follows the page whenever the page
 * gives another value, an empty one (null, absent, "", 0, an empty list)
 * included; between such changes it shows its own last move.
 */
export function useFollow<T>(given: T): [T, (v: T) => void] {
  const [state, setState] = useState(() => ({ given, shown: given }));
  let shown = state.shown;
  if (!Object.is(state.given, given)) {
    shown = given;
    setState({ given, shown });
  }
  return [shown, (v: T) => setState((s) => ({ given: s.given, shown: v }))];
}

export type RowLine = "thin" | "light";

/** The common row of the form kit: white, `height` high, a bottom line, horizontal padding. */
export function FormRow(props: {
  children: ReactNode;
  height?: number;
  left?: number;
  right?: number;
  line: RowLine;
  onClick?: () => void;
  className?: string;
  label?: string;
}) {
  const { height = 42, left = 8, right = 8 } = props;
  return (
    <div
      className={`ivu-row line-${props.line}${props.onClick ? " tappable" : ""}${props.className ? ` ${props.className}` : ""}`}
      style={{ minHeight: height, paddingLeft: left, paddingRight: right }}
      onClick={props.onClick}
      data-row={props.label}
    >
      {props.children}
    </div>
  );
}

/** The width of the required-mark slot: every labelled row's label starts this far inside its padding. */
export const REQUIRED_SLOT = 10;

/**
 * The required-mark slot: a red "*" when required, else blank, so that the
 * labels of every row start at the one inset.
 */
export function RequiredSlot(props: { required: boolean; lineHeight?: number }) {
  return (
    <span
      className="ivu-required"
      style={{ width: REQUIRED_SLOT, lineHeight: props.lineHeight ?? 1.5 }}
      aria-hidden={!props.required}
    >
      {props.required ? "*" : ""}
    </span>
  );
}

/** The label column of a row. */
export function LabelBox(props: { width: number; children: ReactNode; top?: boolean }) {
  return (
    <span
      className="ivu-label"
      style={{ width: props.width, alignSelf: props.top ? "flex-start" : undefined }}
    >
      {props.children}
    </span>
  );
}

/** While a sheet or picker of a row is open, the system back closes it instead of the page. */
export function useBackClose(open: boolean, close: () => void): void {
  const ctx = usePageContext();
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    return ctx.navigator.addInterceptor(() => {
      closeRef.current();
      return true;
    });
  }, [ctx, open]);
}
