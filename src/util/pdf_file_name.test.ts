/*
 * Pins the file names of PDF documents. `pdfFileName` builds one from the document number, or from
 * kind and id when the number leaves nothing usable, while `viewFileName` uses the kind and a
 * moment.
 */
import { describe, expect, it } from 'vitest';
import { pdfFileName, viewFileName } from './pdf_file_name';

describe('pdfFileName', () => {
  // In "../../etc/passwd" the leading dots go and each slash becomes an underscore, while the
  // inner dots stay, so no path separator is left. Blanks at the ends vanish, but one inside
  // becomes an underscore. An absent, empty, blank or dots-only number gives the kind and id
  // instead.
  it.each([
    { kind: 'invoice', id: 7, number: 'INV-1007', name: 'INV-1007.pdf' },
    { kind: 'estimate', id: 3, number: 'EST_2024.01', name: 'EST_2024.01.pdf' },
    { kind: 'invoice', id: 7, number: 'INV/2024/01', name: 'INV_2024_01.pdf' },
    { kind: 'invoice', id: 7, number: '../../etc/passwd', name: '_.._etc_passwd.pdf' },
    { kind: 'invoice', id: 7, number: '..hidden', name: 'hidden.pdf' },
    { kind: 'invoice', id: 7, number: 'a b\\c:d*e?"f<g>h|', name: 'a_b_c_d_e__f_g_h_.pdf' },
    { kind: 'invoice', id: 7, number: 'Rechnung-Ä1', name: 'Rechnung-_1.pdf' },
    { kind: 'invoice', id: 7, number: '  INV 9  ', name: 'INV_9.pdf' },
    { kind: 'invoice', id: 7, number: 'x\u0000y\n', name: 'x_y.pdf' },
    { kind: 'invoice', id: 7, number: undefined, name: 'invoice_7.pdf' },
    { kind: 'estimate', id: 12, number: undefined, name: 'estimate_12.pdf' },
    { kind: 'invoice', id: 7, number: '', name: 'invoice_7.pdf' },
    { kind: 'estimate', id: 12, number: '   ', name: 'estimate_12.pdf' },
    { kind: 'invoice', id: 7, number: '...', name: 'invoice_7.pdf' },
  ] as const)('$number ($kind $id) → $name', ({ kind, id, number, name }) => {
    expect(pdfFileName(kind, id, number)).toBe(name);
  });

  it('keeps a name of 100 characters at most, the extension included', () => {
    const name = pdfFileName('invoice', 1, 'N'.repeat(300));
    expect(name).toHaveLength(100);
    // ".pdf" takes 4 of the 100 characters, leaving 96 for the number; the next check sits exactly
    // on that limit.
    expect(name).toBe(`${'N'.repeat(96)}.pdf`);
    expect(pdfFileName('invoice', 1, 'N'.repeat(96))).toHaveLength(100);
  });
});

describe('viewFileName', () => {
  it('names the view after the moment in whole milliseconds', () => {
    expect(viewFileName('invoice', 1_733_050_000_123)).toBe('invoice_1733050000123.pdf');
    // The fraction is cut off, not rounded: 5.9 gives 5.
    expect(viewFileName('estimate', 5.9)).toBe('estimate_5.pdf');
  });
});
