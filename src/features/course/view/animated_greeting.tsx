import { useRef } from 'react';
import { useReduceMotion } from '@shared/ui/reduce_motion';
import { useWhileOnTop } from '@core/navigation/while_on_top';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import hiHandAnimation from '../../../../assets/animations/hi_hand.json?url';
import { LottieAnimation } from './lottie_animation';
import type { EndlessTiming } from '@shared/ui/endless_loop';
import { useLoopAnimation } from './loop_animation';
import './course_list.css';

/** The frame of the hand's own wave halfway between its turns (-14° and 16°): turned by 1°. */
const HAND_AT_REST = 6;

// The wave turns the hand at rest by -15° to 15° about its wrist, so it swings from -14° to 16°.
const WAVE: readonly Keyframe[] = [{ transform: 'rotate(-15deg)' }, { transform: 'rotate(15deg)' }];
const WAVE_TIMING: EndlessTiming = { duration: 400, easing: 'ease-in-out', direction: 'alternate' };

/** The home tab's greeting; it slides and fades in once when first shown. */
export function AnimatedGreeting({ name }: { name: string }) {
  const t = AppLocalizations.of();
  // Once, when the page is first seen: it may be built out of sight before.
  const greeted = useRef(false);
  const hand = useRef<HTMLSpanElement>(null);
  useLoopAnimation(hand, WAVE, WAVE_TIMING, useReduceMotion());
  useWhileOnTop(() => {
    if (!greeted.current) {
      greeted.current = true;
      void haptics.lightImpact();
    }
    return () => {};
  });
  const style = { ...TextThemeContext.titleLarge(), fontWeight: 500 };
  return (
    <div className="orb-greeting" data-testid="greeting">
      <span className="orb-greeting__text" style={style}>
        {t.courseGreeting}
        {name}
      </span>
      {/* The hand at rest, waved by an animation the compositor plays: the tab stays free for taps. */}
      <span ref={hand} className="orb-greeting__hand">
        <LottieAnimation src={hiHandAnimation} width={32} height={32} still={HAND_AT_REST} />
      </span>
    </div>
  );
}
