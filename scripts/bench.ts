import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { CDPSession, Page } from "playwright-core";
import {
  allScripts,
  FIRST_SCREEN_GOAL,
  firstScreenScripts,
  PEER_DIR,
  signedIn,
  withBuild,
} from "./measure";
import type { Figure } from "./figure";
import { requestDuringLoginBurst } from "./loginBurst";
import { printerFigures } from "./bench-printer";
import { saleReportFigures } from "./bench-reports";
import { standInFigures } from "./bench-standin";
import { stockFigures } from "./bench-stock";
import { repliesHandled, trackRepliesIn } from "../e2e/support/replies";

// The speed figures of the app. Each figure is measured by one function below;
// `figures` lists them, and every figure printed is also written to bench.json.
// Browser figures are taken with the CPU slowed 4 times; where a peer is timed
// beside a figure, both are measured in the same run, in turns.

const RUNS = 5;
const root = process.cwd();
const dist = join(root, "dist");
/** The test build: the production app plus its test hooks and the kit gallery. */
const distE2e = join(root, "dist-e2e");

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return cdp;
}

/** Waits until the page has nothing left to do (its effects and their re-renders). */
async function idle(page: Page) {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 })),
  );
}

/** JavaScript loaded before the login page shows, and all of the build's JavaScript. */
async function scriptSizes(): Promise<Figure[]> {
  const first = await firstScreenScripts(dist);
  const all = allScripts(dist);
  const peer = allScripts(PEER_DIR);
  return [
    {
      name: "first screen JS (gzip)",
      value: kb(first.total),
      unit: "KB",
      peer: { name: "bare dialog-then-login page", value: kb(peer.total) },
      goal: {
        text: `≤ ${kb(FIRST_SCREEN_GOAL)} KB`,
        met: first.total <= FIRST_SCREEN_GOAL,
      },
    },
    { name: `all JS (gzip, ${all.files} files)`, value: kb(all.total), unit: "KB" },
  ];
}

/** From navigation to the consent dialog of a first start. */
async function consentTime(): Promise<Figure[]> {
  const times: number[] = [];
  await withBuild(dist, async (page) => {
    await slowed(page);
    for (let i = 0; i < RUNS; i++) {
      await page.context().clearCookies();
      await page.goto("about:blank");
      const t0 = Date.now();
      await page.goto("/");
      await page.getByRole("button", { name: "同意" }).waitFor();
      times.push(Date.now() - t0);
      await page.evaluate(() => {
        localStorage.clear();
        indexedDB.deleteDatabase("tovrandu-secure");
      });
    }
  });
  return [
    {
      name: `navigation → consent dialog (median of ${RUNS}, CPU ×4)`,
      value: median(times),
      unit: "ms",
    },
  ];
}

/**
 * The login page against a bare page of the same Vite that shows a consent
 * dialog and then a login form (scripts/peer): from navigation to the login
 * page with the consent given, and from the tap on 同意 to the login page of a
 * first start. Both run in one browser each, in turns.
 */
async function loginPage(): Promise<Figure[]> {
  const nav = { app: [] as number[], peer: [] as number[] };
  const agree = { app: [] as number[], peer: [] as number[] };
  await withBuild(dist, (appPage) =>
    withBuild(PEER_DIR, async (peerPage) => {
      await slowed(appPage);
      await slowed(peerPage);
      for (let i = 0; i <= RUNS; i++) {
        for (const [who, page] of [
          ["app", appPage],
          ["peer", peerPage],
        ] as const) {
          // a first start: storage empty, the dialog up and settled
          await page.goto("/");
          await page.evaluate(() => {
            localStorage.clear();
            indexedDB.deleteDatabase("tovrandu-secure");
          });
          await page.goto("/");
          const button = page.getByRole("button", { name: "同意" });
          await button.waitFor();
          await idle(page);
          // the dialog settled and ready for a tap: the time runs from the tap itself
          await button.click({ trial: true });
          let t0 = Date.now();
          await button.click();
          await page.locator(".login-screen").waitFor();
          const agreed = Date.now() - t0;
          await idle(page);
          // a returning user: the consent given
          await page.goto("about:blank");
          t0 = Date.now();
          await page.goto("/");
          await page.locator(".login-screen").waitFor();
          // the first turn warms the browser's caches
          if (i === 0) continue;
          nav[who].push(Date.now() - t0);
          agree[who].push(agreed);
        }
      }
    }),
  );
  const ratio = (t: { app: number[]; peer: number[] }) => median(t.app) / median(t.peer);
  const figure = (name: string, t: { app: number[]; peer: number[] }): Figure => ({
    name: `${name} (median of ${RUNS}, CPU ×4)`,
    value: median(t.app),
    unit: "ms",
    peer: { name: "bare dialog-then-login page", value: median(t.peer) },
    // no goal: a page drawn by React stays near the bare React page
    note: `${ratio(t).toFixed(2)}× the bare page`,
  });
  return [figure("navigation → login page", nav), figure("tap 同意 → login page", agree)];
}

