import { useLayoutEffect, useRef, useState } from "react";
import { List } from "antd-mobile";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { IbuPsiListHeader, PsiCommonView } from "../../../framework/ibu/IbuListHeader";
import { IvuItemStatusCollect } from "../../../framework/ivu/IvuItemStatus";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { StockStausListItem } from "../../../business/wms/stock/StockList";
import { StockListDomain, StockListVO } from "../../../business/wms/stock/StockListDomain";

/** How many rows a list holds before a page is appended, and the page's size. */
export const BENCH_ROWS = 1000;
export const BENCH_PAGE = 15;

interface BenchRow {
  id: number;
  billNo: string;
  payStatus: number;
}

const records = (from: number, n: number): BenchRow[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    billNo: `XS2024${String(from + i).padStart(6, "0")}`,
    payStatus: ((from + i) % 3) + 1,
  }));

/** The same rows as the stock list's SKUs. */
const stockRecords = (from: number, n: number): StockListVO[] =>
  Array.from({ length: n }, (_, i) =>
    StockListVO.fromJson({
      skuId: from + i,
      goods: `商品${from + i}`,
      norms: "500ml",
      goodsNo: `SP${from + i}`,
      stock: ((from + i) % 7) * 1200,
      basic: "瓶",
      warn: 2400,
      priceStock: 25000,
      pricePurchase: 25000,
      priceSale: 35000,
      priceTrade: 32000,
    }),
  );

const noop = () => undefined;

/** One item of a sale list, as the list pages build it from the kit. */
function BillItem({ row, context }: { row: BenchRow; context: PageContext }) {
  return (
    <div className="bench-item" style={{ background: "#fff", marginBottom: 8 }}>
      <IbuPsiListHeader
        billNo={row.billNo}
        status={2}
        payStatus={row.payStatus}
        statusInout={3}
        time="2024-05-01 10:30"
        inoutType={2}
        payType={1}
      />
      {PsiCommonView.handlerRow("演示老板", "¥ 1,280.00")}
      <IvuItemStatusCollect
        verb="收"
        status={row.payStatus}
        billNo={row.billNo}
        refresh={noop}
        context={context}
      />
    </div>
  );
}

type Kind = "IvuRefresh" | "List" | "StockList" | "StockPlain";
const STOCK_KINDS: readonly Kind[] = ["StockList", "StockPlain"];

/**
 * The timing fixture of `npm run bench`: a list of 1,000 sale items, or of
 * 1,000 stock-list cards, in the kit's refresh list or in a plain antd-mobile
 * List; "追加" appends a page of 15 and writes, once the rows are laid out
 * and drawn, how long that took.
 */
export default function BenchSection() {
  const ctx = usePageContext();
  const [kind, setKind] = useState<Kind | null>(null);
  const [rows, setRows] = useState<BenchRow[]>([]);
  const [stock, setStock] = useState<StockListVO[]>([]);
  const [domain] = useState(() => new StockListDomain(ctx));
  const started = useRef(0);
  const took = useRef<HTMLOutputElement>(null);

  useLayoutEffect(() => {
    const out = took.current;
    const t0 = started.current;
    if (!t0 || !out) return;
    started.current = 0;
    // The layout of the new rows is part of the time. Rows drawn with content-visibility
    // auto are laid out in the frame that first finds them on screen, not by a layout forced
    // now, so the time runs until that frame has been drawn.
    requestAnimationFrame(() =>
      setTimeout(() => {
        void document.body.offsetHeight;
        out.textContent = (performance.now() - t0).toFixed(1);
      }, 0),
    );
  }, [rows, stock]);

  const stockKind = kind !== null && STOCK_KINDS.includes(kind);
  const mount = (next: Kind) => {
    setKind(next);
    const isStock = STOCK_KINDS.includes(next);
    setRows(isStock ? [] : records(1, BENCH_ROWS));
    setStock(isStock ? stockRecords(1, BENCH_ROWS) : []);
  };
  const append = () => {
    if (took.current) took.current.textContent = "";
    started.current = performance.now();
    if (stockKind) setStock((old) => [...old, ...stockRecords(old.length + 1, BENCH_PAGE)]);
    else setRows((old) => [...old, ...records(old.length + 1, BENCH_PAGE)]);
  };

  return (
    <div className="gallery-section" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", gap: 8 }}>
        <button type="button" onClick={() => mount("IvuRefresh")}>
          IvuRefresh
        </button>
        <button type="button" onClick={() => mount("List")}>
          List
        </button>
        <button type="button" onClick={() => mount("StockList")}>
          StockList
        </button>
        <button type="button" onClick={() => mount("StockPlain")}>
          StockPlain
        </button>
        <button type="button" onClick={append}>
          追加
        </button>
        <output ref={took} data-testid="bench-ms" />
      </div>
      <div
        data-testid="bench-list"
        data-rows={stockKind ? stock.length : rows.length}
        style={{ height: 600, display: "flex" }}
      >
        {kind === "IvuRefresh" && (
          <IvuRefresh
            count={rows.length}
            items={rows}
            itemBuilder={(i) => <BillItem row={rows[i]} context={ctx} />}
            onRefresh={noop}
            onLoading={noop}
          />
        )}
        {kind === "StockList" && (
          <IvuRefresh
            count={stock.length}
            items={stock}
            itemBuilder={(i) => <StockStausListItem row={stock[i]} domain={domain} />}
            onRefresh={noop}
            onLoading={noop}
          />
        )}
        {kind === "StockPlain" && (
          <div style={{ flex: 1, overflowY: "auto" }}>
            <List>
              {stock.map((row) => (
                <List.Item key={row.skuId}>
                  <StockStausListItem row={row} domain={domain} />
                </List.Item>
              ))}
            </List>
          </div>
        )}
        {kind === "List" && (
          <div style={{ flex: 1, overflowY: "auto" }}>
            <List>
              {rows.map((row) => (
                <List.Item key={row.id}>
                  <BillItem row={row} context={ctx} />
                </List.Item>
              ))}
            </List>
          </div>
        )}
      </div>
    </div>
  );
}
