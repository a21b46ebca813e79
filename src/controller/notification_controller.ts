import { ApiClient } from '../data/api/api_client';
import { registerWhenLoaded } from '../platform/registry';
import { NotificationRepo } from '../data/repository/notification_repo';
import {
  notificationModelFromJson,
  type NotificationModel,
} from '../data/model/response/notification_model';
import { BusyFlag, LatestCall } from './helper/busy_flag';
import { PagedListController } from './helper/list_controller';
import { sendRequest } from './helper/request';

/** The user's notifications: whether any is unread (the bell) and the paged list. */
export class NotificationController extends PagedListController<NotificationModel> {
  /** False while the server reports an unread notification; a failed check counts as all read. */
  allRead = true;
  private readonly readingAll = new BusyFlag(() => this.update());
  private readonly latestReadStatus = new LatestCall();
  /** The last read-all failed, so the list was never asked for. */
  private readAllFailed = false;

  constructor(readonly repo: NotificationRepo) {
    super(notificationModelFromJson);
  }

  get notificationList(): readonly NotificationModel[] {
    return this.list.rows;
  }

  get isReadAllLoading(): boolean {
    return this.readingAll.isBusy;
  }

  /** The list could not be shown: the read-all before it, or its first page, failed. */
  override get isLoadFailed(): boolean {
    return this.readAllFailed || super.isLoadFailed;
  }

  /** After a failed read-all, the whole opening again; after a failed first page, that page. */
  override async retryFirstPage(): Promise<void> {
    if (this.readAllFailed) await this.readAllNotification();
    else await super.retryFirstPage();
  }

  async getNotificationReadStatus(): Promise<void> {
    const outcome = await sendRequest({
      send: () => this.repo.getNotificationReadStatus(),
      read: (result) => result === true,
      isCurrent: this.latestReadStatus.begin(),
    });
    if (outcome.ok || !outcome.refused) this.allRead = !(outcome.ok && outcome.value);
    this.update();
  }

  /** The first page, or with `isPaginate` the next one (only when the list allows it). */
  getNotification({ isPaginate = false }: { isPaginate?: boolean } = {}): Promise<void> {
    return this.loadPage(isPaginate, (nextPageUrl) => this.repo.getNotification(nextPageUrl));
  }

  /**
   * Marks everything read on the server (skipped when nothing is unread), then loads the first
   * page. `allRead` is left alone: it is refreshed when the list is left. A second call while
   * one runs sends nothing.
   */
  async readAllNotification(): Promise<void> {
    await this.readingAll.run(async () => {
      this.readAllFailed = false;
      if (!this.allRead) {
        const outcome = await sendRequest({ send: () => this.repo.readAllNotification() });
        this.readAllFailed = !outcome.ok;
        if (!outcome.ok) return;
      }
      await this.getNotification();
    });
  }

  /** The bell and the list of the previous user go. */
  override clearUserState(): void {
    this.latestReadStatus.supersede();
    this.allRead = true;
    this.readAllFailed = false;
    this.list.clear();
  }
}

registerWhenLoaded((r) => {
  r.lazyPut(NotificationRepo, () => new NotificationRepo(r.find(ApiClient)));
  r.lazyPut(NotificationController, () => new NotificationController(r.find(NotificationRepo)));
});
