import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Reply } from './types';

/**
 * Where the committed sample documents are (testing/pdf/make_pdfs.ts writes them). Beside this
 * module, or, where the module's own address is not a file's (a jsdom test run), under the
 * project's folder.
 */
function samplePath(name: string): string {
  const url = new URL(`../pdf/${name}`, import.meta.url);
  const besideModule = url.protocol === 'file:' ? fileURLToPath(url) : undefined;
  if (besideModule !== undefined && existsSync(besideModule)) return besideModule;
  return resolve(process.cwd(), 'testing/pdf', name);
}

const files = {
  /** Twenty pages: long enough to page through and to time the first page of. */
  invoice: 'invoice_sample.pdf',
  estimate: 'estimate_sample.pdf',
} as const;

const loaded = new Map<keyof typeof files, Uint8Array>();

function sample(kind: keyof typeof files): Uint8Array {
  let bytes = loaded.get(kind);
  if (bytes === undefined) {
    bytes = new Uint8Array(readFileSync(samplePath(files[kind])));
    loaded.set(kind, bytes);
  }
  return bytes;
}

/** The PDF of a document, as the back office streams a rendered one. */
export function pdfReply(kind: keyof typeof files, fileName: string): Reply {
  return {
    status: 200,
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="${fileName}.pdf"`,
    },
    body: sample(kind),
  };
}
