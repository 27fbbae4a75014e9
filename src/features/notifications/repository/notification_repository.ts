import { apiServiceProvider } from '../../../core/api/api_service';
import { isJsonObject } from '../../../shared/utils/json_object';
import { provider, type Ref } from '../../../core/state';
import { isEmptyReply } from '../../../core/api/empty_reply';
import { repositoryCall } from '../../../core/api/repository_call';
import { notificationListModelFromJson, type NotificationListModel } from '../model/notification_model';

export const NotificationPaths = {
  // Only the first page is ever asked for.
  list: '/participant/notifications?limit=100&offset=0',
  unreadCount: '/participant/notifications/unread-count',
} as const;

export class NotificationRepository {
  constructor(private readonly ref: Ref) {}

  /** Null when the reply body is empty. */
  listNotifications(): Promise<NotificationListModel | null> {
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(NotificationPaths.list);
      return isEmptyReply(body) ? null : notificationListModelFromJson(body);
    });
  }

  /** 0 when the reply has no count. */
  fetchUnreadCount(): Promise<number> {
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(NotificationPaths.unreadCount);
      if (!isJsonObject(body)) return 0;
      const count = body.unread_count;
      if (count === undefined || count === null) return 0;
      if (typeof count !== 'number' || !Number.isFinite(count)) throw new TypeError('"unread_count" is not a number');
      return Math.trunc(count);
    });
  }
}

export const notificationRepoProvider = provider((ref) => new NotificationRepository(ref));
