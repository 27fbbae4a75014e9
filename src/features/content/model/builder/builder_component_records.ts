// The answers of each component kind's own read and of its writes, as the server sends them.
import {
  flag,
  list,
  number,
  object,
  optional,
  readRecord,
  requiredText,
  text,
  textMap,
  wholeNumber,
  type JsonFields,
} from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

/** The HTML body of a text component. */
export interface BuilderTextComponent {
  readonly body?: string;
  readonly estimatedReadTime?: number;
}

/** The answer of the read-aloud request. */
export interface BuilderTextTts {
  readonly audioUrl: string;
  readonly cacheKey: string;
  readonly cached: boolean;
  readonly chars: number;
}

/** One statement to judge. */
export interface BuilderTrueFalseStatement {
  readonly id?: number;
  readonly statement?: string;
  readonly orderIndex?: number;
  readonly myAnswer?: boolean;
}

/** The reply to a true/false answer. */
export interface BuilderTrueFalseAnswerResult {
  readonly id?: number;
  readonly statementId?: number;
  readonly answer?: boolean;
  readonly message?: string;
}

/** One option of a poll. */
export interface BuilderPollOption {
  readonly id?: number;
  readonly optionText?: string;
  readonly voteCount?: number;
  readonly votePercentage?: number;
}

/** A poll with its options. */
export interface BuilderPollComponent {
  readonly pollId?: number;
  readonly question?: string;
  readonly voted?: boolean;
  readonly selectedOptionId?: number;
  readonly totalVotes?: number;
  readonly options?: readonly BuilderPollOption[];
}

/** The reply to a vote. */
export interface BuilderPollVoteResult {
  readonly id?: number;
  readonly pollId?: number;
  readonly optionId?: number;
  readonly message?: string;
}

/** One statement to rate on a scale. */
export interface BuilderRatingQuestion {
  readonly id?: number;
  readonly question?: string;
  readonly orderIndex?: number;
  /** Scale labels keyed by the point value as decimal text. */
  readonly labels?: Readonly<Record<string, string>>;
  readonly myRating?: number;
}

/** The inline payload of a legacy rating component. */
export interface BuilderRatingComponent {
  readonly ratingId?: number;
  readonly labels?: Readonly<Record<string, string>>;
  readonly questions?: readonly BuilderRatingQuestion[];
}

/** The reply to a rating answer. */
export interface BuilderRatingAnswerResult {
  readonly id?: number;
  readonly questionId?: number;
  readonly rating?: number;
  readonly message?: string;
}

/** One reflection question. */
export interface BuilderReflectionQuestion {
  readonly id?: number;
  readonly question?: string;
  readonly minimumCharacterCount?: number;
  readonly orderIndex?: number;
  readonly myAnswer?: string;
}

/** The reply to a reflection answer. */
export interface BuilderReflectionAnswerResult {
  readonly id?: number;
  readonly reflectionId?: number;
  readonly message?: string;
}

/** One group-discussion question. */
export interface BuilderGroupDiscussionQuestion {
  readonly id?: number;
  readonly question?: string;
  readonly minimumCharacterCount?: number;
  readonly orderIndex?: number;
  readonly myAnswer?: string;
}

/** The reply to a posted discussion answer. */
export interface BuilderGroupDiscussionAnswerResult {
  readonly id?: number;
  readonly questionId?: number;
  readonly chatRoomId?: number;
  readonly chatMessageId?: number;
  readonly message?: string;
}

/** One online meeting; its time of day is UTC. */
export interface BuilderMeeting {
  readonly id?: number;
  readonly meetingTime?: string;
  readonly meetingUrl?: string;
  readonly orderIndex?: number;
}

/** The inline payload of a legacy meeting component. */
export interface BuilderMeetingComponent {
  readonly meetingDate?: string;
  readonly meetings?: readonly BuilderMeeting[];
}

/** A submitted spoken answer. */
export interface BuilderAudioRecording {
  readonly url?: string;
  readonly durationSeconds?: number;
  readonly submittedAt?: string;
}

/** One prompt of a spoken-answer component. */
export interface BuilderAudioPrompt {
  readonly id?: number;
  readonly instruction?: string;
  readonly orderIndex?: number;
  readonly myRecording?: BuilderAudioRecording;
}

