/*
 * Draws the learning library as two panes side by side in a strip that scrolls sideways, with tab
 * buttons that follow the strip and move it. The resources pane asks the shared controller to load
 * and draws whatever state it publishes: a spinner, an error, an empty notice or cards. A card
 * opens its address, has the controller e-mail the resource, or downloads it. A running share
 * comes back through the controller's `sharingId`, while a running download is known to its card
 * alone. Both panes are mounted from the start, so submissions are fetched before their tab is
 * first chosen.
 */
import {
  IonContent,
  IonIcon,
  IonPage,
  IonPopover,
  IonList,
  IonItem,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
} from '@ionic/react';
import { ellipsisVertical, folderOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AppColors } from '@shared/theme/app_theme';
import { useContainer, useNotifier, useWatch } from '@core/state';
import { apiServiceProvider } from '@core/api/api_service';
import { openInWebView } from '@features/webview';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { ResourceTypeIconBadge, ResourceTypePill, ResourceTypeVisual } from '@shared/ui/resource_type_visual';
import { useMountedRef } from '@shared/ui/use_mounted';
import { FileDownloadUtils } from '@shared/utils/file_download_utils';
import { Alert } from '@shared/widgets/alert';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { resourceControllerProvider } from '../controller/resource_controller';
import type { ResourceModel } from '../model/resource_models';
import { resourceDateText } from './resource_dates';
import { SubmissionPage } from './submission_page';
import './resources.css';

/**
 * A missing or null program id reaches both panes as 0.
 */
export interface ResourcePageMainProps {
  programId?: number | null;
}

type Tab = 'resources' | 'submissions';
/**
 * The order must match that of the panes in the strip, because a tab's index doubles as its pane's
 * position both when scrolling to it and when reading the scroll offset back.
 */
const TABS: readonly Tab[] = ['resources', 'submissions'];

/** The resources of a program and the participant's submissions, as two swipeable tabs. */
export function ResourcePageMain({ programId }: ResourcePageMainProps) {
  const t = AppLocalizations.of();
  const [tab, setTab] = useState<Tab>('resources');
  const strip = useRef<HTMLDivElement>(null);

  // With a strip 400 pixels wide, choosing the submissions tab (index 1) scrolls to 400, and the
  // resources tab scrolls back to 0.
  const select = (next: Tab) => {
    setTab(next);
    const el = strip.current;
    el?.scrollTo({ left: TABS.indexOf(next) * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <IonPage className="orb-centered-title" data-testid="resource-page-main">
      <PageAppBar title={t.resourcesTitle} />
      <div className="orb-resources-tabs" role="tablist">
        {TABS.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={tab === name}
            className={`orb-resources-tab ${tab === name ? 'orb-resources-tab--selected' : ''}`}
            onClick={() => select(name)}
          >
            {name === 'resources' ? t.resourcesTitle : t.resourcesSubmissionTab}
          </button>
        ))}
      </div>
      <div
        ref={strip}
        className="orb-resources-pager"
        onScroll={(e) => {
          // The nearest pane wins: at a width of 400, an offset of 190 rounds to 0 and 210 rounds
          // to 1. The lower bound of 1 avoids dividing by zero while the strip has no width.
          const el = e.currentTarget;
          const shown = TABS[Math.round(el.scrollLeft / Math.max(1, el.clientWidth))];
          // An offset beyond either end can round to an index with no tab, which is ignored.
          // Scroll events come in quick succession, so state is set only when the tab differs.
          if (shown && shown !== tab) setTab(shown);
        }}
      >
        <div className="orb-resources-pane" role="tabpanel" aria-label={t.resourcesTitle}>
          <ResourcePage programId={programId} />
        </div>
        <div className="orb-resources-pane" role="tabpanel" aria-label={t.resourcesSubmissionTab}>
          <SubmissionPage programId={programId ?? 0} />
        </div>
      </div>
    </IonPage>
  );
}

