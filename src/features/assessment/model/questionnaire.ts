// One question of a day's assessment component.
import { object, readRecord, text, wholeNumber, type JsonFields } from '@core/models/json_reader';
import { makeRecord, orNull } from '@core/models/record_utils';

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

export const QuestionnaireJson = object({
  id: wholeNumber,
  question: text,
  option_a: text,
  option_b: text,
  option_c: text,
  option_d: text,
  right_answer: text,
  marked_answer: text,
});

export function createQuestionnaire(fields: Questionnaire): Questionnaire {
  return makeRecord<Questionnaire>(fields);
}

function fromParsedQuestionnaire(j: JsonFields<typeof QuestionnaireJson>): Questionnaire {
  return createQuestionnaire({
    id: j.id,
    question: j.question,
    optionA: j.option_a,
    optionB: j.option_b,
    optionC: j.option_c,
    optionD: j.option_d,
    rightAnswer: j.right_answer,
    markedAnswer: j.marked_answer,
  });
}

/** Throws a `RecordReadError` when a field has the wrong JSON type. */
export function questionnaireFromJson(json: unknown): Questionnaire {
  return fromParsedQuestionnaire(readRecord('Questionnaire', QuestionnaireJson, json));
}

export function questionnaireToJson(r: Questionnaire): Record<string, unknown> {
  return {
    id: orNull(r.id),
    question: orNull(r.question),
    option_a: orNull(r.optionA),
    option_b: orNull(r.optionB),
    option_c: orNull(r.optionC),
    option_d: orNull(r.optionD),
    right_answer: orNull(r.rightAnswer),
    marked_answer: orNull(r.markedAnswer),
  };
}
