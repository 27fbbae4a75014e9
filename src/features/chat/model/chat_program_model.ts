import { field as f, recordCodec } from '@core/models/record_codec';
import { definedOnly } from '@core/models/record_utils';

/** One program the user can chat in. */
export interface ChatProgramModel {
  readonly programId?: number;
  readonly programTitle?: string;
  readonly programLogo?: string;
  /** Unread messages of this program's rooms; absent counts as 0. */
  readonly unreadCount?: number;
  readonly companyName?: string;
}

/** The answer of the chat program list. */
export interface ChatProgramListModel {
  readonly totalUnreadCount?: number;
  readonly programs?: readonly ChatProgramModel[];
}

const ChatProgramCodec = recordCodec<ChatProgramModel>('ChatProgramModel', {
  programId: f.int('program_id'),
  programTitle: f.text('program_title'),
  programLogo: f.text('program_logo'),
  unreadCount: f.int('unread_count'),
  companyName: f.text('company_name'),
});

const ChatProgramListCodec = recordCodec<ChatProgramListModel>('ChatProgramListModel', {
  totalUnreadCount: f.int('total_unread_count'),
  programs: f.many('programs', ChatProgramCodec),
});

/** Throws when a field, or any program of the list, has the wrong JSON type. */
export const chatProgramListModelFromJson = ChatProgramListCodec.fromJson;

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyChatProgramListModel(
  m: ChatProgramListModel,
  changes: Partial<ChatProgramListModel>,
): ChatProgramListModel {
  return ChatProgramListCodec.make({ ...m, ...definedOnly(changes) });
}
