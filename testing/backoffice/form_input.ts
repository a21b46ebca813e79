import type { RequestContext } from './context';
import { validationError } from './http';
import type { Reply } from './types';

export type Input = Readonly<Record<string, unknown>>;

/** The request's fields: the members of a JSON object, or the text parts of a multipart form. */
export function inputOf(ctx: RequestContext): Input {
  if (ctx.parts.length > 0) {
    const fields: Record<string, unknown> = {};
    for (const part of ctx.parts) if (part.filename === undefined) fields[part.name] = part.text;
    return fields;
  }
  const json = ctx.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

const label = (field: string): string => field.replaceAll('_', ' ');
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Collects field errors the way the back office words them. Texts are trimmed, and an empty
 * text counts as absent, except for passwords, which are taken exactly as sent.
 */
export class Validation {
  private readonly errors: Record<string, string[]> = {};

  constructor(private readonly input: Input) {}

  /** The field's text, or null when it is absent or empty; a required one records an error then. */
  text(field: string, options: { required?: boolean; exact?: boolean } = {}): string | null {
    const raw = this.input[field];
    if (raw !== undefined && raw !== null && typeof raw !== 'string') {
      this.fail(field, `The ${label(field)} field must be a string.`);
      return null;
    }
    const value = raw === undefined || raw === null ? '' : options.exact ? raw : raw.trim();
    if (value !== '') return value;
    if (options.required ?? true) this.fail(field, `The ${label(field)} field is required.`);
    return null;
  }

  email(field: string): string | null {
    const value = this.text(field);
    if (value !== null && !emailPattern.test(value)) {
      this.fail(field, `The ${label(field)} field must be a valid email address.`);
      return null;
    }
    return value;
  }

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  /** The required values, all present, or the 422 reply when any check failed. */
  outcome<T extends Record<string, string | null>>(
    required: T,
  ): { ok: true; values: { [K in keyof T]: NonNullable<T[K]> } } | { ok: false; reply: Reply } {
    if (Object.keys(this.errors).length > 0)
      return { ok: false, reply: validationError(this.errors) };
    if (Object.values(required).some((v) => v === null))
      return { ok: false, reply: validationError({}) };
    return { ok: true, values: required as { [K in keyof T]: NonNullable<T[K]> } };
  }
}
