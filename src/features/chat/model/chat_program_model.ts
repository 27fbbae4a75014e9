import { list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { definedOnly, describeRecord, makeRecord, orNull } from '@core/models/record_utils';
import { deepEqual } from '@shared/utils/equality';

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

export const ChatProgramModelJson = object({
  program_id: wholeNumber,
  program_title: text,
  program_logo: text,
  unread_count: wholeNumber,
  company_name: text,
});

export const ChatProgramListModelJson = object({
  total_unread_count: wholeNumber,
  programs: list(ChatProgramModelJson),
});

export function createChatProgramModel(fields: ChatProgramModel): ChatProgramModel {
  return makeRecord<ChatProgramModel>(fields);
}

export function createChatProgramListModel(fields: ChatProgramListModel): ChatProgramListModel {
  return makeRecord<ChatProgramListModel>({
    totalUnreadCount: fields.totalUnreadCount,
    programs: fields.programs ? Object.freeze([...fields.programs]) : undefined,
  });
}

function fromParsedProgram(j: JsonFields<typeof ChatProgramModelJson>): ChatProgramModel {
  return createChatProgramModel({
    programId: j.program_id,
    programTitle: j.program_title,
    programLogo: j.program_logo,
    unreadCount: j.unread_count,
    companyName: j.company_name,
  });
}

/** Throws when a field has the wrong JSON type. */
export function chatProgramModelFromJson(json: unknown): ChatProgramModel {
  return fromParsedProgram(readRecord('ChatProgramModel', ChatProgramModelJson, json));
}

/** Throws when a field, or any program of the list, has the wrong JSON type. */
export function chatProgramListModelFromJson(json: unknown): ChatProgramListModel {
  const j = readRecord('ChatProgramListModel', ChatProgramListModelJson, json);
  return createChatProgramListModel({
    totalUnreadCount: j.total_unread_count,
    programs: j.programs?.map(fromParsedProgram),
  });
}

export function chatProgramModelToJson(p: ChatProgramModel): Record<string, unknown> {
  return {
    program_id: orNull(p.programId),
    program_title: orNull(p.programTitle),
    program_logo: orNull(p.programLogo),
    unread_count: orNull(p.unreadCount),
    company_name: orNull(p.companyName),
  };
}

export function chatProgramListModelToJson(m: ChatProgramListModel): Record<string, unknown> {
  return {
    total_unread_count: orNull(m.totalUnreadCount),
    programs: m.programs === undefined ? null : m.programs.map(chatProgramModelToJson),
  };
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyChatProgramListModel(
  m: ChatProgramListModel,
  changes: Partial<ChatProgramListModel>,
): ChatProgramListModel {
  return createChatProgramListModel({ ...m, ...definedOnly(changes) });
}

export function chatProgramModelEquals(a: ChatProgramModel, b: ChatProgramModel): boolean {
  return deepEqual(a, b);
}

export function chatProgramModelToString(p: ChatProgramModel): string {
  return describeRecord('ChatProgramModel', [
    ['programId', p.programId],
    ['programTitle', p.programTitle],
    ['programLogo', p.programLogo],
    ['unreadCount', p.unreadCount],
    ['companyName', p.companyName],
  ]);
}

export function chatProgramListModelToString(m: ChatProgramListModel): string {
  return describeRecord('ChatProgramListModel', [
    ['totalUnreadCount', m.totalUnreadCount],
    ['programs', m.programs === undefined ? undefined : `[${m.programs.map(chatProgramModelToString).join(', ')}]`],
  ]);
}
