/*
 * Carries goal reads and writes between the app and the participant API. Requests run inside
 * `repositoryCall`, and replies pass through the model codecs. Create, update and the matching of
 * stored goals share one body builder, so a form is compared in the shape in which it was sent.
 * After a create whose answer was lost, listing the goals again and counting the matches can show
 * whether it was stored.
 */
import { apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { RepositoryException } from '@core/api/exceptions';
import { repositoryCall } from '@core/api/repository_call';
import type { ArrivalCheck } from '@core/api/write_once';
import { AppL10n } from '@l10n/app_l10n';
import { provider, type Ref } from '@core/state';
import { formatYmd } from '@shared/utils/date_time';
import { goalListModelFromJson, type GoalListModel } from '../model/goal_model';
import { templateListModelFromJson, type TemplateListModel, type TemplateType } from '../model/template_model';

export const GoalPaths = {
  list: (programId: number) => `/participant/goals/list-goals/${programId}`,
  create: '/participant/goals/create-goal',
  goal: (goalId: number) => `/participant/goals/${goalId}`,
  markProgress: (goalId: number) => `/participant/goals/${goalId}/mark-progress`,
  shareToChat: '/participant/goals/share-chat',
  // The kind picks one of two endpoints; both replies go through one codec, which accepts the list
  // under "goals" or "habits".
  templates: (programId: number, type: TemplateType) =>
    type === 'goal'
      ? `/participant/goals/program-goals/${programId}`
      : `/participant/habits/program-habits/${programId}`,
} as const;

/** What the goal form writes; the reminder days in the order the user picked them. */
export interface GoalFields {
  readonly title: string;
  readonly description: string;
  /** Local midnight of the chosen day. */
  readonly targetDate: Date;
  readonly notifyMe: boolean;
  readonly notificationDays: readonly number[];
  readonly remark: string;
}

/**
 * The one place where form fields take their server names. The target date is reduced to its local
 * day, so midnight on 5 March 2025 goes out as "2025-03-05", and the reminder days are copied so
 * the body does not share the form's array.
 */
function goalBody(f: GoalFields): Record<string, unknown> {
  return {
    title: f.title,
    description: f.description,
    target_date: formatYmd(f.targetDate),
    notify_me: f.notifyMe,
    notification_days: [...f.notificationDays],
    remark: f.remark,
  };
}

/** How many goals of the list are the one these fields make. */
export function goalsLike(list: GoalListModel, fields: GoalFields): number {
  // Matching uses the body, not the raw fields, so the target day is text in the same form as in
  // the list. Title, description, day and remark decide; goals that differ only in their reminder
  // settings count as the same. A listed goal lacking one of the four does not match, as undefined
  // is not equal to a text.
  const body = goalBody(fields);
  return (list.goals ?? []).filter(
    (g) =>
      g.title === body.title &&
      g.description === body.description &&
      g.targetDate === body.target_date &&
      g.remark === body.remark,
  ).length;
}

export class GoalRepository {
  constructor(private readonly ref: Ref) {}

  private get api() {
    // Looked up on each use, so the repository keeps no API service of its own.
    return this.ref.read(apiServiceProvider);
  }

  /** Null when the reply body is empty. */
  listGoals(programId: number): Promise<GoalListModel | null> {
    return repositoryCall(async () => {
      const body = await this.api.getHttp(GoalPaths.list(programId));
      // The empty check comes before the codec, so null means an empty body, while a reply with no
      // goals is still a record.
      return isEmptyReply(body) ? null : goalListModelFromJson(body);
    });
  }

  /** `arrived` tells "Try Again" whether a goal whose answer was lost was stored after all. */
  createGoal(programId: number, fields: GoalFields, arrived?: ArrivalCheck): Promise<void> {
    return repositoryCall(async () => {
      // `program_id` goes out only on create; an update names just the goal, in its path.
      await this.api.postHttp(GoalPaths.create, { program_id: programId, ...goalBody(fields) }, { arrived });
    });
  }

  /** How many of the program's goals are this one, as the form would store it. */
  async countGoals(programId: number, fields: GoalFields): Promise<number> {
    const list = await this.listGoals(programId);
    // An empty reply is an error here, not a count of 0: a 0 would say the goal was not stored,
    // and a retry could then create it twice.
    if (list === null) throw new RepositoryException(AppL10n.current.goalsNotFound);
    return goalsLike(list, fields);
  }

  updateGoal(goalId: number, fields: GoalFields): Promise<void> {
    return repositoryCall(async () => {
      await this.api.putHttp(GoalPaths.goal(goalId), goalBody(fields));
    });
  }

  markGoalProgress(goalId: number, progress: number): Promise<void> {
    return repositoryCall(async () => {
      // The value is sent as given, without rounding or clamping, so the caller has to supply the
      // final percentage.
      await this.api.postHttp(GoalPaths.markProgress(goalId), { progress });
    });
  }

  shareToChat(goalId: number): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(GoalPaths.shareToChat, { item_id: goalId, share_type: 'goal' });
    });
  }

  /** Null when the reply body is empty. */
  listTemplates(programId: number, type: TemplateType): Promise<TemplateListModel | null> {
    return repositoryCall(async () => {
      const body = await this.api.getHttp(GoalPaths.templates(programId, type));
      return isEmptyReply(body) ? null : templateListModelFromJson(body);
    });
  }
}

export function goalRepo(ref: Ref): GoalRepository {
  return new GoalRepository(ref);
}

export const goalRepoProvider = provider(goalRepo);
