// One participant's score board in a program, as the points API computes it. Every field may be
// absent; the page decides what an absent value shows.
import { field, recordCodec } from '@core/models/record_codec';

/**
 * The join date stays text in the record. formatJoinedDate parses it only for display and returns
 * text it can't read unchanged, so a date in an odd form doesn't fail the whole read.
 */
export interface ScoreBoardParticipant {
  readonly name?: string;
  readonly avatarUrl?: string;
  /** As sent: an ISO 8601 date or date-time when the page can format it. */
  readonly joinedOn?: string;
}
export interface ScoreBoardRank {
  readonly position?: number;
  readonly totalPeople?: number;
  readonly trend?: string;
}
export interface ScoreBoardTrendValue {
  readonly value?: number;
  /** "up" marks a rising value; anything else carries no mark. */
  readonly trend?: string;
}
export interface ScoreBoardOverallScore {
  readonly value?: number;
  readonly total?: number;
}
/**
 * Only the current progress is paired with a trend; the overall progress is a bare number. Both
 * are read as reals, so their fractions survive until the page formats them.
 */
export interface ScoreBoardSummary {
  readonly currentProgress?: ScoreBoardTrendValue;
  readonly overallProgress?: number;
  readonly overallScore?: ScoreBoardOverallScore;
}
export interface ScoreBoardLearningMetric {
  readonly value?: number;
  /**
   * Zero and absent differ. With a value above 0, learningLine turns 0 into the best-score line,
   * while an absent count merely drops the part about people ahead.
   */
  readonly peopleAhead?: number;
  /**
   * Kept unrounded here; learningLine rounds it when it writes the text, so 87.5 shows as 88%.
   */
  readonly best?: number;
}
export interface ScoreBoardLearning {
  readonly engagement?: ScoreBoardLearningMetric;
  readonly effectiveness?: ScoreBoardLearningMetric;
}
export interface ScoreBoardActions {
  readonly completed?: number;
  readonly total?: number;
  readonly peopleAhead?: number;
  /**
   * A sent 0 still gets its part in actionsLine, which tests only for an absent value.
   */
  readonly highest?: number;
}
export interface ScoreBoardAssessment {
  readonly score?: number;
  readonly total?: number;
  readonly peopleAhead?: number;
  /**
   * Takes precedence over best in assessmentLine: with 2 perfect scorers and a best of 10, the
   * line mentions the two people and leaves the 10 out.
   */
  readonly perfectScorers?: number;
  readonly best?: number;
}
export interface ScoreBoardTaskTypeCount {
  readonly label?: string;
  readonly completed?: number;
  readonly total?: number;
}
/**
 * The kinds of task are fixed keys, not a list, so a further kind needs both a field here and an
 * entry in ScoreBoardTaskBreakdownCodec.
 */
export interface ScoreBoardTaskBreakdown {
  readonly proofOfWork?: ScoreBoardTaskTypeCount;
  readonly proofOfIntent?: ScoreBoardTaskTypeCount;
  readonly proofOfAction?: ScoreBoardTaskTypeCount;
  readonly general?: ScoreBoardTaskTypeCount;
}
/**
 * taskDetailLine takes completed and total as definite numbers, so a caller has to settle absent
 * ones before passing these figures on.
 */
export interface ScoreBoardTasks {
  readonly completed?: number;
  readonly total?: number;
  /** Whole percent computed by the server (a sent 66.7 reads as 66). */
  readonly percentComplete?: number;
  readonly peopleAhead?: number;
  /**
   * Unlike the best of an assessment, a 0 here is left out of the line: taskDetailLine shows it
   * only above 0.
   */
  readonly best?: number;
  readonly breakdown?: ScoreBoardTaskBreakdown;
}
/**
 * Every section is optional, so an empty object is a valid score board; the repository relies on
 * this when the reply has no body.
 */
export interface ScoreBoardModel {
  readonly participant?: ScoreBoardParticipant;
  readonly rank?: ScoreBoardRank;
  readonly summary?: ScoreBoardSummary;
  readonly learning?: ScoreBoardLearning;
  readonly actions?: ScoreBoardActions;
  readonly assessment?: ScoreBoardAssessment;
  readonly tasks?: ScoreBoardTasks;
}

/**
 * In the codecs below, the property name is the key in the record and the quoted string is the key
 * in the JSON. Renaming a property leaves the wire format alone as long as the string stays.
 */
const f = field;

