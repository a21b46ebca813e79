import type { JsonBody } from '../../api/api_client';

/** A role as create and update send it. */
export interface RoleBody {
  readonly name: string;
  /** Permission ids as decimal texts. */
  readonly permissions: readonly string[];
}

export function roleBodyToJson(body: RoleBody): JsonBody {
  return { name: body.name, permissions: [...body.permissions] };
}
