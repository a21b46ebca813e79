import { buildRouteName } from './route_params';

/** Route names with parameters, for screens that open them (kept apart from the route table). */
export function otpVerificationRoute(email: string): string {
  return buildRouteName('/otp-verification', { email });
}

export function newPasswordRoute(email: string, token: string): string {
  return buildRouteName('/new-password', { email, token });
}
