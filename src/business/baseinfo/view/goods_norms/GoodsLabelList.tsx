/*
 * Lists SKU-unit lines page by page, takes a label count for each and sends the chosen ones to the
 * printer. Two objects share the state: the domain holds the loaded rows and the query, while the
 * manager handed in by the opener holds the counts. A counter writes to the manager, and the
 * page's subscription then redraws the summary and the visible counters. Printing reads the
 * manager alone, so the job is not put together from the rows on screen.
 */
import { useSyncExternalStore } from "react";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { IvuRefresh, pagedRefresh } from "../../../../framework/ivu/IvuRefresh";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { PrinterIcon } from "../../../../common/utils/compents/PrinterIcon";
import { UtilFormat } from "../../../../common/utils/UtilFormat";
import { UtilToast } from "../../../../common/utils/UtilToast";
import { IvuKeywordGoods } from "../../../../plugins/search/IvuKeywordInput";
import { BluetoothDeviceManager } from "../../../../plugins/printer/BluetoothDeviceManager";
import { printerReady } from "../../../../plugins/printer/BluetoothDeviceDiscover";
import { IvuGooodsCounter } from "../../../../components/counter/IvuNumberCounter";
import { GoodsLabelVO, type LabelManager } from "../../model/GoodsListModels";
import { GoodsImageSnapshot } from "../../../../components/image_view/ImageSnapshot";
import { GoodsListQuery, GoodsPagedDomain } from "./GoodsListQuery";
import "./goods_list.css";

/**
 * Adds just the endpoint and the row reader; the query, the paging and the total come from the
 * base class.
 */
export class GoodsLabelDomain extends GoodsPagedDomain<GoodsLabelVO> {
  constructor(context: PageContext) {
    super(context, "psi/goods/sku/page", GoodsLabelVO.fromJson);
  }
}

/**
 * Prints the chosen labels in one job; with nothing chosen it only warns, and
 * a printer that is not ready opens the set-up page instead.
 */
export async function printLabel(ctx: PageContext, manager: LabelManager): Promise<void> {
  // Tested before the printer, so an empty choice does not lead to the set-up page.
  if (manager.kinds <= 0) {
    UtilToast.warning("请选择打印商品");
    return;
  }
  // A false answer ends this attempt; the job is not resumed after set-up, and the user presses
  // print again.
  if (!(await printerReady(ctx))) return;
  // The package is built after the wait above, from the counts as they stand then. The job is not
  // awaited, so this function resolves before printing has finished.
  void BluetoothDeviceManager.instance.label(manager.package());
}

function field(label: string, value: string) {
  return (
    <div className="goods-list-line">
      {TextUtil.build(`${label}: ${value}`, { size: 13, color: 0xff757575, maxLines: 1 })}
    </div>
  );
}

/**
 * Keeps no count of its own: the counter's value is read from the manager at each render, so a
 * rebuilt row shows the right number. A null or empty barcode or unit appears as "- -".
 */
function GoodsLabelListItem(props: { row: GoodsLabelVO; manager: LabelManager }) {
  const { row, manager } = props;
  return (
    <div className="goods-list-card" data-name={row.goods ?? ""}>
      <div className="goods-list-main">
        <GoodsImageSnapshot images={row.images} width={70} height={70} />
        <div className="goods-list-info">
          <div className="goods-list-name">{TextUtil.title5(row.goods ?? "")}</div>
          {field("规格", row.norms ?? "")}
          {field("条码", row.sncode ? row.sncode : "- -")}
          {field("单位", row.unit ? row.unit : "- -")}
          <div className="goods-label-last">
            {field("售价", `¥${UtilFormat.formatPrice(row.priceSale)}`)}
            <IvuGooodsCounter
              value={manager.get(row)}
              onChange={(count) => {
                // Stores the count under the row; the summary follows through the page's
                // subscription, not through a callback from here.
                manager.put(row, count);
                return true;
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The label page "打印标签": choose SKU-unit lines and their label counts, then print. */
export function GoodsLabelList({ manager }: { manager: LabelManager }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new GoodsLabelDomain(ctx));
  // React calls subscribe detached from the manager, so it must work without its `this`. The
  // snapshot is text such as "共2种，标签4张", which compares by value; a new object per call would make
  // React render again and again.
  const summary = useSyncExternalStore(manager.subscribe, () => manager.summary());
  const rows = domain.rows;
  return (
    <div className="page goods-list" data-page="打印标签">
      {AppbarUtil.build("打印标签", ctx)}
      <IvuKeywordGoods value={domain.query.keyword} onsearch={(k) => void domain.apiSearch(k)} />
      <GoodsListQuery condition={domain.query.condition} onRefresh={domain.apiRefresh} />
      <div style={{ height: 6, flex: "none" }} />
      <IvuRefresh
        count={rows.length}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => <GoodsLabelListItem row={rows[i]} manager={manager} />}
      />
      <div className="goods-label-bar">
        <span className="goods-label-summary">{summary}</span>
        <button
          type="button"
          className="goods-label-print"
          onClick={() => void printLabel(ctx, manager)}
        >
          <PrinterIcon size={18} color="#fff" />
          打印
        </button>
      </div>
    </div>
  );
}
