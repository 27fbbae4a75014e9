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

/**
 * Whether a page of the app's own origin (the service's files behind its proxy) may be framed:
 * not after an error status, nor when it refuses frames.
 */
async function canFrame(url: string): Promise<boolean> {
  let response: Response;
  try {
    response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
  } catch {
    return true;
  }
  // A server that knows no HEAD says nothing about the page itself.
  if (response.status >= 400 && response.status !== 405 && response.status !== 501) return false;
  const frameOptions = (response.headers.get('x-frame-options') ?? '').toLowerCase();
  const policy = (response.headers.get('content-security-policy') ?? '').toLowerCase();
  return !frameOptions.includes('deny') && !/frame-ancestors\s+'none'/.test(policy);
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
  // Each try asks again whether the page can be shown; the frame waits for the answer.
  // Another origin cannot be asked without its consent: its frame shows what the page sends.
  const asks = resolved !== null && !native && new URL(resolved).origin === window.location.origin;
  const [attempt, setAttempt] = useState(0);
  const [probe, setProbe] = useState<{ attempt: number; framable: boolean } | null>(null);
  const framable = !asks || (probe?.attempt === attempt ? probe.framable : undefined);
  useEffect(() => {
    if (!asks || !resolved) return;
    let live = true;
    void canFrame(resolved).then((ok) => live && setProbe({ attempt, framable: ok }));
    return () => {
      live = false;
    };
  }, [asks, resolved, attempt]);
  const retry = () => {
    setLoading(true);
    setAttempt((n) => n + 1);
  };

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
        ) : framable === false ? (
          <div className="orb-webview__message orb-webview__message--failed" role="alert">
            <p>{t.webPageLoadFailed}</p>
            <button type="button" className="orb-webview__retry" onClick={retry}>
              {t.webPageTryAgain}
            </button>
          </div>
        ) : (
          <div className="orb-webview__body">
            {native ? (
              <NativeBrowserView url={resolved} onLoaded={() => setLoading(false)} onFailed={() => setFailed(true)} />
            ) : framable ? (
              <FrameView key={attempt} url={resolved} title={title ?? ''} onLoaded={() => setLoading(false)} />
            ) : null}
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
