import type { DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, integerOf, textOf, type JsonObject } from './json_reader';

/** One entry of the category lookup (product or expense categories). */
export interface CategoriesModel {
  readonly id?: number;
  readonly name?: string;
}

/** One row of the expense-category list; the same two fields as a lookup entry. */
export type ExpensesCategoryModel = CategoriesModel;

export function categoriesModelFromJson(json: unknown): CategoriesModel {
  const source = asJsonObject(json) ?? {};
  return { id: integerOf(source.id), name: textOf(source.name) };
}

export const expensesCategoryModelFromJson = categoriesModelFromJson;

export function categoriesModelToJson(model: CategoriesModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null };
}

/** The dropdown entry of a lookup entry: the id as text ("null" without one) and the name. */
export function categoryDropdownEntry(model: CategoriesModel): DropdownEntry {
  return { id: model.id === undefined ? 'null' : String(model.id), value: model.name ?? '' };
}
