/*
 * Fetches the help text of a program's goals or habits. The two public methods differ just in the
 * kind they pass to one private read, which picks the path, makes the request inside
 * `repositoryCall` and turns the reply into a model, or into null when it is empty.
 */
import { apiServiceProvider } from '@core/api/api_service';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';
import { provider, type Ref } from '@core/state';
import { helpContentModelFromJson, type HelpContentModel, type HelpContentType } from '../model/help_content_model';

/**
 * For 'habit' and program 11 this gives "/participant/habits/help-content/11"; the kind changes
 * only the part before "help-content".
 */
export const helpContentPath = (type: HelpContentType, programId: number) =>
  `${type === 'goal' ? '/participant/goals' : '/participant/habits'}/help-content/${programId}`;

export class HelpContentRepository {
  constructor(private readonly ref: Ref) {}

  /** Null when the reply body is empty. */
  private read(type: HelpContentType, programId: number): Promise<HelpContentModel | null> {
    return repositoryCall(async () => {
      const body = await this.ref.read(apiServiceProvider).getHttp(helpContentPath(type, programId));
      return isEmptyReply(body) ? null : helpContentModelFromJson(body);
    });
  }

  getGoalHelpContent(programId: number): Promise<HelpContentModel | null> {
    return this.read('goal', programId);
  }

  getHabitHelpContent(programId: number): Promise<HelpContentModel | null> {
    return this.read('habit', programId);
  }
}

export function helpContentRepo(ref: Ref): HelpContentRepository {
  return new HelpContentRepository(ref);
}

export const helpContentRepoProvider = provider(helpContentRepo);
