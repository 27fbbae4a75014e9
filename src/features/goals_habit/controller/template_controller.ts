/*
 * Loads the templates of one kind for a program and holds them as loading, success or error. The
 * program and type come with each loadTemplates call, and the list is read through the goal
 * repository. A null reply, a reply without templates and an empty list all end in the same
 * localized error, so a success holds at least one template.
 */
import {
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import type { TemplateListModel, TemplateType } from '../model/template_model';
import { goalRepoProvider } from '../repository/goal_repository';

export type TemplateStateLoading = LoadableLoading;
export interface TemplateStateSuccess {
  readonly kind: 'success';
  readonly templateListModel: TemplateListModel;
}
export type TemplateStateError = LoadableError<'message'>;
export type TemplateState = Loadable<TemplateStateSuccess, 'message'>;

/** The templates of one kind for the template screen, its only watcher. */
export class TemplateController extends LoadableNotifier<TemplateStateSuccess, 'message'> {
  /**
   * Has to agree with the 'message' type argument of the error state.
   */
  protected readonly failureField = 'message';

  loadTemplates(programId: number, type: TemplateType): Promise<void> {
    return this.loadFrom(
      () => this.ref.read(goalRepoProvider).listTemplates(programId, type),
      (list) =>
        list?.templates && list.templates.length > 0
          ? { kind: 'success', templateListModel: list }
          : this.failure(AppL10n.current.templatesNotFound),
      { announce: true },
    );
  }
}

export const templateControllerProvider = notifierProvider(() => new TemplateController(), {
  name: 'templateControllerProvider',
});
