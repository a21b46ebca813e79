import { asJsonObject, integerOf, scalarOf, textOf, type JsonObject } from './json_reader';

/** One tax of the tax register. */
export interface TaxModel {
  readonly id?: number;
  readonly name?: string;
  /** As received: a number or a text. */
  readonly rate?: string | number;
  /** The rate as the server shows it ("20.00 %"). */
  readonly currencyWithRate?: string;
}

export function taxModelFromJson(json: unknown): TaxModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    rate: scalarOf(source.rate),
    currencyWithRate: textOf(source.currency_with_rate),
  };
}

export function taxModelToJson(model: TaxModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    rate: model.rate ?? null,
    currency_with_rate: model.currencyWithRate ?? null,
  };
}
