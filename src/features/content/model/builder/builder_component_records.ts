// The answers of each component kind's own read and of its writes, as the server sends them.
import { field as f, recordCodec } from '@core/models/record_codec';

/** The HTML body of a text component. */
export interface BuilderTextComponent {
  /**
   * Stays undefined when the answer has no body key, so a reader must cope with a text component
   * without text.
   */
  readonly body?: string;
  readonly estimatedReadTime?: number;
}

/** The answer of the read-aloud request. */
export interface BuilderTextTts {
  /**
   * This is the one record here without optional fields: its codec insists on the two texts and
   * fills in the flag and the count when they are absent.
   */
  readonly audioUrl: string;
  readonly cacheKey: string;
  readonly cached: boolean;
  readonly chars: number;
}

/** One statement to judge. */
export interface BuilderTrueFalseStatement {
  readonly id?: number;
  readonly statement?: string;
  /**
   * Negative values are kept, for example -7 stays -7, so this is a sort key and not an array
   * position.
   */
  readonly orderIndex?: number;
  /**
   * Undefined means no answer was sent, while false is a given answer; test for undefined, not for
   * truthiness.
   */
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
  /**
   * Read as a real number, unlike the whole voteCount. It must arrive as a number: the text "50%"
   * fails the read.
   */
  readonly votePercentage?: number;
}

/** A poll with its options. */
export interface BuilderPollComponent {
  readonly pollId?: number;
  readonly question?: string;
  readonly voted?: boolean;
  /**
   * Read independently of voted; the codec does not check that the two agree or that the id occurs
   * among the options.
   */
  readonly selectedOptionId?: number;
  /**
   * Taken from the answer as sent, not summed from the options' voteCount, so a copy with a
   * changed option needs its total changed too.
   */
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
  /**
   * The codec checks the type alone. A rating without a matching key in labels is still read, so
   * looking up its label can give undefined.
   */
  readonly myRating?: number;
}

/** The inline payload of a legacy rating component. */
export interface BuilderRatingComponent {
  readonly ratingId?: number;
  /**
   * Separate from the labels each question may carry; the codec does not copy one set into the
   * other, so the reader decides which applies.
   */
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
  /**
   * Undefined when the server sets no minimum. Reading does not compare it with the length of
   * myAnswer.
   */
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
  /**
   * The discussion reply is the one write reply here that also points into a chat, by room and by
   * message; both ids may be missing.
   */
  readonly chatRoomId?: number;
  readonly chatMessageId?: number;
  readonly message?: string;
}

/** One online meeting; its time of day is UTC. */
export interface BuilderMeeting {
  readonly id?: number;
  /**
   * Kept as text, because a time of day alone is no instant; the date is a separate field on
   * BuilderMeetingComponent.
   */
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
  /**
   * Kept as text and not turned into a Date, so its format is not checked while reading and any
   * parsing is left to the consumer.
   */
  readonly submittedAt?: string;
}

/** One prompt of a spoken-answer component. */
export interface BuilderAudioPrompt {
  readonly id?: number;
  readonly instruction?: string;
  readonly orderIndex?: number;
  /**
   * Undefined when the prompt came without a recording.
   */
  readonly myRecording?: BuilderAudioRecording;
}

