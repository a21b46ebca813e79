/*
 * Serves expenses and their attached files from the in-memory ledger. A create or update runs
 * `readExpense` over the whole form first, and `store` changes the ledger only when that succeeds,
 * so a refused form leaves it untouched. Expenses and attachments sit in separate arrays joined by
 * `expense_id`, which is why update and delete must handle both. Replies give attachments as URLs
 * that the last route resolves by the same file name.
 */
import type { RequestContext } from './context';
import { displayDay, displayMoney } from './document_json';
import { pathId } from './document_query';
import { messageError, success, validationError } from './http';
import {
  dayRange,
  newestDayFirst,
  optionalIdFilter,
  parseAnyDay,
  storedFileReply,
} from './ledger_query';
import type { StoredAttachment, StoredExpense } from './ledger_types';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { MultipartPart, Reply } from './types';

const paging = { perPage: 10, keepQuery: false };
const notFoundReply = (): Reply => messageError(404, 'Expense not found.');

/** The text fields of the expense form, in the order the app sends them. */
const fieldOrder = ['title', 'date', 'amount', 'category_id', 'reference', 'note'];
/**
 * Compared with the lower-cased file extension, so "SCAN.PDF" passes. The file's bytes are not
 * examined.
 */
const allowedTypes = ['jpeg', 'jpg', 'gif', 'png', 'pdf', 'zip', 'doc', 'xls'];
/**
 * 10,485,760 bytes, the 10240 kilobytes named in the refusal. A file of exactly this size is
 * accepted.
 */
const maxFileBytes = 10 * 1024 * 1024;
/**
 * Takes "12", "12." and ".5", but not "1e3" or "0x10", which `Number` would convert. A minus sign
 * matches too; the check for values below 0 deals with it.
 */
const numericText = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export const attachmentFolder = 'storage/attachments';
/**
 * The id in front keeps names distinct: two uploads of a.pdf with ids 4 and 5 become 4_a.pdf and
 * 5_a.pdf. Links and the file route both use this function, so a change here affects both.
 */
const attachmentFileName = (a: StoredAttachment): string => `${a.id}_${a.file_name}`;

function expenseOf(ctx: RequestContext): StoredExpense | undefined {
  const id = pathId(ctx.params['id']);
  return ctx.store.ledger.expenses.find((e) => e.id === id);
}

/**
 * Null when no category has the id, so a row can still be listed.
 */
const categoryName = (ctx: RequestContext, id: number): string | null =>
  ctx.store.ledger.categories.find((c) => c.id === id)?.name ?? null;

const expenseRowJson = (ctx: RequestContext, e: StoredExpense) => ({
  id: e.id,
  title: e.title,
  date: displayDay(e.date),
  amount: displayMoney(e.amount),
  category_name: categoryName(ctx, e.category_id),
});

/**
 * `updated_at` repeats `created_at` because attachments are only added or removed here, never
 * edited.
 */
function attachmentJson(ctx: RequestContext, a: StoredAttachment) {
  return {
    id: a.id,
    path: `${ctx.origin}/${attachmentFolder}/${attachmentFileName(a)}`,
    imageable_type: 'App\\Models\\Expense',
    imageable_id: a.expense_id,
    type: 'attachments',
    created_at: a.created_at,
    updated_at: a.created_at,
  };
}

const attachmentsOf = (ctx: RequestContext, expense: StoredExpense): StoredAttachment[] =>
  ctx.store.ledger.attachments.filter((a) => a.expense_id === expense.id);

/**
 * Unlike the list row, this keeps the amount a number and the category an id, and widens the
 * stored day to a timestamp: 2024-03-05 becomes 2024-03-05T00:00:00.000000Z.
 */
function expenseDetailsJson(ctx: RequestContext, e: StoredExpense) {
  return {
    id: e.id,
    title: e.title,
    date: `${e.date}T00:00:00.000000Z`,
    reference: e.reference,
    amount: e.amount,
    category_id: e.category_id,
    note: e.note,
    attachments: attachmentsOf(ctx, e).map((a) => attachmentJson(ctx, a)),
  };
}

interface ExpenseDraft {
  title: string;
  date: string;
  amount: number;
  category_id: number;
  reference: string | null;
  note: string | null;
  files: { key: string; name: string; bytes: Uint8Array }[];
  remove: number[];
}

type Read = { ok: true; draft: ExpenseDraft } | { ok: false; reply: Reply };

/**
 * The multipart body of an add or an update. Besides the field checks it holds the app to the
 * form it sends: every text field before the first file, the fields in the form's order, files
 * keyed "attachments[i]" once each, and on update the ids of stored files to remove.
 */
