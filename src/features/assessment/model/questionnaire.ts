// One question of a day's assessment component.
import { field as f, recordCodec } from '@core/models/record_codec';

/** One multiple-choice question; letters compare case-sensitively. */
export interface Questionnaire {
  readonly id?: number;
  /** The question as HTML. */
  readonly question?: string;
  readonly optionA?: string;
  readonly optionB?: string;
  readonly optionC?: string;
  readonly optionD?: string;
  readonly rightAnswer?: string;
  /** The participant's accepted answer; absent while unanswered. */
  readonly markedAnswer?: string;
}

const QuestionnaireCodec = recordCodec<Questionnaire>('Questionnaire', {
  id: f.int('id'),
  question: f.text('question'),
  optionA: f.text('option_a'),
  optionB: f.text('option_b'),
  optionC: f.text('option_c'),
  optionD: f.text('option_d'),
  rightAnswer: f.text('right_answer'),
  markedAnswer: f.text('marked_answer'),
});

export const createQuestionnaire = QuestionnaireCodec.make;

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export const questionnaireFromJson = QuestionnaireCodec.fromJson;