/** The goal of signing in: from the tap on 登录 to the home tab showing the nickname. */
const SIGN_IN_GOAL_MS = 600;

/** From the tap on 登录 (demo user, one enterprise) to the home tab with the user's nickname. */
async function signInTime(): Promise<Figure[]> {
  const times: number[] = [];
  await withBuild(dist, async (page) => {
    await slowed(page);
    for (let i = 0; i <= RUNS; i++) {
      await page.goto("/");
      await page.evaluate(() => {
        localStorage.clear();
        indexedDB.deleteDatabase("tovrandu-secure");
        // the consent and the login agreement given: a returning user without a session
        localStorage.setItem("CapacitorStorage.key_privacy", "1");
        localStorage.setItem("CapacitorStorage.key_login_agreement", "1");
      });
      await page.goto("/");
      const login = page.locator(".login-screen");
      await login.waitFor();
      await login.getByRole("textbox", { name: "手机号" }).fill("13800000001");
      await login.locator('input[type="password"]').fill("demo1234");
      await idle(page);
      const t0 = Date.now();
      await login.getByRole("button", { name: "登录", exact: true }).click();
      await page.locator(".screen-home .home-title-nickname:not(:empty)").waitFor();
      if (i > 0) times.push(Date.now() - t0);
      await idle(page);
    }
  });
  const value = median(times);
  return [
    {
      name: `tap 登录 → home tab with the nickname (median of ${RUNS}, CPU ×4)`,
      value,
      unit: "ms",
      goal: { text: `≤ ${SIGN_IN_GOAL_MS} ms`, met: value <= SIGN_IN_GOAL_MS },
    },
  ];
}

interface HeapParts {
  /** The app's own objects: objects, closures, arrays, strings. */
  objects: number;
  /** Compiled code and its tables (grows while functions get hot). */
  code: number;
  /** The browser's records kept in the heap (layout, performance entries, the debugger's network log). */
  browser: number;
}

/** The live heap of a page split into what the app holds, compiled code and the browser's own records. */
async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const collect = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const snap = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const names = snap.snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const parts: HeapParts = { objects: 0, code: 0, browser: 0 };
  for (let i = 0; i < snap.nodes.length; i += fields.length) {
    const kind = names[snap.nodes[i + type]];
    const where = kind === "code" ? "code" : kind === "native" ? "browser" : "objects";
    parts[where] += snap.nodes[i + size];
  }
  return parts;
}

/** Heap left per bill-detail page opened from the sale history and closed again. */
const HEAP_GOAL_KB = 1;
const HEAP_TURNS = 200;
const HEAP_WARM_UP = 300;

async function detailHeap(): Promise<Figure[]> {
  return withBuild(distE2e, async (page, _url, signIn) => {
    await signedIn(page, await signIn());
    await page.locator(".tab-bar").getByRole("tab", { name: "销售" }).click();
    await page.locator('[data-tab="销售"] .ivu-main-item', { hasText: "销售单历史" }).click();
    const list = page
      .locator('.app-page[aria-hidden="false"] [data-testid="trade-card"]')
      .getByRole("button", { name: "详情", exact: true })
      .first();
    const cdp = await page.context().newCDPSession(page);
    const turn = async () => {
      await list.click();
      const detail = page.locator('.app-page[aria-hidden="false"] .trade-detail');
      await detail.locator(".ivu-detail-item").first().waitFor();
      await idle(page);
      await page
        .locator('.app-page[aria-hidden="false"] .appbar')
        .getByRole("button", { name: "返回" })
        .click();
      await detail.waitFor({ state: "detached" });
      await list.waitFor();
      await idle(page);
    };
    const measure = async () => {
      await cdp.send("HeapProfiler.collectGarbage");
      await cdp.send("HeapProfiler.collectGarbage");
      const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
      const nodes = await page.evaluate(() => document.getElementsByTagName("*").length);
      return { heap: heap.usedSize, nodes, parts: await heapParts(cdp) };
    };
    // warm-up: the pages' code loaded and the engine's compiled code grown to its steady size
    // (with the script engine's compilers off, a page leaves under 0.1 KB from the first turns on)
    for (let i = 0; i < HEAP_WARM_UP; i++) await turn();
    const before = await measure();
    for (let i = 0; i < HEAP_TURNS; i++) await turn();
    const after = await measure();
    // the JS heap and the browser's native objects that live beside it (the DOM's own
    // records, which the JS heap's size leaves out but which grow with it)
    const grown = after.heap - before.heap + (after.parts.browser - before.parts.browser);
    const perPage = grown / HEAP_TURNS / 1024;
    const value = Math.round(perPage * 100) / 100;
    const part = (k: keyof HeapParts) =>
      ((after.parts[k] - before.parts[k]) / HEAP_TURNS / 1024).toFixed(2);
    return [
      {
        name: `heap left per bill-detail page opened and closed, JS and native (${HEAP_TURNS} after ${HEAP_WARM_UP})`,
        value,
        unit: "KB",
        goal: { text: `≤ ${HEAP_GOAL_KB} KB`, met: perPage <= HEAP_GOAL_KB },
        note:
          `per page: JS objects ${part("objects")} KB, compiled code ${part("code")} KB, ` +
          `native browser records ${part("browser")} KB; DOM elements ${before.nodes} → ${after.nodes}`,
      },
    ];
  });
}

