import { execSync } from "node:child_process";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { allScripts, firstScreenScripts, withBuild } from "./measure";
import { requestDuringLoginBurst } from "./loginBurst";
import { printerFigures } from "./bench-printer";

// Sizes of the production build and start-up times with the CPU slowed 4 times.
const RUNS = 5;
const dist = join(process.cwd(), "dist");
execSync("npx vite build", { stdio: "ignore" });

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function slowed(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
}

const first = await firstScreenScripts(dist);
const all = allScripts(dist);

const consent: number[] = [];
const shell: number[] = [];
await withBuild(dist, async (page) => {
  await slowed(page);
  for (let i = 0; i < RUNS; i++) {
    await page.context().clearCookies();
    await page.goto("about:blank");
    const t0 = Date.now();
    await page.goto("/");
    await page.getByRole("button", { name: "同意" }).waitFor();
    consent.push(Date.now() - t0);
    await page.evaluate(() => {
      localStorage.clear();
      indexedDB.deleteDatabase("tovrandu-secure");
    });
  }
});
// The production build has no test hooks, so the shell is timed on the test build,
// whose hooks store a signed-in session; the two builds differ only by those hooks.
execSync("npx vite build --mode e2e", { stdio: "ignore" });
await withBuild(join(process.cwd(), "dist-e2e"), async (page, _url, signIn) => {
  await page.goto("/");
  await page.getByRole("button", { name: "同意" }).click();
  await page.locator(".login-screen").waitFor();
  const session = await signIn();
  await page.evaluate(
    (s) =>
      (window as unknown as { __app: { setSession(s: unknown): Promise<void> } }).__app.setSession(
        s,
      ),
    session,
  );
  await slowed(page);
  for (let i = 0; i < RUNS; i++) {
    const t0 = Date.now();
    await page.goto("/");
    await page.locator(".main-index").waitFor();
    shell.push(Date.now() - t0);
  }
});

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.table([
  { measure: "first screen JS (gzip)", value: kb(first.total) },
  { measure: `all JS (gzip, ${all.files} files)`, value: kb(all.total) },
  {
    measure: `navigation → consent dialog (median of ${RUNS}, CPU ×4)`,
    value: `${median(consent)} ms`,
  },
  { measure: `navigation → tab shell (median of ${RUNS}, CPU ×4)`, value: `${median(shell)} ms` },
  ...(await printerFigures()),
]);

// The stand-in hashes passwords off the event loop: other requests go on during a login burst.
const logins = await requestDuringLoginBurst();
console.table([
  {
    measure: "unrelated request during 100 logins (at rest)",
    value: `${logins.burst.toFixed(1)} ms (${logins.rest.toFixed(1)} ms)`,
  },
]);
