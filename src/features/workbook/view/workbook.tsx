/*
 * Shows a program's workbooks as buttons that open their address in the in-app web page. The page
 * asks the controller to load when it is shown, then draws the state the provider publishes.
 * LoadableView receives the failure, empty and list variants, and the cards come from the success
 * model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { bookOutline } from 'ionicons/icons';
import { useNotifier, useWatch } from '@core/state';
import { LibraryEmptyState } from '@features/knowledge_card';
import { openInWebView } from '@features/webview';
import { AppLocalizations } from '@l10n/app_localizations';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { workbookControllerProvider } from '../controller/workbook_controller';
import type { WorkbookModel } from '../model/workbook_models';
import './workbook.css';

export interface WorkbookProps {
  programId: number;
}

/** The date and time as the server wrote them, without a zone conversion. */
export function workbookDateText(createdAt: string | undefined): string {
  // '2024-05-03T09:30:00Z' becomes '2024-05-03 09:30': the T turns into a blank and the cut at 16
  // characters drops the seconds and the zone. A bare date is shorter and passes through whole.
  return createdAt === undefined ? '' : createdAt.replace(/T/g, ' ').slice(0, 16);
}

/** The workbooks of a program; each opens in the in-app web page. */
export function Workbook({ programId }: WorkbookProps) {
  const t = AppLocalizations.of();
  const state = useWatch(workbookControllerProvider);
  const controller = useNotifier(workbookControllerProvider);
  useLoadOnShow(() => controller.loadWorkbooks(programId), [controller, programId]);

  // A missing list counts as empty, both in the check and in the mapping. A card without an id is
  // keyed by its position with an 'i' in front, so 'i0' cannot collide with the id 0.
  const body = (
    <LoadableView
      state={state}
      centreClassName="orb-library-centre"
      failure="oops"
      isEmpty={(s) => (s.model.workbooks ?? []).length === 0}
      empty={
        <LibraryEmptyState
          icon={bookOutline}
          title={t.workbooksEmptyTitle}
          message={t.workbooksEmptyMessage}
          testId="workbooks-empty"
        />
      }
    >
      {(s) => (
        <div className="orb-workbook__list">
          {(s.model.workbooks ?? []).map((workbook, index) => (
            <WorkbookCard key={workbook.id ?? `i${index}`} workbook={workbook} />
          ))}
        </div>
      )}
    </LoadableView>
  );

  return (
    <IonPage className="orb-centered-title" data-testid="workbook">
      <PageAppBar title={t.workbooksTitle} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * The model's fields are all optional; a missing name or date leaves its span empty and the card
 * is still drawn.
 */
function WorkbookCard({ workbook }: { workbook: WorkbookModel }) {
  return (
    <button
      type="button"
      className="orb-workbook-card"
      data-testid="workbook-card"
      onClick={() => {
        // A missing or empty address makes the tap do nothing.
        if (workbook.value) void openInWebView(workbook.value, workbook.name);
      }}
    >
      <span className="orb-workbook-card__name">{workbook.name ?? ''}</span>
      <span className="orb-workbook-card__date">{workbookDateText(workbook.createdAt)}</span>
    </button>
  );
}