/**
 * From navigation to the tab shell of a signed-in user. The production build
 * has no test hooks, so this is timed on the test build, whose hooks store a
 * signed-in session; the two builds differ only by those hooks.
 */
async function shellTime(): Promise<Figure[]> {
  const times: number[] = [];
  await withBuild(distE2e, async (page, _url, signIn) => {
    await signedIn(page, await signIn());
    await slowed(page);
    for (let i = 0; i < RUNS; i++) {
      const t0 = Date.now();
      await page.goto("/");
      await page.locator(".main-index").waitFor();
      times.push(Date.now() - t0);
    }
  });
  return [
    {
      name: `navigation → tab shell (median of ${RUNS}, CPU ×4)`,
      value: median(times),
      unit: "ms",
    },
  ];
}

/** A slow phone connection: 400 ms round trip, 50 kB/s each way. */
const SLOW_NETWORK = {
  offline: false,
  latency: 400,
  downloadThroughput: 50_000,
  uploadThroughput: 50_000,
};
const FULL_SPEED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };
/** How long the network stays quiet before the shell counts as settled. */
const QUIET_MS = 1500;

/** Waits until the page has had no request on its way for QUIET_MS. */
async function networkQuiet(page: Page, since: number): Promise<void> {
  const open = new Set<unknown>();
  let last = since;
  const start = (r: unknown) => {
    open.add(r);
    last = Date.now();
  };
  const end = (r: unknown) => {
    open.delete(r);
    last = Date.now();
  };
  page.on("request", start);
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  try {
    while (open.size > 0 || Date.now() - last < QUIET_MS) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  } finally {
    page.off("request", start);
    page.off("requestfinished", end);
    page.off("requestfailed", end);
  }
}

/**
 * From a tap on a tab to its first figures drawn (its figures' reply read and
 * the frame after it), at a slow connection beside full speed, both with the
 * CPU slowed 4 times. Each turn starts the shell afresh with the browser's
 * cache off and lets it settle first, as a user reads the home tab: the shell
 * fetches the tabs' code meanwhile, so the tap waits for the figures only.
 */
async function tabFigures(): Promise<Figure[]> {
  const tabs = [
    { label: "采购", path: "psi/purchase/report/navigate" },
    { label: "账务", path: "psi/charge/report/navigate" },
  ];
  const speeds = [
    { name: "slow", conditions: SLOW_NETWORK },
    { name: "full", conditions: FULL_SPEED },
  ] as const;
  const times = new Map<string, number[]>();
  await withBuild(distE2e, async (page, _url, signIn) => {
    // the script that counts the replies is compiled by tsx, which names its functions
    // through a helper of its own: the page gets one that does nothing
    await page.context().addInitScript({ content: "globalThis.__name = (fn) => fn;" });
    await trackRepliesIn(page.context());
    await signedIn(page, await signIn());
    const cdp = await slowed(page);
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    for (let i = 0; i <= RUNS; i++) {
      for (const speed of speeds) {
        await cdp.send("Network.emulateNetworkConditions", speed.conditions);
        const started = Date.now();
        const quiet = networkQuiet(page, started);
        await page.goto("/", { timeout: 120_000 });
        await page.locator(".main-index").waitFor({ timeout: 120_000 });
        await quiet;
        for (const tab of tabs) {
          const answered = page.waitForResponse(
            (r) => new URL(r.url()).pathname === `/api/${tab.path}`,
            { timeout: 60_000 },
          );
          const t0 = Date.now();
          await page.locator(".tab-bar").getByRole("tab", { name: tab.label }).click();
          await answered;
          await repliesHandled(page);
          await page.evaluate(() => new Promise(requestAnimationFrame));
          // the first turn warms the stand-in and the browser
          if (i > 0) {
            const key = `${tab.label} ${speed.name}`;
            times.set(key, [...(times.get(key) ?? []), Date.now() - t0]);
          }
        }
      }
    }
  });
  return tabs.map((tab) => ({
    name: `tap ${tab.label} → its first figures, 400 ms round trip and 50 kB/s (median of ${RUNS}, CPU ×4)`,
    value: median(times.get(`${tab.label} slow`) ?? []),
    unit: "ms",
    peer: { name: "at full speed", value: median(times.get(`${tab.label} full`) ?? []) },
  }));
}

