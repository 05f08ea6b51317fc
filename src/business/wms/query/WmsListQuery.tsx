import type { Option } from "../../../common/model/Option";
import type { OptionDate } from "../../../common/model/OptionDate";
import {
  IbuHeaderDate,
  IbuHeaderEmployee,
  IbuHeaderWarehouse,
} from "../../../components-service/IbuHeaderQuery";
import type { WmsQueryCondition } from "./WmsQueryCondition";
import "./wms_list.css";

/**
 * The filter bar of the warehouse bill lists: warehouse, handler and date
 * chips over the list's condition. A choice replaces the condition's value
 * and reloads the list from page 1; the bar itself keeps nothing.
 */
export function WmsListQuery(props: { condition: WmsQueryCondition; refresh: () => unknown }) {
  const { condition, refresh } = props;
  const set =
    <K extends "warehouse" | "handler">(key: K) =>
    (o: Option) => {
      condition[key] = o;
      void refresh();
    };
  return (
    <div className="wms-list-query">
      <IbuHeaderWarehouse value={condition.warehouse} onChange={set("warehouse")} />
      <IbuHeaderEmployee value={condition.handler} onChange={set("handler")} />
      <IbuHeaderDate
        value={condition.date}
        onChange={(d: OptionDate) => {
          condition.date = d;
          void refresh();
        }}
      />
    </div>
  );
}
