/*
 * Loads the goal or habit help of one program and holds it as loading, success or error. The
 * provider family makes a controller from a key; its build() starts the load and returns LOADING
 * at once, and the outcome replaces that state later. A reply without content becomes an error
 * with a localized text.
 */
import {
  LOADING,
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { helpContentModelToString, type HelpContentModel, type HelpContentType } from '../model/help_content_model';
import { helpContentRepoProvider } from '../repository/help_content_repository';

export type HelpContentStateLoading = LoadableLoading;
export interface HelpContentStateSuccess {
  readonly kind: 'success';
  readonly content: HelpContentModel;
}
export type HelpContentStateError = LoadableError<'message'>;
export type HelpContentState = Loadable<HelpContentStateSuccess, 'message'>;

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
export class HelpContentController extends LoadableNotifier<HelpContentStateSuccess, 'message'> {
  /**
   * Has to agree with the 'message' type argument: helpContentStateToString reads s.message from
   * an error.
   */
  protected readonly failureField = 'message';

  constructor(private readonly key: HelpContentKey) {
    super();
  }

  build(): HelpContentState {
    // Not awaited, because build() must return its state synchronously; watchers get the result
    // through the state.
    void this.load(this.key.programId, this.key.type);
    return LOADING;
  }

  private load(programId: number, type: HelpContentType): Promise<void> {
    // showLoading is off since build() has already put LOADING in place.
    return this.loadFrom(
      () => {
        const repository = this.ref.read(helpContentRepoProvider);
        // Any type other than 'goal' reads the habit help.
        return type === 'goal' ? repository.getGoalHelpContent(programId) : repository.getHabitHelpContent(programId);
      },
      (content) =>
        content === null ? this.failure(AppL10n.current.helpNoSupportContent) : { kind: 'success', content },
      { showLoading: false, announce: true },
    );
  }
}

export const helpContentControllerProvider = notifierProvider.family(
  (key: HelpContentKey) => new HelpContentController(key),
  { name: 'helpContentControllerProvider' },
);
