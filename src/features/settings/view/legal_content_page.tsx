/*
 * Fetches the privacy policy or the terms as HTML and shows it in a sandboxed frame. The text is
 * sanitised and wrapped into a complete document with its own policy, base address and style. Two
 * spinners follow each other: one while the text is fetched, the other over the frame until it
 * reports its load. On each load the page attaches a click listener to the frame's document, so
 * that it can decide whether a link opens inside the frame or is passed on. A missing or blank
 * text leads to an error with a retry.
 */
import { useCallback, useEffect, useState, type SyntheticEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppResolvedColors } from '@shared/theme/app_theme';
import { useContainer } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { sanitizeHtml } from '@shared/utils/html_content';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { shouldLoadInWebView, webNavigationDecision } from '@features/webview';
import { settingsControllerProvider } from '../controller/settings_controller';
import { SettingsLinks } from '../model/settings_links';
import './settings.css';
import { useMountedRef } from '@shared/ui/use_mounted';

// The frame runs no script at all; it keeps our origin only so that its links can be handled
// here, which is safe exactly because scripts are off.
export const LEGAL_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * Makes text fit for a double-quoted attribute. The ampersand has to go first: done last, it would
 * turn the "&quot;" just written into "&amp;quot;".
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The document the frame shows: the server's HTML, sanitised, under the public site's address. */
export function legalDocument(html: string, baseUrl: string): string {
  // `baseUrl` must be absolute, since `new URL` throws on a relative one. Its origin is listed
  // under base-uri so that the policy lets the base element point there, and the policy stands
  // ahead of that element because a meta policy governs only what follows it.
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'self' ${escapeAttribute(new URL(baseUrl).origin)}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<base href="${escapeAttribute(baseUrl)}">`,
    `<style>body{margin:0;padding:16px;font-family:system-ui,sans-serif;color:${AppResolvedColors.text};line-height:1.5;`,
    'overflow-wrap:anywhere}img{max-width:100%;height:auto}</style>',
    `</head><body>${sanitizeHtml(html)}</body></html>`,
  ].join('');
}

/** The address a click inside the document leads to, as the document resolves it. */
function linkOf(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  // The click may land on an element within the link, such as bold text or an image, so the search
  // goes up from the target to the nearest link. Null means that the click was on no link.
  const target = event.target as Element | null;
  const link = target?.closest?.('a[href], area[href]');
  return (link as HTMLAnchorElement | HTMLAreaElement | null) ?? null;
}

export interface LegalContentPageProps {
  title: string;
  isPrivacy: boolean;
}

/** The privacy policy or the terms and conditions. */
export function LegalContentPage({ title, isPrivacy }: LegalContentPageProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const [loading, setLoading] = useState(true);
  // Separate from `loading`: the text can already be here while the frame is still drawing it.
  const [webLoading, setWebLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [html, setHtml] = useState<string | undefined>();
  const mounted = useMountedRef();

  const loadContent = useCallback(async () => {
    const text = await container.read(settingsControllerProvider.notifier).fetchLegalContent(isPrivacy);
    // Drops an answer that arrives after the page has been closed.
    if (!mounted.current) return;
    setHtml(text);
    // A text of blanks counts as a failure as well, otherwise the user would face an empty frame
    // without a retry.
    setFailed(text === undefined || text.trim() === '');
    setLoading(false);
    // The frame is about to be shown, so its overlay starts visible and stays until `onFrameLoad`
    // clears it.
    setWebLoading(true);
  }, [container, isPrivacy, mounted]);

  useEffect(() => {
    void loadContent();
  }, [loadContent]);

  // Clears the error before fetching, so that the spinner replaces it while the request runs.
  const retry = () => {
    setLoading(true);
    setFailed(false);
    void loadContent();
  };

  // Fires for the first document and again after each navigation within the frame. A new document
  // has none of the old one's listeners, so the click listener is attached anew each time.
  const onFrameLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    setWebLoading(false);
    // Only our own document is reachable; a followed outside page is not ours to handle.
    let doc: Document | null = null;
    try {
      doc = event.currentTarget.contentDocument;
    } catch {
      doc = null;
    }
    // `contentDocument` is null for a page of another origin. The overlay is already gone by then,
    // and the links of that page are left alone.
    if (!doc) return;
    // One listener on the document covers each link in it, because clicks bubble up.
    doc.addEventListener('click', (e) => {
      const link = linkOf(e);
      if (!link) return;
      // The property, unlike the attribute, gives the resolved address: a relative "terms" comes
      // back in full, under the base address.
      const address = link.href;
      // The frame follows this link by itself, so the overlay returns until the next load event.
      if (webNavigationDecision(address) === 'load') {
        setWebLoading(true);
        return;
      }
      // Keeps the frame on the current text while the address is handed over to the web view
      // helper.
      e.preventDefault();
      void shouldLoadInWebView(address, true);
    });
  };

  let body;
  // The order matters: `html` is also undefined before the first answer, so testing for the error
  // first would flash it while the text is still loading.
  if (loading) {
    body = (
      <div className="orb-legal__overlay">
        <CustomLoadingProgress />
      </div>
    );
  } else if (failed || html === undefined) {
    body = (
      <div className="orb-legal__error" data-testid="legal-error">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <div>{t.legalLoadFailed}</div>
        <IonButton fill="clear" onClick={retry}>
          {t.legalRetry}
        </IonButton>
      </div>
    );
  } else {
    body = (
      <div className="orb-legal">
        <iframe
          className="orb-legal__frame"
          title={title}
          sandbox={LEGAL_FRAME_SANDBOX}
          srcDoc={legalDocument(html, SettingsLinks.publicSiteUrl)}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={onFrameLoad}
          data-testid="legal-frame"
        />
        {webLoading && (
          <div className="orb-legal__overlay">
            <CustomLoadingProgress />
          </div>
        )}
      </div>
    );
  }

  return (
    <IonPage data-testid="legal-page">
      <PageAppBar title={title} />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
