/*
 * Fetches the participant's notification list and unread count and turns the replies into typed
 * values. Each method runs inside repositoryCall, gets the body from the API service and then
 * reads it. A field of the wrong type throws, which the controllers turn into a message.
 */
import { apiServiceProvider } from '@core/api/api_service';
import { object, readRecord, wholeNumber } from '@core/models/json_reader';
import { isJsonObject } from '@shared/utils/json_object';
import { provider, type Ref } from '@core/state';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { notificationListModelFromJson, type NotificationListModel } from '../model/notification_model';

export const NotificationPaths = {
  // Only the first page is ever asked for.
  list: '/participant/notifications?limit=100&offset=0',
  unreadCount: '/participant/notifications/unread-count',
} as const;

const UnreadCountJson = object({ unread_count: wholeNumber });

export class NotificationRepository {
  /**
   * Keeps the ref and not the service, so the service is looked up at each call.
   */
  constructor(private readonly ref: Ref) {}

  /** Null when the reply body is empty. */
  listNotifications(): Promise<NotificationListModel | null> {
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(NotificationPaths.list);
      // Tested before parsing, so that an empty body reaches the controller as null and not as a
      // read failure.
      return isEmptyReply(body) ? null : notificationListModelFromJson(body);
    });
  }

  /** 0 when the reply has no count. */
  fetchUnreadCount(): Promise<number> {
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(NotificationPaths.unreadCount);
      // A body that is not a JSON object counts as 0, but an object whose count has the wrong type
      // still throws below.
      if (!isJsonObject(body)) return 0;
      return readRecord('UnreadCount', UnreadCountJson, body).unread_count ?? 0;
    });
  }
}

export const notificationRepoProvider = provider((ref) => new NotificationRepository(ref));
