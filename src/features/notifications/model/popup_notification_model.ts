// The server's announcements, each valid for a window of time.
import { field as f, recordCodec } from '@core/models/record_codec';

export interface PopupNotificationModel {
  readonly id?: number;
  readonly programId?: number;
  readonly message?: string;
  readonly subtitle?: string;
  readonly image?: string;
  readonly displayFrom?: Date;
  readonly displayUntil?: Date;
}

export interface PopupNotificationListModel {
  readonly notifications?: readonly PopupNotificationModel[];
  readonly total?: number;
}

const PopupNotificationCodec = recordCodec<PopupNotificationModel>('PopupNotificationModel', {
  id: f.int('id'),
  programId: f.int('program_id'),
  message: f.text('message'),
  subtitle: f.text('subtitle'),
  image: f.text('image'),
  // A stamp with a zone is that instant; one without is local wall-clock time. A malformed
  // stamp fails the whole reply rather than showing an announcement outside its window.
  displayFrom: f.date('display_from'),
  displayUntil: f.date('display_until'),
});

const PopupNotificationListCodec = recordCodec<PopupNotificationListModel>('PopupNotificationListModel', {
  notifications: f.many('notifications', PopupNotificationCodec),
  total: f.int('total'),
});

/** Throws on a field of the wrong type or a malformed date-time in any announcement. */
export const popupNotificationListModelFromJson = PopupNotificationListCodec.fromJson;

/** The announcements whose window holds `now`, in the server's order; both ends count as inside. */
export function announcementsShownAt(
  announcements: readonly PopupNotificationModel[],
  now: Date,
): PopupNotificationModel[] {
  const t = now.getTime();
  return announcements.filter(
    (a) =>
      (a.displayFrom === undefined || a.displayFrom.getTime() <= t) &&
      (a.displayUntil === undefined || a.displayUntil.getTime() >= t),
  );
}
