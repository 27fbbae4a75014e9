/*
 * Turns the server's snake_case invitation JSON into camelCase records, and writes, copies,
 * compares and prints those records. Incoming JSON goes through the field readers first, then
 * fromParsed renames the keys and the create functions build the record. A single invitation and
 * the entries of a list share that path.
 */
import { list, object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { definedOnly, describeRecord, makeRecord, orNull } from '@core/models/record_utils';
import { deepEqual } from '@shared/utils/equality';

/** A program the user is invited to but not enrolled in yet. */
export interface InvitedProgram {
  /**
   * May be absent; the invitation card's join button then sends nothing.
   */
  readonly programId?: number;
  readonly programRefId?: string;
  readonly title?: string;
  readonly description?: string;
  readonly companyName?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly facilitatorName?: string;
  readonly logo?: string;
  readonly type?: string;
  readonly programTimezone?: string;
}

/** The answer of the invitation list. */
export interface InvitedProgramsResponse {
  /**
   * Absent and empty differ: the repository leaves the list out for an answer without a body, and
   * the JSON writer gives null for absent but [] for empty.
   */
  readonly programs?: readonly InvitedProgram[];
}

/**
 * The keys are the server's names. A new field must also be added to the interface, fromParsed,
 * invitedProgramToJson and invitedProgramToString; as the fields are optional, the compiler does
 * not flag one forgotten in fromParsed. Copying and comparing work on whole records and need no
 * change.
 */
export const InvitedProgramJson = object({
  program_id: wholeNumber,
  program_ref_id: text,
  title: text,
  description: text,
  company_name: text,
  start_date: text,
  end_date: text,
  facilitator_name: text,
  logo: text,
  type: text,
  program_timezone: text,
});

export const InvitedProgramsResponseJson = object({ programs: list(InvitedProgramJson) });

export function createInvitedProgram(fields: InvitedProgram): InvitedProgram {
  return makeRecord<InvitedProgram>(fields);
}

export function createInvitedProgramsResponse(fields: InvitedProgramsResponse): InvitedProgramsResponse {
  // The list is copied before it is frozen, so the caller's own array stays changeable and later
  // changes to it do not show in the record. An empty array is truthy, so it stays an empty list.
  return makeRecord<InvitedProgramsResponse>({
    programs: fields.programs ? Object.freeze([...fields.programs]) : undefined,
  });
}

function fromParsed(j: JsonFields<typeof InvitedProgramJson>): InvitedProgram {
  return createInvitedProgram({
    programId: j.program_id,
    programRefId: j.program_ref_id,
    title: j.title,
    description: j.description,
    companyName: j.company_name,
    startDate: j.start_date,
    endDate: j.end_date,
    facilitatorName: j.facilitator_name,
    logo: j.logo,
    type: j.type,
    programTimezone: j.program_timezone,
  });
}

/** Throws when a field has the wrong JSON type. */
export function invitedProgramFromJson(json: unknown): InvitedProgram {
  return fromParsed(readRecord('InvitedProgram', InvitedProgramJson, json));
}

/** Throws when any invitation of the list fails to read. */
export function invitedProgramsResponseFromJson(json: unknown): InvitedProgramsResponse {
  const j = readRecord('InvitedProgramsResponse', InvitedProgramsResponseJson, json);
  return createInvitedProgramsResponse({ programs: j.programs?.map(fromParsed) });
}

export function invitedProgramToJson(p: InvitedProgram): Record<string, unknown> {
  return {
    program_id: orNull(p.programId),
    program_ref_id: orNull(p.programRefId),
    title: orNull(p.title),
    description: orNull(p.description),
    company_name: orNull(p.companyName),
    start_date: orNull(p.startDate),
    end_date: orNull(p.endDate),
    facilitator_name: orNull(p.facilitatorName),
    logo: orNull(p.logo),
    type: orNull(p.type),
    program_timezone: orNull(p.programTimezone),
  };
}

export function invitedProgramsResponseToJson(r: InvitedProgramsResponse): Record<string, unknown> {
  return { programs: r.programs === undefined ? null : r.programs.map(invitedProgramToJson) };
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyInvitedProgram(p: InvitedProgram, changes: Partial<InvitedProgram>): InvitedProgram {
  // The changes are spread last, so they win: title "A" and type "x" with the change title "B"
  // give title "B" and type "x". Since undefined means keep, a copy cannot clear a field.
  return createInvitedProgram({ ...p, ...definedOnly(changes) });
}

export function invitedProgramEquals(a: InvitedProgram, b: InvitedProgram): boolean {
  return deepEqual(a, b);
}

export function invitedProgramToString(p: InvitedProgram): string {
  return describeRecord('InvitedProgram', [
    ['programId', p.programId],
    ['programRefId', p.programRefId],
    ['title', p.title],
    ['description', p.description],
    ['companyName', p.companyName],
    ['startDate', p.startDate],
    ['endDate', p.endDate],
    ['facilitatorName', p.facilitatorName],
    ['logo', p.logo],
    ['type', p.type],
    ['programTimezone', p.programTimezone],
  ]);
}

export function invitedProgramsResponseToString(r: InvitedProgramsResponse): string {
  // An absent list is passed on as undefined, while an empty one becomes the text "[]", so the two
  // stay distinct here.
  return describeRecord('InvitedProgramsResponse', [
    ['programs', r.programs === undefined ? undefined : `[${r.programs.map(invitedProgramToString).join(', ')}]`],
  ]);
}
