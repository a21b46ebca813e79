import type { ApiClient, ApiResponse } from '../api/api_client';
import type { PickedFile } from '../../platform/picked_file';
import {
  updateProfileBodyToFields,
  type UpdateProfileBody,
} from '../model/body/update_profile_body';

/** The home dashboard's figures and the signed-in user's profile. */
export class DashboardRepo {
  constructor(readonly apiClient: ApiClient) {}

  getDashBoardData(): Promise<ApiResponse> {
    return this.apiClient.getData('/dashboard/statistics');
  }

  /** `value` is a period's "value" ("0" to "6"). */
  getIncomeOverviewData(value: string): Promise<ApiResponse> {
    return this.apiClient.getData(`/dashboard/income-overview/${value}`);
  }

  getPaymentOverviewData(): Promise<ApiResponse> {
    return this.apiClient.getData('/dashboard/payment-overview');
  }

  getProfileDetails(): Promise<ApiResponse> {
    return this.apiClient.getData('/my-profile');
  }

  /** Always multipart; the picture goes as the one file part "profile_picture" when given. */
  updateProfile(picture: PickedFile | undefined, body: UpdateProfileBody): Promise<ApiResponse> {
    return this.apiClient.postMultipartData(
      '/my-profile',
      updateProfileBodyToFields(body),
      picture ? [{ key: 'profile_picture', file: picture }] : [],
    );
  }
}
