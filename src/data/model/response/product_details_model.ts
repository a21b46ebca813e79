/*
 * Converts one product between the server's snake_case JSON and the camelCase record. Reading
 * turns a missing value into an absent field, and writing turns an absent field into null.
 */
import { asJsonObject, integerOf, scalarOf, textOf, type JsonObject } from './json_reader';

/** One product as the edit form needs it. */
export interface ProductDetailsModel {
  readonly id?: number;
  readonly name?: string;
  /** As received: a number or a text. */
  readonly price?: string | number;
  readonly code?: string;
  readonly unitId?: number;
  readonly categoryId?: number;
  readonly description?: string;
}

export function productDetailsModelFromJson(json: unknown): ProductDetailsModel {
  // A value that yields no object is read as an empty one, so the caller gets a record with absent
  // fields, not an exception.
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    price: scalarOf(source.price),
    code: textOf(source.code),
    unitId: integerOf(source.unit_id),
    categoryId: integerOf(source.category_id),
    description: textOf(source.description),
  };
}

/**
 * Null keeps a key in the serialized text, where undefined would be dropped. Because "??" replaces
 * only null and undefined, a price of 0 stays 0.
 */
export function productDetailsModelToJson(model: ProductDetailsModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    price: model.price ?? null,
    code: model.code ?? null,
    unit_id: model.unitId ?? null,
    category_id: model.categoryId ?? null,
    description: model.description ?? null,
  };
}
