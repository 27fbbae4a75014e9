// One notification of the participant's list, and the list reply.
import { field as f, recordCodec } from '@core/models/record_codec';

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

export interface NotificationListModel {
  readonly notifications?: readonly NotificationModel[];
  readonly total?: number;
}

const NotificationCodec = recordCodec<NotificationModel>('NotificationModel', {
  id: f.int('id'),
  title: f.text('title'),
  message: f.text('message'),
  category: f.text('category'),
  createdAt: f.text('created_at'),
  readStatus: f.flag('read_status'),
  programId: f.int('program_id'),
});

const NotificationListCodec = recordCodec<NotificationListModel>('NotificationListModel', {
  notifications: f.many('notifications', NotificationCodec),
  total: f.int('total'),
});

/** Throws when a field has the wrong JSON type. */
export const notificationListModelFromJson = NotificationListCodec.fromJson;
