import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { sampleDocument } from './pdf_writer';

/**
 * Writes the sample PDFs the test back office serves. Run once with `tsx testing/pdf/make_pdfs.ts`;
 * the files are committed, so tests never depend on this script.
 */
const target = (name: string) => fileURLToPath(new URL(`./${name}`, import.meta.url));

writeFileSync(target('invoice_sample.pdf'), sampleDocument('Invoice', 20));
writeFileSync(target('estimate_sample.pdf'), sampleDocument('Estimate', 3));
