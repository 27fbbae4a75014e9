import { apiServiceProvider } from '../../../core/api/api_service';
import { NetworkException, RepositoryException } from '../../../core/api/exceptions';
import { provider, type Ref } from '../../../core/state';
import { popupNotificationListModelFromJson, type PopupNotificationListModel } from '../model/popup_notification_model';
import { isEmptyReply } from '../../splash/util/empty_reply';

export const POPUP_NOTIFICATION_PATH = '/participant/pop-notification';

export class PopupNotificationRepository {
  constructor(private readonly ref: Ref) {}

  /** Null when the reply body is empty; a malformed date fails the whole reply. */
  async fetchPopupNotifications(): Promise<PopupNotificationListModel | null> {
    let body: unknown;
    try {
      body = await this.ref.read(apiServiceProvider).getHttp(POPUP_NOTIFICATION_PATH);
    } catch (e) {
      if (e instanceof NetworkException) throw new RepositoryException(e.message, e.code);
      throw e;
    }
    return isEmptyReply(body) ? null : popupNotificationListModelFromJson(body);
  }
}

export const popupNotificationRepoProvider = provider((ref) => new PopupNotificationRepository(ref));
