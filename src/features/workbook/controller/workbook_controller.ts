/*
 * Loads one program's workbooks through the repository and publishes the outcome as state for the
 * list page. A null model becomes a failure with a localised message, so a success state carries a
 * model.
 */
import { LoadableNotifier, notifierProvider, type Loadable } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import type { WorkbookListModel } from '../model/workbook_models';
import { workbookRepoProvider } from '../repository/workbook_repository';

export interface WorkbookStateSuccess {
  readonly kind: 'success';
  readonly model: WorkbookListModel;
}
export type WorkbookState = Loadable<WorkbookStateSuccess, 'message'>;

/** The workbooks of the program whose list page is open. */
export class WorkbookController extends LoadableNotifier<WorkbookStateSuccess, 'message'> {
  protected readonly failureField = 'message';

  loadWorkbooks(programId: number): Promise<void> {
    // A model with an empty or absent list still counts as success; the page then shows its empty
    // view.
    return this.loadFrom(
      () => this.ref.read(workbookRepoProvider).getWorkbooks(programId),
      (model) => (model === null ? this.failure(AppL10n.current.workbooksNoneFound) : { kind: 'success', model }),
      { announce: true },
    );
  }
}

export const workbookControllerProvider = notifierProvider(() => new WorkbookController());
