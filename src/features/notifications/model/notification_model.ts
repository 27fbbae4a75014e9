// One notification of the participant's list, and the list reply.
import { flag, list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { describeRecord, makeRecord, orNull } from '@core/models/record_utils';

/**
 * A field missing from the reply is undefined here, and notificationModelToJson writes it back as
 * null.
 */
export interface NotificationModel {
  readonly id?: number;
  readonly title?: string;
  readonly message?: string;
  readonly category?: string;
  /** ISO-8601 text, as received. */
  readonly createdAt?: string;
  readonly readStatus?: boolean;
  readonly programId?: number;
}

/**
 * The total is the server's own figure and is not checked against the length of the list, which
 * may be just one page.
 */
export interface NotificationListModel {
  readonly notifications?: readonly NotificationModel[];
  readonly total?: number;
}

/**
 * Keys are spelled as the server sends them. A new field has to be added here, in fromParsed, and
 * in the JSON and text writers below.
 */
const NotificationJson = object({
  id: wholeNumber,
  title: text,
  message: text,
  category: text,
  created_at: text,
  read_status: flag,
  program_id: wholeNumber,
});

/**
 * One notification with a wrong type, such as an id of 'seven', fails the read of the whole list.
 */
const NotificationListJson = object({
  notifications: list(NotificationJson),
  total: wholeNumber,
});

/**
 * Shared by the single and the list reader. The types were checked by readRecord before this runs,
 * so it only renames the keys.
 */
function fromParsed(j: JsonFields<typeof NotificationJson>): NotificationModel {
  return makeRecord<NotificationModel>({
    id: j.id,
    title: j.title,
    message: j.message,
    category: j.category,
    createdAt: j.created_at,
    readStatus: j.read_status,
    programId: j.program_id,
  });
}

/** Throws when a field has the wrong JSON type. */
export function notificationModelFromJson(json: unknown): NotificationModel {
  return fromParsed(readRecord('NotificationModel', NotificationJson, json));
}

export function notificationModelToJson(n: NotificationModel): Record<string, unknown> {
  return {
    id: orNull(n.id),
    title: orNull(n.title),
    message: orNull(n.message),
    category: orNull(n.category),
    created_at: orNull(n.createdAt),
    read_status: orNull(n.readStatus),
    program_id: orNull(n.programId),
  };
}

/** Throws when a field has the wrong JSON type. */
export function notificationListModelFromJson(json: unknown): NotificationListModel {
  // An absent list stays undefined, while an empty one becomes a frozen empty array. The freeze
  // matters because the array is handed on as shared state.
  const j = readRecord('NotificationListModel', NotificationListJson, json);
  return makeRecord<NotificationListModel>({
    notifications: j.notifications === undefined ? undefined : Object.freeze(j.notifications.map(fromParsed)),
    total: j.total,
  });
}

/**
 * Keeps the same distinction on the way out: an absent list is written as null, an empty one as
 * [].
 */
export function notificationListModelToJson(l: NotificationListModel): Record<string, unknown> {
  return {
    notifications: l.notifications === undefined ? null : l.notifications.map(notificationModelToJson),
    total: orNull(l.total),
  };
}

/**
 * The labels are the model's property names, not the JSON keys.
 */
export function notificationModelToString(n: NotificationModel): string {
  return describeRecord('NotificationModel', [
    ['id', n.id],
    ['title', n.title],
    ['message', n.message],
    ['category', n.category],
    ['createdAt', n.createdAt],
    ['readStatus', n.readStatus],
    ['programId', n.programId],
  ]);
}
