import type { JsonBody } from '../../api/api_client';

/** An invitation: the address and the role id (text). */
export interface UserInviteBody {
  readonly email: string;
  readonly role: string;
}

export function userInviteBodyToJson(body: UserInviteBody): JsonBody {
  return { email: body.email, role: body.role };
}

/** The status a user is switched to. */
export type UserTargetStatus = 'status_active' | 'status_inactive';

export function userStatusBodyToJson(status: UserTargetStatus): JsonBody {
  return { status_name: status };
}
