/** One error of the server's error envelope. */
export interface Errors {
  readonly code: string | null;
  readonly message: string | null;
}

/** The server's error envelope {"errors": [{"code", "message"}, …]}. */
export interface ErrorResponse {
  readonly errors?: readonly Errors[];
}

function textOrNull(value: unknown): string | null | undefined {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one error; undefined when "code" or "message" is neither text nor null. */
export function errorsFromJson(json: unknown): Errors | undefined {
  if (!isObject(json)) return undefined;
  const code = textOrNull(json.code);
  const message = textOrNull(json.message);
  if (code === undefined || message === undefined) return undefined;
  return { code, message };
}

/** Reads the envelope; undefined when an element of "errors" is malformed. */
export function errorResponseFromJson(json: Record<string, unknown>): ErrorResponse | undefined {
  if (!('errors' in json)) return {};
  const list = json.errors;
  if (!Array.isArray(list)) return undefined;
  const errors: Errors[] = [];
  for (const element of list) {
    const parsed = errorsFromJson(element);
    if (!parsed) return undefined;
    errors.push(parsed);
  }
  return { errors };
}

export function errorResponseToJson(response: ErrorResponse): Record<string, unknown> {
  return { errors: response.errors?.map((e) => ({ code: e.code, message: e.message })) ?? null };
}
