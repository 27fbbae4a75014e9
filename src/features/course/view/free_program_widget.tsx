/*
 * Loads the public programs, shows them as a scrolling row and lets the user join one from a
 * sheet. A tap on a card opens `ProgramSheet` as an overlay, whose button calls back into
 * `joinPublicProgram`; that sends the subscription, reloads the user's list and the public one,
 * and then tells the sheet to close. The widget keeps the list, loading and error state, and the
 * sheet keeps only its own busy flag. Both check a mounted ref after waiting, because either can
 * be gone by the time an answer arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { showOverlay } from '@core/navigation/overlay_host';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { messageOf } from '@core/api/exceptions';
import { useContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { Alert } from '@shared/widgets/alert';
import courseBackground from '../../../../assets/images/backgrounds/bg_course.png';
import { courseListControllerProvider } from '../controller/course_list_controller';
import type { Program } from '@core/models/programs_model';
import { courseRepoProvider } from '../repository/course_repository';
import { carouselIndex, takeTick, type TickMemory } from '../util/carousel_tick';
import { useMountedRef } from '@shared/ui/use_mounted';
import { SheetBarrier } from '@shared/widgets/sheet_barrier';
import './free_programs.css';
import { AppColors } from '@shared/theme/app_theme';

/**
 * Falls through on null or undefined only: a `programLogo` that is present is used even when
 * `logo` is set too, and with neither the result is an empty string.
 */
function pictureOf(program: Program): string {
  return program.programLogo ?? program.logo ?? '';
}

/**
 * `onJoin` reports success by calling `done`, not by resolving: its promise also resolves after a
 * failed join, which leaves the sheet open.
 */
interface ProgramSheetProps {
  program: Program;
  /** Joins; calls `done` to close the sheet once everything has reloaded. */
  onJoin: (done: () => void) => Promise<void>;
  close: () => void;
}

function ProgramSheet({ program, onJoin, close }: ProgramSheetProps) {
  const t = AppLocalizations.of();
  const [joining, setJoining] = useState(false);
  const mounted = useMountedRef();

  const join = async () => {
    // Without a reference id there is nothing to subscribe to, so the tap ends before the button
    // turns busy.
    if (!program.programRefId) return;
    setJoining(true);
    try {
      await onJoin(() => {
        // The user may have closed the sheet while the join was running; the check keeps it from
        // being closed a second time.
        if (mounted.current) close();
      });
    } finally {
      // Runs after success and failure alike, so a sheet that stayed open after a failed join can
      // be tried again.
      if (mounted.current) setJoining(false);
    }
  };

  return (
    <SheetBarrier onClose={close}>
      <div
        className="orb-public-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={program.title ?? ''}
        data-testid="public-program-sheet"
      >
        <div className="orb-public-sheet__hero">
          <img src={courseBackground} alt="" className="orb-public-sheet__hero-image" />
          <button type="button" className="orb-public-sheet__close" aria-label={t.close} onClick={close}>
            <IonIcon aria-hidden="true" icon={closeIcon} />
          </button>
        </div>
        <div className="orb-public-sheet__head">
          <CachedNetworkImage url={pictureOf(program)} width={52} height={52} className="orb-public-sheet__logo" />
          <div style={TextThemeContext.titleMedium({ fontWeight: 600 })}>{program.title ?? ''}</div>
        </div>
        <p
          className="orb-public-sheet__description"
          style={TextThemeContext.bodyMedium({ textColor: AppColors.neutral7a })}
        >
          {program.description ?? ''}
        </p>
        <CustomElevatedButton
          label={t.courseJoinThisProgram}
          height={48}
          isLoading={joining}
          onPressed={joining ? undefined : () => void join()}
        />
      </div>
    </SheetBarrier>
  );
}

