/*
 * Times the stock list's first page on two in-process servers, one with a small ledger and one
 * with a large one, to show how its cost grows with the ledger. Both ledgers are filled through
 * bill inserts before any timing starts. Requests then alternate between the servers, and the two
 * medians decide the goal.
 */
import { STOCK_MOVES } from "../server/books";
import { skusOf } from "../server/routes/billParties";
import { billParties } from "../server/seed/demo";
import { signedIn } from "./bench-standin";
import type { Figure } from "./figure";

/**
 * Sorts a copy, so the samples keep their order; 25 samples give index 12, the true middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * A stand-in whose ledger holds at least `count` stock movements: other
 * inbound bills of one of the first unit of every SKU, a movement per SKU each.
 */
async function withMoves(count: number) {
  const s = await signedIn();
  const { store } = s.standIn.state;
  const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  const moves = () => store.rows(STOCK_MOVES, demo.id).size;
  const items = skusOf(store, demo.id).map((k) => ({
    spuId: k.spuId,
    skuId: k.skuId,
    largerId: k.prices[0].largerId,
    goodsNumber: 100,
    goodsPrice: 0,
    gift: 0,
  }));
  const d = new Date();
  // Builds the date as a number: 5 March 2024 gives 20240000 + 300 + 5 = 20240305.
  const inputDate = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
  const bill = {
    id: 0,
    version: 0,
    inputDate,
    inputEmpId: billParties.employee.id,
    warehouseId: billParties.warehouse.id,
    inouttypeId: 3,
    items,
  };
  // The size is read again after each bill, so the last one may overshoot: 30 movements per bill
  // reach 120 for a target of 100.
  while (moves() < count) await s.call("psi/definein/insert", bill);
  return { ...s, stored: moves() };
}

/** The stock list's first page of the demo warehouse at about 100 and 10,000 ledger movements, timed in turns. */
export async function stockFigures(): Promise<Figure[]> {
  const stands = [await withMoves(100), await withMoves(10_000)];
  const body = { pageNo: 1, pageSize: 15, warehouseId: billParties.warehouse.id };
  const runs = 25;
  const times = stands.map(() => [] as number[]);
  try {
    for (let i = 0; i < runs + 3; i++) {
      for (const [n, s] of stands.entries()) {
        const t0 = performance.now();
        await s.call("psi/stock/page", body);
        // The first 3 of 28 turns are warm-up and dropped, leaving 25 samples per server.
        if (i >= 3) times[n].push(performance.now() - t0);
      }
    }
  } finally {
    for (const s of stands) await s.standIn.app.close();
  }
  const round = (ms: number) => Math.round(ms * 100) / 100;
  const [base, at] = [median(times[0]), median(times[1])];
  return [
    {
      name: `stand-in psi/stock/page page 1, ${stands[1].stored} ledger movements (median of ${runs})`,
      value: round(at),
      unit: "ms",
      peer: { name: `${stands[0].stored} movements`, value: round(base) },
      goal: { text: "≤ 3× its time at 100 (near 1×: running totals)", met: at <= 3 * base },
    },
  ];
}
