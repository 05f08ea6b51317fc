/*
 * Times the goods sales report on two in-process servers, one holding about 50 sales and the other
 * about 5,000, and returns a single figure comparing their medians. Each server is built and
 * signed in to first, then filled through the same insert call a client would use, and only then
 * timed. Both are closed once the rounds end.
 */
import { createHash } from "node:crypto";
import { buildServer, type StandIn } from "../server/app";
import { DEMO_PASSWORD } from "../server/store";
import { TRADE_KINDS } from "../server/routes/bills";
import { WAREHOUSES } from "../server/routes/settings";
import { billParties, colaSku } from "../server/seed/demo";
import { partiesOf } from "../server/routes/billParties";
import type { Figure } from "./figure";

/**
 * Sorts a copy, leaving the timings in their order. With 25 values it takes index 12, the true
 * middle; an even count would give the upper of the two.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const pad = (n: number) => String(n).padStart(2, "0");

/** Today plus `n` days as yyyyMMdd. */
function day(n: number): number {
  // setDate carries over month and year ends, so any negative n gives a real calendar day. The
  // padding keeps the number at eight digits.
  const d = new Date();
  d.setDate(d.getDate() + n);
  return Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
}

/** A stand-in signed in as the demo owner, its calls made in process. */
async function signedIn(): Promise<{
  standIn: StandIn;
  /**
   * The optional method argument is not part of this type, so callers outside can only POST.
   */
  call: (path: string, body: object) => Promise<unknown>;
}> {
  const standIn = await buildServer();
  let token = "";
  const call = async (path: string, body: object, method: "GET" | "POST" = "POST") => {
    // inject hands the request to the server without a network socket. The token is read at each
    // call, so the login goes out without the header and later calls carry it.
    const r = await standIn.app.inject({
      method,
      url: `/api/${path}`,
      payload: method === "POST" ? body : undefined,
      query: method === "GET" ? (body as Record<string, string>) : undefined,
      headers: token ? { _access_token: token } : {},
    });
    const envelope = r.json() as { code: number; info?: string; data?: unknown };
    // Failure is judged by the code in the envelope, not the HTTP status, so a refused insert
    // stops the run instead of leaving too few sales.
    if (envelope.code !== 200) throw new Error(`${path}: ${envelope.info}`);
    return envelope.data;
  };
  // The login expects the MD5 hex of the password, not its plain text.
  const pwd = createHash("md5").update(DEMO_PASSWORD).digest("hex");
  token = (await call("auth/user/login", { account: "13800000001", pwd })) as string;
  const [first] = (await call("enterprise/enterprise/auth/list", {}, "GET")) as { id: number }[];
  await call("enterprise/enterprise/auth/login", { id: first.id });
  return { standIn, call };
}

/** The demo's stored sales, made up to `count` with saved sales spread over the last 30 days. */
async function withSales(count: number) {
  const s = await signedIn();
  const { store } = s.standIn.state;
  const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  // A function, so the size is read afresh: once as the starting point and again after the
  // inserts.
  const sales = () => store.rows(TRADE_KINDS[0].bills, demo.id).size;
  // the sales are timed, not their stock: the demo warehouse may go below zero here
  store.rows(WAREHOUSES, demo.id).update(billParties.warehouse.id, { negative: 1 });
  // the sales go to four customers
  const customers = partiesOf(store, demo.id, "customer")
    .slice(0, 4)
    .map((c) => c.id);
  // Starts from the sales already stored and adds none if there are enough. i % 31 dates them 0 to
  // 30 days back, which stays inside the report's range of day(-30) to day(0).
  for (let i = sales(); i < count; i++) {
    await s.call("psi/sale/insert", {
      id: 0,
      version: 0,
      status: 3,
      inputDate: day(-(i % 31)),
      inputEmpId: billParties.employee.id,
      merchantId: customers[i % customers.length],
      warehouseId: billParties.warehouse.id,
      directout: 1,
      items: [
        ...colaSku.prices.map((unit, n) => ({
          goodsNumber: 100 * (n + 1),
          goodsPrice: 35000 * (n + 1),
          largerId: unit.largerId,
          spuId: colaSku.spuId,
          skuId: colaSku.skuId,
          gift: 0,
        })),
      ],
    });
  }
  return { ...s, stored: sales() };
}

/**
 * The sales statistics per goods over 近一月 on the stand-in, with 50 stored
 * sales and with 5,000 (all within that month), timed in turns in one run.
 */
export async function saleReportFigures(): Promise<Figure[]> {
  const small = await withSales(50);
  const large = await withSales(5000);
  const body = { pageNo: 1, pageSize: 15, startDate: day(-30), endDate: day(0), merchantId: 0 };
  const runs = 25;
  const times = { small: [] as number[], large: [] as number[] };
  const amounts = { small: 0, large: 0 };
  try {
    // The first three rounds warm up the code and are not recorded, so 28 rounds leave 25 timings
    // per server.
    for (let i = 0; i < runs + 3; i++) {
      for (const [name, s] of [
        ["small", small],
        ["large", large],
      ] as const) {
        const t0 = performance.now();
        const reply = (await s.call("psi/sale/report/goods", body)) as {
          rows: { amount: number }[];
        };
        // Summed in the first warm-up round only, which keeps this work out of the recorded times.
        if (i === 0) amounts[name] = reply.rows.reduce((sum, r) => sum + r.amount, 0);
        if (i >= 3) times[name].push(performance.now() - t0);
      }
    }
  } finally {
    await small.standIn.app.close();
    await large.standIn.app.close();
  }
  const round = (ms: number) => Math.round(ms * 100) / 100;
  // The goal compares these unrounded medians: 2 ms at the small size allows up to 6 ms at the
  // large one.
  const [at50, at5000] = [median(times.small), median(times.large)];
  return [
    {
      name: `stand-in psi/sale/report/goods, 近一月, ${large.stored} stored sales (median of ${runs})`,
      value: round(at5000),
      unit: "ms",
      peer: { name: `${small.stored} stored sales`, value: round(at50) },
      goal: { text: "≤ 3× its time at 50", met: at5000 <= 3 * at50 },
      note: `sales amount of the month: ${amounts.large / 100} and ${amounts.small / 100} yuan`,
    },
  ];
}
