import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { allScripts, firstScreenScripts, withBuild } from "./measure";
import type { Figure } from "./figure";
import { requestDuringLoginBurst } from "./loginBurst";
import { printerFigures } from "./bench-printer";
import { saleReportFigures } from "./bench-reports";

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

async function slowed(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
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
  return [
    { name: "first screen JS (gzip)", value: kb(first.total), unit: "KB" },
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
 * From navigation to the tab shell of a signed-in user. The production build
 * has no test hooks, so this is timed on the test build, whose hooks store a
 * signed-in session; the two builds differ only by those hooks.
 */
async function shellTime(): Promise<Figure[]> {
  const times: number[] = [];
  await withBuild(distE2e, async (page, _url, signIn) => {
    await page.goto("/");
    await page.getByRole("button", { name: "同意" }).click();
    await page.locator(".login-screen").waitFor();
    const session = await signIn();
    await page.evaluate(
      (s) =>
        (
          window as unknown as { __app: { setSession(s: unknown): Promise<void> } }
        ).__app.setSession(s),
      session,
    );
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

/**
 * Appending a page of 15 sale items to a list of 1,000: the kit's refresh list
 * against a plain antd-mobile List, in turns on the gallery's bench section.
 * Each time runs from the tap to the new rows laid out.
 */
async function listAppend(): Promise<Figure[]> {
  // a short figure on a shared machine: more turns for a steadier median
  const runs = 9;
  const kinds = ["IvuRefresh", "List"] as const;
  const times: Record<(typeof kinds)[number], number[]> = { IvuRefresh: [], List: [] };
  await withBuild(distE2e, async (page) => {
    await page.goto("/#gallery/bench");
    await page.locator('[data-gallery="bench"]').waitFor();
    await slowed(page);
    const took = page.getByTestId("bench-ms");
    for (let i = 0; i < runs; i++) {
      for (const kind of kinds) {
        await page.getByRole("button", { name: kind, exact: true }).click();
        await page.locator('[data-testid="bench-list"][data-rows="1000"]').waitFor();
        await idle(page);
        await page.getByRole("button", { name: "追加", exact: true }).click();
        await page.locator('[data-testid="bench-ms"]:not(:empty)').waitFor();
        times[kind].push(Number(await took.textContent()));
        await page.locator('[data-testid="bench-list"][data-rows="1015"]').waitFor();
      }
    }
  });
  const kit = median(times.IvuRefresh);
  const plain = median(times.List);
  return [
    {
      name: `append 15 rows to 1,000 in IvuRefresh (median of ${runs}, CPU ×4)`,
      value: kit,
      unit: "ms",
      peer: { name: "plain antd-mobile List", value: plain },
      goal: { text: "≤ 50 ms and ≤ half the plain List", met: kit <= 50 && kit <= plain / 2 },
    },
  ];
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
  shellTime,
  listAppend,
  printerFigures,
  loginBurst,
  saleReportFigures,
];

execSync("npx vite build", { stdio: "ignore" });
execSync("npx vite build --mode e2e", { stdio: "ignore" });

const results: Figure[] = [];
for (const measure of figures) results.push(...(await measure()));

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
