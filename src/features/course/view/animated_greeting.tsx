import { useRef } from 'react';
import { useWhileOnTop } from '@core/navigation/while_on_top';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import hiHandAnimation from '../../../../assets/animations/hi_hand.json?url';
import { LottieAnimation } from './lottie_animation';
import './course_list.css';

/** The frame of the hand's own wave halfway between its turns (-14° and 16°): turned by 1°. */
const HAND_AT_REST = 6;

/** The home tab's greeting; it slides and fades in once when first shown. */
export function AnimatedGreeting({ name }: { name: string }) {
  const t = AppLocalizations.of();
  // Once, when the page is first seen: it may be built out of sight before.
  const greeted = useRef(false);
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
      {/* The hand at rest, waved by a style animation the compositor plays: the tab stays free for taps. */}
      <LottieAnimation
        src={hiHandAnimation}
        width={32}
        height={32}
        still={HAND_AT_REST}
        className="orb-greeting__hand"
      />
    </div>
  );
}
