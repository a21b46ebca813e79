/*
 * Registers the sign-in route and the steps of a password reset on the given router. Each handler
 * first runs its input through a Validation and returns that reply if the outcome is not ok; only
 * then does it touch the store. The reset steps share nothing but the store: generate-otp issues a
 * code for an email, verify-otp compares it, and confirm-password compares it again before
 * changing the password.
 */
import type { User } from './data_store';
import { done, messageError, success } from './http';
import { inputOf, Validation } from './form_input';
import { flagsOf } from './permissions';
import type { Router } from './router';

const minPasswordLength = 8;
const invalidOtp = () => messageError(422, 'Invalid OTP.');

/**
 * Copies named fields instead of spreading the record, which keeps the password and device token
 * out of the reply.
 */
function userSummary(user: User, roleName: string | null) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    role: roleName,
    is_app_admin: user.is_app_admin,
    is_customer: user.is_customer,
  };
}

/** Sign-in and the password reset by a one-time code sent by e-mail. */
export function registerAuthRoutes(router: Router): void {
  router.post('/api/mobile/auth/login', (ctx) => {
    const check = new Validation(inputOf(ctx));
    const email = check.email('email');
    const password = check.text('password', { exact: true });
    const deviceToken = check.text('device_token', { required: false, exact: true });
    const valid = check.outcome({ email, password });
    if (!valid.ok) return valid.reply;

    const user = ctx.store.userByEmail(valid.values.email);
    // An unknown email and a wrong password get the same reply, so the caller cannot tell which
    // one failed.
    if (user === undefined || user.password !== valid.values.password)
      return messageError(422, 'These credentials do not match our records.');
    user.device_token = deviceToken;
    const role = ctx.store.state.roles.find((r) => r.id === user.role_id);
    return success(
      {
        access_token: ctx.store.issueToken(user.id),
        token_type: 'Bearer',
        permissions: flagsOf(ctx.store, user),
        user: userSummary(user, role?.name ?? null),
      },
      'Login successfully.',
    );
  });

  router.post('/api/mobile/auth/generate-otp', (ctx) => {
    const check = new Validation(inputOf(ctx));
    const valid = check.outcome({ email: check.email('email') });
    if (!valid.ok) return valid.reply;
    const { email } = valid.values;
    if (ctx.store.userByEmail(email) === undefined)
      return messageError(422, "We can't find a user with that email address.");
    ctx.store.issueOtp(email);
    return done('OTP sent to your email.');
  });

  router.post('/api/mobile/auth/verify-otp', (ctx) => {
    const check = new Validation(inputOf(ctx));
    const valid = check.outcome({ email: check.email('email'), otp: check.text('otp_number') });
    if (!valid.ok) return valid.reply;
    const { email, otp } = valid.values;
    // Only compares and does not call useOtp, so the app can send the same code again to
    // confirm-password.
    return ctx.store.lastOtp(email) === otp ? done('OTP verified.') : invalidOtp();
  });

  router.post('/api/mobile/auth/confirm-password', (ctx) => {
    const check = new Validation(inputOf(ctx));
    const email = check.email('email');
    const otp = check.text('otp_number');
    const password = check.text('password', { exact: true });
    const confirmation = check.text('password_confirmation', { required: false, exact: true });
    // A null password skips both checks below. Seven characters fail here, eight pass. The checks
    // must run before check.outcome, which turns recorded failures into the reply.
    if (password !== null && password.length < minPasswordLength)
      check.fail(
        'password',
        `The password field must be at least ${minPasswordLength} characters.`,
      );
    // The confirmation is optional input, so leaving it out counts as a mismatch and is reported
    // under password.
    if (password !== null && password !== confirmation)
      check.fail('password', 'The password field confirmation does not match.');
    const valid = check.outcome({ email, otp, password });
    if (!valid.ok) return valid.reply;

    const user = ctx.store.userByEmail(valid.values.email);
    if (user === undefined || ctx.store.lastOtp(user.email) !== valid.values.otp)
      return invalidOtp();
    user.password = valid.values.password;
    // The code is spent and the user's tokens revoked only after every check has passed, so a
    // rejected attempt changes nothing.
    ctx.store.useOtp(user.email);
    ctx.store.revokeTokensOf(user.id);
    return done('Password reset successfully.');
  });
}
