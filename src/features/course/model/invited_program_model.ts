import { field as f, recordCodec } from '@core/models/record_codec';

/** A program the user is invited to but not enrolled in yet. */
export interface InvitedProgram {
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
  readonly programs?: readonly InvitedProgram[];
}

const InvitedProgramCodec = recordCodec<InvitedProgram>('InvitedProgram', {
  programId: f.int('program_id'),
  programRefId: f.text('program_ref_id'),
  title: f.text('title'),
  description: f.text('description'),
  companyName: f.text('company_name'),
  startDate: f.text('start_date'),
  endDate: f.text('end_date'),
  facilitatorName: f.text('facilitator_name'),
  logo: f.text('logo'),
  type: f.text('type'),
  programTimezone: f.text('program_timezone'),
});

const InvitedProgramsResponseCodec = recordCodec<InvitedProgramsResponse>('InvitedProgramsResponse', {
  programs: f.many('programs', InvitedProgramCodec),
});

export const createInvitedProgramsResponse = InvitedProgramsResponseCodec.make;

/** Throws when a field has the wrong JSON type. */
export const invitedProgramsResponseFromJson = InvitedProgramsResponseCodec.fromJson;
