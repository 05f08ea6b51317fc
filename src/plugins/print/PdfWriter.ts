/** One page picture: JPEG bytes and their size in pixels. */
export interface PdfPage {
  jpeg: Uint8Array;
  width: number;
  height: number;
}

/** A4 in points, and its 20 mm margins. */
export const A4 = { width: 595.28, height: 841.89, margin: 56.69 };

const encoder = new TextEncoder();

/**
 * Writes a PDF whose pages each show one picture inside the A4 margins, its
 * width filling the printable width. Plain PDF 1.4: a catalog, a page tree,
 * and for each page its picture, its drawing and the page itself.
 */
export function pdfFromPages(pages: readonly PdfPage[]): Uint8Array {
  const chunks: Uint8Array[] = [];
  const offsets: number[] = [];
  let length = 0;
  const put = (part: string | Uint8Array) => {
    const bytes = typeof part === "string" ? encoder.encode(part) : part;
    chunks.push(bytes);
    length += bytes.length;
  };
  const object = (n: number, head: string, stream?: Uint8Array) => {
    offsets[n] = length;
    put(`${n} 0 obj\n${head}\n`);
    if (stream) {
      put("stream\n");
      put(stream);
      put("\nendstream\n");
    }
    put("endobj\n");
  };

  put("%PDF-1.4\n%\u00e2\u00e3\n");
  const count = pages.length;
  const pageRef = (i: number) => 3 + i * 3 + 2;
  object(1, "<< /Type /Catalog /Pages 2 0 R >>");
  const kids = pages.map((_, i) => `${pageRef(i)} 0 R`).join(" ");
  object(2, `<< /Type /Pages /Kids [${kids}] /Count ${count} >>`);
  const printable = A4.width - 2 * A4.margin;
  pages.forEach((p, i) => {
    const image = 3 + i * 3;
    object(
      image,
      `<< /Type /XObject /Subtype /Image /Width ${p.width} /Height ${p.height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /DCTDecode /Length ${p.jpeg.length} >>`,
      p.jpeg,
    );
    const h = (printable * p.height) / p.width;
    const y = A4.height - A4.margin - h;
    const draw = encoder.encode(
      `q ${printable.toFixed(2)} 0 0 ${h.toFixed(2)} ${A4.margin.toFixed(2)} ${y.toFixed(2)} cm /Im0 Do Q`,
    );
    object(image + 1, `<< /Length ${draw.length} >>`, draw);
    object(
      image + 2,
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] /Resources << /XObject << /Im0 ${image} 0 R >> >> /Contents ${image + 1} 0 R >>`,
    );
  });

  const size = 3 + count * 3;
  const xref = length;
  put(`xref\n0 ${size}\n0000000000 65535 f \n`);
  for (let n = 1; n < size; n++) put(`${String(offsets[n]).padStart(10, "0")} 00000 n \n`);
  put(`trailer\n<< /Size ${size} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);

  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
