/**
 * Readers for one member of a decoded JSON reply. Each returns undefined for a member that is
 * missing, null or of a kind it cannot stand for, so models never throw on a malformed reply.
 */

export type JsonObject = Readonly<Record<string, unknown>>;

export function asJsonObject(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** The member as a list; anything but a JSON array gives an empty list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Display text. The server formats amounts and dates as text; a bare number is taken as the text
 * it spells, so a row still shows what the server meant.
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, or a text that spells one ("12.5"). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A whole number, or a text that spells one ("12"). */
export function integerOf(value: unknown): number | undefined {
  const parsed = numberOf(value);
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : undefined;
}

/** What a reply's id becomes in a dropdown entry: 12 gives "12"; a text id stays as it is. */
export function idTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * A value kept as the server sent it (a number or a text), as a form field shows it: a number
 * as the text it spells, anything else that is not text as the empty text.
 */
export function textFormOf(value: unknown): string {
  return textOf(value) ?? '';
}

/** A JSON scalar kept as received, for the members that may come as a number or a text. */
export function scalarOf(value: unknown): string | number | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}