function readExpense(ctx: RequestContext, existing?: StoredExpense): Read {
  // A body that yields no parts, such as JSON, is answered with 415 before any field is looked at.
  const parts = ctx.parts;
  if (parts.length === 0)
    return {
      ok: false,
      reply: messageError(415, 'The expense must be sent as multipart/form-data.'),
    };
  // The presence of a filename is what separates a file from a text field throughout this
  // function.
  const firstFile = parts.findIndex((p) => p.filename !== undefined);
  if (firstFile !== -1 && parts.slice(firstFile).some((p) => p.filename === undefined))
    return { ok: false, reply: messageError(422, 'The text fields must come before the files.') };
  const texts = parts.filter((p) => p.filename === undefined);
  const expected = existing ? [...fieldOrder, 'remove_attachments'] : fieldOrder;
  const names = texts.map((p) => p.name);
  // Comparing the joined names catches a missing, extra, repeated or misplaced field in one test.
  // On update the list must also end with `remove_attachments`, even when its value is "[]".
  if (names.join(',') !== expected.join(','))
    return {
      ok: false,
      reply: messageError(
        422,
        `The fields must be sent as ${expected.join(', ')}; got ${names.join(', ')}.`,
      ),
    };
  const field = (name: string): string => texts.find((p) => p.name === name)?.text ?? '';
  const errors: Record<string, string[]> = {};
  // Creates the field's list at its first failure, then appends, so one field can gather several
  // messages.
  const fail = (name: string, message: string) => (errors[name] ??= []).push(message);

  const title = field('title').trim();
  if (title === '') fail('title', 'The title field is required.');
  const dateText = field('date');
  // Blank text skips the parser, so it gets the "required" message and not the "valid date" one.
  const date = dateText.trim() === '' ? undefined : parseAnyDay(dateText);
  if (dateText.trim() === '') fail('date', 'The date field is required.');
  else if (date === undefined) fail('date', 'The date field must be a valid date.');
  const amountText = field('amount').trim();
  if (amountText === '') fail('amount', 'The amount field is required.');
  else if (!numericText.test(amountText) || Number(amountText) < 0)
    fail('amount', 'The amount field must be a number of at least 0.');
  const categoryText = field('category_id').trim();
  // Anything but digits becomes NaN, which equals no id, so "abc" and an unknown id both end in
  // the "invalid" message. A category of another type is refused as well.
  const categoryId = /^\d+$/.test(categoryText) ? Number(categoryText) : NaN;
  if (categoryText === '') fail('category_id', 'The category id field is required.');
  else if (!ctx.store.ledger.categories.some((c) => c.id === categoryId && c.type === 'expense'))
    fail('category_id', 'The selected category id is invalid.');

  const files = readFiles(
    parts.filter((p) => p.filename !== undefined),
    fail,
  );
  const remove = existing ? readRemovals(ctx, existing, field('remove_attachments'), fail) : [];
  // Field errors are collected up to this point so that one reply reports them together; the
  // checks above it, on the form's shape, return at once.
  if (Object.keys(errors).length > 0) return { ok: false, reply: validationError(errors) };
  // Blank text is stored as null; other text keeps its surrounding spaces, unlike the title, which
  // is trimmed.
  const optional = (name: string): string | null =>
    field(name).trim() === '' ? null : field(name);
  return {
    ok: true,
    draft: {
      title,
      date: date ?? '',
      amount: Number(amountText),
      category_id: categoryId,
      reference: optional('reference'),
      note: optional('note'),
      files,
      remove,
    },
  };
}

function readFiles(
  parts: MultipartPart[],
  fail: (name: string, message: string) => void,
): ExpenseDraft['files'] {
  const seen = new Set<string>();
  const files: ExpenseDraft['files'] = [];
  for (const part of parts) {
    // Turns the form key into the dotted name used in errors: "attachments[0]" is reported as
    // "attachments.0".
    const key = /^attachments\[(\d+)\]$/.exec(part.name);
    const name = part.filename ?? '';
    const field = key ? `attachments.${key[1]}` : part.name;
    if (!key) fail(part.name, `The ${part.name} field is not an attachment.`);
    else if (seen.has(part.name)) fail(field, `The ${field} field is sent twice.`);
    else if (!allowedTypes.includes(name.slice(name.lastIndexOf('.') + 1).toLowerCase()))
      fail(field, `The ${field} field must be a file of type: ${allowedTypes.join(', ')}.`);
    else if (part.bytes.length > maxFileBytes)
      fail(field, `The ${field} field must not be greater than 10240 kilobytes.`);
    else files.push({ key: part.name, name, bytes: part.bytes });
    // Recorded even if the file was refused, so a second part with the same key is reported as a
    // repeat.
    seen.add(part.name);
  }
  return files;
}

function readRemovals(
  ctx: RequestContext,
  expense: StoredExpense,
  text: string,
  fail: (name: string, message: string) => void,
): number[] {
  let ids: unknown;
  try {
    ids = JSON.parse(text);
  } catch {
    // Unparsable text falls through to the array check below and shares its message.
    ids = undefined;
  }
  // An empty array passes, which is how an update says that nothing is to be removed.
  if (!Array.isArray(ids) || !ids.every((id) => Number.isSafeInteger(id))) {
    fail('remove_attachments', 'The remove attachments field must be a JSON array of ids.');
    return [];
  }
  const own = new Set(attachmentsOf(ctx, expense).map((a) => a.id));
  const wanted = ids as number[];
  // The set drops repeats, so [3, 3] has size 1 against length 2 and is refused. The second test
  // limits removal to this expense's own attachments; `store` relies on that, since it deletes by
  // id alone.
  if (new Set(wanted).size !== wanted.length || wanted.some((id) => !own.has(id))) {
    fail('remove_attachments', 'The selected remove attachments is invalid.');
    return [];
  }
  return wanted;
}

