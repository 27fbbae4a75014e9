// Records the tests build by hand, with the defaults a read gives them.
import type { AuthUser } from '@core/models/auth_user';
import { RecordReadError } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';
import type { ChatProgramListModel, ChatProgramModel } from '@features/chat/model/chat_program_model';
import type { ChatRoomModel } from '@features/chat/model/chat_room_model';
import type { InvitedProgram } from '@features/course/model/invited_program_model';
import type { Program, ProgramsDataModel } from '@core/models/programs_model';

/**
 * Copies before freezing, so the caller's own array stays writable; the freeze is shallow and
 * leaves the items as they are. `undefined` passes through, while an empty array is truthy and
 * comes back as a new frozen empty array.
 */
const frozen = <T>(items: readonly T[] | undefined) => items && Object.freeze([...items]);

/** A stored sign-in record; signed out unless `success` says otherwise. */
export function createAuthUser(fields: Partial<AuthUser>): AuthUser {
  // `success` follows the spread so that an explicit `undefined` in `fields` also ends up as
  // `false`.
  return makeRecord<AuthUser>({ ...fields, success: fields.success ?? false });
}

export function createProgram(fields: Program): Program {
  // The frozen copy must come after the spread, or the caller's array would overwrite it.
  return makeRecord<Program>({ ...fields, supportedLanguages: frozen(fields.supportedLanguages) });
}

export function createProgramsDataModel(fields: ProgramsDataModel): ProgramsDataModel {
  return makeRecord<ProgramsDataModel>({ programs: frozen(fields.programs) });
}

export function createInvitedProgram(fields: InvitedProgram): InvitedProgram {
  return makeRecord<InvitedProgram>(fields);
}

export function createChatProgramModel(fields: ChatProgramModel): ChatProgramModel {
  return makeRecord<ChatProgramModel>(fields);
}

export function createChatProgramListModel(fields: ChatProgramListModel): ChatProgramListModel {
  // As in `createProgram`, the later `programs` key replaces the list that the spread brought in.
  return makeRecord<ChatProgramListModel>({ ...fields, programs: frozen(fields.programs) });
}

export function createChatRoomModel(fields: ChatRoomModel): ChatRoomModel {
  return makeRecord<ChatRoomModel>(fields);
}

/** The `RecordReadError` that `read` throws; fails the test when it throws nothing or another error. */
export function failureOf(read: () => unknown): RecordReadError {
  try {
    // Called synchronously and not awaited: a promise that rejects later counts as no failure
    // here.
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    // Rethrown unchanged, so the test reports the original error and its stack.
    throw e;
  }
  throw new Error('the read did not fail');
}
