import { readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { buildServer } from "../server/app";
import { launchBrowser, phoneContext } from "../e2e/support/browser";

/** The first screen's goal, which is also the budget that `npm test` holds it to. */
export const FIRST_SCREEN_GOAL = 90 * 1024;
export const FIRST_SCREEN_BUDGET = FIRST_SCREEN_GOAL;

/** The bench's bare peer of the first screen (scripts/peer), as its own build. */
export const PEER_DIR = join(process.cwd(), "dist-peer");

export function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? walk(p) : [p];
  });
}

/** gzip size of every script of a build. */
export function allScripts(distDir: string): { total: number; files: number } {
  const js = walk(distDir).filter((f) => f.endsWith(".js"));
  return { total: js.reduce((sum, f) => sum + gzipSize(f), 0), files: js.length };
}

/** Serves a build with the stand-in and runs a browser task against it. */
export async function withBuild<T>(
  distDir: string,
  task: (page: Page, url: string, signIn: () => Promise<unknown>) => Promise<T>,
): Promise<T> {
  const standIn = await buildServer({ appDir: distDir });
  const url = await standIn.app.listen({ port: 0, host: "127.0.0.1" });
  const browser = await launchBrowser();
  try {
    const context = await phoneContext(browser, url);
    const page = await context.newPage();
    const signIn = async () => {
      const store = standIn.state.store;
      const user = store.userByAccount("13800000001")!;
      const enterprise = store.enterprisesOf(user.id)[0];
      const { token } = store.startSession(user.id, enterprise.id);
      return { token, idcard: enterprise.idcard, enterprise: enterprise.name };
    };
    return await task(page, url, signIn);
  } finally {
    await browser.close();
    await standIn.app.close();
  }
}

/** Opens the test build as a signed-in user and waits for the tab shell. */
export async function signedIn(page: Page, session: unknown): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "同意" }).click();
  await page.locator(".login-screen").waitFor();
  await page.evaluate(
    (s) =>
      (window as unknown as { __app: { setSession(s: unknown): Promise<void> } }).__app.setSession(
        s,
      ),
    session,
  );
  await page.goto("/");
  await page.locator(".main-index").waitFor();
}

/** The scripts the browser loads before the login page shows, with their gzip sizes. */
export async function firstScreenScripts(
  distDir: string,
): Promise<{ total: number; files: string[] }> {
  return withBuild(distDir, async (page) => {
    const loaded = new Set<string>();
    page.on("response", (r) => {
      const u = new URL(r.url());
      if (u.pathname.endsWith(".js")) loaded.add(u.pathname);
    });
    await page.goto("/");
    await page.getByRole("button", { name: "同意" }).click();
    await page.locator(".login-screen").waitFor();
    await page.waitForLoadState("networkidle");
    const files = [...loaded].map((p) => join(distDir, p));
    return {
      total: files.reduce((sum, f) => sum + gzipSize(f), 0),
      files: files.map((f) => relative(distDir, f)),
    };
  });
}
