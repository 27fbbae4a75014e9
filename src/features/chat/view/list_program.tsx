// The dashboard's Chat tab: the programs the user can chat in, each with its unread count.
import { useDeferredValue, useEffect, useMemo } from 'react';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useContainer, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { afterFrame } from '@shared/ui/after_frame';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { chatUnreadCountProvider } from '../controller/chat_unread_count';
import { listProgramControllerProvider, type ChatProgramsState } from '../controller/list_program_controller';
import type { ChatProgramModel } from '../model/chat_program_model';
import { ChatPageMain } from '../pages';
import './chat_page_main.css';

/**
 * Optional fields are settled first, so the markup below has to tell only empty from filled. A
 * blank logo, company or title counts the same as a missing one.
 */
function ProgramTile({ program }: { program: ChatProgramModel }) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const logo = program.programLogo?.trim() ?? '';
  const company = program.companyName?.trim() ?? '';
  const title = program.programTitle?.trim() ?? '';
  // A missing count becomes 0, which hides the badge. Other values are shown as they are, even a
  // negative one.
  const unread = program.unreadCount ?? 0;

  // The reloads wait for the push to resolve; if it rejected, neither would run.
  const open = async () => {
    await NavigationService.push(
      page(() => (
        <ChatPageMain
          programId={program.programId}
          title={title}
          initialTabIndex={0}
          autofocus={false}
          facilitatorOnly={false}
        />
      )),
    );
    // The list and the unread total belong to separate providers, so both are asked again. Neither
    // call is awaited, and they do not wait for each other.
    void container.read(listProgramControllerProvider.notifier).loadPrograms({ showLoading: false });
    void container.read(chatUnreadCountProvider.notifier).refresh();
  };

  return (
    <button
      type="button"
      className="orb-chat-program"
      data-testid="chat-program-tile"
      data-program-id={program.programId}
      onClick={() => void open()}
    >
      {logo !== '' ? (
        <CachedNetworkImage url={logo} width={65} height={65} className="orb-chat-program__logo" />
      ) : (
        <span className="orb-chat-program__logo orb-chat-program__letter" aria-hidden="true">
          {(company[0] ?? 'P').toUpperCase()}
        </span>
      )}
      <span className="orb-chat-program__text">
        <span className="orb-chat-program__line">
          <span className="orb-chat-program__company">{company || t.chatProgram}</span>
          <IonIcon className="orb-chat-program__chevron" icon={chevronForward} aria-hidden="true" />
        </span>
        <span className="orb-chat-program__line">
          <span className="orb-chat-program__title">{title || '-'}</span>
          {unread !== 0 && (
            <span className="orb-chat-program__badge" aria-label={t.chatUnreadMessages(unread)}>
              {unread}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}

/** What the list shows for one state of the programs' read. */
function programsBody(state: ChatProgramsState, t: AppLocalizations) {
  // Takes the state as an argument instead of watching the provider, so the caller decides which
  // state is drawn, the latest or a deferred one.
  switch (state.kind) {
    case 'loading':
      return (
        <div className="orb-chat-home__centre">
          <CustomLoadingProgress />
        </div>
      );
    case 'error':
      return (
        <div className="orb-chat-home__message" data-testid="chat-programs-error">
          {state.message}
        </div>
      );
    case 'success': {
      // An answer without a list is treated as an empty one. The tile keys join the program id
      // with the index, because an id may be missing and two tiles must not share a key.
      const programs = state.data.programs ?? [];
      return programs.length === 0 ? (
        <div className="orb-chat-home__message">{t.chatNoProgramsFound}</div>
      ) : (
        <div className="orb-chat-programs">
          {programs.map((program, i) => (
            <ProgramTile key={`${program.programId ?? ''}-${i}`} program={program} />
          ))}
        </div>
      );
    }
  }
}

export function ListProgram() {
  const t = AppLocalizations.of();
  const container = useContainer();
  // The latest state. The refresher below tests this one, while the rows are drawn from the
  // deferred copy.
  const state = useWatch(listProgramControllerProvider);
  // Hands back the load's promise, which the refresher needs to know when to stop its spinner.
  const refresh = () => container.read(listProgramControllerProvider.notifier).loadPrograms();

  // Runs on mount, and again only if the container changes. The load starts from the afterFrame
  // callback, so the first render shows whatever state the provider already holds. What afterFrame
  // returns is passed on to React as the effect's cleanup.
  useEffect(
    () => afterFrame(() => void container.read(listProgramControllerProvider.notifier).loadPrograms()),
    [container],
  );

  // The store tells of a new state at once; the rows are drawn in a render that gives way to a
  // tap made meanwhile.
  const shown = useDeferredValue(state);
  // The memo is what makes the deferral pay off: in the urgent render shown is still the old
  // state, so the same element comes back and React can skip the tiles. Without it, that render
  // would build all the rows again. The texts are a dependency too, as the body holds translated
  // messages.
  const body = useMemo(() => programsBody(shown, t), [shown, t]);

  // The spinner's end is tied to the live state: a pull during loading is completed at once, and
  // otherwise when the reload settles, whether it succeeded or failed.
  return (
    <IonPage data-testid="list-program">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">{t.chatDiscussions}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // Nothing to reload while the first answer is still on its way.
            if (state.kind === 'loading') e.detail.complete();
            else void refresh().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
