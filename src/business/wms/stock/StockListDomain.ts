import { ApiRequest } from "../../../common/api_common/ApiRequest";
import type { Option } from "../../../common/model/Option";
import type { OptionSort } from "../../../common/model/OptionSort";
import type { OptionTree } from "../../../common/model/OptionTree";
import { PageQuery } from "../../../common/model/PageQuery";
import {
  isMap,
  readInt,
  readList,
  readText,
  readTexts,
  requireMap,
  type JsonMap,
} from "../../../common/utils/Json";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Notifier } from "../../../framework/state/Domain";
import { PagedListDomain } from "../../../framework/state/PagedList";
import { SELECTED_WAREHOUSE, readSelected } from "../../../components-service/SelectedDefaults";

/** The brand of the "查询条件" page, kept apart from the chips. */
export class StockStatusMoreCondtion {
  brand?: Option;
}

/** The stock list's filter: category, sort, stock status, warehouse and the brand page's brand. */
export class StockListQueryCondition {
  category?: OptionTree;
  sort?: OptionSort;
  status?: Option;
  warehouse?: Option;
  readonly more = new StockStatusMoreCondtion();
}

const chosen = (o: { id: number } | undefined): boolean => o !== undefined && o.id > 0;

/** The body of "psi/stock/page": each filter only when it is set. */
export class StockListQueryDto extends PageQuery {
  keyword: string | null = null;
  readonly condition = new StockListQueryCondition();

  toJson(): JsonMap {
    const json: JsonMap = super.toJson();
    const { category, sort, status, warehouse, more } = this.condition;
    if (this.keyword) json.keyword = this.keyword;
    if (category && chosen(category)) {
      json.categoryId = category.id;
      json.category = category.text;
      json.treeId = category.treeId;
    }
    if (sort && chosen(sort)) {
      json.sortId = sort.id;
      json.sort = sort.text;
    }
    if (status && chosen(status)) {
      json.statusId = status.id;
      json.status = status.text;
    }
    if (warehouse && chosen(warehouse)) json.warehouseId = warehouse.id;
    if (more.brand && chosen(more.brand)) {
      json.brandId = more.brand.id;
      json.brand = more.brand.text;
    }
    return json;
  }
}

/** One SKU's stock; its cost price redraws on its own signal when it is set. */
export class StockListVO {
  readonly costRedraw = new Notifier();
  skuId = 0;
  goods?: string;
  norms?: string;
  goodsNo?: string;
  shelves?: string;
  /** Hundredths of the base unit; absent when the SKU has no stock record. */
  stock?: number;
  basic?: string;
  warn?: number;
  remark?: string;
  pricePurchase?: number;
  priceSale?: number;
  priceTrade?: number;
  images: string[] = [];
  private cost?: number;

  /** The cost price in ten-thousandths of a yuan. */
  get priceStock(): number | undefined {
    return this.cost;
  }

  set priceStock(value: number | undefined) {
    this.cost = value;
    this.costRedraw.flip();
  }

  /** Red when a warning level is set and the stock (absent counting as 0) is at or below it. */
  get warned(): boolean {
    return this.warn !== undefined && this.warn >= (this.stock ?? 0);
  }

  static fromJson(json: unknown): StockListVO {
    const m = requireMap(json);
    const row = new StockListVO();
    row.skuId = readInt(m, "skuId") ?? 0;
    row.goods = readText(m, "goods");
    row.norms = readText(m, "norms");
    row.goodsNo = readText(m, "goodsNo");
    row.shelves = readText(m, "shelves");
    row.stock = readInt(m, "stock");
    row.basic = readText(m, "basic");
    row.warn = readInt(m, "warn");
    row.remark = readText(m, "remark");
    row.cost = readInt(m, "priceStock");
    row.pricePurchase = readInt(m, "pricePurchase");
    row.priceSale = readInt(m, "priceSale");
    row.priceTrade = readInt(m, "priceTrade");
    row.images = m.images === undefined || m.images === null ? [] : readTexts(m, "images");
    return row;
  }
}

/** The totals of the whole result; 0 where the reply has none. */
export interface StockPageStasticVO {
  total: number;
  warns: number;
  stock: number;
  sale: number;
  cost: number;
}

export function readStockStastic(json: unknown): StockPageStasticVO {
  const m = isMap(json) ? json : {};
  const n = (key: string) => readInt(m, key) ?? 0;
  return {
    total: n("total"),
    warns: n("warns"),
    stock: n("stock"),
    sale: n("sale"),
    cost: n("cost"),
  };
}

/**
 * The stock list "库存状况": it asks the default warehouse once when the page
 * opens and the first page only after that reply; then pages of 15 with the
 * totals of the whole result, and the cost setting of a row.
 */
export class StockListDomain extends PagedListDomain<StockListVO, StockListQueryDto> {
  stastic: StockPageStasticVO = readStockStastic(undefined);
  /** Flips when the cost total should redraw. */
  readonly stasticRedraw = new Notifier();
  /** Flips when the filter bar should show a changed condition. */
  readonly queryRedraw = new Notifier();
  private asked = 0;
  private answered = 0;
  private begun = false;

  constructor(context: PageContext) {
    super(context, new StockListQueryDto());
  }

  override start(): void {
    super.start();
    if (this.begun) return;
    this.begun = true;
    void this.initial();
  }

  /** The default warehouse, then page 1; a failed default asks no page until the user does. */
  private async initial(): Promise<void> {
    const reply = await ApiRequest.get(this.context, SELECTED_WAREHOUSE, {
      loading: false,
      read: readSelected,
    });
    if (!reply || !this.active) return;
    if (reply.data && !chosen(this.query.condition.warehouse)) {
      this.query.condition.warehouse = reply.data;
      this.queryRedraw.flip();
    }
    await this.apiRefresh();
  }

  protected async apiPage(pageNo: number): Promise<StockListVO[] | undefined> {
    const asked = ++this.asked;
    const reply = await ApiRequest.post(this.context, "psi/stock/page", this.pageJson(pageNo), {
      read: (data) => {
        const m = requireMap(data);
        return {
          rows: (readList(m, "rows") ?? []).map((r) => StockListVO.fromJson(r)),
          stastic: readStockStastic(m.stastic),
        };
      },
    });
    if (!reply) return undefined;
    // the totals of an older request never replace a newer one's
    if (asked > this.answered) {
      this.answered = asked;
      this.stastic = reply.data.stastic;
    }
    return reply.data.rows;
  }

  apiSearch = (keyword: string | null): Promise<void> => {
    this.query.keyword = keyword;
    return this.apiRefresh();
  };

  /**
   * Sets the SKU's cost for all warehouses; on success the row shows the new
   * cost at once, while the totals keep those of the last page until the next load.
   */
  apiStockCost = async (row: StockListVO, cost: number): Promise<boolean> => {
    const reply = await ApiRequest.post(this.context, "psi/stock/cost", {
      skuId: row.skuId,
      cost,
    });
    if (!reply) return false;
    UtilToast.success("设置成功");
    row.priceStock = cost;
    this.stasticRedraw.flip();
    return true;
  };
}
