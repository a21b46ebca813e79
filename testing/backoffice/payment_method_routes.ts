/*
 * Serves the payment methods kept in the store's `methods` array: paged list, add, details,
 * update, delete and lookups. Add and update share readMethod, which returns either a complete
 * draft or a finished error reply, so nothing is written until the whole body has passed. Routes
 * with an id first look the record up and answer 404 when there is none. The list and the edits
 * each ask for a permission flag, while the lookups ask only for a user.
 */
import { withUser, type RequestContext } from './context';
import { pathId } from './document_query';
import { inputOf, Validation } from './form_input';
import { done, messageError, success } from './http';
import { isOnlineGateway, type StoredPaymentMethod } from './payment_data';
import { withFlag } from './permissions';
import type { Router } from './router';
import type { Reply } from './types';

const notFoundReply = (): Reply => messageError(404, 'Payment method not found.');

/**
 * Returns the stored record itself, not a copy: the update writes into it and the delete compares
 * by identity.
 */
function methodOf(ctx: RequestContext): StoredPaymentMethod | undefined {
  const id = pathId(ctx.params['id']);
  return ctx.store.payments.methods.find((m) => m.id === id);
}

/**
 * The id stays out of the draft because an add takes it from the counter and an update must keep
 * the old one.
 */
type MethodDraft = Omit<StoredPaymentMethod, 'id'>;

/**
 * The add and update body: a name, a known type, and for every type but "others" a key and a
 * secret; PayPal also needs its mode. Blank texts count as missing.
 */
function readMethod(
  ctx: RequestContext,
): { ok: true; draft: MethodDraft } | { ok: false; reply: Reply } {
  // Failures gather in `check` and come out together at outcome(), so the reads below carry on
  // after a bad field.
  const check = new Validation(inputOf(ctx));
  const name = check.text('name');
  const type = check.text('type');
  // The type names are stored capitalised, so "Paypal" has to become "paypal" before it can match
  // what is sent.
  const types = ctx.store.payments.methodTypes.map((t) => t.name.toLowerCase());
  // A null type has already failed as missing; testing for it avoids a second complaint about the
  // same field.
  if (type !== null && !types.includes(type)) check.fail('type', 'The selected type is invalid.');
  // False while the type is missing, so a form without a type is not also asked for keys.
  const keyed = type !== null && type !== 'others';
  const mode = check.text('payment_mode', { required: type === 'paypal' });
  // Case is ignored for the check only: "Live" passes as "live" and is stored as "Live".
  if (type === 'paypal' && mode !== null && !['sandbox', 'live'].includes(mode.toLowerCase()))
    check.fail('payment_mode', 'The selected payment mode is invalid.');
  const apiKey = check.text('api_key', { required: keyed });
  const apiSecret = check.text('api_secret', { required: keyed });
  // Passing name and type through here gives them back as non-null values once no check has
  // failed.
  const outcome = check.outcome({ name, type });
  if (!outcome.ok) return outcome;
  return {
    ok: true,
    draft: {
      name: outcome.values.name,
      type: outcome.values.type,
      payment_mode: type === 'paypal' ? (mode ?? '') : '',
      api_key: keyed ? (apiKey ?? '') : '',
      api_secret: keyed ? (apiSecret ?? '') : '',
    },
  };
}

const rowJson = (m: StoredPaymentMethod) => ({ id: m.id, name: m.name, type: m.type });

/** Settings as name/value pairs under "api_key"/"api_secret"; a method without keys has none. */
function detailsJson(m: StoredPaymentMethod) {
  // The type decides, not the stored texts: PayPal gives three pairs, Stripe two, and "others"
  // gives null rather than an empty list.
  const settings =
    m.type === 'others'
      ? null
      : [
          ...(m.type === 'paypal' ? [{ api_key: 'payment_mode', api_secret: m.payment_mode }] : []),
          { api_key: 'api_key', api_secret: m.api_key },
          { api_key: 'api_secret', api_secret: m.api_secret },
        ];
  return { ...rowJson(m), settings };
}

/** The payment-method list with add, details, update and delete, and the three payment lookups. */
export function registerPaymentMethodRoutes(router: Router): void {
  router.get(
    '/api/mobile/payment-methods',
    withFlag('view_payment_methods', (ctx) => {
      // Paging comes first, so only the rows of the page are converted; `data` must follow the
      // spread to replace the full records with short rows.
      const page = ctx.page(ctx.store.payments.methods, { perPage: 10, keepQuery: false });
      return success({ ...page, data: page.data.map(rowJson) }, 'Payment methods.');
    }),
  );

  router.post(
    '/api/mobile/payment-methods',
    withFlag('create_payment_methods', (ctx) => {
      const read = readMethod(ctx);
      if (!read.ok) return read.reply;
      const payments = ctx.store.payments;
      // The counter moves only after the body has passed and is not wound back by a delete, so ids
      // are not reused. With the seed's thirteen methods the first added one gets 14.
      const method = { id: payments.nextMethodId++, ...read.draft };
      payments.methods.push(method);
      return success(rowJson(method), 'Payment method created successfully.');
    }),
  );

  router.get(
    '/api/mobile/payment-methods/:id',
    withFlag('view_payment_methods', (ctx) => {
      const method = methodOf(ctx);
      return method === undefined
        ? notFoundReply()
        : success(detailsJson(method), 'Payment method details.');
    }),
  );

  router.patch(
    '/api/mobile/payment-methods/:id',
    withFlag('update_payment_methods', (ctx) => {
      const method = methodOf(ctx);
      if (method === undefined) return notFoundReply();
      const read = readMethod(ctx);
      if (!read.ok) return read.reply;
      // Writes all the draft's fields into the stored record, keeping its id and its place in the
      // list. Changing a Stripe method to "others" therefore also blanks its old key and secret.
      Object.assign(method, read.draft);
      return success(rowJson(method), 'Payment method updated successfully.');
    }),
  );

  router.delete(
    '/api/mobile/payment-methods/:id',
    withFlag('delete_payment_methods', (ctx) => {
      const method = methodOf(ctx);
      if (method === undefined) return notFoundReply();
      const payments = ctx.store.payments;
      // Puts a new array in the store, so the array must be read from there afresh after a delete.
      // Payments already recorded keep the deleted method's id.
      payments.methods = payments.methods.filter((m) => m !== method);
      return done('Payment method deleted successfully.');
    }),
  );

  router.get(
    '/api/mobile/selected/payment-methods',
    withUser((ctx) => success(ctx.store.payments.methodTypes, 'Payment method types.')),
  );

  // Covers offline methods too, but gives only id and name, so no keys travel with this lookup.
  router.get(
    '/api/mobile/selected/payment-method-lists',
    withUser((ctx) =>
      success(
        ctx.store.payments.methods.map((m) => ({ id: m.id, name: m.name })),
        'Payment methods.',
      ),
    ),
  );

  // The server hands the gateways' keys, secrets included, to the checkout as it stands.
  router.get(
    '/api/mobile/selected/customer-payment-method',
    withUser((ctx) =>
      success(
        ctx.store.payments.methods.filter(isOnlineGateway).map((m) => ({
          id: m.id,
          name: m.name,
          type: m.type,
          api_key: m.api_key,
          api_secret: m.api_secret,
        })),
        'Payment gateways.',
      ),
    ),
  );
}
