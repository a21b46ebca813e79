import type { ApiClient, ApiResponse } from '../api/api_client';

export class NotificationRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** "result" is true while the user has an unread notification. */
  getNotificationReadStatus(): Promise<ApiResponse> {
    return this.apiClient.getData('/get-unread-notification');
  }

  /** The first page, or the next page's full address as the previous reply gave it. */
  getNotification(nextPageUrl: string | undefined): Promise<ApiResponse> {
    return nextPageUrl === undefined
      ? this.apiClient.getData('/notifications')
      : this.apiClient.getData(nextPageUrl, { isPaginate: true });
  }

  readAllNotification(): Promise<ApiResponse> {
    return this.apiClient.patchData('/read-all-notifications', {});
  }
}
