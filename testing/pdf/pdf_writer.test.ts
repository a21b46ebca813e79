/*
 * Checks the PDF writer by reading its output back with pdf.js, an independent parser. The
 * committed samples must equal freshly written ones byte for byte and show the right footer on
 * each page, and a one-line document covers the escaping of text.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { sampleDocument, writePdf } from './pdf_writer';

// The writer uses the standard Helvetica, whose metrics pdf.js reads from its own font data.
const standardFontDataUrl = fileURLToPath(
  new URL('../../node_modules/pdfjs-dist/standard_fonts/', import.meta.url),
);

const committed = (name: string) =>
  new Uint8Array(readFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url))));

async function pageTexts(bytes: Uint8Array): Promise<string[]> {
  // pdf.js may take over the buffer it is given, so it gets a copy and the caller's bytes stay
  // usable.
  const pdf = await getDocument({ data: bytes.slice(), standardFontDataUrl }).promise;
  const texts: string[] = [];
  for (let n = 1; n <= pdf.numPages; n++) {
    const content = await (await pdf.getPage(n)).getTextContent();
    // Text content can also hold marked-content items, which have no `str`; they count as empty
    // text.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  await pdf.destroy();
  return texts;
}

describe('sample PDFs', () => {
  it.each([
    { file: 'invoice_sample.pdf', kind: 'Invoice' as const, pages: 20 },
    { file: 'estimate_sample.pdf', kind: 'Estimate' as const, pages: 3 },
  ])(
    '$file is what the writer makes and reads back page by page',
    async ({ file, kind, pages }) => {
      const bytes = committed(file);
      // Any change to the writer's output fails here until the committed samples are written
      // again.
      expect(bytes).toEqual(sampleDocument(kind, pages));
      const texts = await pageTexts(bytes);
      expect(texts).toHaveLength(pages);
      texts.forEach((text, i) => expect(text).toContain(`page ${i + 1} of ${pages}`));
    },
  );

  it('escapes parentheses and backslashes and replaces what Helvetica cannot show', async () => {
    const bytes = writePdf(
      [{ texts: [{ x: 10, y: 10, size: 12, text: 'a (b) \\ c – é' }], boxes: [] }],
      't',
    );
    // The en dash and the é lie outside printable ASCII, so each comes back as one question mark,
    // while the parentheses and the single backslash survive the round trip.
    expect(await pageTexts(bytes)).toEqual(['a (b) \\ c ? ?']);
  });
});
