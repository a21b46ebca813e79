import { asJsonObject, integerOf, listOf, textOf, type JsonObject } from './json_reader';

/** One row of the expense list; the date and amount are the server's display texts. */
export interface ExpensesModel {
  readonly id?: number;
  readonly title?: string;
  readonly date?: string;
  readonly amount?: string;
  readonly categoryName?: string;
}

/** A file stored with an expense. */
export interface Attachments {
  readonly id?: number;
  /** The file's address on the server. */
  readonly path?: string;
  readonly imageableType?: string;
  readonly imageableId?: number;
  readonly type?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/** One expense as the edit form loads it. */
export interface ExpensesDetailsModel {
  readonly id?: number;
  readonly title?: string;
  /** An ISO date or date-time text, read for the form by the controller. */
  readonly date?: string;
  readonly reference?: string;
  /** A number or a text; the form shows its text form. */
  readonly amount?: unknown;
  readonly categoryId?: number;
  readonly note?: string;
  /** Present only when the reply held a list. */
  readonly attachments?: readonly Attachments[];
}

export function expensesModelFromJson(json: unknown): ExpensesModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    title: textOf(source.title),
    date: textOf(source.date),
    amount: textOf(source.amount),
    categoryName: textOf(source.category_name),
  };
}

export function expensesModelToJson(model: ExpensesModel): JsonObject {
  return {
    id: model.id ?? null,
    title: model.title ?? null,
    date: model.date ?? null,
    amount: model.amount ?? null,
    category_name: model.categoryName ?? null,
  };
}

export function attachmentsFromJson(json: unknown): Attachments {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    path: textOf(source.path),
    imageableType: textOf(source.imageable_type),
    imageableId: integerOf(source.imageable_id),
    type: textOf(source.type),
    createdAt: textOf(source.created_at),
    updatedAt: textOf(source.updated_at),
  };
}

export function attachmentsToJson(model: Attachments): JsonObject {
  return {
    id: model.id ?? null,
    path: model.path ?? null,
    imageable_type: model.imageableType ?? null,
    imageable_id: model.imageableId ?? null,
    type: model.type ?? null,
    created_at: model.createdAt ?? null,
    updated_at: model.updatedAt ?? null,
  };
}

/** A JSON value that can stand in a text field: texts, finite numbers and booleans. */
function plainValueOf(value: unknown): unknown {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return undefined;
}

export function expensesDetailsModelFromJson(json: unknown): ExpensesDetailsModel {
  const source = asJsonObject(json) ?? {};
  const attachments = Array.isArray(source.attachments)
    ? listOf(source.attachments).map(attachmentsFromJson)
    : undefined;
  return {
    id: integerOf(source.id),
    title: textOf(source.title),
    date: textOf(source.date),
    reference: textOf(source.reference),
    amount: plainValueOf(source.amount),
    categoryId: integerOf(source.category_id),
    note: textOf(source.note),
    ...(attachments ? { attachments } : {}),
  };
}

export function expensesDetailsModelToJson(model: ExpensesDetailsModel): JsonObject {
  return {
    id: model.id ?? null,
    title: model.title ?? null,
    date: model.date ?? null,
    reference: model.reference ?? null,
    amount: model.amount ?? null,
    category_id: model.categoryId ?? null,
    note: model.note ?? null,
    ...(model.attachments ? { attachments: model.attachments.map(attachmentsToJson) } : {}),
  };
}

/** The amount as the form shows it: a text unchanged, a number in its usual text form. */
export function amountText(amount: unknown): string {
  if (typeof amount === 'string') return amount;
  if (typeof amount === 'number' && Number.isFinite(amount)) return String(amount);
  return '';
}
