import { clearEveryUserState, Controller } from '../platform/state';
import { find } from '../platform/registry';
import type { AuthRepo } from '../data/repository/auth_repo';
import type { ApiResponse } from '../data/api/api_client';
import { failureMessage } from '../data/api/api_checker';
import { isSuccessEnvelope, messageOf, resultOf } from '../data/api/envelope';
import { refusedResponse, ResponseModel } from '../data/model/response/response_model';
import { BusyFlag } from './helper/busy_flag';
import { PermissionController } from './permission_controller';
import { permissionModelFromJson } from '../data/model/response/permission_model';
import { tr } from '../util/messages';

/**
 * Reads one field of a reply whose shape is unknown, without throwing. Text, null and arrays give
 * undefined, so an HTML page simply has no `access_token`. The null test is needed because `typeof
 * null` is 'object'.
 */
function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/** Sign-in, the sign-in state and the password reset. */
export class AuthController extends Controller {
  /**
   * One flag per request kind, so a running sign-in does not block a code request, and each form
   * can show its own progress.
   */
  private readonly signingIn = new BusyFlag(() => this.update());
  private readonly otpSending = new BusyFlag(() => this.update());
  private readonly otpVerifying = new BusyFlag(() => this.update());
  private readonly resetting = new BusyFlag(() => this.update());
  keepMeLoggedIn = false;
  /**
   * Held here between steps because both `otpVerification` and `resetPassword` send it;
   * `updateVerificationCode` has to run before either of them.
   */
  verificationCode = '';

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  get isLoading(): boolean {
    return this.signingIn.isBusy;
  }

  get isOtpSending(): boolean {
    return this.otpSending.isBusy;
  }

  get isOtpVerifying(): boolean {
    return this.otpVerifying.isBusy;
  }

  get isResetting(): boolean {
    return this.resetting.isBusy;
  }

  /**
   * Signs in. A reply counts only when it is HTTP 200 carrying a text access token; any other
   * reply (an HTML page, "status" false without a token) is a failed sign-in with its message.
   */
  login(deviceToken: string | null, email: string, password: string): Promise<ResponseModel> {
    return this.busy(this.signingIn, async () => {
      // An existing session is dropped before the request goes out, so a failed attempt leaves the
      // earlier user signed out. Clearing after the reply would wipe the session just stored.
      if (this.isLoggedIn()) this.clearSharedData();
      const response = await this.authRepo.login(deviceToken, email, password);
      const result = resultOf(response);
      const token = member(result, 'access_token');
      if (response.statusCode !== 200 || typeof token !== 'string') {
        return new ResponseModel(false, failureMessage(response) ?? undefined);
      }
      this.authRepo.saveTenantToken(token);
      const permissions = find(PermissionController);
      // `setPermissionInfo` takes no argument, so the model is assigned first. A reply without
      // permissions passes undefined to the parser.
      permissions.permissionModel = permissionModelFromJson(member(result, 'permissions'));
      permissions.setPermissionInfo();
      return new ResponseModel(true, messageOf(response));
    });
  }

  /**
   * The sign-in form's submit: checks the trimmed fields in order, signs in, and remembers or
   * forgets the credentials by the keep-me-signed-in switch.
   */
  async submitLogin(emailText: string, passwordText: string): Promise<ResponseModel> {
    const email = emailText.trim();
    // Spaces around the password are dropped as well: ' abc ' is sent, and later remembered, as
    // 'abc'.
    const password = passwordText.trim();
    if (email === '') return new ResponseModel(false, tr('please_enter_valid_email_key'));
    if (password === '') return new ResponseModel(false, tr('please_enter_password_key'));
    const outcome = await this.login(this.deviceToken(), email, password);
    if (outcome.isSuccess) {
      // Runs only after a success, so this method leaves remembered credentials and the stored
      // switch alone when the sign-in is refused.
      if (this.keepMeLoggedIn) this.saveUserNumberAndPassword(email, password);
      else this.clearUserNumberAndPassword();
      this.saveKeepMeLoggedIn();
    }
    return outcome;
  }

  /** The forgotten-password form's submit; returns the trimmed e-mail the code went to. */
  async submitResetEmail(emailText: string): Promise<{ outcome: ResponseModel; email: string }> {
    const email = emailText.trim();
    if (email === '') {
      return { outcome: new ResponseModel(false, tr('please_enter_valid_email_key')), email };
    }
    // The trimmed address is handed back so that the caller can use the same text for the
    // verification and the new password.
    return { outcome: await this.generateOtp(email), email };
  }

