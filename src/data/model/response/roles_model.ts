import { asJsonObject, integerOf, listOf, textOf, type JsonObject } from './json_reader';

/** One row of the roles list: the role, how many users hold it and their pictures. */
export interface RolesModel {
  readonly id?: number;
  readonly name?: string;
  readonly userCount?: number;
  /** Picture addresses of the role's users; an element that is no text is left out. */
  readonly userProfilePictures: readonly string[];
}

export function rolesModelFromJson(json: unknown): RolesModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    userCount: integerOf(source.user_count),
    userProfilePictures: listOf(source.user_profile_pictures).flatMap((p) => textOf(p) ?? []),
  };
}

export function rolesModelToJson(model: RolesModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    user_count: model.userCount ?? null,
    user_profile_pictures: [...model.userProfilePictures],
  };
}
