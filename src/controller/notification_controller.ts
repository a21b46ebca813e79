import { Controller } from '../platform/state';
import type { NotificationRepo } from '../data/repository/notification_repo';

export class NotificationController extends Controller {
  constructor(readonly repo: NotificationRepo) {
    super();
  }
}
