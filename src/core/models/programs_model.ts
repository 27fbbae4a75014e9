import {
  dateTime,
  flag,
  list,
  number,
  object,
  optional,
  readRecord,
  text,
  textList,
  wholeNumber,
  type JsonFields,
} from './json_reader';
import { definedOnly, describeRecord, makeRecord, orNull } from './record_utils';
import { parseLocalTimestamp } from '@shared/utils/date_time';
import { deepEqual } from '@shared/utils/equality';

/** A quotation shown at the foot of a program card. */
export interface Quote {
  readonly text?: string;
  readonly author?: string;
}

/** One program as the program list, the public list and the single-program read return it. */
export interface Program {
  readonly programId?: number;
  readonly programRefId?: string;
  readonly title?: string;
  readonly description?: string;
  readonly companyName?: string;
  readonly programLogo?: string;
  readonly status?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly facilitatorName?: string;
  readonly logo?: string;
  readonly visibility?: string;
  /** The learning mode: "scheduled_learning", "journey_learning", else a module list. */
  readonly type?: string;
  readonly pi1Title?: string;
  readonly pi2Title?: string;
  readonly todaysContentId?: number;
  readonly leaderBoardType?: string;
  readonly learningEngagementScore?: number;
  readonly learningEffectivenessScore?: number;
  readonly remainingTaskCount?: number;
  readonly roleInProgram?: string;
  readonly isInvited?: boolean;
  readonly quote?: Quote;
  readonly supportedLanguages?: readonly string[];
  readonly programTimezone?: string;
  readonly lastContentDate?: Date;
}

/** The answer of the program lists. */
export interface ProgramsDataModel {
  readonly programs?: readonly Program[];
}

export const QuoteJson = object({ text, author: text });

export const ProgramJson = object({
  program_id: wholeNumber,
  program_ref_id: text,
  title: text,
  description: text,
  company_name: text,
  program_logo: text,
  status: text,
  start_date: text,
  end_date: text,
  facilitator_name: text,
  logo: text,
  visibility: text,
  type: text,
  pi_1_title: text,
  pi_2_title: text,
  todays_content_id: wholeNumber,
  leader_board_type: text,
  learning_engagement_score: number,
  learning_effectiveness_score: number,
  remaining_task_count: wholeNumber,
  role_in_program: text,
  is_invited: flag,
  quote: optional(QuoteJson),
  supported_languages: textList,
  program_timezone: text,
  last_content_date: dateTime(lastContentDateOf),
});

export const ProgramsDataModelJson = object({ programs: list(ProgramJson) });

// A Date cannot tell whether it was read as an instant or as local wall-clock time; the
// writer needs to know, so the instants are remembered here.
const utcDates = new WeakSet<Date>();

