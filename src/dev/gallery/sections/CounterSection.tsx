/*
 * Shows steppers that propose a new value and wait for the page's verdict. The page answers true
 * or false and changes its own state only on true, so a refused value never becomes the value
 * passed back down.
 */
import { useState, type ReactNode } from "react";
import { IvuQuantityCounter } from "../../../components/counter/IvuQuantityCounter";
import { IvuGooodsCounter } from "../../../components/counter/IvuNumberCounter";
import { Report, useReport } from "../Report";

/**
 * The data-row attribute lets a test find one stepper by its goods name.
 */
function Line(props: { name: string; children: ReactNode }) {
  return (
    <div
      data-row={props.name}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        height: 44,
        padding: "0 12px",
        background: "#fff",
        borderBottom: "1px solid #eee",
      }}
    >
      <span>{props.name}</span>
      {props.children}
    </div>
  );
}

/** Steppers whose page refuses more than 5 units on one line. */
export default function CounterSection() {
  const [lines, report] = useReport();
  // Quantities are whole numbers in hundredths of a unit, so 300 stands for 3 and 150 for 1.5.
  const [held, setHeld] = useState<Record<string, number>>({
    苹果: 300,
    香蕉: 0,
    橙子: 150,
    标签: 100,
  });
  // Only 苹果 is given a limit: with 500, a proposal of 500 is accepted and 600 is refused. The
  // others pass no limit and accept any proposal.
  const answer = (name: string, most?: number) => (proposed: number) => {
    const ok = most === undefined || proposed <= most;
    report(`${name}:${proposed}:${ok}`);
    // Merges into the latest state, so quick changes to two rows do not overwrite each other.
    if (ok) setHeld((h) => ({ ...h, [name]: proposed }));
    return ok;
  };
  return (
    <div className="gallery-section">
      <Line name="苹果">
        <IvuQuantityCounter value={held["苹果"]} onChange={answer("苹果", 500)} />
      </Line>
      <Line name="香蕉">
        <IvuQuantityCounter value={held["香蕉"]} onChange={answer("香蕉")} />
      </Line>
      <Line name="橙子">
        <IvuQuantityCounter value={held["橙子"]} onChange={answer("橙子")} />
      </Line>
      <Line name="标签">
        <IvuGooodsCounter value={held["标签"]} onChange={answer("标签")} />
      </Line>
      <button type="button" onClick={() => setHeld({ 苹果: 0, 香蕉: 0, 橙子: 0, 标签: 0 })}>
        清空
      </button>
      <div data-testid="held">{JSON.stringify(held)}</div>
      <Report lines={lines} />
    </div>
  );
}
