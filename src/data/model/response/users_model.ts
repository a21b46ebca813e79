import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** One row of the users list. */
export interface UsersModel {
  readonly id?: number;
  readonly fullName?: string;
  readonly email?: string;
  /** True for the business's administrator account, which offers no menu. */
  readonly isAdmin?: boolean;
  readonly statusClass?: string;
  readonly statusName?: string;
  /** "Active", "Inactive" or "Invited". */
  readonly status?: string;
  /** The name of the user's role. */
  readonly role?: string;
  /** The address of the user's picture (one, despite the key's plural). */
  readonly profilePictures?: string;
}

export const booleanOf = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

export function usersModelFromJson(json: unknown): UsersModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    fullName: textOf(source.full_name),
    email: textOf(source.email),
    isAdmin: booleanOf(source.is_admin),
    statusClass: textOf(source.status_class),
    statusName: textOf(source.status_name),
    status: textOf(source.status),
    role: textOf(source.role),
    profilePictures: textOf(source.profile_pictures),
  };
}

export function usersModelToJson(model: UsersModel): JsonObject {
  return {
    id: model.id ?? null,
    full_name: model.fullName ?? null,
    email: model.email ?? null,
    is_admin: model.isAdmin ?? null,
    status_class: model.statusClass ?? null,
    status_name: model.statusName ?? null,
    status: model.status ?? null,
    role: model.role ?? null,
    profile_pictures: model.profilePictures ?? null,
  };
}
