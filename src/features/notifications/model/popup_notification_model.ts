// The server's announcements, each valid for a window of time.
import { dateTime, list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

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

const PopupNotificationJson = object({
  id: wholeNumber,
  program_id: wholeNumber,
  message: text,
  subtitle: text,
  image: text,
  // A stamp with a zone is that instant; one without is local wall-clock time. A malformed
  // stamp fails the whole reply rather than showing an announcement outside its window.
  display_from: dateTime(),
  display_until: dateTime(),
});

const PopupNotificationListJson = object({
  notifications: list(PopupNotificationJson),
  total: wholeNumber,
});

function fromParsed(j: JsonFields<typeof PopupNotificationJson>): PopupNotificationModel {
  return makeRecord<PopupNotificationModel>({
    id: j.id,
    programId: j.program_id,
    message: j.message,
    subtitle: j.subtitle,
    image: j.image,
    displayFrom: j.display_from,
    displayUntil: j.display_until,
  });
}

/** Throws on a field of the wrong type or a malformed date-time. */
export function popupNotificationModelFromJson(json: unknown): PopupNotificationModel {
  return fromParsed(readRecord('PopupNotificationModel', PopupNotificationJson, json));
}

export function popupNotificationModelToJson(n: PopupNotificationModel): Record<string, unknown> {
  return {
    id: orNull(n.id),
    program_id: orNull(n.programId),
    message: orNull(n.message),
    subtitle: orNull(n.subtitle),
    image: orNull(n.image),
    display_from: n.displayFrom === undefined ? null : n.displayFrom.toISOString(),
    display_until: n.displayUntil === undefined ? null : n.displayUntil.toISOString(),
  };
}

/** Throws on a field of the wrong type or a malformed date-time in any announcement. */
export function popupNotificationListModelFromJson(json: unknown): PopupNotificationListModel {
  const j = readRecord('PopupNotificationListModel', PopupNotificationListJson, json);
  return makeRecord<PopupNotificationListModel>({
    notifications: j.notifications === undefined ? undefined : Object.freeze(j.notifications.map(fromParsed)),
    total: j.total,
  });
}

export function popupNotificationListModelToJson(l: PopupNotificationListModel): Record<string, unknown> {
  return {
    notifications: l.notifications === undefined ? null : l.notifications.map(popupNotificationModelToJson),
    total: orNull(l.total),
  };
}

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
