/*
 * Feeds five numeric rows from one record and prints that record as JSON below them. An edit
 * passes through keep, which updates one key, and the new record flows back into the rows. A sixth
 * row has neither value nor handler.
 */
import { useState } from "react";
import {
  IvuInteger,
  IvuMoney,
  IvuNumber,
  IvuPrice,
  IvuQuantity,
} from "../../../framework/ivu/IvuNumber";
import { Report, useReport } from "../Report";

type Held = Record<string, number | null>;

/** The numeric rows on a page that keeps their values. */
export default function NumberSection() {
  const [lines, report] = useReport();
  const [held, setHeld] = useState<Held>({
    money: 12345,
    price: null,
    quantity: null,
    integer: 100,
    number: null,
  });
  const keep = (key: string) => (v: number | undefined) => {
    // Null replaces undefined because JSON.stringify would drop the key. The updater form keeps
    // two edits in one batch from overwriting each other.
    setHeld((h) => ({ ...h, [key]: v ?? null }));
    // Zero passes through ??, so it reads money:0, and only a missing value reads money:absent.
    report(`${key}:${v ?? "absent"}`);
  };
  return (
    <div className="gallery-section">
      <IvuMoney label="期初金额" value={held.money} onChange={keep("money")} />
      <IvuPrice label="零售价" value={held.price} onChange={keep("price")} />
      <IvuQuantity
        unit="个"
        label="期初库存"
        placeholder="期初库存"
        value={held.quantity}
        onChange={keep("quantity")}
      />
      <IvuInteger
        label="客户折扣"
        placeholder="销售单的折扣率"
        required
        endless="%"
        value={held.integer}
        onChange={keep("integer")}
      />
      <IvuNumber label="员工薪资" value={held.number} onChange={keep("number")} />
      <IvuMoney label="付款金额" placeholder="填写金额" required />
      <button
        type="button"
        onClick={() =>
          setHeld({ money: 0, price: null, quantity: null, integer: null, number: null })
        }
      >
        清空
      </button>
      <div data-testid="held">{JSON.stringify(held)}</div>
      <Report lines={lines} />
    </div>
  );
}
