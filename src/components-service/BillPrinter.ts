import { ApiRequest } from "../common/api_common/ApiRequest";
import { UtilToast } from "../common/utils/UtilToast";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { BluetoothDeviceManager } from "../plugins/printer/BluetoothDeviceManager";
import { printerReady } from "../plugins/printer/BluetoothDeviceDiscover";
import { printService } from "../plugins/print";
import { debugLog } from "../values/Settings";
import type { SharePdf } from "../plugins/wechat/WechatShareScreenshot";

/** A ticket reply: printer command bytes, one integer from 0 to 255 each. */
export function readTicket(data: unknown): number[] {
  if (!Array.isArray(data)) throw new TypeError("ticket is not a list");
  for (const b of data) {
    if (typeof b !== "number" || !Number.isInteger(b) || b < 0 || b > 255) {
      throw new TypeError("ticket byte out of range");
    }
  }
  return data as number[];
}

/** An A4 reply: one whole HTML document. */
export function readHtml(data: unknown): string {
  if (typeof data !== "string") throw new TypeError("bill is not a text");
  return data;
}

/** The bills whose ticket is being fetched or printed, by business folder and id. */
const ticketsUnderWay = new Set<string>();

/**
 * The print roads of one business ("psi/sale/", "psi/purchase/back/"...): the
 * server renders the ticket and the A4 bill; the app fetches them afresh on
 * every tap and hands them to the printer, the print service or a share.
 */
export class BillPrinter {
  constructor(
    readonly context: PageContext,
    /** The folder of the business's paths. */
    readonly base: string,
    /** The A4 bill's path, where the business has one of its own form. */
    readonly billPath: string = `${base}printer/bill`,
  ) {}

  /**
   * Fetches the ticket, then asks whether the printer is ready; not ready
   * opens the set-up page. A tap while this bill's ticket is on its way (from
   * the fetch until the printer has it all, or the job failed) is ignored.
   * A failed job is told by the printer service.
   */
  async ticket(id: number): Promise<void> {
    const key = `${this.base}${id}`;
    if (ticketsUnderWay.has(key)) return;
    ticketsUnderWay.add(key);
    try {
      const reply = await ApiRequest.get(this.context, `${this.base}printer/ticket/`, {
        query: { id, version: 1 },
        read: readTicket,
      });
      if (!reply) return;
      if (!(await printerReady(this.context))) return;
      if (reply.data.length === 0) return;
      await BluetoothDeviceManager.instance.ticket(reply.data);
    } finally {
      ticketsUnderWay.delete(key);
    }
  }

  /** The A4 bill as the server renders it. */
  async html(id: number): Promise<string | undefined> {
    const reply = await ApiRequest.get(this.context, this.billPath, {
      query: { id },
      read: readHtml,
    });
    return reply?.data;
  }

  /** Fetches the A4 bill and opens the system print dialog on it. */
  async bill(id: number): Promise<void> {
    const html = await this.html(id);
    if (html === undefined) return;
    await this.print(html);
  }

  /** Opens the print dialog on a bill already fetched. */
  async print(html: string): Promise<void> {
    try {
      await printService.get().printHtml(html);
    } catch (error) {
      debugLog("print failed", error instanceof Error ? error.message : "");
      UtilToast.warning("打印失败");
    }
  }

  /** Fetches the A4 bill, makes its PDF and shares it as the bill number + ".pdf". */
  async sharePdf(id: number, billNo: string, share: SharePdf): Promise<void> {
    const html = await this.html(id);
    if (html === undefined) return;
    let pdf: Uint8Array;
    try {
      pdf = await printService.get().toPdf(html);
    } catch (error) {
      debugLog("pdf failed", error instanceof Error ? error.message : "");
      UtilToast.warning("PDF生成失败");
      return;
    }
    await share(billNo, pdf);
  }
}