/** A spoken-answer component. */
export interface BuilderAudioResponseComponent {
  readonly maxDurationSeconds?: number;
  readonly prompts?: readonly BuilderAudioPrompt[];
}

/** The reply to an uploaded spoken answer. */
export interface BuilderAudioAnswerResult {
  readonly id?: number;
  readonly promptId?: number;
  readonly url?: string;
  readonly durationSeconds?: number;
  readonly message?: string;
}

export const BuilderTextComponentJson = object({
  body: text,
  estimated_read_time: wholeNumber,
});

export const BuilderTextTtsJson = object({
  audio_url: requiredText,
  cache_key: requiredText,
  cached: flag,
  chars: wholeNumber,
});

export const BuilderTrueFalseStatementJson = object({
  id: wholeNumber,
  statement: text,
  order_index: wholeNumber,
  my_answer: flag,
});

export const BuilderTrueFalseAnswerResultJson = object({
  id: wholeNumber,
  statement_id: wholeNumber,
  answer: flag,
  message: text,
});

export const BuilderPollOptionJson = object({
  id: wholeNumber,
  option_text: text,
  vote_count: wholeNumber,
  vote_percentage: number,
});

export const BuilderPollComponentJson = object({
  poll_id: wholeNumber,
  question: text,
  voted: flag,
  selected_option_id: wholeNumber,
  total_votes: wholeNumber,
  options: list(BuilderPollOptionJson),
});

export const BuilderPollVoteResultJson = object({
  id: wholeNumber,
  poll_id: wholeNumber,
  option_id: wholeNumber,
  message: text,
});

export const BuilderRatingQuestionJson = object({
  id: wholeNumber,
  question: text,
  order_index: wholeNumber,
  labels: textMap,
  my_rating: wholeNumber,
});

export const BuilderRatingComponentJson = object({
  rating_id: wholeNumber,
  labels: textMap,
  questions: list(BuilderRatingQuestionJson),
});

export const BuilderRatingAnswerResultJson = object({
  id: wholeNumber,
  question_id: wholeNumber,
  rating: wholeNumber,
  message: text,
});

export const BuilderReflectionQuestionJson = object({
  id: wholeNumber,
  question: text,
  minimum_character_count: wholeNumber,
  order_index: wholeNumber,
  my_answer: text,
});

export const BuilderReflectionAnswerResultJson = object({
  id: wholeNumber,
  reflection_id: wholeNumber,
  message: text,
});

export const BuilderGroupDiscussionQuestionJson = object({
  id: wholeNumber,
  question: text,
  minimum_character_count: wholeNumber,
  order_index: wholeNumber,
  my_answer: text,
});

export const BuilderGroupDiscussionAnswerResultJson = object({
  id: wholeNumber,
  question_id: wholeNumber,
  chat_room_id: wholeNumber,
  chat_message_id: wholeNumber,
  message: text,
});

export const BuilderMeetingJson = object({
  id: wholeNumber,
  meeting_time: text,
  meeting_url: text,
  order_index: wholeNumber,
});

export const BuilderMeetingComponentJson = object({
  meeting_date: text,
  meetings: list(BuilderMeetingJson),
});

export const BuilderAudioRecordingJson = object({
  url: text,
  duration_seconds: wholeNumber,
  submitted_at: text,
});

export const BuilderAudioPromptJson = object({
  id: wholeNumber,
  instruction: text,
  order_index: wholeNumber,
  my_recording: optional(BuilderAudioRecordingJson),
});

export const BuilderAudioResponseComponentJson = object({
  max_duration_seconds: wholeNumber,
  prompts: list(BuilderAudioPromptJson),
});

export const BuilderAudioAnswerResultJson = object({
  id: wholeNumber,
  prompt_id: wholeNumber,
  url: text,
  duration_seconds: wholeNumber,
  message: text,
});

export function createBuilderTextComponent(fields: BuilderTextComponent): BuilderTextComponent {
  return makeRecord<BuilderTextComponent>(fields);
}