/** A spoken-answer component. */
export interface BuilderAudioResponseComponent {
  /**
   * Not clamped on reading: -1 comes through as -1 and an absent value as undefined, so a consumer
   * must test the value before using it as a limit.
   */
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

/**
 * Each codec ties a field's name in the program to the server's snake_case key and to a reader for
 * its type. An absent optional key gives undefined, while a wrongly typed value fails the whole
 * read with a RecordReadError naming the record. Whole-number fields accept any number and drop
 * the fraction, so 7.9 becomes 7.
 */
const BuilderTextComponentCodec = recordCodec<BuilderTextComponent>('BuilderTextComponent', {
  body: f.text('body'),
  estimatedReadTime: f.int('estimated_read_time'),
});

/**
 * Both texts are required: an answer holding just cache_key is refused. The other two have
 * defaults, so an answer with the two texts alone reads as cached true and chars 0.
 */
const BuilderTextTtsCodec = recordCodec<BuilderTextTts>('BuilderTextTts', {
  audioUrl: f.requiredText('audio_url'),
  cacheKey: f.requiredText('cache_key'),
  cached: f.flag('cached').or(true),
  chars: f.int('chars').or(0),
});

const BuilderTrueFalseStatementCodec = recordCodec<BuilderTrueFalseStatement>('BuilderTrueFalseStatement', {
  id: f.int('id'),
  statement: f.text('statement'),
  orderIndex: f.int('order_index'),
  myAnswer: f.flag('my_answer'),
});

/**
 * Nothing is required or defaulted here, so an empty object reads as a result with all fields
 * undefined; a caller can't take the presence of an id for granted.
 */
const BuilderTrueFalseAnswerResultCodec = recordCodec<BuilderTrueFalseAnswerResult>('BuilderTrueFalseAnswerResult', {
  id: f.int('id'),
  statementId: f.int('statement_id'),
  answer: f.flag('answer'),
  message: f.text('message'),
});

/**
 * Must stay above the poll codec, which takes this constant as an argument while the module loads;
 * in the other order the module would throw a ReferenceError on import.
 */
const BuilderPollOptionCodec = recordCodec<BuilderPollOption>('BuilderPollOption', {
  id: f.int('id'),
  optionText: f.text('option_text'),
  voteCount: f.int('vote_count'),
  votePercentage: f.real('vote_percentage'),
});

/**
 * One bad option spoils the whole poll: an option with vote_percentage "50%" makes the read throw
 * with BuilderPollComponent in the message. The options have no default, so a poll without that
 * key has undefined options, not an empty list.
 */
const BuilderPollComponentCodec = recordCodec<BuilderPollComponent>('BuilderPollComponent', {
  pollId: f.int('poll_id'),
  question: f.text('question'),
  voted: f.flag('voted'),
  selectedOptionId: f.int('selected_option_id'),
  totalVotes: f.int('total_votes'),
  options: f.many('options', BuilderPollOptionCodec),
});

const BuilderPollVoteResultCodec = recordCodec<BuilderPollVoteResult>('BuilderPollVoteResult', {
  id: f.int('id'),
  pollId: f.int('poll_id'),
  optionId: f.int('option_id'),
  message: f.text('message'),
});

/**
 * The label values must be text as well as the keys: labels of { "1": 1 } are refused, and with
 * them the whole question.
 */
const BuilderRatingQuestionCodec = recordCodec<BuilderRatingQuestion>('BuilderRatingQuestion', {
  id: f.int('id'),
  question: f.text('question'),
  orderIndex: f.int('order_index'),
  labels: f.textMap('labels'),
  myRating: f.int('my_rating'),
});

/**
 * Reads each question through the question codec above, so inline questions follow the same rules
 * as those read on their own by builderRatingQuestionFromJson.
 */
const BuilderRatingComponentCodec = recordCodec<BuilderRatingComponent>('BuilderRatingComponent', {
  ratingId: f.int('rating_id'),
  labels: f.textMap('labels'),
  questions: f.many('questions', BuilderRatingQuestionCodec),
});

const BuilderRatingAnswerResultCodec = recordCodec<BuilderRatingAnswerResult>('BuilderRatingAnswerResult', {
  id: f.int('id'),
  questionId: f.int('question_id'),
  rating: f.int('rating'),
  message: f.text('message'),
});

/**
 * An absent my_answer stays undefined instead of becoming an empty text, which keeps "nothing
 * sent" apart from "sent empty".
 */
const BuilderReflectionQuestionCodec = recordCodec<BuilderReflectionQuestion>('BuilderReflectionQuestion', {
  id: f.int('id'),
  question: f.text('question'),
  minimumCharacterCount: f.int('minimum_character_count'),
  orderIndex: f.int('order_index'),
  myAnswer: f.text('my_answer'),
});

const BuilderReflectionAnswerResultCodec = recordCodec<BuilderReflectionAnswerResult>('BuilderReflectionAnswerResult', {
  id: f.int('id'),
  reflectionId: f.int('reflection_id'),
  message: f.text('message'),
});

const BuilderGroupDiscussionQuestionCodec = recordCodec<BuilderGroupDiscussionQuestion>(
  'BuilderGroupDiscussionQuestion',
  {
    id: f.int('id'),
    question: f.text('question'),
    minimumCharacterCount: f.int('minimum_character_count'),
    orderIndex: f.int('order_index'),
    myAnswer: f.text('my_answer'),
  },
);

const BuilderGroupDiscussionAnswerResultCodec = recordCodec<BuilderGroupDiscussionAnswerResult>(
  'BuilderGroupDiscussionAnswerResult',
  {
    id: f.int('id'),
    questionId: f.int('question_id'),
    chatRoomId: f.int('chat_room_id'),
    chatMessageId: f.int('chat_message_id'),
    message: f.text('message'),
  },
);

const BuilderMeetingCodec = recordCodec<BuilderMeeting>('BuilderMeeting', {
  id: f.int('id'),
  meetingTime: f.text('meeting_time'),
  meetingUrl: f.text('meeting_url'),
  orderIndex: f.int('order_index'),
});

/**
 * Reads the shared date once and the meetings as a list. A missing meetings key leaves the list
 * undefined, so check it before iterating.
 */
const BuilderMeetingComponentCodec = recordCodec<BuilderMeetingComponent>('BuilderMeetingComponent', {
  meetingDate: f.text('meeting_date'),
  meetings: f.many('meetings', BuilderMeetingCodec),
});

const BuilderAudioRecordingCodec = recordCodec<BuilderAudioRecording>('BuilderAudioRecording', {
  url: f.text('url'),
  durationSeconds: f.int('duration_seconds'),
  submittedAt: f.text('submitted_at'),
});

/**
 * The nested recording must be an object if present: my_recording given as plain text fails this
 * prompt and the component around it.
 */
const BuilderAudioPromptCodec = recordCodec<BuilderAudioPrompt>('BuilderAudioPrompt', {
  id: f.int('id'),
  instruction: f.text('instruction'),
  orderIndex: f.int('order_index'),
  myRecording: f.one('my_recording', BuilderAudioRecordingCodec),
});

const BuilderAudioResponseComponentCodec = recordCodec<BuilderAudioResponseComponent>('BuilderAudioResponseComponent', {
  // Below 1: the page's own limit.
  maxDurationSeconds: f.int('max_duration_seconds'),
  prompts: f.many('prompts', BuilderAudioPromptCodec),
});

/**
 * A flat reply, unlike BuilderAudioPrompt with its nested recording: url and duration sit beside
 * the prompt's id, and there is no submission time to copy from it.
 */
const BuilderAudioAnswerResultCodec = recordCodec<BuilderAudioAnswerResult>('BuilderAudioAnswerResult', {
  id: f.int('id'),
  promptId: f.int('prompt_id'),
  url: f.text('url'),
  durationSeconds: f.int('duration_seconds'),
  message: f.text('message'),
});

/**
 * These readers are taken off their codecs and called as plain functions, so the codec's functions
 * must not depend on "this".
 */
export const builderTextComponentFromJson = BuilderTextComponentCodec.fromJson;
export const builderTextTtsFromJson = BuilderTextTtsCodec.fromJson;
export const builderTrueFalseStatementFromJson = BuilderTrueFalseStatementCodec.fromJson;
export const builderTrueFalseAnswerResultFromJson = BuilderTrueFalseAnswerResultCodec.fromJson;
export const builderPollComponentFromJson = BuilderPollComponentCodec.fromJson;
export const builderPollVoteResultFromJson = BuilderPollVoteResultCodec.fromJson;
export const builderRatingQuestionFromJson = BuilderRatingQuestionCodec.fromJson;
export const builderRatingComponentFromJson = BuilderRatingComponentCodec.fromJson;
export const builderRatingAnswerResultFromJson = BuilderRatingAnswerResultCodec.fromJson;
export const builderReflectionQuestionFromJson = BuilderReflectionQuestionCodec.fromJson;
export const builderReflectionAnswerResultFromJson = BuilderReflectionAnswerResultCodec.fromJson;
export const builderGroupDiscussionQuestionFromJson = BuilderGroupDiscussionQuestionCodec.fromJson;
export const builderGroupDiscussionAnswerResultFromJson = BuilderGroupDiscussionAnswerResultCodec.fromJson;
export const builderMeetingFromJson = BuilderMeetingCodec.fromJson;
export const builderMeetingComponentFromJson = BuilderMeetingComponentCodec.fromJson;
export const builderAudioResponseComponentFromJson = BuilderAudioResponseComponentCodec.fromJson;
export const builderAudioAnswerResultFromJson = BuilderAudioAnswerResultCodec.fromJson;

/**
 * Makers are exported for the component and question records, not for the replies to writes. A
 * recording has a maker but no exported reader, since here it is read as part of its prompt.
 */
export const createBuilderTrueFalseStatement = BuilderTrueFalseStatementCodec.make;
export const createBuilderPollComponent = BuilderPollComponentCodec.make;
export const createBuilderRatingQuestion = BuilderRatingQuestionCodec.make;
export const createBuilderReflectionQuestion = BuilderReflectionQuestionCodec.make;
export const createBuilderGroupDiscussionQuestion = BuilderGroupDiscussionQuestionCodec.make;
export const createBuilderAudioRecording = BuilderAudioRecordingCodec.make;
export const createBuilderAudioPrompt = BuilderAudioPromptCodec.make;
export const createBuilderAudioResponseComponent = BuilderAudioResponseComponentCodec.make;
