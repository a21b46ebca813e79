import type { AddPaymentMethodBody } from '../../data/model/body/add_payment_method_body';
import {
  capitalizedType,
  type PaymentMethodDetailsModel,
} from '../../data/model/response/payment_method_models';
import type { TextEditingController } from '../helper/text_editing_controller';
import { isBlank, type FormCheck } from '../helper/form_submit';

/** The add/edit dialog's three texts; the type and the mode are the controller's choices. */
export interface PaymentMethodFields {
  readonly name: TextEditingController;
  readonly apiKey: TextEditingController;
  readonly apiSecret: TextEditingController;
}

export interface PaymentMethodChoices {
  readonly type: string | undefined;
  readonly mode: string | undefined;
}

/** A method of the type "Others" has neither key nor secret; "Paypal" also has a mode. */
const hasKeys = (type: string | undefined) => type !== undefined && type !== 'Others';

/** The checks in screen order; a name of blanks counts as missing. */
export function paymentMethodChecks(
  fields: PaymentMethodFields,
  choices: PaymentMethodChoices,
): readonly FormCheck[] {
  return [
    [() => choices.type === undefined, 'please_select_a_payment_method_key'],
    [() => isBlank(fields.name.text), 'please_enter_the_name_key'],
    [
      () => choices.type === 'Paypal' && choices.mode === undefined,
      'please_select_a_payment_mode_key',
    ],
    [() => hasKeys(choices.type) && fields.apiKey.text === '', 'please_enter_the_api_key_key'],
    [() => hasKeys(choices.type) && fields.apiSecret.text === '', 'please_enter_api_secret_key'],
  ];
}

/** The body: texts trimmed, no keys for "Others", a mode for "Paypal" only. */
export function paymentMethodBody(
  fields: PaymentMethodFields,
  choices: PaymentMethodChoices,
): AddPaymentMethodBody {
  const keyed = hasKeys(choices.type);
  return {
    name: fields.name.text.trim(),
    methodType: (choices.type ?? '').toLowerCase(),
    apiKey: keyed ? fields.apiKey.text.trim() : '',
    apiSecret: keyed ? fields.apiSecret.text.trim() : '',
    methodMode: choices.type === 'Paypal' ? (choices.mode ?? '') : '',
  };
}

/**
 * The edit dialog's texts and mode from the loaded method: its name, then its settings in order
 * (the mode capitalised, the key, the secret); settings of other names are skipped.
 */
export function fillFromDetails(
  details: PaymentMethodDetailsModel,
  fields: PaymentMethodFields,
  setMode: (mode: string | undefined) => void,
): void {
  fields.name.text = details.name ?? '';
  for (const setting of details.settings ?? []) {
    if (setting.apiKey === 'payment_mode') {
      setMode(setting.apiSecret === undefined ? undefined : capitalizedType(setting.apiSecret));
    } else if (setting.apiKey === `api_key`) {
      fields.apiKey.text = setting.apiSecret ?? '';
    } else if (setting.apiKey === `api_secret`) {
      fields.apiSecret.text = setting.apiSecret ?? '';
    }
  }
}