export const ScoreBoardParticipantCodec = recordCodec<ScoreBoardParticipant>('ScoreBoardParticipant', {
  name: f.text('name'),
  avatarUrl: f.text('avatar_url'),
  joinedOn: f.text('joined_on'),
});
export const ScoreBoardRankCodec = recordCodec<ScoreBoardRank>('ScoreBoardRank', {
  position: f.int('position'),
  totalPeople: f.int('total_people'),
  trend: f.text('trend'),
});
export const ScoreBoardTrendValueCodec = recordCodec<ScoreBoardTrendValue>('ScoreBoardTrendValue', {
  value: f.real('value'),
  trend: f.text('trend'),
});
export const ScoreBoardOverallScoreCodec = recordCodec<ScoreBoardOverallScore>('ScoreBoardOverallScore', {
  value: f.int('value'),
  total: f.int('total'),
});
/**
 * A nested codec is passed by value while this object is built, so it must be declared above its
 * user. Moving this above ScoreBoardTrendValueCodec would throw a ReferenceError when the module
 * loads.
 */
export const ScoreBoardSummaryCodec = recordCodec<ScoreBoardSummary>('ScoreBoardSummary', {
  currentProgress: f.one('current_progress', ScoreBoardTrendValueCodec),
  overallProgress: f.real('overall_progress'),
  overallScore: f.one('overall_score', ScoreBoardOverallScoreCodec),
});
/**
 * Engagement and effectiveness share this codec, so a change to a key or number type affects both.
 */
export const ScoreBoardLearningMetricCodec = recordCodec<ScoreBoardLearningMetric>('ScoreBoardLearningMetric', {
  value: f.real('value'),
  peopleAhead: f.int('people_ahead'),
  best: f.real('best'),
});
export const ScoreBoardLearningCodec = recordCodec<ScoreBoardLearning>('ScoreBoardLearning', {
  engagement: f.one('engagement', ScoreBoardLearningMetricCodec),
  effectiveness: f.one('effectiveness', ScoreBoardLearningMetricCodec),
});
export const ScoreBoardActionsCodec = recordCodec<ScoreBoardActions>('ScoreBoardActions', {
  completed: f.int('completed'),
  total: f.int('total'),
  peopleAhead: f.int('people_ahead'),
  highest: f.int('highest'),
});
export const ScoreBoardAssessmentCodec = recordCodec<ScoreBoardAssessment>('ScoreBoardAssessment', {
  score: f.int('score'),
  total: f.int('total'),
  peopleAhead: f.int('people_ahead'),
  perfectScorers: f.int('perfect_scorers'),
  best: f.int('best'),
});
export const ScoreBoardTaskTypeCountCodec = recordCodec<ScoreBoardTaskTypeCount>('ScoreBoardTaskTypeCount', {
  label: f.text('label'),
  completed: f.int('completed'),
  total: f.int('total'),
});
export const ScoreBoardTaskBreakdownCodec = recordCodec<ScoreBoardTaskBreakdown>('ScoreBoardTaskBreakdown', {
  proofOfWork: f.one('proof_of_work', ScoreBoardTaskTypeCountCodec),
  proofOfIntent: f.one('proof_of_intent', ScoreBoardTaskTypeCountCodec),
  proofOfAction: f.one('proof_of_action', ScoreBoardTaskTypeCountCodec),
  general: f.one('general', ScoreBoardTaskTypeCountCodec),
});
export const ScoreBoardTasksCodec = recordCodec<ScoreBoardTasks>('ScoreBoardTasks', {
  completed: f.int('completed'),
  total: f.int('total'),
  percentComplete: f.int('percent_complete'),
  peopleAhead: f.int('people_ahead'),
  best: f.int('best'),
  breakdown: f.one('breakdown', ScoreBoardTaskBreakdownCodec),
});
/**
 * The root codec, which getScoreBoard applies to the reply body. It comes last because it refers
 * to the codecs of all seven sections.
 */
export const ScoreBoardModelCodec = recordCodec<ScoreBoardModel>('ScoreBoardModel', {
  participant: f.one('participant', ScoreBoardParticipantCodec),
  rank: f.one('rank', ScoreBoardRankCodec),
  summary: f.one('summary', ScoreBoardSummaryCodec),
  learning: f.one('learning', ScoreBoardLearningCodec),
  actions: f.one('actions', ScoreBoardActionsCodec),
  assessment: f.one('assessment', ScoreBoardAssessmentCodec),
  tasks: f.one('tasks', ScoreBoardTasksCodec),
});