function store(ctx: RequestContext, draft: ExpenseDraft, existing?: StoredExpense): StoredExpense {
  const ledger = ctx.store.ledger;
  // One timestamp for the whole save, so a new expense and its files carry the same time.
  const now = new Date().toISOString();
  const expense: StoredExpense = {
    id: existing?.id ?? ledger.nextExpenseId++,
    title: draft.title,
    date: draft.date,
    amount: draft.amount,
    category_id: draft.category_id,
    reference: draft.reference,
    note: draft.note,
    created_at: existing?.created_at ?? now,
    updated_at: now,
  };
  // Copies into the existing object, so it keeps its place in the array and references to it stay
  // valid. Its id and creation time were carried over above, and the id counter did not move.
  if (existing) Object.assign(existing, expense);
  else ledger.expenses.push(expense);
  const removed = new Set(draft.remove);
  ledger.attachments = ledger.attachments.filter((a) => !removed.has(a.id));
  // New files get fresh ids after the removals. A slash in a name becomes an underscore, so
  // "a/b.pdf" is stored as "a_b.pdf" and fits in the single path segment of its URL.
  for (const file of draft.files)
    ledger.attachments.push({
      id: ledger.nextAttachmentId++,
      expense_id: expense.id,
      file_name: file.name.replaceAll('/', '_'),
      bytes: file.bytes,
      created_at: now,
    });
  return existing ?? expense;
}

/**
 * Extensions without an entry, such as the accepted doc and xls, are served as
 * application/octet-stream.
 */
const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  zip: 'application/zip',
};

/** The expense list with its filter, one expense, add, update with files, delete, stored files. */
export function registerExpenseRoutes(router: Router): void {
  router.get(
    '/api/mobile/expenses',
    withFlag('view_expenses', (ctx) => {
      const category = optionalIdFilter(ctx.query, 'category');
      const inRange = dayRange(ctx.query, 'date');
      // `filter` returns a new array, so sorting it leaves the ledger's own order alone.
      const rows = ctx.store.ledger.expenses
        .filter((e) => category(e.category_id) && inRange(e.date))
        .sort(newestDayFirst((e) => e.date));
      const page = ctx.page(rows, paging);
      return success({ ...page, data: page.data.map((e) => expenseRowJson(ctx, e)) }, 'Expenses.');
    }),
  );

  router.post(
    '/api/mobile/expenses',
    withFlag('create_expenses', (ctx) => {
      const read = readExpense(ctx);
      if (!read.ok) return read.reply;
      const expense = store(ctx, read.draft);
      return success(expenseDetailsJson(ctx, expense), 'Expense created successfully.');
    }),
  );

  router.get(
    '/api/mobile/expenses/:id',
    withFlag('view_expenses', (ctx) => {
      const expense = expenseOf(ctx);
      return expense
        ? success(expenseDetailsJson(ctx, expense), 'Expense details.')
        : notFoundReply();
    }),
  );

  // Files cannot travel in a PATCH form, so the update is a POST that names its method.
  router.post(
    '/api/mobile/expenses/:id',
    withFlag('update_expenses', (ctx) => {
      // Checked before the expense is looked up, so a plain POST gets 405 even for an unknown id.
      // The name may be in either case.
      if (ctx.query.get('_method')?.toUpperCase() !== 'PATCH')
        return messageError(405, 'Method not allowed');
      const existing = expenseOf(ctx);
      if (existing === undefined) return notFoundReply();
      // `existing` has to go to both calls: here it makes `remove_attachments` required, and in
      // `store` it turns the insert into an update.
      const read = readExpense(ctx, existing);
      if (!read.ok) return read.reply;
      const expense = store(ctx, read.draft, existing);
      return success(expenseDetailsJson(ctx, expense), 'Expense updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/expenses/:id',
    withFlag('delete_expenses', (ctx) => {
      const expense = expenseOf(ctx);
      if (expense === undefined) return notFoundReply();
      const ledger = ctx.store.ledger;
      ledger.expenses = ledger.expenses.filter((e) => e !== expense);
      // Attachments go with their expense; otherwise their URLs would still resolve after it is
      // gone.
      ledger.attachments = ledger.attachments.filter((a) => a.expense_id !== expense.id);
      return success(null, 'Expense deleted successfully.');
    }),
  );

  router.get(`/${attachmentFolder}/:name`, (ctx) => {
    // The full name must match, so a correct id with a different file name gives 404.
    const file = ctx.store.ledger.attachments.find(
      (a) => attachmentFileName(a) === ctx.params['name'],
    );
    if (file === undefined) return messageError(404, 'Not found');
    const extension = file.file_name.slice(file.file_name.lastIndexOf('.') + 1).toLowerCase();
    return storedFileReply(contentTypes[extension] ?? 'application/octet-stream', file.bytes);
  });
}
