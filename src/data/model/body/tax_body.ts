import type { JsonBody } from '../../api/api_client';

/** The body of adding and editing a tax: both values as text. */
export interface TaxBody {
  readonly name: string;
  readonly rate: string;
}

export function taxBodyToJson(body: TaxBody): JsonBody {
  return { name: body.name, rate: body.rate };
}
