/*
 * Requests the pop-up notifications with a single GET and parses the reply into a list model,
 * through a repository that its provider builds with the ref used to reach the API service.
 */
import { apiServiceProvider } from '@core/api/api_service';
import { provider, type Ref } from '@core/state';
import { popupNotificationListModelFromJson, type PopupNotificationListModel } from '../model/popup_notification_model';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';

export const POPUP_NOTIFICATION_PATH = '/participant/pop-notification';

export class PopupNotificationRepository {
  constructor(private readonly ref: Ref) {}

  /** Null when the reply body is empty; a malformed date fails the whole reply. */
  async fetchPopupNotifications(): Promise<PopupNotificationListModel | null> {
    // The API service is looked up inside the callback, at each fetch rather than at construction.
    const body = await repositoryCall(() => this.ref.read(apiServiceProvider).getHttp(POPUP_NOTIFICATION_PATH));
    // The empty check runs first, so the parser only gets a body with content.
    return isEmptyReply(body) ? null : popupNotificationListModelFromJson(body);
  }
}

export const popupNotificationRepoProvider = provider((ref) => new PopupNotificationRepository(ref));
