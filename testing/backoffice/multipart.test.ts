// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backOfficePerFile } from './test_support';
import { parseMultipart } from './multipart';

const bo = backOfficePerFile();

const echo = '/api/mobile/__test/echo';

// Every byte value, plus a run that looks like a boundary line, so any text handling would show.
const binary = new Uint8Array([
  ...Array.from({ length: 256 }, (_, i) => i),
  ...new TextEncoder().encode('\r\n--\r\n\r\n--x'),
]);
/**
 * Encoded as UTF-8, the two accented characters take two bytes each, so the file holds bytes above
 * 0x7f.
 */
const pdf = new TextEncoder().encode('%PDF-1.4\n%\u00e2\u00e3\n');

describe('multipart uploads', () => {
  it('keeps three fields and two files in wire order with their bytes intact', async () => {
    const form = new FormData();
    form.append('name', 'Widget');
    // Non-ASCII text in a plain field shows that the field's bytes are decoded as UTF-8.
    form.append('note', 'caf\u00e9 \u2713');
    // An empty field must still arrive as a part with text '', not be dropped.
    form.append('empty', '');
    form.append('logo', new Blob([binary], { type: 'application/octet-stream' }), 'logo.bin');
    form.append('invoice', new Blob([pdf], { type: 'application/pdf' }), 'invoice 7.pdf');

    const res = await fetch(bo.origin + echo, { method: 'POST', body: form });
    const echoed = ((await res.json()) as { result: { multipart: unknown[] } }).result.multipart;

    // With no logged request the fallback is an empty list, so the comparison below fails instead
    // of throwing.
    const parts = bo.requests()[0]?.multipart?.parts ?? [];
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.text])).toEqual([
      ['name', undefined, undefined, 'Widget'],
      ['note', undefined, undefined, 'caf\u00e9 \u2713'],
      ['empty', undefined, undefined, ''],
      ['logo', 'logo.bin', 'application/octet-stream', undefined],
      ['invoice', 'invoice 7.pdf', 'application/pdf', undefined],
    ]);
    expect(parts[3]?.bytes).toEqual(binary);
    expect(parts[4]?.bytes).toEqual(pdf);
    // The echo reports a size in place of the bytes: 256 byte values plus the 11-byte
    // boundary-like run, 267 in total.
    expect(echoed[3]).toEqual({
      name: 'logo',
      filename: 'logo.bin',
      contentType: 'application/octet-stream',
      size: binary.length,
    });
  });

  const b = 'XyZ';
  // CRLF goes between the lines only, so a body ends without one unless its last item is ''.
  // Latin-1 writes one byte per character.
  const crlf = (...lines: string[]): Buffer => Buffer.from(lines.join('\r\n'), 'latin1');

  it.each([
    {
      name: 'preamble, quoted parameters and epilogue',
      body: crlf(
        'ignored preamble',
        `--${b}`,
        'Content-Disposition: form-data; name="a;b"; filename="x \\"y\\".txt"',
        '',
        'one',
        `--${b}--`,
        'epilogue',
      ),
      parts: [{ name: 'a;b', filename: 'x "y".txt' }],
    },
    {
      name: 'an empty form',
      body: crlf(`--${b}--`, ''),
      parts: [],
    },
  ])('parses $name', ({ body, parts }) => {
    const result = parseMultipart(body, b);
    // A failed parse makes the left side false, which never equals a parts list, so the error case
    // cannot slip through.
    expect(result.ok && result.parts.map((p) => ({ name: p.name, filename: p.filename }))).toEqual(
      parts,
    );
  });

  // Each body stops the parser at a different place: the first has content with no delimiter after
  // it, the second has a disposition without a name, and the third never contains --XyZ at all.
  // The client gets the same general message for each, not the parser's own error text.
  it.each([
    {
      name: 'no closing boundary',
      body: crlf(`--${b}`, 'Content-Disposition: form-data; name="a"', '', 'one'),
    },
    {
      name: 'a part without a name',
      body: crlf(`--${b}`, 'Content-Disposition: form-data', '', 'one', `--${b}--`),
    },
    {
      name: 'another boundary',
      body: crlf('--other', 'Content-Disposition: form-data; name="a"', '', 'one', '--other--'),
    },
  ])('answers 400 for $name', async ({ body }) => {
    // The header is written by hand because the body is raw bytes; fetch sets a multipart boundary
    // itself only for a FormData body. The quotes also exercise the quoted form of the parameter.
    const res = await fetch(bo.origin + echo, {
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary="${b}"` },
      body: new Uint8Array(body),
    });
    expect([res.status, await res.json()]).toEqual([400, { message: 'Malformed multipart body' }]);
  });
});
