import { useEffect } from 'react';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import hiHandAnimation from '../../../../assets/animations/hi_hand.json?url';
import { LottieAnimation } from './lottie_animation';
import './course_list.css';

/** The home tab's greeting; it slides and fades in once when first shown. */
export function AnimatedGreeting({ name }: { name: string }) {
  const t = AppLocalizations.of();
  useEffect(() => {
    void haptics.lightImpact();
  }, []);
  const style = { ...TextThemeContext.titleLarge(), fontWeight: 500 };
  return (
    <div className="orb-greeting" data-testid="greeting">
      <span className="orb-greeting__text" style={style}>
        {t.courseGreeting}
        {name}
      </span>
      <LottieAnimation src={hiHandAnimation} width={32} height={32} />
    </div>
  );
}
