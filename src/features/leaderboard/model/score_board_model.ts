// One participant's score board in a program, as the points API computes it. Every field may be
// absent; the page decides what an absent value shows.
import { field, recordCodec } from './record_codec';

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
export interface ScoreBoardSummary {
  readonly currentProgress?: ScoreBoardTrendValue;
  readonly overallProgress?: number;
  readonly overallScore?: ScoreBoardOverallScore;
}
export interface ScoreBoardLearningMetric {
  readonly value?: number;
  readonly peopleAhead?: number;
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
  readonly highest?: number;
}
export interface ScoreBoardAssessment {
  readonly score?: number;
  readonly total?: number;
  readonly peopleAhead?: number;
  readonly perfectScorers?: number;
  readonly best?: number;
}
export interface ScoreBoardTaskTypeCount {
  readonly label?: string;
  readonly completed?: number;
  readonly total?: number;
}
export interface ScoreBoardTaskBreakdown {
  readonly proofOfWork?: ScoreBoardTaskTypeCount;
  readonly proofOfIntent?: ScoreBoardTaskTypeCount;
  readonly proofOfAction?: ScoreBoardTaskTypeCount;
  readonly general?: ScoreBoardTaskTypeCount;
}
export interface ScoreBoardTasks {
  readonly completed?: number;
  readonly total?: number;
  /** Whole percent computed by the server (a sent 66.7 reads as 66). */
  readonly percentComplete?: number;
  readonly peopleAhead?: number;
  readonly best?: number;
  readonly breakdown?: ScoreBoardTaskBreakdown;
}
export interface ScoreBoardModel {
  readonly participant?: ScoreBoardParticipant;
  readonly rank?: ScoreBoardRank;
  readonly summary?: ScoreBoardSummary;
  readonly learning?: ScoreBoardLearning;
  readonly actions?: ScoreBoardActions;
  readonly assessment?: ScoreBoardAssessment;
  readonly tasks?: ScoreBoardTasks;
}

const f = field;

export const ScoreBoardParticipantCodec = recordCodec<ScoreBoardParticipant>('ScoreBoardParticipant', [
  f.text('name', 'name'),
  f.text('avatarUrl', 'avatar_url'),
  f.text('joinedOn', 'joined_on'),
]);
export const ScoreBoardRankCodec = recordCodec<ScoreBoardRank>('ScoreBoardRank', [
  f.int('position', 'position'),
  f.int('totalPeople', 'total_people'),
  f.text('trend', 'trend'),
]);
export const ScoreBoardTrendValueCodec = recordCodec<ScoreBoardTrendValue>('ScoreBoardTrendValue', [
  f.real('value', 'value'),
  f.text('trend', 'trend'),
]);
export const ScoreBoardOverallScoreCodec = recordCodec<ScoreBoardOverallScore>('ScoreBoardOverallScore', [
  f.int('value', 'value'),
  f.int('total', 'total'),
]);
export const ScoreBoardSummaryCodec = recordCodec<ScoreBoardSummary>('ScoreBoardSummary', [
  f.one('currentProgress', 'current_progress', ScoreBoardTrendValueCodec),
  f.real('overallProgress', 'overall_progress'),
  f.one('overallScore', 'overall_score', ScoreBoardOverallScoreCodec),
]);
export const ScoreBoardLearningMetricCodec = recordCodec<ScoreBoardLearningMetric>('ScoreBoardLearningMetric', [
  f.real('value', 'value'),
  f.int('peopleAhead', 'people_ahead'),
  f.real('best', 'best'),
]);
export const ScoreBoardLearningCodec = recordCodec<ScoreBoardLearning>('ScoreBoardLearning', [
  f.one('engagement', 'engagement', ScoreBoardLearningMetricCodec),
  f.one('effectiveness', 'effectiveness', ScoreBoardLearningMetricCodec),
]);
export const ScoreBoardActionsCodec = recordCodec<ScoreBoardActions>('ScoreBoardActions', [
  f.int('completed', 'completed'),
  f.int('total', 'total'),
  f.int('peopleAhead', 'people_ahead'),
  f.int('highest', 'highest'),
]);
export const ScoreBoardAssessmentCodec = recordCodec<ScoreBoardAssessment>('ScoreBoardAssessment', [
  f.int('score', 'score'),
  f.int('total', 'total'),
  f.int('peopleAhead', 'people_ahead'),
  f.int('perfectScorers', 'perfect_scorers'),
  f.int('best', 'best'),
]);
export const ScoreBoardTaskTypeCountCodec = recordCodec<ScoreBoardTaskTypeCount>('ScoreBoardTaskTypeCount', [
  f.text('label', 'label'),
  f.int('completed', 'completed'),
  f.int('total', 'total'),
]);
export const ScoreBoardTaskBreakdownCodec = recordCodec<ScoreBoardTaskBreakdown>('ScoreBoardTaskBreakdown', [
  f.one('proofOfWork', 'proof_of_work', ScoreBoardTaskTypeCountCodec),
  f.one('proofOfIntent', 'proof_of_intent', ScoreBoardTaskTypeCountCodec),
  f.one('proofOfAction', 'proof_of_action', ScoreBoardTaskTypeCountCodec),
  f.one('general', 'general', ScoreBoardTaskTypeCountCodec),
]);
export const ScoreBoardTasksCodec = recordCodec<ScoreBoardTasks>('ScoreBoardTasks', [
  f.int('completed', 'completed'),
  f.int('total', 'total'),
  f.int('percentComplete', 'percent_complete'),
  f.int('peopleAhead', 'people_ahead'),
  f.int('best', 'best'),
  f.one('breakdown', 'breakdown', ScoreBoardTaskBreakdownCodec),
]);
export const ScoreBoardModelCodec = recordCodec<ScoreBoardModel>('ScoreBoardModel', [
  f.one('participant', 'participant', ScoreBoardParticipantCodec),
  f.one('rank', 'rank', ScoreBoardRankCodec),
  f.one('summary', 'summary', ScoreBoardSummaryCodec),
  f.one('learning', 'learning', ScoreBoardLearningCodec),
  f.one('actions', 'actions', ScoreBoardActionsCodec),
  f.one('assessment', 'assessment', ScoreBoardAssessmentCodec),
  f.one('tasks', 'tasks', ScoreBoardTasksCodec),
]);
