import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { WorkbookState } from '../model/workbook_models';
import { workbookRepoProvider } from '../repository/workbook_repository';

/** The workbooks of the program whose list page is open. */
export class WorkbookController extends Notifier<WorkbookState> {
  build(): WorkbookState {
    return { kind: 'loading' };
  }

  async loadWorkbooks(programId: number): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const model = await this.ref.read(workbookRepoProvider).getWorkbooks(programId);
      if (!this.mounted) return;
      this.state =
        model === null ? { kind: 'error', message: AppL10n.current.workbooksNoneFound } : { kind: 'success', model };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      Alert.showToast(message);
      this.state = { kind: 'error', message };
    }
  }
}

export const workbookControllerProvider = notifierProvider(() => new WorkbookController());