/** The carousel of public programs anyone may join. */
export function FreeProgramWidget() {
  const t = AppLocalizations.of();
  const container = useContainer();
  const [programs, setPrograms] = useState<readonly Program[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Kept in a ref because it changes during scrolling and must not cause a render. The index -1
  // matches no card.
  const tick = useRef<TickMemory>({ index: -1, atMicros: 0 });
  const mounted = useMountedRef();

  // Runs on mount, from the retry button and after a join. It handles its own failures by storing
  // a message in `error`, so callers can await it without a catch.
  const loadPublicPrograms = useCallback(async () => {
    if (!mounted.current) return;
    setLoading(true);
    setError(null);
    try {
      const answer = await container.read(courseRepoProvider).listPublicPrograms();
      // An undefined answer is turned into an error so that it ends in the retry band. An answer
      // without programs is different: it becomes an empty list, and the widget then draws
      // nothing.
      if (answer === undefined) throw new Error(AppL10n.current.courseListNoAnswer);
      if (mounted.current) {
        setPrograms(answer.programs ?? []);
        // The remembered index belongs to the previous list, so it is reset once a new one is in
        // place.
        tick.current.index = -1;
      }
    } catch (e) {
      if (mounted.current) setError(messageOf(e));
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [container, mounted]);

  useEffect(() => {
    void loadPublicPrograms();
  }, [loadPublicPrograms]);

  const onProgramScroll = () => {
    const el = scroller.current;
    const count = programs.length;
    if (!el || count === 0 || !mounted.current) return;
    const index = carouselIndex(el.scrollLeft, window.innerWidth, count);
    if (index === null) return;
    // Both clock values are in milliseconds, so each is multiplied by 1000 to match `atMicros`;
    // 2.5 ms, for instance, becomes 2500. `takeTick` decides from the index and this time whether
    // the scroll earns a haptic tick.
    if (takeTick(tick.current, index, Math.round(performance.timeOrigin * 1000 + performance.now() * 1000))) {
      void haptics.selectionClick();
    }
  };

  const joinPublicProgram = async (program: Program, done: () => void) => {
    const ref = program.programRefId;
    if (!ref) return;
    try {
      // The subscription has its own try block so that a failure stops here: a toast is shown,
      // nothing reloads and `done` is not called. Errors in the second block come after the join
      // has already succeeded.
      await container.read(courseRepoProvider).subscribeCourse({ program_ref_id: ref });
    } catch (e) {
      if (mounted.current) Alert.showToast(messageOf(e));
      return;
    }
    if (!mounted.current) return;
    try {
      Alert.showToast(AppL10n.current.courseProgramJoined);
      // The order matters: `done` comes last, so the sheet stays busy until both lists have been
      // reloaded. A failing public reload does not hold it open, since `loadPublicPrograms`
      // catches its own error, but a rejection from `getCourseList` skips the remaining steps.
      await container.read(courseListControllerProvider.notifier).getCourseList();
      await loadPublicPrograms();
      done();
    } catch (e) {
      Alert.showToast(messageOf(e));
    }
  };

  const openSheet = (program: Program) => {
    void showOverlay<void>((close) => (
      <ProgramSheet program={program} onJoin={(done) => joinPublicProgram(program, done)} close={() => close()} />
    ));
  };

  // Loading is tested first, so a reload hides the old cards or the old error behind the spinner.
  // The error comes next and wins over programs still held from an earlier load.
  if (loading) {
    return (
      <div className="orb-public__band">
        <CustomLoadingProgress />
      </div>
    );
  }
  if (error !== null) {
    return (
      <div className="orb-public__band">
        <button type="button" className="orb-public__retry" onClick={() => void loadPublicPrograms()}>
          {t.courseRetryFreePrograms}
        </button>
      </div>
    );
  }
  if (programs.length === 0) return null;
  return (
    <section data-testid="free-programs">
      <div className="orb-public__heading" style={TextThemeContext.titleSmall({ fontSize: 13 })}>
        {t.courseJoinGeneralPrograms}
      </div>
      <div className="orb-public__list" ref={scroller} onScroll={onProgramScroll}>
        {programs.map((p, i) => (
          <button
            key={`${p.programRefId ?? 'none'}-${i}`}
            type="button"
            className="orb-public__card"
            data-testid="public-program-card"
            onClick={() => openSheet(p)}
          >
            <CachedNetworkImage url={pictureOf(p)} width={65} height={65} className="orb-public__logo" />
            <span className="orb-public__texts">
              <span className="orb-public__title">{p.title ?? ''}</span>
              <span className="orb-public__company">{p.companyName ?? ''}</span>
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
