/*
 * The only place a server-made HTML page is shown: a frame of its own,
 * sandboxed without scripts. Its document stays out of the app's page; the app
 * may read its layout and ask it to print ("allow-modals"), but nothing the
 * page carries can run.
 */

/** The sandbox of bill frames: same origin for reading the layout, print dialog allowed, no scripts. */
export const BILL_FRAME_SANDBOX = "allow-same-origin allow-modals";

/** A4's printable width (210 mm less two 20 mm margins) in CSS pixels. */
export const PRINTABLE_WIDTH_PX = Math.round((170 / 25.4) * 96);
/** The printable height (297 mm less the margins) for that width. */
export const PRINTABLE_HEIGHT_PX = Math.round((257 / 25.4) * 96);

/** Puts the page into a fresh hidden frame and resolves when it has laid out. */
export function openBillFrame(
  html: string,
  width = PRINTABLE_WIDTH_PX,
): Promise<HTMLIFrameElement> {
  const frame = document.createElement("iframe");
  frame.setAttribute("sandbox", BILL_FRAME_SANDBOX);
  frame.setAttribute("aria-hidden", "true");
  frame.className = "bill-print-frame";
  Object.assign(frame.style, {
    position: "fixed",
    left: "-10000px",
    top: "0",
    width: `${width}px`,
    height: `${PRINTABLE_HEIGHT_PX}px`,
    border: "0",
  });
  return new Promise((resolve, reject) => {
    frame.addEventListener("load", () => resolve(frame), { once: true });
    frame.addEventListener("error", () => reject(new Error("frame failed")), { once: true });
    frame.srcdoc = html;
    document.body.appendChild(frame);
  });
}

/**
 * Draws the frame's page onto a canvas at `scale`: its markup with its styles
 * goes into an SVG picture, where nothing runs either.
 */
export async function drawFrame(
  frame: HTMLIFrameElement,
  scale: number,
): Promise<HTMLCanvasElement> {
  const doc = frame.contentDocument;
  if (!doc) throw new Error("frame has no document");
  const root = doc.documentElement.cloneNode(true) as HTMLElement;
  for (const s of root.querySelectorAll("script")) s.remove();
  const width = frame.clientWidth || PRINTABLE_WIDTH_PX;
  const height = Math.max(doc.documentElement.scrollHeight, doc.body?.scrollHeight ?? 0, 1);
  root.setAttribute("xmlns", "http://www.w3.org/1999/xhtml");
  const markup = new XMLSerializer().serializeToString(root);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  await new Promise<void>((resolve, reject) => {
    image.onload = () => resolve();
    image.onerror = () => reject(new Error("page could not be drawn"));
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  });
  const canvas = document.createElement("canvas");
  canvas.width = Math.ceil(width * scale);
  canvas.height = Math.ceil(height * scale);
  const g = canvas.getContext("2d");
  if (!g) throw new Error("no canvas");
  g.fillStyle = "#ffffff";
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.scale(scale, scale);
  g.drawImage(image, 0, 0);
  return canvas;
}