/**
 * Appending a page of 15 rows to a list of 1,000: the kit's refresh list
 * against a plain antd-mobile List, in turns on the gallery's bench section,
 * for sale items and for the stock list's cards. Each list is scrolled to its
 * end first, as a pull-up finds it, and each time runs from the tap to the
 * frame that has laid out and drawn the new rows on screen (a row of the kit's
 * list that is out of sight is not laid out, as in the app). The lists mounted before leave their garbage: it
 * is collected before each tap, so that no time holds another list's collection.
 */
async function listAppend(): Promise<Figure[]> {
  // a short figure on a shared machine: more turns for a steadier median
  const runs = 9;
  const pairs = [
    { kit: "IvuRefresh", plain: "List", what: "rows to 1,000 in IvuRefresh" },
    { kit: "StockList", plain: "StockPlain", what: "stock cards to 1,000 in the stock list" },
  ] as const;
  const times = new Map<string, number[]>();
  await withBuild(distE2e, async (page) => {
    await page.goto("/#gallery/bench");
    await page.locator('[data-gallery="bench"]').waitFor();
    const cdp = await slowed(page);
    const took = page.getByTestId("bench-ms");
    for (let i = 0; i < runs; i++) {
      for (const kind of pairs.flatMap((p) => [p.kit, p.plain])) {
        await page.getByRole("button", { name: kind, exact: true }).click();
        await page.locator('[data-testid="bench-list"][data-rows="1000"]').waitFor();
        // at the end of the list, as a pull-up finds it, so that the new rows come on screen
        await page.getByTestId("bench-list").evaluate((list) => {
          const scroller = [list, ...list.querySelectorAll("*")].find(
            (el) =>
              el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== "visible",
          );
          if (!scroller) throw new Error("the bench list does not scroll");
          scroller.scrollTop = scroller.scrollHeight;
        });
        await idle(page);
        await cdp.send("HeapProfiler.collectGarbage");
        await idle(page);
        await page.getByRole("button", { name: "追加", exact: true }).click();
        await page.locator('[data-testid="bench-ms"]:not(:empty)').waitFor();
        times.set(kind, [...(times.get(kind) ?? []), Number(await took.textContent())]);
        await page.locator('[data-testid="bench-list"][data-rows="1015"]').waitFor();
      }
    }
  });
  return pairs.map((p) => {
    const kit = median(times.get(p.kit) ?? []);
    const plain = median(times.get(p.plain) ?? []);
    return {
      name: `append 15 ${p.what} (median of ${runs}, CPU ×4)`,
      value: kit,
      unit: "ms",
      peer: { name: "plain antd-mobile List", value: plain },
      goal: { text: "≤ 50 ms and ≤ half the plain List", met: kit <= 50 && kit <= plain / 2 },
    };
  });
}

/** The stand-in hashes passwords off the event loop: other requests go on during a login burst. */
async function loginBurst(): Promise<Figure[]> {
  const { rest, burst } = await requestDuringLoginBurst();
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return [
    {
      name: "unrelated request during 100 logins",
      value: round(burst),
      unit: "ms",
      peer: { name: "at rest", value: round(rest) },
    },
  ];
}

const figures: (() => Promise<Figure[]>)[] = [
  scriptSizes,
  consentTime,
  loginPage,
  signInTime,
  shellTime,
  tabFigures,
  detailHeap,
  listAppend,
  printerFigures,
  loginBurst,
  saleReportFigures,
  standInFigures,
  stockFigures,
];

execSync("npx vite build", { stdio: "ignore" });
execSync("npx vite build --config scripts/peer/vite.config.ts", { stdio: "ignore" });
execSync("npx vite build --mode e2e", { stdio: "ignore" });

// `npm run bench -- loginPage signInTime` measures only the named figures
const only = process.argv.slice(2);
const chosen = only.length ? figures.filter((f) => only.includes(f.name)) : figures;
const results: Figure[] = [];
for (const measure of chosen) {
  const got = await measure();
  for (const f of got) console.log(`${f.name}: ${f.value} ${f.unit}`);
  results.push(...got);
}

console.table(
  results.map((f) => ({
    measure: f.name,
    value: `${f.value} ${f.unit}`,
    beside: f.peer ? `${f.peer.name}: ${f.peer.value} ${f.unit}` : "",
    goal: f.goal ? `${f.goal.text}: ${f.goal.met ? "met" : "NOT met"}` : "",
    note: f.note ?? "",
  })),
);
writeFileSync(join(root, "bench.json"), `${JSON.stringify(results, null, 2)}\n`);
console.log("written to bench.json");
