import { Controller } from '../platform/state';
import type { NotificationRepo } from '../data/repository/notification_repo';
import { ApiChecker } from '../data/api/api_checker';
import { isSuccessEnvelope, resultOf } from '../data/api/envelope';
import {
  notificationModelFromJson,
  type NotificationModel,
} from '../data/model/response/notification_model';
import { PagedList } from './helper/paged_list';

/** The user's notifications: whether any is unread (the bell) and the paged list. */
export class NotificationController extends Controller {
  /** False while the server reports an unread notification; a failed check counts as all read. */
  allRead = true;
  isReadAllLoading = false;
  private readonly pages = new PagedList<NotificationModel>(
    () => this.update(),
    notificationModelFromJson,
  );

  constructor(readonly repo: NotificationRepo) {
    super();
  }

  get notificationList(): readonly NotificationModel[] {
    return this.pages.rows;
  }

  get nextPageUrl(): string | undefined {
    return this.pages.nextPageUrl;
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  get isPaginateLoading(): boolean {
    return this.pages.isPaginateLoading;
  }

  async getNotificationReadStatus(): Promise<void> {
    this.update();
    const response = await this.repo.getNotificationReadStatus();
    if (isSuccessEnvelope(response)) {
      this.allRead = resultOf(response) !== true;
      this.update();
      return;
    }
    this.allRead = true;
    this.update();
    ApiChecker.checkApi(response);
    this.update();
  }

  /** The first page, or with `isPaginate` the next one (only when the list allows it). */
  async getNotification({ isPaginate = false }: { isPaginate?: boolean } = {}): Promise<void> {
    const fetchPage = (nextPageUrl: string | undefined) => this.repo.getNotification(nextPageUrl);
    if (isPaginate) await this.pages.loadNextPage(fetchPage);
    else await this.pages.loadFirstPage(fetchPage);
  }

  /**
   * Marks everything read on the server (skipped when nothing is unread), then loads the first
   * page. `allRead` is left alone: it is refreshed when the list is left.
   */
  async readAllNotification(): Promise<void> {
    this.isReadAllLoading = true;
    this.update();
    if (!this.allRead) {
      const response = await this.repo.readAllNotification();
      if (!isSuccessEnvelope(response)) {
        this.isReadAllLoading = false;
        this.update();
        ApiChecker.checkApi(response);
        return;
      }
    }
    await this.getNotification();
    this.isReadAllLoading = false;
    this.update();
  }
}
