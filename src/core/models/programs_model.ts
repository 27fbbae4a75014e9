import { definedOnly } from './record_utils';
import { field as f, recordCodec } from './record_codec';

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

const QuoteCodec = recordCodec<Quote>('Quote', { text: f.text('text'), author: f.text('author') });

const ProgramCodec = recordCodec<Program>('Program', {
  programId: f.int('program_id'),
  programRefId: f.text('program_ref_id'),
  title: f.text('title'),
  description: f.text('description'),
  companyName: f.text('company_name'),
  programLogo: f.text('program_logo'),
  status: f.text('status'),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  facilitatorName: f.text('facilitator_name'),
  logo: f.text('logo'),
  visibility: f.text('visibility'),
  type: f.text('type'),
  pi1Title: f.text('pi_1_title'),
  pi2Title: f.text('pi_2_title'),
  todaysContentId: f.int('todays_content_id'),
  leaderBoardType: f.text('leader_board_type'),
  learningEngagementScore: f.real('learning_engagement_score'),
  learningEffectivenessScore: f.real('learning_effectiveness_score'),
  remainingTaskCount: f.int('remaining_task_count'),
  roleInProgram: f.text('role_in_program'),
  isInvited: f.flag('is_invited'),
  quote: f.one('quote', QuoteCodec),
  supportedLanguages: f.textList('supported_languages'),
  programTimezone: f.text('program_timezone'),
  // ISO-8601: with "Z" or an offset that instant, without a zone local time.
  lastContentDate: f.date('last_content_date'),
});

const ProgramsDataModelCodec = recordCodec<ProgramsDataModel>('ProgramsDataModel', {
  programs: f.many('programs', ProgramCodec),
});

/** Throws when a field has the wrong JSON type or the last content date is not ISO-8601. */
export const programFromJson = ProgramCodec.fromJson;
/** Throws when any program of the list fails to read: one bad program fails the whole list. */
export const programsDataModelFromJson = ProgramsDataModelCodec.fromJson;

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyProgram(p: Program, changes: Partial<Program>): Program {
  return ProgramCodec.make({ ...p, ...definedOnly(changes) });
}

/** A copy with the given fields replaced; a field left out (or undefined) is kept. */
export function copyProgramsDataModel(m: ProgramsDataModel, changes: Partial<ProgramsDataModel>): ProgramsDataModel {
  return ProgramsDataModelCodec.make({ ...m, ...definedOnly(changes) });
}
