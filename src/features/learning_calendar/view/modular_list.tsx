// The module timeline of a program that is neither scheduled nor a journey: its progress, then
// one card per module, joined by a dashed line.
import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { calendarOutline, checkmark, flash, link, lockClosed, lockOpen } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { RouteNames } from '@core/navigation/route_names';
import { useRouteReturn } from '@core/navigation/route_observer';
import { useContainer, useWatch } from '@core/state';
import type { Program } from '@core/models/programs_model';
import { AppLocalizations } from '@l10n/app_localizations';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { OopsError } from '@shared/widgets/oops_error';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { modularCalendarControllerProvider, ModularCalendarStatePatterns } from '../controller/calendar_controller';
import type { ModularCalendarItem } from '../model/calendar_models';
import { moduleHeadersOf, totalOf } from './calendar_rules';
import { cardStateOf, CardState, formatUnlockTime, moduleProgressOf } from './modular_rules';
import './modular_list.css';

/**
 * The list needs the whole program, not just its id: the header shows its logo and names, and
 * openModule hands the same object on to the content page.
 */
export interface ModularListProps {
  program: Program;
}

/**
 * Watches the provider, so a finished load redraws the page without load returning anything. One
 * successful answer feeds both the progress and the cards, which therefore agree with each other.
 */
export function ModularList({ program }: ModularListProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const state = useWatch(modularCalendarControllerProvider);
  // A program without an id is requested as 0, so getModules still receives an argument.
  const programId = program.programId ?? 0;
  // Reads the notifier at the moment of the call and drops the promise. The outcome arrives
  // through the watched state, so there is nothing to await here.
  const load = () => void container.read(modularCalendarControllerProvider.notifier).getModules(programId);

  // Once, when the page opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLoadOnShow(load, []);
  // Loads again when the user comes back to this route, so that progress made on an opened module
  // can show in its card and in the bar.
  useRouteReturn(load);

  // The index must come from the same array that was drawn, since it picks the contentId. The
  // headers are built from the whole list, not from the tapped module alone.
  const openModule = (modules: readonly ModularCalendarItem[], index: number) => {
    void NavigationService.push(RouteNames.contentDay, {
      hideHeaderStrip: true,
      contentId: modules[index].contentId,
      program,
      headers: moduleHeadersOf(modules),
    });
  };

  return (
    <IonPage data-testid="modular-list">
      <PageAppBar title={t.modularTitle} />
      <IonContent>
        {ModularCalendarStatePatterns.when(state, {
          // The three branches exclude each other: a reload that passes through loading replaces
          // the timeline with the spinner until the next answer.
          loading: () => (
            <div className="orb-modular__centre">
              <CustomLoadingProgress />
            </div>
          ),
          error: (error) => <OopsError errorText={error} />,
          // A missing contents list counts as an empty one. Both end in the empty state, so
          // TimelineBody gets at least one module from here.
          success: (model) => {
            const modules = model.contents ?? [];
            return modules.length === 0 ? (
              <ModularListEmptyState />
            ) : (
              <TimelineBody program={program} modules={modules} onModuleTap={(i) => openModule(modules, i)} />
            );
          },
        })}
      </IonContent>
    </IonPage>
  );
}

/**
 * Stands for a successful answer with no modules. A failed load goes to OopsError instead, so the
 * two must not be merged.
 */
export function ModularListEmptyState() {
  const t = AppLocalizations.of();
  return (
    <div className="orb-modular__centre orb-modular__empty" data-testid="modular-empty">
      <IonIcon icon={calendarOutline} className="orb-modular__empty-icon" aria-hidden="true" />
      <div className="orb-modular__empty-title">{t.modularEmptyTitle}</div>
      <div className="orb-modular__empty-message">{t.modularEmptyMessage}</div>
    </div>
  );
}

interface TimelineBodyProps {
  program: Program;
  modules: readonly ModularCalendarItem[];
  /**
   * Receives the zero-based position in modules, one less than the number printed on the card.
   */
  onModuleTap: (index: number) => void;
}

/**
 * Draws the rows in the order received, without sorting. The first row hides its upper dash and
 * the last its lower one, so a single module shows a circle with no line. The hidden dashes stay
 * in the markup under a modifier class.
 */
