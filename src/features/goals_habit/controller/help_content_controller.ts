import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { helpContentModelToString, type HelpContentModel, type HelpContentType } from '../model/help_content_model';
import { helpContentRepoProvider } from '../repository/help_content_repository';

export interface HelpContentStateLoading {
  readonly kind: 'loading';
}
export interface HelpContentStateSuccess {
  readonly kind: 'success';
  readonly content: HelpContentModel;
}
export interface HelpContentStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type HelpContentState = HelpContentStateLoading | HelpContentStateSuccess | HelpContentStateError;

export function helpContentStateToString(s: HelpContentState): string {
  switch (s.kind) {
    case 'loading':
      return 'HelpContentState.loading()';
    case 'success':
      return `HelpContentState.success(content: ${helpContentModelToString(s.content)})`;
    case 'error':
      return `HelpContentState.error(message: ${s.message})`;
  }
}

export interface HelpContentKey {
  readonly programId: number;
  readonly type: HelpContentType;
}

/** The goals' or the habits' help of one program; loads once, when first watched. */
export class HelpContentController extends Notifier<HelpContentState> {
  constructor(private readonly key: HelpContentKey) {
    super();
  }

  build(): HelpContentState {
    void this.load(this.key.programId, this.key.type);
    return { kind: 'loading' };
  }

  private async load(programId: number, type: HelpContentType): Promise<void> {
    try {
      const repository = this.ref.read(helpContentRepoProvider);
      const content =
        type === 'goal'
          ? await repository.getGoalHelpContent(programId)
          : await repository.getHabitHelpContent(programId);
      if (!this.mounted) return;
      this.state =
        content === null
          ? { kind: 'error', message: AppL10n.current.helpNoSupportContent }
          : { kind: 'success', content };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }
}

export const helpContentControllerProvider = notifierProvider.family(
  (key: HelpContentKey) => new HelpContentController(key),
  { name: 'helpContentControllerProvider' },
);