  /** The new-password form's submit; a success remembers the e-mail and the new password. */
  async submitNewPassword(
    email: string,
    passwordText: string,
    confirmText: string,
  ): Promise<ResponseModel> {
    const password = passwordText.trim();
    const confirm = confirmText.trim();
    if (password === '') return new ResponseModel(false, tr('please_enter_new_password_key'));
    if (confirm === '') return new ResponseModel(false, tr('please_enter_confirm_password_key'));
    // Both values are already trimmed, so 'abc ' and 'abc' count as equal. Empty fields are
    // reported before a mismatch.
    if (confirm !== password) return new ResponseModel(false, tr('password_not_match_key'));
    // The confirmation comes first in this parameter list. All three arguments are strings, so the
    // compiler would not notice a swap.
    const outcome = await this.resetPassword(confirm, email, password);
    // Happens whatever the keep-me-signed-in switch says; `keepMeLoggedIn` is not consulted here.
    if (outcome.isSuccess) this.saveUserNumberAndPassword(email, password);
    return outcome;
  }

  generateOtp(email: string): Promise<ResponseModel> {
    return this.busy(this.otpSending, async () => {
      // As in `login`, asking for a code ends a running session before the request is sent,
      // whatever the reply turns out to be.
      if (this.isLoggedIn()) this.clearSharedData();
      return outcome(await this.authRepo.generateOtp(email));
    });
  }

  otpVerification(email: string): Promise<ResponseModel> {
    return this.busy(this.otpVerifying, async () =>
      outcome(await this.authRepo.optVerification(email, this.verificationCode)),
    );
  }

  /**
   * Takes the confirmation first, while the repository expects it last, after the e-mail, the code
   * and the password. Keep the two orders apart when changing either signature.
   */
  resetPassword(confirmPassword: string, email: string, password: string): Promise<ResponseModel> {
    return this.busy(this.resetting, async () =>
      outcome(
        await this.authRepo.resetPassword(email, this.verificationCode, password, confirmPassword),
      ),
    );
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  /** Signs out: the stored session goes, and so does every controller's state of this user. */
  clearSharedData(): true {
    const cleared = this.authRepo.clearSharedData();
    // The screens still open redraw from the cleared state; by then the session must read as
    // gone, or they would start loads that have no token to go with.
    clearEveryUserState();
    return cleared;
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  isKeepMeLoggedIn(): boolean {
    return this.authRepo.isKeepMeLoggedIn();
  }

  toggleRememberMe(): void {
    this.keepMeLoggedIn = !this.keepMeLoggedIn;
    this.update();
  }

  saveKeepMeLoggedIn(): void {
    // Until this call the switch lives only in memory; `toggleRememberMe` changes the field and
    // stores nothing.
    this.authRepo.saveKeepMeLoggedIn(this.keepMeLoggedIn);
  }

  saveUserNumberAndPassword(email: string, password: string): void {
    this.authRepo.saveUserEmailAndPassword(email, password);
  }

  clearUserNumberAndPassword(): void {
    this.authRepo.clearUserNumberAndPassword();
  }

  getUserEmail(): string {
    return this.authRepo.getUserEmail();
  }

  getUserPassword(): Promise<string> {
    return this.authRepo.getUserPassword();
  }

  saveDeviceToken(token: string): void {
    this.authRepo.saveDeviceToken(token);
  }

  deviceToken(): string | null {
    return this.authRepo.deviceToken();
  }

  /** One request at a time per flag: a second tap while it runs sends nothing. */
  private async busy(flag: BusyFlag, run: () => Promise<ResponseModel>): Promise<ResponseModel> {
    // The callbacks passed in here resolve to a `ResponseModel`, so the fallback applies only when
    // the flag refused to run them. Callers therefore get a failed result to show instead of
    // undefined.
    return (await flag.run(run)) ?? refusedResponse;
  }
}

/**
 * Judges a reply by its envelope alone, which is enough for the reset steps; `login` needs a token
 * as well and does its own check. The local constants named `outcome` in the submit methods hide
 * this function there.
 */
function outcome(response: ApiResponse): ResponseModel {
  return isSuccessEnvelope(response)
    ? new ResponseModel(true, messageOf(response))
    : new ResponseModel(false, failureMessage(response) ?? undefined);
}
