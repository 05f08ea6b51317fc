import { Printer } from "@capgo/capacitor-printer";
import { createService } from "../service";
import { isNative } from "../platform";
import { pdfFromPages, type PdfPage } from "./PdfWriter";
import { drawFrame, openBillFrame, PRINTABLE_HEIGHT_PX } from "./frame";
import { bytesToBase64 } from "../../common/utils/Base64";

/** The name of every print job. */
export const PRINT_JOB = "Document";

/**
 * The system print service and the PDF maker for bills the server renders as
 * HTML. The page is shown only in a sandboxed frame without scripts.
 */
export interface PrintService {
  /** Opens the system print dialog on the page (A4, 20 mm margins to start with). */
  printHtml(html: string): Promise<void>;
  /** The page as a PDF in the default format: A4 with 20 mm margins. */
  toPdf(html: string): Promise<Uint8Array>;
}

const PAGE_STYLE = "<style>@page { size: A4; margin: 20mm; }</style>";
/** Pixels per CSS pixel of the page pictures. */
const PDF_SCALE = 2;

/** The page with the starting paper and margins of the print dialog. */
export function withPageStyle(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return PAGE_STYLE + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + PAGE_STYLE + html.slice(at);
}

function jpegOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) reject(new Error("no picture"));
        else void blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
      },
      "image/jpeg",
      0.92,
    );
  });
}

/** Renders the page in a sandboxed frame and cuts its picture into A4 pages. */
async function makePdf(html: string): Promise<Uint8Array> {
  const frame = await openBillFrame(html);
  try {
    const whole = await drawFrame(frame, PDF_SCALE);
    const step = PRINTABLE_HEIGHT_PX * PDF_SCALE;
    const pages: PdfPage[] = [];
    for (let top = 0; top < whole.height; top += step) {
      const slice = document.createElement("canvas");
      slice.width = whole.width;
      slice.height = Math.min(step, whole.height - top);
      slice.getContext("2d")?.drawImage(whole, 0, -top);
      pages.push({ jpeg: await jpegOf(slice), width: slice.width, height: slice.height });
    }
    return pdfFromPages(pages);
  } finally {
    frame.remove();
  }
}

/** Browser: the frame's own print dialog, which lays the page out for the paper chosen there. */
class WebPrintService implements PrintService {
  private last?: HTMLIFrameElement;

  async printHtml(html: string): Promise<void> {
    this.last?.remove();
    const frame = await openBillFrame(withPageStyle(html));
    this.last = frame;
    const view = frame.contentWindow;
    if (!view) throw new Error("frame has no window");
    view.addEventListener("afterprint", () => frame.remove(), { once: true });
    view.print();
  }

  toPdf(html: string): Promise<Uint8Array> {
    return makePdf(html);
  }
}

/** Phone: the PDF made from the sandboxed frame goes to the system print service. */
class NativePrintService implements PrintService {
  async printHtml(html: string): Promise<void> {
    const pdf = await makePdf(html);
    await Printer.printBase64({
      name: PRINT_JOB,
      data: bytesToBase64(pdf),
      mimeType: "application/pdf",
    });
  }

  toPdf(html: string): Promise<Uint8Array> {
    return makePdf(html);
  }
}

/** For tests: keeps what it was asked to print and answers a small PDF. */
export class MemoryPrintService implements PrintService {
  readonly printed: string[] = [];
  readonly converted: string[] = [];
  /** Runs on every print and conversion (the kit gallery reports with it). */
  onUse?: (what: "print" | "pdf", html: string) => void;

  async printHtml(html: string): Promise<void> {
    this.printed.push(html);
    this.onUse?.("print", html);
  }

  async toPdf(html: string): Promise<Uint8Array> {
    this.converted.push(html);
    this.onUse?.("pdf", html);
    return pdfFromPages([]);
  }
}

export const printService = createService<PrintService>(() =>
  isNative() ? new NativePrintService() : new WebPrintService(),
);
