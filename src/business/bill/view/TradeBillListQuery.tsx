import { useReducer, useRef, useState, useEffect, type ComponentType } from "react";
import type { Option } from "../../../common/model/Option";
import {
  IbuHeaderCustomer,
  IbuHeaderDate,
  IbuHeaderEmployee,
  IbuHeaderSupplier,
  IbuHeaderWarehouse,
  type HeaderChipProps,
} from "../../../components-service/IbuHeaderQuery";
import { ListQueryState, type ListQueryCondition } from "../ListQueryCondition";
import "./TradeBillList.css";

export interface ListQueryProps {
  /** The list's own condition, edited in place so that its next request carries each choice. */
  condition: ListQueryCondition;
  /** Reloads the list from page 1. */
  onRefresh: () => unknown;
  /** Where the list remembers its date range; without one the list opens on 本月 every time. */
  storage?: string;
}

/**
 * The chip row of a bill list: warehouse, handler, partner and date. When it
 * is first shown it restores the list's remembered range and then starts the
 * list's first load; every choice is written into the condition and loads
 * page 1 again. It lives as long as its list page, so a redraw of the page
 * neither reloads nor puts back the stored range over a custom one.
 */
function ListQuery(props: ListQueryProps & { Partner: ComponentType<HeaderChipProps<Option>> }) {
  const { condition, Partner } = props;
  const refresh = useRef(props.onRefresh);
  refresh.current = props.onRefresh;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new ListQueryState(
        condition,
        () => {
          // the chips show what the condition now holds: a restored range, a choice
          redraw();
          return refresh.current();
        },
        props.storage,
      ),
  );
  useEffect(() => {
    void state.initial();
  }, [state]);

  return (
    <div className="trade-list-query">
      <IbuHeaderWarehouse
        value={condition.warehouse}
        onChange={(o) => void state.choose("warehouse", o)}
      />
      <IbuHeaderEmployee
        value={condition.handler}
        onChange={(o) => void state.choose("handler", o)}
      />
      <Partner value={condition.merchant} onChange={(o) => void state.choose("merchant", o)} />
      <IbuHeaderDate value={condition.date} onChange={(d) => void state.chooseDate(d)} />
    </div>
  );
}

/** The filter header of the sale-side lists: its partner chip is the customer. */
export function SaleListQuery(props: ListQueryProps) {
  return <ListQuery {...props} Partner={IbuHeaderCustomer} />;
}

/** The filter header of the purchase-side lists: its partner chip is the supplier. */
export function PurchaseListQuery(props: ListQueryProps) {
  return <ListQuery {...props} Partner={IbuHeaderSupplier} />;
}
