/**
 * A tiny PDF writer for the test back office's sample documents: A4 pages of Helvetica text and
 * filled boxes, one content stream each, uncompressed, with a correct cross-reference table.
 */

export interface PdfText {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly text: string;
}

export interface PdfBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** RGB, each 0 to 1. */
  readonly colour: readonly [number, number, number];
}

export interface PdfPage {
  readonly texts: readonly PdfText[];
  readonly boxes: readonly PdfBox[];
}

const a4 = { width: 595, height: 842 };

/** A PDF string literal: backslash, parentheses and anything outside printable ASCII escaped. */
function literal(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (ch === '\\' || ch === '(' || ch === ')') out += `\\${ch}`;
    else if (code >= 0x20 && code < 0x7f) out += ch;
    else out += '?';
  }
  return `(${out})`;
}

function contentOf(page: PdfPage): string {
  const lines: string[] = [];
  for (const box of page.boxes) {
    const [r, g, b] = box.colour;
    lines.push(`${r} ${g} ${b} rg ${box.x} ${box.y} ${box.width} ${box.height} re f`);
  }
  lines.push('0 0 0 rg');
  for (const t of page.texts)
    lines.push(`BT /F1 ${t.size} Tf ${t.x} ${t.y} Td ${literal(t.text)} Tj ET`);
  return lines.join('\n') + '\n';
}

/** The bytes of a PDF 1.4 file with the pages in order. */
export function writePdf(pages: readonly PdfPage[], title: string): Uint8Array {
  // Objects: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page.
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 5 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] =
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] ` +
    `/Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] = `<< /Title ${literal(title)} /Producer (test back office) >>`;
  pages.forEach((page, i) => {
    const pageId = 5 + i * 2;
    const content = contentOf(page);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${a4.width} ${a4.height}] ` +
      `/Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`;
  });

  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id] ?? 'null'}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++)
    out += `${String(offsets[id] ?? 0).padStart(10, '0')} 00000 n \n`;
  out +=
    `trailer\n<< /Size ${objects.length} /Root 1 0 R /Info 4 0 R >>\n` +
    `startxref\n${xrefAt}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}

/** A sample document: a coloured header band, a title, a few lines and a page footer. */
export function sampleDocument(kind: 'Invoice' | 'Estimate', pageCount: number): Uint8Array {
  const band: readonly [number, number, number] =
    kind === 'Invoice' ? [0.18, 0.35, 0.8] : [0.43, 0.76, 0.55];
  const pages: PdfPage[] = [];
  for (let n = 1; n <= pageCount; n++) {
    const texts: PdfText[] = [
      { x: 40, y: 770, size: 28, text: `${kind} sample` },
      { x: 40, y: 700, size: 48, text: `Page ${n}` },
    ];
    for (let line = 0; line < 12; line++)
      texts.push({
        x: 40,
        y: 640 - line * 36,
        size: 16,
        text: `Line ${(n - 1) * 12 + line + 1}: product ${line + 1}, quantity ${line + 2}`,
      });
    texts.push({ x: 40, y: 40, size: 12, text: `${kind} sample - page ${n} of ${pageCount}` });
    pages.push({
      texts,
      boxes: [
        { x: 0, y: 812, width: 595, height: 30, colour: band },
        { x: 40, y: 680, width: 515, height: 4, colour: band },
      ],
    });
  }
  return writePdf(pages, `${kind} sample`);
}
