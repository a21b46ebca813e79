import type { ApiClient, ApiResponse } from '../api/api_client';
import type { PreferenceStore } from '../../platform/preferences';
import type { SecureStore } from '../../platform/secure_store';

export const accessTokenKey = 'access_token';
export const keepMeLoggedInKey = 'keep_me_logged_in';
export const userEmailKey = 'user_email';
export const userPasswordKey = 'user_password';
export const deviceTokenKey = 'deviceToken';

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
    this.apiClient.updateHeader(token, this.store.getString('language_code') ?? 'en');
    void this.store.setString(accessTokenKey, token);
  }

  isLoggedIn(): boolean {
    return this.store.has(accessTokenKey);
  }

  isKeepMeLoggedIn(): boolean {
    return this.store.getBool(keepMeLoggedInKey) ?? false;
  }

  saveKeepMeLoggedIn(value: boolean): void {
    void this.store.setBool(keepMeLoggedInKey, value);
  }

  saveDeviceToken(token: string): void {
    void this.store.setString(deviceTokenKey, token);
  }

  deviceToken(): string | null {
    return this.store.getString(deviceTokenKey) ?? null;
  }

  saveUserEmailAndPassword(email: string, password: string): void {
    void this.secureStore.set(userPasswordKey, password);
    void this.store.setString(userEmailKey, email);
  }

  clearUserNumberAndPassword(): void {
    void this.secureStore.remove(userPasswordKey);
    void this.store.remove(userEmailKey);
  }

  getUserEmail(): string {
    return this.store.getString(userEmailKey) ?? '';
  }

  async getUserPassword(): Promise<string> {
    return (await this.secureStore.get(userPasswordKey)) ?? '';
  }

  /** Ends the stored sign-in; the remembered e-mail and password stay. */
  clearSharedData(): true {
    void this.store.remove(accessTokenKey);
    void this.store.remove(keepMeLoggedInKey);
    this.apiClient.token = '';
    this.apiClient.updateHeader('', 'en');
    return true;
  }
}
