import { asJsonObject, idTextOf } from './json_reader';

/** One notification of the signed-in user; each field is text or absent. */
export interface NotificationModel {
  readonly id?: string;
  /** The text shown. */
  readonly message?: string;
  /** When the user read it, as the server formats it. */
  readonly readAt?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function notificationModelFromJson(json: unknown): NotificationModel {
  const object = asJsonObject(json);
  return {
    id: idTextOf(object?.id),
    message: text(object?.message),
    readAt: text(object?.read_at),
  };
}

export function notificationModelToJson(model: NotificationModel): Record<string, unknown> {
  return { id: model.id, message: model.message, read_at: model.readAt };
}
