/*
 * Lets the user drag a slider to a goal's progress and saves it through the goal controller. The
 * sheet works on its own copy of the value, taken from the goal when it opens, so nothing outside
 * changes until the save. Each slide may give a haptic tick, updates that copy and with it the
 * colour, label and fill of the slider. A save closes the sheet only when the controller reports
 * success; otherwise the sheet stays with the chosen value.
 */
import { useRef, useState, type CSSProperties } from 'react';
import goalIcon from '../../../../assets/icons/feature/goal.svg';
import { showOverlay } from '@core/navigation/overlay_host';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { useMountedRef } from '@shared/ui/use_mounted';
import { Alert } from '@shared/widgets/alert';
import { goalControllerProvider } from '../controller/goal_controller';
import type { GoalModel } from '../model/goal_model';
import { getSliderColor, roundHalfAway, sliderHaptic, withOpacity } from '../util/goal_progress';
import { ProgressSheetFrame } from './progress_sheet_frame';
import './sheets.css';

/**
 * `close` takes no result: the opener learns only that the sheet has gone, not whether anything
 * was saved.
 */
export interface GoalMarkProgressSheetProps {
  goal: GoalModel;
  programId: number;
  close: () => void;
}

/** The slider's range; a stored value outside it starts at the nearer end. */
function startValue(progress: number | undefined): number {
  // An absent value starts at 0, a stored 130 at 100 and a stored -5 at 0.
  return Math.min(100, Math.max(0, progress ?? 0));
}

/** Marks how far a goal has come, 0 to 100, with a tick every five points. */
export function GoalMarkProgressSheet({ goal, programId, close }: GoalMarkProgressSheetProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  // The goal is read on the first render only; a later change of the `goal` prop does not move the
  // slider under the user's finger.
  const [sliderProgress, setSliderProgress] = useState(() => startValue(goal.progress));
  // The five-point step the slider was last in: 42 starts in step 8 (42 / 5 = 8.4, cut off). A ref
  // is enough, since nothing on screen depends on it.
  const lastHapticStep = useRef(Math.trunc(startValue(goal.progress) / 5));
  const [isSaving, setIsSaving] = useState(false);
  // Guards against a second tap. `isSaving` only changes with the next render, so a tap before
  // that would still see false; the ref changes at once.
  const saving = useRef(false);

  // `sliderHaptic` compares the new value with the last step and returns nothing when no tick is
  // due; the step is stored only when it ticks.
  const onSlide = (v: number) => {
    const haptic = sliderHaptic(v, lastHapticStep.current);
    if (haptic) {
      lastHapticStep.current = haptic.step;
      void (haptic.kind === 'light' ? haptics.lightImpact() : haptics.selectionClick());
    }
    setSliderProgress(v);
  };

  const save = async () => {
    // A goal without an id has nothing on the server to mark.
    if (saving.current || goal.id === undefined) return;
    saving.current = true;
    void haptics.mediumImpact();
    setIsSaving(true);
    // Sent as a whole number. The result is a boolean, and the sheet shows no message of its own
    // when it is false.
    const saved = await container
      .read(goalControllerProvider.notifier)
      .markGoalProgress(goal.id, programId, Math.trunc(sliderProgress));
    // The sheet may have been closed while the write ran; then neither its state is touched nor a
    // toast shown, and `close` is not called a second time.
    if (!mounted.current) return;
    // Released whatever the outcome, so that after a failed save the button works again with the
    // slider where it was.
    saving.current = false;
    setIsSaving(false);
    if (saved) {
      void haptics.lightImpact();
      Alert.showToast(t.goalProgressSaved);
      close();
    }
  };

  const colour = getSliderColor(sliderProgress);
  const shown = roundHalfAway(sliderProgress);
  // The style sheet reads these as custom properties, once as a percentage and once as a bare
  // number for calculations: 25 gives "25%" and 0.25. The cast is needed because `CSSProperties`
  // does not know such names.
  const style = {
    '--orb-slider-colour': colour,
    '--orb-slider-track': withOpacity(colour, 30),
    '--orb-slider-halo': withOpacity(colour, 20),
    '--orb-slider-fraction': `${sliderProgress}%`,
    '--orb-slider-fraction-number': sliderProgress / 100,
  } as CSSProperties;
  return (
    <ProgressSheetFrame testId="goal-mark-progress-sheet" close={close}>
      <div className="orb-gh-sheet__record">
        <span className="orb-gh-sheet__record-icon">
          <SvgAssetIcon src={goalIcon} size={20} color="var(--app-color-primary)" />
        </span>
        <span className="orb-gh-sheet__record-title">{goal.title ?? ''}</span>
      </div>
      <div className="orb-gh-slider" style={style}>
        <span className="orb-gh-slider__label" aria-hidden="true">
          {shown}
        </span>
        <input
          className="orb-gh-slider__input"
          type="range"
          min={0}
          max={100}
          step={1}
          value={sliderProgress}
          aria-label={t.goalsMarkProgress}
          onChange={(e) => onSlide(Number(e.target.value))}
        />
      </div>
      <CustomElevatedButton
        label={t.goalsSaveProgress}
        isEnabled={goal.id !== undefined}
        isLoading={isSaving}
        onPressed={() => void save()}
      />
    </ProgressSheetFrame>
  );
}

/** Opens the sheet for the goal as its card shows it; resolves when it closes. */
export async function openGoalMarkProgressSheet(goal: GoalModel, programId: number): Promise<void> {
  // The wrapper drops any argument, so the sheet's `close` cannot hand a value to the overlay.
  await showOverlay<void>((close) => <GoalMarkProgressSheet goal={goal} programId={programId} close={() => close()} />);
}
