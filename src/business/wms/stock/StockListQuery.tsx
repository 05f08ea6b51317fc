/*
 * Draws the stock list's filter bar, four chips over the domain's one condition object. A chip
 * opens its picker; the choice comes back through onChange, is written into the condition and
 * starts a refresh, where the request body takes up ids above 0. The status and sort chips are
 * built here from pickerChip, the warehouse and category chips come ready-made. Data also flows
 * the other way: the domain can put a default warehouse into the condition and flip queryRedraw.
 */
import { CheckCircleFill } from "antd-mobile-icons";
import { Option } from "../../../common/model/Option";
import { OptionSort } from "../../../common/model/OptionSort";
import { OptionTree } from "../../../common/model/OptionTree";
import { argb, Colors } from "../../../common/utils/Color";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { LocalStorage } from "../../../common/utils/LocalStorage";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { IvuSortQuery } from "../../../framework/ivu/IvuSortQuery";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useNotifier } from "../../../framework/state/Domain";
import {
  IbuHeaderGoodsCategory,
  IbuHeaderWarehouse,
  pickerChip,
  reportedBy,
} from "../../../components-service/IbuHeaderQuery";
import { PROPERTY_GOODS_SORT } from "../../baseinfo/model/GoodsListModels";
import { SORTS } from "../../baseinfo/view/goods_norms/GoodsListQuery";
import type { StockListDomain } from "./StockListDomain";
import "../query/wms_list.css";
import "./stock.css";

/** The stock states the server filters by; 全部状态 sends none. */
export const STOCK_STATUSES: readonly Option[] = [
  new Option(0, "全部状态"),
  new Option(1, "有库存"),
  new Option(2, "正库存"),
  new Option(3, "负库存"),
  new Option(4, "已预警"),
];

/** "库存状态": one row per state, the current one marked; a tap reports it and closes. */
export function IbuHeaderStockStatusPage(props: { value: Option; onChange: (o: Option) => void }) {
  const ctx = usePageContext();
  return (
    <div className="page stock-status-page" data-page="库存状态">
      {AppbarUtil.build("库存状态", ctx)}
      <div className="page-body">
        {STOCK_STATUSES.map((o) => (
          <button
            key={o.id}
            type="button"
            className="stock-status-row"
            onClick={() => {
              // The choice is reported before the page closes, so it is handed over while the page
              // is still open; there is no separate confirm step.
              props.onChange(o);
              RouterUtils.close(ctx);
            }}
          >
            {TextUtil.build(o.text ?? "", { size: 15, color: 0xff333333 })}
            <CheckCircleFill
              fontSize={20}
              color={argb(o.id === props.value.id ? Colors.brand : 0xffdddddd)}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

export const IbuHeaderStockStatus = pickerChip<Option>({
  name: "IbuHeaderStockStatus",
  fallback: new Option(0, "库存状态"),
  // Id 0 is shared by the fallback title and 全部状态, so only ids from 1 up stand for a real state.
  takes: (o) => o.id > 0,
  checked: (o) => o.id >= 1,
  title: (o) => o.text,
  pick: (ctx, current) =>
    reportedBy(ctx, (report) => <IbuHeaderStockStatusPage value={current} onChange={report} />),
});

/** The sort chip; a choice is also kept as the goods list's sort. */
const QuerySort = pickerChip<OptionSort>({
  name: "QuerySort",
  fallback: new OptionSort(0, "排序"),
  takes: (o) => o.id > 0,
  checked: (o) => o.id >= 1,
  title: (o) => o.text,
  // The options are copied so that the current one can carry the selected flag; the choice is
  // reported as a new OptionSort without that flag.
  pick: (ctx, current) =>
    reportedBy(ctx, (report) => (
      <IvuSortQuery
        groups={
          new Map(
            SORTS.map(([title, options]) => [
              title,
              options.map((o) => new OptionSort(o.id, o.text, o.id === current.id)),
            ]),
          )
        }
        onChange={(o) => report(new OptionSort(o.id, o.text))}
      />
    )),
  // Nothing waits for this write, so the refresh does not depend on it.
  keep: (o) => void LocalStorage.set(PROPERTY_GOODS_SORT, JSON.stringify(o.toJson())),
});

/** The chips of the stock list: warehouse, category, stock status, sort; each choice loads page 1. */
export function StockListQuery({ domain }: { domain: StockListDomain }) {
  // The domain changes the condition in place, which React cannot notice; without this
  // subscription the default warehouse would not appear in its chip when it arrives.
  useNotifier(domain.queryRedraw);
  const { condition } = domain.query;
  const apply = () => void domain.apiRefresh();
  return (
    <div className="wms-list-query stock-list-query">
      <IbuHeaderWarehouse
        value={condition.warehouse}
        onChange={(o) => {
          // The condition is the domain's own object, so the write must come before apply, or the
          // request would go out with the old warehouse.
          condition.warehouse = o;
          apply();
        }}
      />
      <IbuHeaderGoodsCategory
        value={new OptionTree(0, "类别")}
        onChange={(o) => {
          condition.category = o;
          apply();
        }}
      />
      <IbuHeaderStockStatus
        value={condition.status}
        onChange={(o) => {
          // With 负库存 the body gets statusId 3 and its text; with id 0 toJson leaves both keys out.
          condition.status = o;
          apply();
        }}
      />
      <QuerySort
        value={condition.sort}
        onChange={(o) => {
          condition.sort = o;
          apply();
        }}
      />
    </div>
  );
}
