/*
 * Lets the opening stock of goods be typed per SKU and warehouse. The summary row hands
 * `GoodsModeRow` one page for single-spec and one for multi-spec goods; both pass `StockPage` a
 * `block` that draws the inputs under each warehouse title. Quantities go straight into the
 * `stocks` of the goods' own SKUs, keyed by warehouse id, so these pages hold no copy and have no
 * save step.
 */
import type { ReactNode } from "react";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { IvuAddItem } from "../../../../framework/ivu/IvuButton";
import { IvuLoadFailed } from "../../../../framework/ivu/IvuLoadFailed";
import { IvuMainTitle } from "../../../../framework/ivu/IvuMain";
import { IvuQuantity } from "../../../../framework/ivu/IvuNumber";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import type { WarehouseListVO } from "../../model/WarehouseModels";
import { WarehouseListDomain } from "../warehouse/WarehouseList";
import WarehouseModify from "../warehouse/WarehouseModify";
import type { GoodsSkuDto, GoodsSpuDto } from "./model/GoodsSpuDto";
import { countText, stockCount, stockUnit } from "./model/GoodsSummary";
import { GoodsModeRow, GoodsSubPage, useRefresh } from "./GoodsRows";

/** The row "期初库存": how many stock entries the SKUs hold; a tap opens the stock page. */
export function GoodsInitialStockSelect({ goods }: { goods: GoodsSpuDto }) {
  // Counted afresh at each render from the SKUs, so the row keeps no number of its own; at 0 it is
  // drawn as not set.
  const n = stockCount(goods.skus);
  return (
    <GoodsModeRow
      goods={goods}
      label="期初库存"
      text={countText(n)}
      set={n > 0}
      alone={(back) => <AloneStockModify goods={goods} back={back} />}
      norms={(back) => <NormsStockModify goods={goods} back={back} />}
    />
  );
}

/** One SKU's quantity in one warehouse, written into its stock entries at every report. */
function StockInput(props: {
  sku: GoodsSkuDto;
  warehouse: WarehouseListVO;
  label: string;
  labelSize: number;
}) {
  const { sku, warehouse } = props;
  const refresh = useRefresh();
  return (
    <IvuQuantity
      label={props.label}
      labelSize={props.labelSize}
      placeholder="期初库存"
      unit={stockUnit(sku)}
      value={sku.stocks.get(warehouse.id)}
      onChange={(quantity) => {
        // Changes the entry in place, which React does not notice, so `refresh` must follow for
        // the new value to be drawn. With 5 typed for warehouse 2, key 2 holds 5 and the SKU's
        // entries for other warehouses stay.
        sku.stocks.set(warehouse.id, quantity);
        refresh();
      }}
    />
  );
}

/** A stock page: the warehouses, loaded when it opens, each as `block` builds it. */
function StockPage(props: {
  back?: () => void;
  block: (warehouse: WarehouseListVO) => ReactNode;
  /**
   * Drawn below the last warehouse, and only when at least one is listed; it gets the domain so
   * that it can ask for a reload.
   */
  after?: (domain: WarehouseListDomain) => ReactNode;
}) {
  const ctx = usePageContext();
  const domain = useDomain(() => new WarehouseListDomain(ctx));
  // Empty rows alone do not mean there is no warehouse, as the load may still be running, so the
  // empty text also waits for "done". The failure block is tested apart from the rows and does not
  // hide them.
  const rows = domain.rows;
  return (
    <GoodsSubPage title="期初库存" back={props.back}>
      {domain.failed ? <IvuLoadFailed onRetry={domain.retry} /> : null}
      {rows.length === 0 && domain.status === "done" ? (
        <div className="goods-empty">{TextUtil.build("暂无仓库信息", { size: 15 })}</div>
      ) : null}
      {rows.map((w) => (
        <div key={w.id} data-warehouse={w.warehouse ?? ""}>
          <IvuMainTitle title={w.warehouse ?? ""} />
          {props.block(w)}
        </div>
      ))}
      {rows.length > 0 ? props.after?.(domain) : null}
    </GoodsSubPage>
  );
}

/** "期初库存" of single-spec goods: one quantity per warehouse, and "添加仓库". */
export function AloneStockModify(props: { goods: GoodsSpuDto; back?: () => void }) {
  const ctx = usePageContext();
  // Undefined when the goods have no SKU yet; the warehouse titles are then drawn without an
  // input.
  const sku = props.goods.skus[0];
  // The add page opens with id 0, and its refresh fetches the warehouses again so that the new one
  // gets an input. Quantities already typed live in the SKU, not in the list, so the reload does
  // not touch them.
  return (
    <StockPage
      back={props.back}
      block={(w) =>
        sku ? <StockInput sku={sku} warehouse={w} label="期初库存" labelSize={15.5} /> : null
      }
      after={(domain) => (
        <IvuAddItem
          text="添加仓库"
          action={() =>
            void RouterUtils.toPage(ctx, <WarehouseModify id={0} />, { refresh: domain.apiRefresh })
          }
        />
      )}
    />
  );
}

/** "期初库存" of multi-spec goods: per warehouse, one quantity per SKU. */
export function NormsStockModify(props: { goods: GoodsSpuDto; back?: () => void }) {
  // Two warehouses and three SKUs give six inputs. No `after` is passed, so this page has no add
  // button.
  return (
    <StockPage
      back={props.back}
      block={(w) =>
        props.goods.skus.map((sku, i) => (
          <StockInput key={i} sku={sku} warehouse={w} label={sku.norms ?? ""} labelSize={14} />
        ))
      }
    />
  );
}
