/*
 * Carries the sign-in and password-reset requests and keeps the session's values on the device.
 * The session lives both in the preference store and in the client's token and headers, so
 * saveTenantToken and clearSharedData change the two together. The password goes to the secure
 * store, the e-mail and the flags to preferences. Store writes are started but not awaited, so
 * control returns to the caller before they are known to have finished.
 */
import type { ApiClient, ApiResponse } from '../api/api_client';
import type { PreferenceStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure_store';

import { Preferences, userPasswordKey } from '../../platform/stored_preferences';

export class AuthRepo {
  constructor(
    readonly apiClient: ApiClient,
    readonly store: PreferenceStore,
    readonly secureStore: SecureStore,
  ) {}

  login(deviceToken: string | null, email: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData('/auth/login', { email, password, device_token: deviceToken });
  }

  generateOtp(email: string): Promise<ApiResponse> {
    return this.apiClient.postData('/auth/generate-otp', { email });
  }

  optVerification(email: string, otpNumber: string): Promise<ApiResponse> {
    return this.apiClient.postData('/auth/verify-otp', { email, otp_number: otpNumber });
  }

  /**
   * The two passwords are sent as given, without being compared here.
   */
  resetPassword(
    email: string,
    otpNumber: string,
    password: string,
    confirmPassword: string,
  ): Promise<ApiResponse> {
    return this.apiClient.postData('/auth/confirm-password', {
      email,
      otp_number: otpNumber,
      password,
      password_confirmation: confirmPassword,
    });
  }

  /** Hands the token to the REST client, with the language code it reads at creation. */
  saveTenantToken(token: string): void {
    this.apiClient.token = token;
    // 'en' steps in only for a null or undefined language code; an empty string would be passed
    // on.
    this.apiClient.updateHeader(token, this.store.read(Preferences.languageCode) ?? 'en');
    void this.store.write(Preferences.accessToken, token);
  }

  /**
   * Tells only that a token is stored; whether the server still accepts it shows on the next
   * request.
   */
  isLoggedIn(): boolean {
    return this.store.has(Preferences.accessToken);
  }

  isKeepMeLoggedIn(): boolean {
    return this.store.read(Preferences.keepMeLoggedIn);
  }

  saveKeepMeLoggedIn(value: boolean): void {
    void this.store.write(Preferences.keepMeLoggedIn, value);
  }

  saveDeviceToken(token: string): void {
    void this.store.write(Preferences.deviceToken, token);
  }

  deviceToken(): string | null {
    return this.store.read(Preferences.deviceToken) ?? null;
  }

  saveUserEmailAndPassword(email: string, password: string): void {
    void this.secureStore.set(userPasswordKey, password);
    void this.store.write(Preferences.userEmail, email);
  }

  clearUserNumberAndPassword(): void {
    void this.secureStore.remove(userPasswordKey);
    void this.store.remove(Preferences.userEmail);
  }

  getUserEmail(): string {
    return this.store.read(Preferences.userEmail);
  }

  /**
   * A missing password reads as an empty string, so callers need no null check.
   */
  async getUserPassword(): Promise<string> {
    return (await this.secureStore.get(userPasswordKey)) ?? '';
  }

  /** Ends the stored sign-in; the remembered e-mail and password stay. */
  clearSharedData(): true {
    void this.store.remove(Preferences.accessToken);
    void this.store.remove(Preferences.keepMeLoggedIn);
    // Clearing the store alone would leave the old token in the running client.
    this.apiClient.token = '';
    this.apiClient.updateHeader('', 'en');
    return true;
  }
}