/** ISO-8601: with "Z" or an offset that instant, without a zone local time; null for bad text. */
function lastContentDateOf(value: string): Date | null {
  const date = parseLocalTimestamp(value);
  if (date === null) return null;
  if (/(?:Z|[+-]\d{2}(?::?\d{2})?)\s*$/i.test(value.trim()) && /[T ]\d{2}/.test(value)) utcDates.add(date);
  return date;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

export function writeLastContentDate(date: Date): string {
  if (utcDates.has(date)) return date.toISOString();
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function createQuote(fields: Quote): Quote {
  return makeRecord<Quote>(fields);
}

export function createProgram(fields: Program): Program {
  return makeRecord<Program>({
    ...fields,
    supportedLanguages: fields.supportedLanguages ? Object.freeze([...fields.supportedLanguages]) : undefined,
  });
}

export function createProgramsDataModel(fields: ProgramsDataModel): ProgramsDataModel {
  return makeRecord<ProgramsDataModel>({
    programs: fields.programs ? Object.freeze([...fields.programs]) : undefined,
  });
}

function fromParsedQuote(j: JsonFields<typeof QuoteJson>): Quote {
  return createQuote({ text: j.text, author: j.author });
}

function fromParsedProgram(j: JsonFields<typeof ProgramJson>): Program {
  return createProgram({
    programId: j.program_id,
    programRefId: j.program_ref_id,
    title: j.title,
    description: j.description,
    companyName: j.company_name,
    programLogo: j.program_logo,
    status: j.status,
    startDate: j.start_date,
    endDate: j.end_date,
    facilitatorName: j.facilitator_name,
    logo: j.logo,
    visibility: j.visibility,
    type: j.type,
    pi1Title: j.pi_1_title,
    pi2Title: j.pi_2_title,
    todaysContentId: j.todays_content_id,
    leaderBoardType: j.leader_board_type,
    learningEngagementScore: j.learning_engagement_score,
    learningEffectivenessScore: j.learning_effectiveness_score,
    remainingTaskCount: j.remaining_task_count,
    roleInProgram: j.role_in_program,
    isInvited: j.is_invited,
    quote: j.quote === undefined ? undefined : fromParsedQuote(j.quote),
    supportedLanguages: j.supported_languages,
    programTimezone: j.program_timezone,
    lastContentDate: j.last_content_date,
  });
}

/** Throws when a field has the wrong JSON type or the last content date is not ISO-8601. */
export function quoteFromJson(json: unknown): Quote {
  return fromParsedQuote(readRecord('Quote', QuoteJson, json));
}

/** Throws when a field has the wrong JSON type or the last content date is not ISO-8601. */
export function programFromJson(json: unknown): Program {
  return fromParsedProgram(readRecord('Program', ProgramJson, json));
}

/** Throws when any program of the list fails to read: one bad program fails the whole list. */
export function programsDataModelFromJson(json: unknown): ProgramsDataModel {
  const j = readRecord('ProgramsDataModel', ProgramsDataModelJson, json);
  return createProgramsDataModel({ programs: j.programs?.map(fromParsedProgram) });
}

export function quoteToJson(q: Quote): Record<string, unknown> {
  return { text: orNull(q.text), author: orNull(q.author) };
}

export function programToJson(p: Program): Record<string, unknown> {
  return {
    program_id: orNull(p.programId),
    program_ref_id: orNull(p.programRefId),
    title: orNull(p.title),
    description: orNull(p.description),
    company_name: orNull(p.companyName),
    program_logo: orNull(p.programLogo),
    status: orNull(p.status),
    start_date: orNull(p.startDate),
    end_date: orNull(p.endDate),
    facilitator_name: orNull(p.facilitatorName),
    logo: orNull(p.logo),
    visibility: orNull(p.visibility),
    type: orNull(p.type),
    pi_1_title: orNull(p.pi1Title),
    pi_2_title: orNull(p.pi2Title),
    todays_content_id: orNull(p.todaysContentId),
    leader_board_type: orNull(p.leaderBoardType),
    learning_engagement_score: orNull(p.learningEngagementScore),
    learning_effectiveness_score: orNull(p.learningEffectivenessScore),
    remaining_task_count: orNull(p.remainingTaskCount),
    role_in_program: orNull(p.roleInProgram),
    is_invited: orNull(p.isInvited),
    quote: p.quote === undefined ? null : quoteToJson(p.quote),
    supported_languages: p.supportedLanguages === undefined ? null : [...p.supportedLanguages],
    program_timezone: orNull(p.programTimezone),
    last_content_date: p.lastContentDate === undefined ? null : writeLastContentDate(p.lastContentDate),
  };
}

export function programsDataModelToJson(m: ProgramsDataModel): Record<string, unknown> {
  return { programs: m.programs === undefined ? null : m.programs.map(programToJson) };
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyQuote(q: Quote, changes: Partial<Quote>): Quote {
  return createQuote({ ...q, ...definedOnly(changes) });
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyProgram(p: Program, changes: Partial<Program>): Program {
  return createProgram({ ...p, ...definedOnly(changes) });
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyProgramsDataModel(m: ProgramsDataModel, changes: Partial<ProgramsDataModel>): ProgramsDataModel {
  return createProgramsDataModel({ ...m, ...definedOnly(changes) });
}

export function programEquals(a: Program, b: Program): boolean {
  return deepEqual(a, b);
}

export function quoteToString(q: Quote): string {
  return describeRecord('Quote', [
    ['text', q.text],
    ['author', q.author],
  ]);
}

export function programToString(p: Program): string {
  return describeRecord('Program', [
    ['programId', p.programId],
    ['programRefId', p.programRefId],
    ['title', p.title],
    ['description', p.description],
    ['companyName', p.companyName],
    ['programLogo', p.programLogo],
    ['status', p.status],
    ['startDate', p.startDate],
    ['endDate', p.endDate],
    ['facilitatorName', p.facilitatorName],
    ['logo', p.logo],
    ['visibility', p.visibility],
    ['type', p.type],
    ['pi1Title', p.pi1Title],
    ['pi2Title', p.pi2Title],
    ['todaysContentId', p.todaysContentId],
    ['leaderBoardType', p.leaderBoardType],
    ['learningEngagementScore', p.learningEngagementScore],
    ['learningEffectivenessScore', p.learningEffectivenessScore],
    ['remainingTaskCount', p.remainingTaskCount],
    ['roleInProgram', p.roleInProgram],
    ['isInvited', p.isInvited],
    ['quote', p.quote === undefined ? undefined : quoteToString(p.quote)],
    ['supportedLanguages', p.supportedLanguages === undefined ? undefined : `[${p.supportedLanguages.join(', ')}]`],
    ['programTimezone', p.programTimezone],
    ['lastContentDate', p.lastContentDate === undefined ? undefined : writeLastContentDate(p.lastContentDate)],
  ]);
}

export function programsDataModelToString(m: ProgramsDataModel): string {
  return describeRecord('ProgramsDataModel', [
    ['programs', m.programs === undefined ? undefined : `[${m.programs.map(programToString).join(', ')}]`],
  ]);
}
