import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** One row of the product list; the price is the server's display text. */
export interface ProductModel {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  /** Absent when the product has no category. */
  readonly categoryName?: string;
  readonly price?: string;
}

export function productModelFromJson(json: unknown): ProductModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    code: textOf(source.code),
    categoryName: textOf(source.category_name),
    price: textOf(source.price),
  };
}

export function productModelToJson(model: ProductModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    code: model.code ?? null,
    category_name: model.categoryName ?? null,
    price: model.price ?? null,
  };
}
