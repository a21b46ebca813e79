import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';
import { statusFromJson, statusToJson, type Status } from './status';

/** One row of the customer list. */
export interface CustomerModel {
  readonly id?: number;
  readonly fullName?: string;
  readonly email?: string;
  /** The row's status; its "name" ("Active", "Invited", …) picks the chip colour. */
  readonly status?: Status;
  /** Address of the picture; without one the row shows initials. */
  readonly profilePictureUrl?: string;
}

export function customerModelFromJson(json: unknown): CustomerModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    fullName: textOf(source.full_name),
    email: textOf(source.email),
    status: statusFromJson(source.status),
    profilePictureUrl: textOf(source.profile_picture_url),
  };
}

export function customerModelToJson(model: CustomerModel): JsonObject {
  return {
    id: model.id ?? null,
    full_name: model.fullName ?? null,
    email: model.email ?? null,
    ...(model.status ? { status: statusToJson(model.status) } : {}),
    profile_picture_url: model.profilePictureUrl ?? null,
  };
}