export function TimelineBody({ program, modules, onModuleTap }: TimelineBodyProps) {
  const t = AppLocalizations.of();
  // The bar takes the unrounded ratio and the text the rounded percent: 1 of 8 read gives 0.125
  // for the bar and 13% beside it.
  const progress = moduleProgressOf(modules);
  return (
    <div className="orb-modular">
      <div className="orb-modular__header">
        <CachedNetworkImage url={program.logo ?? ''} width={56} height={56} className="orb-modular__logo" />
        <div className="orb-modular__header-text">
          <div className="orb-modular__company">{program.companyName ?? ''}</div>
          <div className="orb-modular__program">{program.title ?? ''}</div>
        </div>
      </div>
      <div className="orb-modular__progress" data-testid="modular-progress">
        <div className="orb-modular__progress-line">
          <span>{t.modularProgress(progress.completed, progress.total)}</span>
          <span className="orb-modular__percent">{`${progress.percent}%`}</span>
        </div>
        <IonProgressBar
          value={progress.ratio}
          className="orb-modular__bar"
          aria-label={t.modularProgress(progress.completed, progress.total)}
        />
      </div>
      {modules.map((m, i) => (
        <div key={m.contentId ?? `i${i}`} className="orb-modular__row">
          <div className="orb-modular__rail" aria-hidden="true">
            <div className={i === 0 ? 'orb-modular__dash orb-modular__dash--none' : 'orb-modular__dash'} />
            <TimelineCircleIcon state={cardStateOf(m)} />
            <div
              className={i === modules.length - 1 ? 'orb-modular__dash orb-modular__dash--none' : 'orb-modular__dash'}
            />
          </div>
          <ModularCard number={i + 1} module={m} onTap={() => onModuleTap(i)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The state string is also the class suffix and the data-state value, so renaming a CardState
 * value means changing the stylesheet too.
 */
export function TimelineCircleIcon({ state }: { state: CardState }) {
  // The open lock is the fallback, so a state added to CardState later would show as unlocked
  // until it gets its own case.
  const icon = state === CardState.completed ? checkmark : state === CardState.locked ? lockClosed : lockOpen;
  return (
    <div className={`orb-modular__circle orb-modular__circle--${state}`} data-state={state}>
      <IonIcon aria-hidden="true" icon={icon} />
    </div>
  );
}

/**
 * Derives its state with the same cardStateOf call as the circle beside it, so the two cannot
 * differ. A locked card loses its click handler and is marked with aria-disabled instead of
 * disabled, which keeps it focusable and announced by screen readers.
 */
export function ModularCard({
  number,
  module,
  onTap,
}: {
  number: number;
  module: ModularCalendarItem;
  /**
   * Wired up for completed modules as well as unlocked ones, so a module that was read can be
   * opened again.
   */
  onTap: () => void;
}) {
  const t = AppLocalizations.of();
  const state = cardStateOf(module);
  // Affects just the label and the hint. Whether the card is locked does not depend on it.
  const linked = module.linkToPreviousContent === true;
  const locked = state === CardState.locked;
  return (
    <button
      type="button"
      className={`orb-modular__card${locked ? ' orb-modular__card--locked' : ''}`}
      data-testid="modular-card"
      data-state={state}
      aria-disabled={locked}
      onClick={locked ? undefined : onTap}
    >
      <div className="orb-modular__card-top">
        <span className="orb-modular__number">{number}</span>
        <span className="orb-modular__unlock">{formatUnlockTime(module.contentDate, module.contentTime) ?? ''}</span>
        {linked && (
          <span className="orb-modular__linked">
            <IonIcon icon={link} aria-hidden="true" />
            {t.modularLinked}
          </span>
        )}
      </div>
      <div className="orb-modular__title">{module.contentTitle ?? ''}</div>
      <div className="orb-modular__card-bottom">
        <span className="orb-modular__hint">{linked ? t.modularLinkedHint : ''}</span>
        <span className={`orb-modular__actions orb-modular__actions--${state}`}>
          <IonIcon icon={flash} aria-hidden="true" />
          {t.modularActions(totalOf(module) ?? 0)}
        </span>
      </div>
    </button>
  );
}