export function ResourcePage({ programId }: { programId?: number | null }) {
  const state = useWatch(resourceControllerProvider);
  const controller = useNotifier(resourceControllerProvider);
  const mounted = useMountedRef();
  const id = programId ?? 0;

  // Loads on mount and again when the program changes. The call waits for a microtask, and is
  // dropped if the pane has gone by then.
  useEffect(() => {
    queueMicrotask(() => {
      if (mounted.current) void controller.loadResources(id);
    });
  }, [controller, id, mounted]);

  // Loading and error return before the refresher is drawn, so pulling to reload works only from
  // the list or the empty notice.
  if (state.kind === 'loading') {
    return (
      <div className="orb-resources-centre">
        <CustomLoadingProgress />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className="orb-resources-centre orb-resources-error" data-testid="resources-error">
        {state.message}
      </div>
    );
  }
  // A success without a resource list counts as empty, as does a state that is neither loading,
  // error nor success.
  const resources = state.kind === 'success' ? (state.model.resources ?? []) : [];
  // The refresher is completed in `finally`, or its spinner would stay after a load that rejects.
  // Cards without an id get keys such as "i2": React compares keys as strings, so a plain index 2
  // would clash with a resource whose id is 2.
  return (
    <IonContent>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void controller.loadResources(id).finally(() => e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {resources.length === 0 ? (
        <div className="orb-resources-empty-host">
          <ResourceEmptyState />
        </div>
      ) : (
        <div className="orb-resources-list" data-testid="resources-list">
          {resources.map((resource, index) => (
            <ResourceCard key={resource.id ?? `i${index}`} resource={resource} sharingId={state.sharingId} />
          ))}
        </div>
      )}
    </IonContent>
  );
}

function ResourceCard({ resource, sharingId }: { resource: ResourceModel; sharingId?: number }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [downloading, setDownloading] = useState(false);
  const visual = ResourceTypeVisual.resolve(t, resource.type, resource.value);
  // Missing and whitespace-only addresses both become '', the one value that `open` and `download`
  // test for.
  const address = (resource.value ?? '').trim();
  // Downloading needs an explicit true, so a missing flag hides the menu entry. E-mailing is the
  // other way round: only an explicit false refuses it.
  const mayDownload = resource.type === 'file' && resource.isDownloadable === true;
  // Without the undefined check, a card that has no id would look busy whenever nothing is being
  // shared, as undefined equals undefined.
  const busy = downloading || (sharingId !== undefined && sharingId === resource.id);

  const open = () => {
    if (address === '') return;
    void openInWebView(address, resource.label);
  };

  // The refusal comes before the dialog, so nobody is asked to confirm something that cannot be
  // sent. Cancelling ends here without a request.
  const share = async () => {
    if (resource.isEmailable === false) {
      Alert.showToast(t.resourcesNotEmailable);
      return;
    }
    const confirmed = await showConfirmDialog({
      title: t.resourcesSendTitle,
      message: t.resourcesSendMessage,
      confirmLabel: t.resourcesSend,
      cancelLabel: t.resourcesCancel,
    });
    if (confirmed) await container.read(resourceControllerProvider.notifier).shareResource(resource.id ?? 0);
  };

  const download = async () => {
    if (address === '') return;
    setDownloading(true);
    await FileDownloadUtils.downloadAndShare(container.read(apiServiceProvider), address, resource.label);
    // The card may have left the screen during the download, for instance when the list was loaded
    // again.
    if (mounted.current) setDownloading(false);
  };

  // The side column stops its clicks from reaching the card. Otherwise "View" would open the
  // resource twice, and pressing the menu button would open it as well.
  return (
    <div
      className="orb-resource-card"
      data-testid="resource-card"
      // A tap anywhere opens it; keyboards and screen readers use its own "View" button.
      onClick={open}
    >
      <ResourceTypeIconBadge visual={visual} size={48} iconSize={25} />
      <div className="orb-resource-card__body">
        <div className="orb-resource-card__label">{resource.label ?? ''}</div>
        <div className="orb-resource-card__meta">
          <span className="orb-resource-card__date">{resourceDateText(resource.createdAt)}</span>
          <ResourceTypePill visual={visual} />
        </div>
      </div>
      <div className="orb-resource-card__side" onClick={(e) => e.stopPropagation()}>
        <ResourceMenuButton busy={busy} mayDownload={mayDownload} onSendEmail={share} onDownload={download} />
        <CustomElevatedButton
          label={t.resourcesView}
          width={96}
          height={35}
          backgroundColor={AppColors.primary}
          onPressed={open}
        />
      </div>
    </div>
  );
}

function ResourceMenuButton(props: {
  busy: boolean;
  mayDownload: boolean;
  onSendEmail: () => Promise<void>;
  onDownload: () => Promise<void>;
}) {
  const t = AppLocalizations.of();
  // The click that opened the menu is both its open flag and its anchor: null means closed, and
  // the native event tells the popover where to appear.
  const [openedBy, setOpenedBy] = useState<MouseEvent | null>(null);
  // The spinner takes the place of button and menu together, so no second action can start from
  // this card meanwhile. The return must stay below the hooks, which React needs in the same order
  // on each render.
  if (props.busy) return <IonSpinner name="crescent" className="orb-resource-card__busy" data-testid="resource-busy" />;
  // Closes the menu first and does not wait for the action; its progress shows through `busy`.
  const run = (action: () => Promise<void>) => {
    setOpenedBy(null);
    void action();
  };
  // A tap outside closes the popover by itself, so its dismissal has to clear `openedBy` too, or
  // the state would still say open.
  return (
    <>
      <button
        type="button"
        className="orb-resource-card__menu"
        aria-label={t.resourcesMoreActions}
        onClick={(e) => setOpenedBy(e)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <IonPopover isOpen={openedBy !== null} event={openedBy?.nativeEvent} onDidDismiss={() => setOpenedBy(null)}>
        <IonList>
          <IonItem button detail={false} onClick={() => run(props.onSendEmail)}>
            {t.resourcesSendToEmail}
          </IonItem>
          {props.mayDownload ? (
            <IonItem button detail={false} onClick={() => run(props.onDownload)}>
              {t.resourcesDownload}
            </IonItem>
          ) : null}
        </IonList>
      </IonPopover>
    </>
  );
}

function ResourceEmptyState() {
  const t = AppLocalizations.of();
  return (
    <div className="orb-resources-empty" data-testid="resources-empty">
      <span className="orb-resources-empty__tile">
        <IonIcon icon={folderOutline} aria-hidden="true" />
      </span>
      <div className="orb-resources-empty__title">{t.resourcesEmptyTitle}</div>
      <div className="orb-resources-empty__message">{t.resourcesEmptyMessage}</div>
    </div>
  );
}
