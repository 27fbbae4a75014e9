import { useEffect, useRef } from 'react';
import { useListen, useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import logoUrl from '../../../../assets/brand/orbilane_logo_gold.svg';
import { forceUpdateControllerProvider, showOptionalUpdateDialog } from '@features/update';
import { splashControllerProvider } from '../controller/splash_controller';
import { afterFrame } from '@shared/ui/after_frame';
import { useMountedRef } from '@shared/ui/use_mounted';
import './splash_page.css';

export function SplashPage() {
  const t = AppLocalizations.of();
  // Watching the gate creates it, and so starts it; it goes away with the page.
  const gate = useWatch(splashControllerProvider);
  const controller = useNotifier(splashControllerProvider);
  const dialogShown = useRef(false);
  const mounted = useMountedRef();

  // Once this page is on screen, the wait goes to loading the page that comes next.
  useEffect(() => afterFrame(() => controller.prepareNextPage()), [controller]);

  useListen(forceUpdateControllerProvider, (next) => {
    if (next.kind !== 'data' || !next.decision?.available || next.decision.force) return;
    if (dialogShown.current) return;
    dialogShown.current = true;
    const decision = next.decision;
    // The gate asks during its delay but pauses for the dialog only once the delay is over.
    void controller
      .afterStartDelay()
      .then(() => (mounted.current ? showOptionalUpdateDialog(decision).then(() => true) : false))
      .then((shown) => {
        if (shown && mounted.current) void controller.continueAfterOptionalUpdate();
      });
  });

  return (
    // Plain elements: the first screen does not wait for Ionic to load.
    <div className="ion-page orb-splash" data-testid="splash-page">
      <div className="orb-splash__body">
        <img className="orb-splash__logo" src={logoUrl} alt={t.appTitle} />
        {gate.kind === 'loading' && <span className="orb-splash__spinner" role="progressbar" aria-label={t.loading} />}
      </div>
    </div>
  );
}
