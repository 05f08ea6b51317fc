import { createHash } from "node:crypto";
import { buildServer, type StandIn } from "../server/app";
import { DEMO_PASSWORD } from "../server/store";
import { TRADE_KINDS } from "../server/routes/bills";
import { WAREHOUSES } from "../server/routes/settings";
import { skusOf } from "../server/routes/billParties";
import { billParties, colaSku } from "../server/seed/demo";
import type { Figure } from "./figure";

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pad = (n: number) => String(n).padStart(2, "0");

/** Today minus `n` days as yyyyMMdd. */
function day(n: number): number {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
}

export type Call = (path: string, body: object) => Promise<unknown>;

/** A stand-in signed in as the demo owner, its calls made in process. */
export async function signedIn(): Promise<{
  standIn: StandIn;
  call: Call;
  get: (path: string) => Promise<unknown>;
}> {
  const standIn = await buildServer();
  let token = "";
  const send = async (path: string, body: object, method: "GET" | "POST") => {
    const r = await standIn.app.inject({
      method,
      url: `/api/${path}`,
      payload: method === "POST" ? body : undefined,
      headers: token ? { _access_token: token } : {},
    });
    const envelope = r.json() as { code: number; info?: string; data?: unknown };
    if (envelope.code !== 200) throw new Error(`${path}: ${envelope.info}`);
    return envelope.data;
  };
  const pwd = createHash("md5").update(DEMO_PASSWORD).digest("hex");
  token = (await send("auth/user/login", { account: "13800000001", pwd }, "POST")) as string;
  const [first] = (await send("enterprise/enterprise/auth/list", {}, "GET")) as { id: number }[];
  await send("enterprise/enterprise/auth/login", { id: first.id }, "POST");
  return {
    standIn,
    call: (path, body) => send(path, body, "POST"),
    get: (path) => send(path, {}, "GET"),
  };
}

/** A saved sale as the editor sends it, of `lines` unit rows. */
function sale(lines: { skuId: number; spuId: number; largerId: number }[], n: number) {
  return {
    id: 0,
    version: 0,
    status: 3,
    inputDate: day(n % 28),
    inputEmpId: billParties.employee.id,
    merchantId: billParties.customer.id,
    warehouseId: billParties.warehouse.id,
    directout: 1,
    items: lines.map((l, i) => ({ ...l, goodsNumber: 100 + i, goodsPrice: 35000, gift: 0 })),
  };
}

/** The demo's stored sales made up to `count`; each adds two lines of cola. */
async function withSales(count: number) {
  const s = await signedIn();
  const { store } = s.standIn.state;
  const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  const sales = () => store.rows(TRADE_KINDS[0].bills, demo.id).size;
  // the sales are timed, not their stock: the demo warehouse may go below zero here
  store.rows(WAREHOUSES, demo.id).update(billParties.warehouse.id, { negative: 1 });
  const cola = colaSku.prices.map((u) => ({ ...u, spuId: colaSku.spuId, skuId: colaSku.skuId }));
  for (let i = sales(); i < count; i++) await s.call("psi/sale/insert", sale(cola, i));
  // 50 unit rows over the catalogue's SKUs and units
  const units = skusOf(store, demo.id).flatMap((k) =>
    k.prices.map((u) => ({ spuId: k.spuId, skuId: k.skuId, largerId: u.largerId })),
  );
  const fifty = Array.from({ length: 50 }, (_, i) => units[i % units.length]);
  return { ...s, stored: sales(), fifty };
}

/**
 * The sale history's page 1 (this month, as the app first asks) and a
 * 50-line sale insert on the stand-in at 50, 5,000 and 20,000 stored sales,
 * the collection and payment lists' page 1 and the 账务 tab's figures
 * (each sale keeps a collection), and the customer and supplier lists' page 1
 * with what each partner owes, timed in turns in one run.
 */
export async function standInFigures(): Promise<Figure[]> {
  const stands = [await withSales(50), await withSales(5000), await withSales(20000)];
  const body = { pageNo: 1, pageSize: 15, keyword: null, startDate: day(27), endDate: day(0) };
  const runs = 25;
  const page = stands.map(() => [] as number[]);
  const insert = stands.map(() => [] as number[]);
  // the charge lists' first page as the app first asks it (本月, nothing else chosen) and the 账务 tab
  const chargeBody = { ...body, status: null, payStatus: null };
  const charges = {
    collect: stands.map(() => [] as number[]),
    payment: stands.map(() => [] as number[]),
    navigate: stands.map(() => [] as number[]),
  };
  // the partner lists as the app first asks them; each row carries what the partner owes
  const partnerBody = { pageNo: 1, pageSize: 15, keyword: null };
  const partners = {
    customer: stands.map(() => [] as number[]),
    supplier: stands.map(() => [] as number[]),
  };
  const timed = async (into: number[], i: number, call: () => Promise<unknown>) => {
    const t0 = performance.now();
    await call();
    if (i >= 3) into.push(performance.now() - t0);
  };
  try {
    for (let i = 0; i < runs + 3; i++) {
      for (const [n, s] of stands.entries()) {
        await timed(page[n], i, () => s.call("psi/sale/page", body));
        await timed(insert[n], i, () => s.call("psi/sale/insert", sale(s.fifty, i)));
        await timed(charges.collect[n], i, () => s.call("psi/collect/page", chargeBody));
        await timed(charges.payment[n], i, () => s.call("psi/payment/page", chargeBody));
        await timed(charges.navigate[n], i, () => s.get("psi/charge/report/navigate"));
        await timed(partners.customer[n], i, () => s.call("psi/customer/page", partnerBody));
        await timed(partners.supplier[n], i, () => s.call("psi/supplier/page", partnerBody));
      }
    }
  } finally {
    for (const s of stands) await s.standIn.app.close();
  }
  const round = (ms: number) => Math.round(ms * 100) / 100;
  const figure = (what: string, times: number[][], n: number, times3: number): Figure => {
    const [base, at] = [median(times[0]), median(times[n])];
    return {
      name: `stand-in ${what}, ${stands[n].stored} stored sales (median of ${runs})`,
      value: round(at),
      unit: "ms",
      peer: { name: `${stands[0].stored} stored sales`, value: round(base) },
      goal: { text: `≤ ${times3}× its time at 50`, met: at <= times3 * base },
    };
  };
  return [
    figure("psi/sale/page page 1", page, 1, 3),
    figure("psi/sale/page page 1", page, 2, 3),
    figure("psi/sale/insert of 50 lines", insert, 1, 2),
    figure("psi/sale/insert of 50 lines", insert, 2, 2),
    figure("psi/collect/page page 1", charges.collect, 2, 3),
    figure("psi/payment/page page 1", charges.payment, 2, 3),
    figure("psi/charge/report/navigate", charges.navigate, 2, 3),
    figure("psi/customer/page page 1", partners.customer, 2, 3),
    figure("psi/supplier/page page 1", partners.supplier, 2, 3),
  ];
}
