/*
 * Checks how strictly the expense routes hold a client to the multipart form: field order, text
 * before files, one file per key, and the POST that stands for PATCH. Forms are built from ordered
 * lists of parts, so a test can misplace or repeat one and compare the exact refusal.
 */
import { describe, expect, it } from 'vitest';
import { backOfficePerFile, call, seedUsers, signedInPerTest } from './test_support';

const bo = backOfficePerFile();
const admin = signedInPerTest(bo, seedUsers.admin);

/**
 * Two entries make a text field, three a file with its name; `formOf` tells them apart by length.
 */
type Part = [string, string] | [string, Blob, string];
const fields: Part[] = [
  ['title', 'Lunch'],
  ['date', '05-Mar-2024'],
  ['amount', '12'],
  ['category_id', '2'],
  ['reference', ''],
  ['note', ''],
];
const file: Part = ['attachments[0]', new Blob(['x']), 'a.pdf'];

/**
 * Uses `append`, which keeps the order and repeated keys; `set` would merge the duplicate file
 * that one case depends on.
 */
function formOf(parts: Part[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if (part.length === 2) form.append(part[0], part[1]);
    else form.append(part[0], part[1], part[2]);
  }
  return form;
}

const message = (body: unknown) => (body as { message?: string }).message;

describe('the expense upload form', () => {
  it.each([
    [
      'a text field after a file',
      [...fields.slice(0, 5), file, ...fields.slice(5)],
      'The text fields must come before the files.',
    ],
    [
      'the fields out of order',
      [fields[1], fields[0], ...fields.slice(2)],
      'The fields must be sent as title, date, amount, category_id, reference, note; got date, title, amount, category_id, reference, note.',
    ],
    [
      'a file sent twice under one key',
      [...fields, file, file],
      'The attachments.0 field is sent twice.',
    ],
  ])('refuses %s', async (_, parts, expected) => {
    // Counted before the call to show that a refused form stores nothing.
    const before = bo.store.ledger.expenses.length;
    const reply = await call(bo, 'POST', '/expenses', {
      token: admin(),
      form: formOf(parts.filter((p): p is Part => p !== undefined)),
    });
    expect(reply.status).toBe(422);
    expect(message(reply.body)).toBe(expected);
    expect(bo.store.ledger.expenses).toHaveLength(before);
  });

  it('takes an update only as a POST that names PATCH, with the removed ids', async () => {
    const id = bo.store.ledger.expenses.at(-1)?.id ?? 0;
    // The form itself is complete, so the 405 comes from the missing `_method` alone.
    const withoutMethod = await call(bo, 'POST', `/expenses/${id}`, {
      token: admin(),
      form: formOf([...fields, ['remove_attachments', '[]']]),
    });
    expect(withoutMethod.status).toBe(405);
    const withoutRemovals = await call(bo, 'POST', `/expenses/${id}?_method=PATCH`, {
      token: admin(),
      form: formOf(fields),
    });
    expect(withoutRemovals.status).toBe(422);
    // "1,2" is not JSON, unlike "[1,2]", so it fails in parsing before ownership of the ids is
    // looked at.
    const malformed = await call(bo, 'POST', `/expenses/${id}?_method=PATCH`, {
      token: admin(),
      form: formOf([...fields, ['remove_attachments', '1,2']]),
    });
    expect(message(malformed.body)).toBe(
      'The remove attachments field must be a JSON array of ids.',
    );
  });

  it('answers a JSON body with 415', async () => {
    const reply = await call(bo, 'POST', '/expenses', { token: admin(), json: { title: 'x' } });
    expect(reply.status).toBe(415);
  });
});
