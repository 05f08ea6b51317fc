import { forwardRef, useImperativeHandle, useRef, useState } from "react";
import "./IvuTab.css";

export interface IvuTabHandle {
  /** The index selected now. */
  readonly tabIndex: number;
}

export interface IvuTabProps {
  titles: readonly string[];
  /** Told about every tap, also on the tab already selected. */
  onChange?: (index: number) => void;
  /** The tab selected at first; 0 unless told. */
  tab?: number;
}

/** The row of equal-width tabs; it moves its highlight itself and reports each tap. */
export const IvuTab = forwardRef<IvuTabHandle, IvuTabProps>(function IvuTab(
  { titles, onChange, tab = 0 },
  ref,
) {
  const [selected, setSelected] = useState(tab);
  const current = useRef(tab);
  useImperativeHandle(ref, () => ({
    get tabIndex() {
      return current.current;
    },
  }));
  return (
    <div className="ivu-tab" role="tablist">
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? "ivu-tab-item selected" : "ivu-tab-item"}
          onClick={() => {
            current.current = i;
            setSelected(i);
            onChange?.(i);
          }}
        >
          <span className="ivu-tab-title">{title}</span>
          <span className="ivu-tab-bar" />
        </button>
      ))}
    </div>
  );
});
