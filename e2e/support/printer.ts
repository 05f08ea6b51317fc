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
  holdAck(n: number): void;
  written(): { slices: number[]; bytes: number[] };
  print(bytes: number[]): Promise<"printed" | "failed" | "not ready">;
  gbk(text: string): number[];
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
  /** The `n`-th write from now on is never acknowledged: the printer stops answering. */
  async holdAck(page: Page, n: number) {
    await page.evaluate((k) => (window as unknown as WithPrinter).__app.printer.holdAck(k), n);
  },
  async written(page: Page) {
    return page.evaluate(() => (window as unknown as WithPrinter).__app.printer.written());
  },
  /** The app's GBK bytes of each text, encoded in the browser. */
  async gbk(page: Page, texts: string[]) {
    await hooks(page);
    return page.evaluate(
      (t) => t.map((x) => (window as unknown as WithPrinter).__app.printer.gbk(x)),
      texts,
    );
  },
  /**
   * Encodes, in the browser, every character that the browser's own GBK
   * decoder reads from a two-byte code; answers those whose bytes do not
   * decode back to them.
   */
  async gbkMisses(page: Page) {
    await hooks(page);
    return page.evaluate(() => {
      const { gbk } = (window as unknown as WithPrinter).__app.printer;
      const decoder = new TextDecoder("gbk");
      const misses: string[] = [];
      for (let lead = 0x81; lead <= 0xfe; lead++) {
        for (let trail = 0x40; trail <= 0xfe; trail++) {
          if (trail === 0x7f) continue;
          const ch = decoder.decode(new Uint8Array([lead, trail]));
          if (ch.length !== 1 || ch === "\ufffd") continue;
          if (decoder.decode(new Uint8Array(gbk(ch))) !== ch) misses.push(ch);
        }
      }
      return misses;
    });
  },
  /** Runs a print action on the top page; resolves when the job has ended. */
  async print(page: Page, bytes: number[]) {
    return page.evaluate((b) => (window as unknown as WithPrinter).__app.printer.print(b), bytes);
  },
};
