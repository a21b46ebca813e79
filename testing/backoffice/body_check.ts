import { parseDay } from './demo_calendar';
import { validationError } from './http';
import type { Reply } from './types';

export const label = (field: string): string => field.replaceAll('_', ' ');

// What the back office's "numeric" rule accepts in a text: "12", "12.5", "12.", ".5".
const numericText = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

interface Rule {
  required?: boolean;
  min?: number;
  max?: number;
}

/**
 * Reads a JSON body field by field and collects the errors in the order the checks run, which is
 * the order of the form's fields, so the reply's message names the first field the user must fix.
 */
export class BodyCheck {
  private readonly errors: Record<string, string[]> = {};

  fail(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  get failed(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  reply(): Reply {
    return validationError(this.errors);
  }

  private present(value: unknown, field: string, required: boolean): boolean {
    if (!isBlank(value)) return true;
    if (required) this.fail(field, `The ${label(field)} field is required.`);
    return false;
  }

  private bounded(value: number, field: string, rule: Rule): number | null {
    const { min, max } = rule;
    if (min !== undefined && max !== undefined && (value < min || value > max)) {
      this.fail(field, `The ${label(field)} field must be between ${min} and ${max}.`);
      return null;
    }
    if (min !== undefined && value < min) {
      this.fail(field, `The ${label(field)} field must be at least ${min}.`);
      return null;
    }
    return value;
  }

  /** A JSON number, or a text the numeric rule accepts. */
  number(value: unknown, field: string, rule: Rule = {}): number | null {
    if (!this.present(value, field, rule.required ?? true)) return null;
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && numericText.test(value.trim())
          ? Number(value)
          : NaN;
    if (!Number.isFinite(n)) {
      this.fail(field, `The ${label(field)} field must be a number.`);
      return null;
    }
    return this.bounded(n, field, rule);
  }

  integer(value: unknown, field: string, rule: Rule = {}): number | null {
    if (!this.present(value, field, rule.required ?? true)) return null;
    const n =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())
          ? Number(value)
          : NaN;
    if (!Number.isSafeInteger(n)) {
      this.fail(field, `The ${label(field)} field must be an integer.`);
      return null;
    }
    return this.bounded(n, field, rule);
  }

  /** The text as sent; null when it is absent or blank. */
  text(value: unknown, field: string, rule: Rule = {}): string | null {
    if (value !== undefined && value !== null && typeof value !== 'string') {
      this.fail(field, `The ${label(field)} field must be a string.`);
      return null;
    }
    return this.present(value, field, rule.required ?? false) ? (value as string) : null;
  }

  /** The calendar day of a date or date-time text, as YYYY-MM-DD. */
  day(value: unknown, field: string): string | null {
    if (!this.present(value, field, true)) return null;
    const day = typeof value === 'string' ? parseDay(value) : undefined;
    if (day === undefined) this.fail(field, `The ${label(field)} field must be a valid date.`);
    return day ?? null;
  }

  choice<T extends string>(value: unknown, field: string, choices: readonly T[]): T | null {
    if (!this.present(value, field, true)) return null;
    const found = choices.find((c) => c === value);
    if (found === undefined) this.fail(field, `The selected ${label(field)} is invalid.`);
    return found ?? null;
  }

  /** An array; a required one must hold at least one element. */
  list(value: unknown, field: string, rule: Rule = {}): unknown[] | null {
    if (value === undefined || value === null) {
      if (rule.required) this.fail(field, `The ${label(field)} field is required.`);
      return null;
    }
    if (!Array.isArray(value)) {
      this.fail(field, `The ${label(field)} field must be an array.`);
      return null;
    }
    if (rule.required && value.length === 0) {
      this.fail(field, `The ${label(field)} field is required.`);
      return null;
    }
    return value;
  }

  /** An id that must name an existing record. */
  reference(value: unknown, field: string, exists: (id: number) => boolean): number | null {
    const id = this.integer(value, field);
    if (id !== null && !exists(id)) {
      this.fail(field, `The selected ${label(field)} is invalid.`);
      return null;
    }
    return id;
  }

  /** Every value present, or the 422 reply when any check failed. */
  settle<T extends Record<string, unknown>>(
    values: T,
  ): { ok: true; values: { [K in keyof T]: NonNullable<T[K]> } } | { ok: false; reply: Reply } {
    if (this.failed || Object.values(values).some((v) => v === null || v === undefined))
      return { ok: false, reply: this.reply() };
    return { ok: true, values: values as { [K in keyof T]: NonNullable<T[K]> } };
  }
}
