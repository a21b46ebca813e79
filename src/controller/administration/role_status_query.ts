import type { QueryPair } from '../../data/api/list_query';

/** The role and status filter of the roles and users lists. */
export interface RoleStatusFilter {
  /** A role id; absent is sent as the text "null". */
  readonly role?: string;
  /** A status id; absent is sent as nothing. */
  readonly status?: string;
}

/** The filter's query, in the order the server reads it. */
export function roleStatusQuery(filter: RoleStatusFilter): readonly QueryPair[] {
  return [
    ['role', filter.role ?? 'null'],
    ['status', filter.status ?? ''],
  ];
}
