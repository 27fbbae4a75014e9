/*
 * Fetches a program's submissions through the resource controller and keeps the result in the
 * component's own state. One load function serves the first display, pull-to-refresh and the
 * return from the form. A null result stands for failure and leads to the error text; a list leads
 * to cards or the empty notice. Creating a submission pushes the form with the list now on screen,
 * and the tab loads again only if the form closes with true.
 */
import { IonContent, IonFab, IonFabButton, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { add, attachOutline, clipboardOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { AppColors } from '@shared/theme/app_theme';
import { apiServiceProvider } from '@core/api/api_service';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { displayFileName } from '@shared/text/file_names';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useMountedRef } from '@shared/ui/use_mounted';
import { resourceControllerProvider } from '../controller/resource_controller';
import type { SubmissionListModel, SubmissionModel } from '../model/resource_models';
import { AddFilesPage } from './add_files_page';
import { openSubmittedFile } from './open_submitted_file';
import { submissionDateText } from './resource_dates';

/** The participant's submissions of the program: the tab keeps what it fetched itself. */
export function SubmissionPage({ programId }: { programId: number }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [list, setList] = useState<SubmissionListModel | null>(null);
  // Starts as true because the effect that loads runs after the first render, which would
  // otherwise show the empty notice for a moment.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Its identity changes with the program or the translations, and the effect below then loads
  // again.
  const load = useCallback(async () => {
    setLoading(true);
    // The error is tested before the list when drawing, so one left over from an earlier attempt
    // would hide a successful reload.
    setError(null);
    const result = await container.read(resourceControllerProvider.notifier).fetchSubmissions(programId);
    if (!mounted.current) return;
    // A failed reload stores null as well, so the earlier cards are dropped rather than kept
    // beside the error.
    setList(result);
    setLoading(false);
    // The controller has toasted a failed request already.
    if (result === null) setError(t.submissionsLoadFailed);
  }, [container, mounted, programId, t]);

  useEffect(() => {
    void load();
  }, [load]);

  // Holds on to the list as it was when the form was opened; the form passes it to the
  // controller's `submissionLook`, even if a reload replaces the state meanwhile.
  const create = async () => {
    const shown = list;
    const sent = await NavigationService.push<boolean>(
      page(() => <AddFilesPage programId={programId} shown={shown} />),
    );
    // Leaving the form without sending gives something other than true, and the list stays as it
    // is.
    if (sent === true && mounted.current) void load();
  };

  let body;
  // The order of these branches matters. After a failure the list is null and counts as zero
  // submissions, so testing for empty before the error would tell the participant that nothing was
  // ever sent.
  if (loading) {
    body = (
      <div className="orb-resources-centre">
        <CustomLoadingProgress />
      </div>
    );
  } else if (error !== null) {
    body = (
      <div
        className="orb-resources-centre orb-resources-error orb-resources-error--tall"
        data-testid="submissions-error"
      >
        {error}
      </div>
    );
  } else if ((list?.submissions.length ?? 0) === 0) {
    body = (
      <div className="orb-resources-empty-host">
        <div className="orb-resources-empty" data-testid="submissions-empty">
          <span className="orb-resources-empty__tile">
            <IonIcon icon={clipboardOutline} aria-hidden="true" />
          </span>
          <div className="orb-resources-empty__title">{t.submissionsEmptyTitle}</div>
          <div className="orb-resources-empty__message">{t.submissionsEmptyMessage}</div>
          <CustomElevatedButton
            label={t.submissionsCreate}
            width={200}
            height={42}
            backgroundColor={AppColors.primary}
            onPressed={() => void create()}
          />
        </div>
      </div>
    );
  } else {
    // The list cannot be null here, since the branch above has taken both null and empty.
    body = (
      <div className="orb-resources-list" data-testid="submissions-list">
        {list!.submissions.map((submission, index) => (
          <SubmissionCard key={index} submission={submission} />
        ))}
      </div>
    );
  }

  // The refresher and the add button stand outside `body`, so both remain at hand during loading
  // and after an error.
  return (
    <IonContent>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void load().finally(() => e.detail.complete())}>
        <IonRefresherContent />
      </IonRefresher>
      {body}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton className="orb-resources-fab" aria-label={t.submissionsCreate} onClick={() => void create()}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
}

/**
 * The file's raw name goes to `openSubmittedFile`, which tidies it itself; the button draws the
 * tidied form. A file with a blank path still gets a button, but tapping it does nothing.
 */
function SubmissionCard({ submission }: { submission: SubmissionModel }) {
  const container = useContainer();
  return (
    <div className="orb-submission-card" data-testid="submission-card">
      <div className="orb-submission-card__subject">{submission.subject}</div>
      <div className="orb-submission-card__date">{submissionDateText(submission.submittedOn)}</div>
      {submission.files.map((file, index) => (
        <button
          key={index}
          type="button"
          className="orb-submission-card__file"
          onClick={() => void openSubmittedFile(container.read(apiServiceProvider), file.path, file.fileName)}
        >
          <IonIcon icon={attachOutline} aria-hidden="true" />
          <span>{displayFileName(file.fileName)}</span>
        </button>
      ))}
    </div>
  );
}
