import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext } from "playwright-core";
import { PHONE_ZONE } from "./zone";

/** Debian's chromium, found through CHROMIUM_PATH or on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("chromium not found: install it or set CHROMIUM_PATH");
}

export interface LaunchOptions {
  /** A .y4m video that the stand-in camera shows instead of its test pattern. */
  fakeVideo?: string;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // a stand-in camera for tests that grant the camera permission
      "--use-fake-device-for-media-stream",
      ...(options.fakeVideo ? [`--use-file-for-fake-video-capture=${options.fakeVideo}`] : []),
    ],
  });
}

/** The screen of the phone the tests stand for. */
const PHONE_SCREEN = { width: 390, height: 844 };

export interface ScreenOptions {
  /** The screen in CSS pixels: a narrower phone, for layouts that must fit it. */
  viewport?: { width: number; height: number };
}

/** A phone-sized, touch, zh-CN context: a fresh profile for each test. */
export async function phoneContext(
  browser: Browser,
  baseURL: string,
  options: ScreenOptions = {},
): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: options.viewport ?? PHONE_SCREEN,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: PHONE_ZONE,
  });
}
