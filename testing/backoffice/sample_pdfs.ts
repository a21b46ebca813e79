import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Reply } from './types';

// Under jsdom a module's URL is an http address; the files are then found from the project root.
const pdfDirectory = (): string => {
  const here = new URL('../pdf/', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'testing', 'pdf');
};

/** The committed sample documents (testing/pdf/make_pdfs.ts writes them). */
const read = (name: string): Uint8Array => new Uint8Array(readFileSync(join(pdfDirectory(), name)));

const samples = {
  /** Twenty pages: long enough to page through and to time the first page of. */
  invoice: read('invoice_sample.pdf'),
  estimate: read('estimate_sample.pdf'),
};

/** The PDF of a document, as the back office streams a rendered one. */
export function pdfReply(kind: keyof typeof samples, fileName: string): Reply {
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="${fileName}.pdf"`,
    },
    body: samples[kind],
  };
}
