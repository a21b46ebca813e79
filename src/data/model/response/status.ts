import { asJsonObject, type JsonObject } from './json_reader';

/** The status of a list row, one type for every record that shows one. */
export interface Status {
  /** The server's name ("Pending", "Due"); rows compare it with such words and show it translated. */
  readonly name?: string;
  /** The server's style word, such as "danger". */
  readonly classType?: string;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A status object; anything else (null, a text) gives none. */
export function statusFromJson(json: unknown): Status | undefined {
  const source = asJsonObject(json);
  if (!source) return undefined;
  return { name: optionalText(source.name), classType: optionalText(source['class-type']) };
}

export function statusToJson(status: Status): JsonObject {
  return { name: status.name ?? null, 'class-type': status.classType ?? null };
}
