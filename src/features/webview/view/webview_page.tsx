import { useEffect, useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, openOutline } from 'ionicons/icons';
import { NavigationService } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { inAppBrowser, type InAppBrowserSession } from '@platform/in_app_browser';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { logger } from '@shared/utils/logger';
import { resolveWebviewUrl } from '../webview_navigation';
import './webview_page.css';

export interface WebviewPageProps {
  url?: string | null;
  title?: string | null;
}

/**
 * The frame's permissions. An outside page may run its scripts in its own origin; a page of the
 * app's own origin gets neither scripts nor its origin, or it could lift its own sandbox. No page
 * may navigate the app itself; mail and telephone links may still open their applications.
 */
export function frameSandboxFor(url: string, appOrigin: string): string {
  const base = [
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    'allow-top-navigation-to-custom-protocols',
  ];
  if (new URL(url).origin === appOrigin) return base.join(' ');
  return ['allow-scripts', 'allow-same-origin', ...base].join(' ');
}

function goBack(): void {
  if (NavigationService.canPop()) NavigationService.pop();
}

/** On Android the page opens in the in-app browser above the app and this page closes with it. */
function NativeBrowserView({ url, onLoaded, onFailed }: { url: string; onLoaded: () => void; onFailed: () => void }) {
  const session = useRef<Promise<InAppBrowserSession | null> | null>(null);
  const mounted = useRef(false);
  const callbacks = useRef({ onLoaded, onFailed });
  useEffect(() => {
    callbacks.current = { onLoaded, onFailed };
  });

  useEffect(() => {
    mounted.current = true;
    // Opened once per page, also when effects run twice in development.
    session.current ??= inAppBrowser
      .open(url, {
        onPageLoaded: () => {
          if (mounted.current) callbacks.current.onLoaded();
        },
        onFinished: () => {
          if (mounted.current) goBack();
        },
      })
      .catch((e: unknown) => {
        logger.debug('Webview', `in-app browser failed: ${e instanceof Error ? e.message : String(e)}`);
        if (mounted.current) callbacks.current.onFailed();
        return null;
      });
    return () => {
      mounted.current = false;
      const pending = session.current;
      setTimeout(() => {
        if (!mounted.current) void pending?.then((s) => s?.close());
      }, 0);
    };
  }, [url]);
  return null;
}

function FrameView({ url, title, onLoaded }: { url: string; title: string; onLoaded: () => void }) {
  return (
    <iframe
      className="orb-webview__frame"
      src={url}
      title={title}
      sandbox={frameSandboxFor(url, window.location.origin)}
      referrerPolicy="strict-origin-when-cross-origin"
      onLoad={onLoaded}
    />
  );
}

/** One web address under an app bar; only http and https addresses open. */
export function WebviewPage({ url, title }: WebviewPageProps) {
  const t = AppLocalizations.of();
  const resolved = resolveWebviewUrl(url);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const native = inAppBrowser.isNative;

  return (
    <IonPage className="orb-webview">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={goBack} aria-label={t.close}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          {title ? <IonTitle>{title}</IonTitle> : null}
          {resolved && !native && (
            // Pages that refuse to be framed can still be read in the browser.
            <IonButtons slot="end">
              <IonButton onClick={() => void inAppBrowser.open(resolved)} aria-label={t.openInBrowser}>
                <IonIcon aria-hidden="true" slot="icon-only" icon={openOutline} />
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {resolved === null || failed ? (
          <div className="orb-webview__message">{t.unableToOpenLink}</div>
        ) : (
          <div className="orb-webview__body">
            {native ? (
              <NativeBrowserView url={resolved} onLoaded={() => setLoading(false)} onFailed={() => setFailed(true)} />
            ) : (
              <FrameView url={resolved} title={title ?? ''} onLoaded={() => setLoading(false)} />
            )}
            {loading && (
              <div className="orb-webview__loading">
                <CustomLoadingProgress />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
