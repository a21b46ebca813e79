import type { DropdownEntry } from '../body/dropdown_entry';
import { asJsonObject, idTextOf, integerOf, listOf, textOf, type JsonObject } from './json_reader';

/** One row of the payment-method list. */
export interface PaymentMethodsModel {
  readonly id?: number;
  readonly name?: string;
  /** The type's name as saved, in lower case ("paypal", "others"). */
  readonly type?: string;
}

export function paymentMethodsModelFromJson(json: unknown): PaymentMethodsModel {
  const source = asJsonObject(json) ?? {};
  return { id: integerOf(source.id), name: textOf(source.name), type: textOf(source.type) };
}

export function paymentMethodsModelToJson(model: PaymentMethodsModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null, type: model.type ?? null };
}

/** One configured method of the lookup a recorded payment names. */
export interface PaymentMethodModel {
  readonly id?: number;
  readonly name?: string;
}

export function paymentMethodModelFromJson(json: unknown): PaymentMethodModel {
  const source = asJsonObject(json) ?? {};
  return { id: integerOf(source.id), name: textOf(source.name) };
}

export function paymentMethodModelToJson(model: PaymentMethodModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null };
}

/** One method type of the add/edit dialog ("Paypal", "Stripe", "Others"). */
export interface PaymentMethodDropdownModel {
  readonly id?: string;
  readonly name?: string;
}

export function paymentMethodDropdownModelFromJson(json: unknown): PaymentMethodDropdownModel {
  const source = asJsonObject(json) ?? {};
  return { id: idTextOf(source.id), name: textOf(source.name) };
}

export function paymentMethodDropdownModelToJson(model: PaymentMethodDropdownModel): JsonObject {
  return { id: model.id ?? null, name: model.name ?? null };
}

/** One setting of a payment method: its name under the key member, its value under the secret member. */
export interface Settings {
  readonly apiKey?: string;
  readonly apiSecret?: string;
}

export function settingsFromJson(json: unknown): Settings {
  const source = asJsonObject(json) ?? {};
  return { apiKey: textOf(source.api_key), apiSecret: textOf(source.api_secret) };
}

export function settingsToJson(settings: Settings): JsonObject {
  return { api_key: settings.apiKey ?? null, api_secret: settings.apiSecret ?? null };
}

/** A payment method with its settings, as the edit dialog loads it. */
export interface PaymentMethodDetailsModel {
  readonly id?: number;
  readonly name?: string;
  readonly type?: string;
  /** Absent when the reply has no "settings" list. */
  readonly settings?: readonly Settings[];
}

export function paymentMethodDetailsModelFromJson(json: unknown): PaymentMethodDetailsModel {
  const source = asJsonObject(json) ?? {};
  return {
    id: integerOf(source.id),
    name: textOf(source.name),
    type: textOf(source.type),
    settings: Array.isArray(source.settings)
      ? listOf(source.settings).map(settingsFromJson)
      : undefined,
  };
}

export function paymentMethodDetailsModelToJson(model: PaymentMethodDetailsModel): JsonObject {
  return {
    id: model.id ?? null,
    name: model.name ?? null,
    type: model.type ?? null,
    ...(model.settings ? { settings: model.settings.map(settingsToJson) } : {}),
  };
}

/**
 * The dropdown entries of the two lookups. An entry the server sends without a name is left out:
 * a choice needs a label to be chosen by.
 */
export function paymentMethodEntryOf(model: PaymentMethodModel): DropdownEntry | undefined {
  return model.id === undefined || model.name === undefined
    ? undefined
    : { id: String(model.id), value: model.name };
}

/** A method type's name serves as its id. */
export function paymentMethodTypeEntryOf(
  model: PaymentMethodDropdownModel,
): DropdownEntry | undefined {
  return model.name === undefined ? undefined : { id: model.name, value: model.name };
}

/** "paypal" as the edit dialog shows it: "Paypal"; "PayPal" too. */
export function capitalizedType(type: string): string {
  return type === '' ? '' : type.charAt(0).toUpperCase() + type.slice(1).toLowerCase();
}
