import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { TemplateListModel, TemplateType } from '../model/template_model';
import { goalRepoProvider } from '../repository/goal_repository';

export interface TemplateStateLoading {
  readonly kind: 'loading';
}
export interface TemplateStateSuccess {
  readonly kind: 'success';
  readonly templateListModel: TemplateListModel;
}
export interface TemplateStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type TemplateState = TemplateStateLoading | TemplateStateSuccess | TemplateStateError;

/** The templates of one kind for the template screen, its only watcher. */
export class TemplateController extends Notifier<TemplateState> {
  build(): TemplateState {
    return { kind: 'loading' };
  }

  async loadTemplates(programId: number, type: TemplateType): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const list = await this.ref.read(goalRepoProvider).listTemplates(programId, type);
      if (!this.mounted) return;
      this.state =
        list?.templates && list.templates.length > 0
          ? { kind: 'success', templateListModel: list }
          : { kind: 'error', message: AppL10n.current.templatesNotFound };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }
}

export const templateControllerProvider = notifierProvider(() => new TemplateController(), {
  name: 'templateControllerProvider',
});
