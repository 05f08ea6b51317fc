import type { Page } from "playwright-core";

/** One printer the in-memory central of the test build can see. */
export interface TestPrinter {
  id: string;
  name?: string;
  known?: boolean;
  seenAfterMs?: number;
  refuses?: boolean;
}

interface PrinterHooks {
  use(options: { on?: boolean; printers?: TestPrinter[]; mtu?: number; ackDelayMs?: number }): void;
  switchOff(): void;
  refuseWrite(n: number): void;
  written(): { slices: number[]; bytes: number[] };
  print(bytes: number[]): Promise<"printed" | "failed" | "not ready">;
}

type WithPrinter = { __app: { printer: PrinterHooks } };

async function hooks(page: Page) {
  await page.waitForFunction(() => "__app" in window);
}

/** The test build's in-memory Bluetooth central and its print action. */
export const printerHooks = {
  /** Call after the app's last reload and before the printer is first used. */
  async use(page: Page, options: Parameters<PrinterHooks["use"]>[0]) {
    await hooks(page);
    await page.evaluate((o) => (window as unknown as WithPrinter).__app.printer.use(o), options);
  },
  async switchOff(page: Page) {
    await page.evaluate(() => (window as unknown as WithPrinter).__app.printer.switchOff());
  },
  async refuseWrite(page: Page, n: number) {
    await page.evaluate((k) => (window as unknown as WithPrinter).__app.printer.refuseWrite(k), n);
  },
  async written(page: Page) {
    return page.evaluate(() => (window as unknown as WithPrinter).__app.printer.written());
  },
  /** Runs a print action on the top page; resolves when the job has ended. */
  async print(page: Page, bytes: number[]) {
    return page.evaluate((b) => (window as unknown as WithPrinter).__app.printer.print(b), bytes);
  },
};