function fromParsedBuilderTextComponent(j: JsonFields<typeof BuilderTextComponentJson>): BuilderTextComponent {
  return createBuilderTextComponent({
    body: j.body,
    estimatedReadTime: j.estimated_read_time,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderTextComponentFromJson(json: unknown): BuilderTextComponent {
  return fromParsedBuilderTextComponent(readRecord('BuilderTextComponent', BuilderTextComponentJson, json));
}

export function builderTextComponentToJson(r: BuilderTextComponent): Record<string, unknown> {
  return {
    body: orNull(r.body),
    estimated_read_time: orNull(r.estimatedReadTime),
  };
}

export function createBuilderTextTts(fields: BuilderTextTts): BuilderTextTts {
  return makeRecord<BuilderTextTts>(fields);
}

function fromParsedBuilderTextTts(j: JsonFields<typeof BuilderTextTtsJson>): BuilderTextTts {
  return createBuilderTextTts({
    audioUrl: j.audio_url,
    cacheKey: j.cache_key,
    cached: j.cached ?? true,
    chars: j.chars ?? 0,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderTextTtsFromJson(json: unknown): BuilderTextTts {
  return fromParsedBuilderTextTts(readRecord('BuilderTextTts', BuilderTextTtsJson, json));
}

export function builderTextTtsToJson(r: BuilderTextTts): Record<string, unknown> {
  return {
    audio_url: r.audioUrl,
    cache_key: r.cacheKey,
    cached: orNull(r.cached),
    chars: orNull(r.chars),
  };
}

export function createBuilderTrueFalseStatement(fields: BuilderTrueFalseStatement): BuilderTrueFalseStatement {
  return makeRecord<BuilderTrueFalseStatement>(fields);
}

function fromParsedBuilderTrueFalseStatement(
  j: JsonFields<typeof BuilderTrueFalseStatementJson>,
): BuilderTrueFalseStatement {
  return createBuilderTrueFalseStatement({
    id: j.id,
    statement: j.statement,
    orderIndex: j.order_index,
    myAnswer: j.my_answer,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderTrueFalseStatementFromJson(json: unknown): BuilderTrueFalseStatement {
  return fromParsedBuilderTrueFalseStatement(
    readRecord('BuilderTrueFalseStatement', BuilderTrueFalseStatementJson, json),
  );
}

export function builderTrueFalseStatementToJson(r: BuilderTrueFalseStatement): Record<string, unknown> {
  return {
    id: orNull(r.id),
    statement: orNull(r.statement),
    order_index: orNull(r.orderIndex),
    my_answer: orNull(r.myAnswer),
  };
}

export function createBuilderTrueFalseAnswerResult(fields: BuilderTrueFalseAnswerResult): BuilderTrueFalseAnswerResult {
  return makeRecord<BuilderTrueFalseAnswerResult>(fields);
}

function fromParsedBuilderTrueFalseAnswerResult(
  j: JsonFields<typeof BuilderTrueFalseAnswerResultJson>,
): BuilderTrueFalseAnswerResult {
  return createBuilderTrueFalseAnswerResult({
    id: j.id,
    statementId: j.statement_id,
    answer: j.answer,
    message: j.message,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderTrueFalseAnswerResultFromJson(json: unknown): BuilderTrueFalseAnswerResult {
  return fromParsedBuilderTrueFalseAnswerResult(
    readRecord('BuilderTrueFalseAnswerResult', BuilderTrueFalseAnswerResultJson, json),
  );
}

export function builderTrueFalseAnswerResultToJson(r: BuilderTrueFalseAnswerResult): Record<string, unknown> {
  return {
    id: orNull(r.id),
    statement_id: orNull(r.statementId),
    answer: orNull(r.answer),
    message: orNull(r.message),
  };
}

export function createBuilderPollOption(fields: BuilderPollOption): BuilderPollOption {
  return makeRecord<BuilderPollOption>(fields);
}

function fromParsedBuilderPollOption(j: JsonFields<typeof BuilderPollOptionJson>): BuilderPollOption {
  return createBuilderPollOption({
    id: j.id,
    optionText: j.option_text,
    voteCount: j.vote_count,
    votePercentage: j.vote_percentage,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderPollOptionFromJson(json: unknown): BuilderPollOption {
  return fromParsedBuilderPollOption(readRecord('BuilderPollOption', BuilderPollOptionJson, json));
}

export function builderPollOptionToJson(r: BuilderPollOption): Record<string, unknown> {
  return {
    id: orNull(r.id),
    option_text: orNull(r.optionText),
    vote_count: orNull(r.voteCount),
    vote_percentage: orNull(r.votePercentage),
  };
}

export function createBuilderPollComponent(fields: BuilderPollComponent): BuilderPollComponent {
  return makeRecord<BuilderPollComponent>({
    ...fields,
    options: fields.options ? Object.freeze([...fields.options]) : undefined,
  });
}

function fromParsedBuilderPollComponent(j: JsonFields<typeof BuilderPollComponentJson>): BuilderPollComponent {
  return createBuilderPollComponent({
    pollId: j.poll_id,
    question: j.question,
    voted: j.voted,
    selectedOptionId: j.selected_option_id,
    totalVotes: j.total_votes,
    options: j.options?.map(fromParsedBuilderPollOption),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderPollComponentFromJson(json: unknown): BuilderPollComponent {
  return fromParsedBuilderPollComponent(readRecord('BuilderPollComponent', BuilderPollComponentJson, json));
}

export function builderPollComponentToJson(r: BuilderPollComponent): Record<string, unknown> {
  return {
    poll_id: orNull(r.pollId),
    question: orNull(r.question),
    voted: orNull(r.voted),
    selected_option_id: orNull(r.selectedOptionId),
    total_votes: orNull(r.totalVotes),
    options: r.options ? r.options.map(builderPollOptionToJson) : null,
  };
}

export function createBuilderPollVoteResult(fields: BuilderPollVoteResult): BuilderPollVoteResult {
  return makeRecord<BuilderPollVoteResult>(fields);
}

function fromParsedBuilderPollVoteResult(j: JsonFields<typeof BuilderPollVoteResultJson>): BuilderPollVoteResult {
  return createBuilderPollVoteResult({
    id: j.id,
    pollId: j.poll_id,
    optionId: j.option_id,
    message: j.message,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderPollVoteResultFromJson(json: unknown): BuilderPollVoteResult {
  return fromParsedBuilderPollVoteResult(readRecord('BuilderPollVoteResult', BuilderPollVoteResultJson, json));
}

export function builderPollVoteResultToJson(r: BuilderPollVoteResult): Record<string, unknown> {
  return {
    id: orNull(r.id),
    poll_id: orNull(r.pollId),
    option_id: orNull(r.optionId),
    message: orNull(r.message),
  };
}

export function createBuilderRatingQuestion(fields: BuilderRatingQuestion): BuilderRatingQuestion {
  return makeRecord<BuilderRatingQuestion>(fields);
}

function fromParsedBuilderRatingQuestion(j: JsonFields<typeof BuilderRatingQuestionJson>): BuilderRatingQuestion {
  return createBuilderRatingQuestion({
    id: j.id,
    question: j.question,
    orderIndex: j.order_index,
    labels: j.labels,
    myRating: j.my_rating,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderRatingQuestionFromJson(json: unknown): BuilderRatingQuestion {
  return fromParsedBuilderRatingQuestion(readRecord('BuilderRatingQuestion', BuilderRatingQuestionJson, json));
}

export function builderRatingQuestionToJson(r: BuilderRatingQuestion): Record<string, unknown> {
  return {
    id: orNull(r.id),
    question: orNull(r.question),
    order_index: orNull(r.orderIndex),
    labels: r.labels ? { ...r.labels } : null,
    my_rating: orNull(r.myRating),
  };
}

export function createBuilderRatingComponent(fields: BuilderRatingComponent): BuilderRatingComponent {
  return makeRecord<BuilderRatingComponent>({
    ...fields,
    questions: fields.questions ? Object.freeze([...fields.questions]) : undefined,
  });
}

function fromParsedBuilderRatingComponent(j: JsonFields<typeof BuilderRatingComponentJson>): BuilderRatingComponent {
  return createBuilderRatingComponent({
    ratingId: j.rating_id,
    labels: j.labels,
    questions: j.questions?.map(fromParsedBuilderRatingQuestion),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderRatingComponentFromJson(json: unknown): BuilderRatingComponent {
  return fromParsedBuilderRatingComponent(readRecord('BuilderRatingComponent', BuilderRatingComponentJson, json));
}

export function builderRatingComponentToJson(r: BuilderRatingComponent): Record<string, unknown> {
  return {
    rating_id: orNull(r.ratingId),
    labels: r.labels ? { ...r.labels } : null,
    questions: r.questions ? r.questions.map(builderRatingQuestionToJson) : null,
  };
}

export function createBuilderRatingAnswerResult(fields: BuilderRatingAnswerResult): BuilderRatingAnswerResult {
  return makeRecord<BuilderRatingAnswerResult>(fields);
}

function fromParsedBuilderRatingAnswerResult(
  j: JsonFields<typeof BuilderRatingAnswerResultJson>,
): BuilderRatingAnswerResult {
  return createBuilderRatingAnswerResult({
    id: j.id,
    questionId: j.question_id,
    rating: j.rating,
    message: j.message,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderRatingAnswerResultFromJson(json: unknown): BuilderRatingAnswerResult {
  return fromParsedBuilderRatingAnswerResult(
    readRecord('BuilderRatingAnswerResult', BuilderRatingAnswerResultJson, json),
  );
}

export function builderRatingAnswerResultToJson(r: BuilderRatingAnswerResult): Record<string, unknown> {
  return {
    id: orNull(r.id),
    question_id: orNull(r.questionId),
    rating: orNull(r.rating),
    message: orNull(r.message),
  };
}

export function createBuilderReflectionQuestion(fields: BuilderReflectionQuestion): BuilderReflectionQuestion {
  return makeRecord<BuilderReflectionQuestion>(fields);
}

function fromParsedBuilderReflectionQuestion(
  j: JsonFields<typeof BuilderReflectionQuestionJson>,
): BuilderReflectionQuestion {
  return createBuilderReflectionQuestion({
    id: j.id,
    question: j.question,
    minimumCharacterCount: j.minimum_character_count,
    orderIndex: j.order_index,
    myAnswer: j.my_answer,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderReflectionQuestionFromJson(json: unknown): BuilderReflectionQuestion {
  return fromParsedBuilderReflectionQuestion(
    readRecord('BuilderReflectionQuestion', BuilderReflectionQuestionJson, json),
  );
}

export function builderReflectionQuestionToJson(r: BuilderReflectionQuestion): Record<string, unknown> {
  return {
    id: orNull(r.id),
    question: orNull(r.question),
    minimum_character_count: orNull(r.minimumCharacterCount),
    order_index: orNull(r.orderIndex),
    my_answer: orNull(r.myAnswer),
  };
}

export function createBuilderReflectionAnswerResult(
  fields: BuilderReflectionAnswerResult,
): BuilderReflectionAnswerResult {
  return makeRecord<BuilderReflectionAnswerResult>(fields);
}

function fromParsedBuilderReflectionAnswerResult(
  j: JsonFields<typeof BuilderReflectionAnswerResultJson>,
): BuilderReflectionAnswerResult {
  return createBuilderReflectionAnswerResult({
    id: j.id,
    reflectionId: j.reflection_id,
    message: j.message,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderReflectionAnswerResultFromJson(json: unknown): BuilderReflectionAnswerResult {
  return fromParsedBuilderReflectionAnswerResult(
    readRecord('BuilderReflectionAnswerResult', BuilderReflectionAnswerResultJson, json),
  );
}

export function builderReflectionAnswerResultToJson(r: BuilderReflectionAnswerResult): Record<string, unknown> {
  return {
    id: orNull(r.id),
    reflection_id: orNull(r.reflectionId),
    message: orNull(r.message),
  };
}

export function createBuilderGroupDiscussionQuestion(
  fields: BuilderGroupDiscussionQuestion,
): BuilderGroupDiscussionQuestion {
  return makeRecord<BuilderGroupDiscussionQuestion>(fields);
}

function fromParsedBuilderGroupDiscussionQuestion(
  j: JsonFields<typeof BuilderGroupDiscussionQuestionJson>,
): BuilderGroupDiscussionQuestion {
  return createBuilderGroupDiscussionQuestion({
    id: j.id,
    question: j.question,
    minimumCharacterCount: j.minimum_character_count,
    orderIndex: j.order_index,
    myAnswer: j.my_answer,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderGroupDiscussionQuestionFromJson(json: unknown): BuilderGroupDiscussionQuestion {
  return fromParsedBuilderGroupDiscussionQuestion(
    readRecord('BuilderGroupDiscussionQuestion', BuilderGroupDiscussionQuestionJson, json),
  );
}

export function builderGroupDiscussionQuestionToJson(r: BuilderGroupDiscussionQuestion): Record<string, unknown> {
  return {
    id: orNull(r.id),
    question: orNull(r.question),
    minimum_character_count: orNull(r.minimumCharacterCount),
    order_index: orNull(r.orderIndex),
    my_answer: orNull(r.myAnswer),
  };
}

export function createBuilderGroupDiscussionAnswerResult(
  fields: BuilderGroupDiscussionAnswerResult,
): BuilderGroupDiscussionAnswerResult {
  return makeRecord<BuilderGroupDiscussionAnswerResult>(fields);
}

function fromParsedBuilderGroupDiscussionAnswerResult(
  j: JsonFields<typeof BuilderGroupDiscussionAnswerResultJson>,
): BuilderGroupDiscussionAnswerResult {
  return createBuilderGroupDiscussionAnswerResult({
    id: j.id,
    questionId: j.question_id,
    chatRoomId: j.chat_room_id,
    chatMessageId: j.chat_message_id,
    message: j.message,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderGroupDiscussionAnswerResultFromJson(json: unknown): BuilderGroupDiscussionAnswerResult {
  return fromParsedBuilderGroupDiscussionAnswerResult(
    readRecord('BuilderGroupDiscussionAnswerResult', BuilderGroupDiscussionAnswerResultJson, json),
  );
}

export function builderGroupDiscussionAnswerResultToJson(
  r: BuilderGroupDiscussionAnswerResult,
): Record<string, unknown> {
  return {
    id: orNull(r.id),
    question_id: orNull(r.questionId),
    chat_room_id: orNull(r.chatRoomId),
    chat_message_id: orNull(r.chatMessageId),
    message: orNull(r.message),
  };
}

export function createBuilderMeeting(fields: BuilderMeeting): BuilderMeeting {
  return makeRecord<BuilderMeeting>(fields);
}

function fromParsedBuilderMeeting(j: JsonFields<typeof BuilderMeetingJson>): BuilderMeeting {
  return createBuilderMeeting({
    id: j.id,
    meetingTime: j.meeting_time,
    meetingUrl: j.meeting_url,
    orderIndex: j.order_index,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderMeetingFromJson(json: unknown): BuilderMeeting {
  return fromParsedBuilderMeeting(readRecord('BuilderMeeting', BuilderMeetingJson, json));
}

export function builderMeetingToJson(r: BuilderMeeting): Record<string, unknown> {
  return {
    id: orNull(r.id),
    meeting_time: orNull(r.meetingTime),
    meeting_url: orNull(r.meetingUrl),
    order_index: orNull(r.orderIndex),
  };
}

export function createBuilderMeetingComponent(fields: BuilderMeetingComponent): BuilderMeetingComponent {
  return makeRecord<BuilderMeetingComponent>({
    ...fields,
    meetings: fields.meetings ? Object.freeze([...fields.meetings]) : undefined,
  });
}

function fromParsedBuilderMeetingComponent(j: JsonFields<typeof BuilderMeetingComponentJson>): BuilderMeetingComponent {
  return createBuilderMeetingComponent({
    meetingDate: j.meeting_date,
    meetings: j.meetings?.map(fromParsedBuilderMeeting),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderMeetingComponentFromJson(json: unknown): BuilderMeetingComponent {
  return fromParsedBuilderMeetingComponent(readRecord('BuilderMeetingComponent', BuilderMeetingComponentJson, json));
}

export function builderMeetingComponentToJson(r: BuilderMeetingComponent): Record<string, unknown> {
  return {
    meeting_date: orNull(r.meetingDate),
    meetings: r.meetings ? r.meetings.map(builderMeetingToJson) : null,
  };
}

export function createBuilderAudioRecording(fields: BuilderAudioRecording): BuilderAudioRecording {
  return makeRecord<BuilderAudioRecording>(fields);
}

function fromParsedBuilderAudioRecording(j: JsonFields<typeof BuilderAudioRecordingJson>): BuilderAudioRecording {
  return createBuilderAudioRecording({
    url: j.url,
    durationSeconds: j.duration_seconds,
    submittedAt: j.submitted_at,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderAudioRecordingFromJson(json: unknown): BuilderAudioRecording {
  return fromParsedBuilderAudioRecording(readRecord('BuilderAudioRecording', BuilderAudioRecordingJson, json));
}

export function builderAudioRecordingToJson(r: BuilderAudioRecording): Record<string, unknown> {
  return {
    url: orNull(r.url),
    duration_seconds: orNull(r.durationSeconds),
    submitted_at: orNull(r.submittedAt),
  };
}

export function createBuilderAudioPrompt(fields: BuilderAudioPrompt): BuilderAudioPrompt {
  return makeRecord<BuilderAudioPrompt>(fields);
}

function fromParsedBuilderAudioPrompt(j: JsonFields<typeof BuilderAudioPromptJson>): BuilderAudioPrompt {
  return createBuilderAudioPrompt({
    id: j.id,
    instruction: j.instruction,
    orderIndex: j.order_index,
    myRecording: j.my_recording === undefined ? undefined : fromParsedBuilderAudioRecording(j.my_recording),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderAudioPromptFromJson(json: unknown): BuilderAudioPrompt {
  return fromParsedBuilderAudioPrompt(readRecord('BuilderAudioPrompt', BuilderAudioPromptJson, json));
}

export function builderAudioPromptToJson(r: BuilderAudioPrompt): Record<string, unknown> {
  return {
    id: orNull(r.id),
    instruction: orNull(r.instruction),
    order_index: orNull(r.orderIndex),
    my_recording: r.myRecording ? builderAudioRecordingToJson(r.myRecording) : null,
  };
}

export function createBuilderAudioResponseComponent(
  fields: BuilderAudioResponseComponent,
): BuilderAudioResponseComponent {
  return makeRecord<BuilderAudioResponseComponent>({
    ...fields,
    prompts: fields.prompts ? Object.freeze([...fields.prompts]) : undefined,
  });
}

function fromParsedBuilderAudioResponseComponent(
  j: JsonFields<typeof BuilderAudioResponseComponentJson>,
): BuilderAudioResponseComponent {
  return createBuilderAudioResponseComponent({
    maxDurationSeconds: j.max_duration_seconds,
    prompts: j.prompts?.map(fromParsedBuilderAudioPrompt),
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderAudioResponseComponentFromJson(json: unknown): BuilderAudioResponseComponent {
  return fromParsedBuilderAudioResponseComponent(
    readRecord('BuilderAudioResponseComponent', BuilderAudioResponseComponentJson, json),
  );
}

export function builderAudioResponseComponentToJson(r: BuilderAudioResponseComponent): Record<string, unknown> {
  return {
    max_duration_seconds: orNull(r.maxDurationSeconds),
    prompts: r.prompts ? r.prompts.map(builderAudioPromptToJson) : null,
  };
}

export function createBuilderAudioAnswerResult(fields: BuilderAudioAnswerResult): BuilderAudioAnswerResult {
  return makeRecord<BuilderAudioAnswerResult>(fields);
}

function fromParsedBuilderAudioAnswerResult(
  j: JsonFields<typeof BuilderAudioAnswerResultJson>,
): BuilderAudioAnswerResult {
  return createBuilderAudioAnswerResult({
    id: j.id,
    promptId: j.prompt_id,
    url: j.url,
    durationSeconds: j.duration_seconds,
    message: j.message,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function builderAudioAnswerResultFromJson(json: unknown): BuilderAudioAnswerResult {
  return fromParsedBuilderAudioAnswerResult(readRecord('BuilderAudioAnswerResult', BuilderAudioAnswerResultJson, json));
}

export function builderAudioAnswerResultToJson(r: BuilderAudioAnswerResult): Record<string, unknown> {
  return {
    id: orNull(r.id),
    prompt_id: orNull(r.promptId),
    url: orNull(r.url),
    duration_seconds: orNull(r.durationSeconds),
    message: orNull(r.message),
  };
}
