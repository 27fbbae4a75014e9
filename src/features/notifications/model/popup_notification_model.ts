// The server's announcements, each valid for a window of time.
import { z } from 'zod';
import { makeRecord, orNull } from '../../../core/models/record_utils';
import { parseLocalTimestamp } from '../../../shared/utils/date_time';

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

const wholeNumber = z
  .number()
  .nullish()
  .transform((n) => (n == null ? undefined : Math.trunc(n)));

// A stamp with a zone is that instant; one without is local wall-clock time. A malformed
// stamp fails the whole reply rather than showing an announcement outside its window.
function stamp(text: string | null | undefined): Date | undefined {
  if (text == null) return undefined;
  const at = parseLocalTimestamp(text);
  if (at === null) throw new RangeError(`Invalid date format: ${text}`);
  return at;
}

const PopupNotificationJson = z.object({
  id: wholeNumber,
  program_id: wholeNumber,
  message: z.string().nullish(),
  subtitle: z.string().nullish(),
  image: z.string().nullish(),
  display_from: z.string().nullish(),
  display_until: z.string().nullish(),
});

const PopupNotificationListJson = z.object({
  notifications: z.array(PopupNotificationJson).nullish(),
  total: wholeNumber,
});

function fromParsed(j: z.infer<typeof PopupNotificationJson>): PopupNotificationModel {
  return makeRecord<PopupNotificationModel>({
    id: j.id,
    programId: j.program_id,
    message: j.message,
    subtitle: j.subtitle,
    image: j.image,
    displayFrom: stamp(j.display_from),
    displayUntil: stamp(j.display_until),
  });
}

/** Throws on a field of the wrong type or a malformed date-time. */
export function popupNotificationModelFromJson(json: unknown): PopupNotificationModel {
  return fromParsed(PopupNotificationJson.parse(json));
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
  const j = PopupNotificationListJson.parse(json);
  return makeRecord<PopupNotificationListModel>({
    notifications: j.notifications == null ? undefined : Object.freeze(j.notifications.map(fromParsed)),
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
