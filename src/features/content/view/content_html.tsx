// The text page: a text's HTML with its read-aloud player, and "Done" once the reader has seen
// the end, which offers once to mark the text complete and then moves the viewer on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useContainer, useWatch, type ProviderContainer } from '@core/state';
import { openInWebView } from '@features/webview';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { RichHtmlViewer } from '@shared/ui/rich_html_viewer';
import { useMountedRef } from '@shared/ui/use_mounted';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { OopsError } from '@shared/widgets/oops_error';
import type { ComponentPageProps } from '@shell/activity/component_kinds';
import { ComponentSource } from '@shell/activity/component_source';
import { useGroupEmbedScope } from '@shell/activity/embed_scope';
import { builderTextControllerProvider } from '../controller/builder/builder_text_controller';
import { ListenPlayerCard } from './widget/listen_player_card';
import './content_html.css';

/** Within this distance of the end the text counts as read to the end. */
const END_SLACK_PX = 16;

/** Whether anything is left to read aloud once the markup and non-breaking spaces are gone. */
export function hasSpeakableText(html: string | undefined): boolean {
  return (
    (html ?? '')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, '')
      .trim() !== ''
  );
}

export interface ConfirmContentExitArgs {
  readonly isCompleted: boolean;
  readonly marked: boolean;
  readonly container: ProviderContainer;
  readonly onMarked: (marked: boolean) => void;
  readonly source: ComponentSource;
}

/**
 * The offer to mark a text complete before the reader leaves it. Always answers true: cancelling
 * or a failed mark never keeps the reader on the text.
 */
export async function confirmContentExit({
  isCompleted,
  marked,
  container,
  onMarked,
  source,
}: ConfirmContentExitArgs): Promise<boolean> {
  if (isCompleted || marked) return true;
  const t = AppL10n.current;
  const confirmed = await showConfirmDialog({
    title: t.contentMarkAsCompleteTitle,
    message: t.contentMarkAsCompleteMessage,
    confirmLabel: t.contentMarkComplete,
    cancelLabel: t.contentNotYet,
  });
  if (confirmed && source.programId > 0 && source.contentId > 0) {
    const ok = await container.read(builderTextControllerProvider(source).notifier).markRead();
    if (ok) {
      onMarked(true);
      void haptics.lightImpact();
    }
  }
  return true;
}

export interface ContentHtmlProps {
  source: ComponentSource;
  title?: string;
  isCompleted?: boolean;
}

/** The text kind's page in the viewer. */
export function ContentTextPage({ source, component }: ComponentPageProps) {
  return <ContentHtml source={source} title={component.title} isCompleted={component.isCompleted} />;
}

export function ContentHtml({ source, title, isCompleted }: ContentHtmlProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const provider = builderTextControllerProvider(source);
  const state = useWatch(provider);
  const scope = useGroupEmbedScope();
  const mounted = useMountedRef();
  const scroller = useRef<HTMLDivElement>(null);
  const [reachedEnd, setReachedEnd] = useState(false);
  const [marked, setMarked] = useState(false);
  const completed = isCompleted === true;
  const pageTitle = title?.trim() || t.contentOfTheDay;

  const load = useCallback(
    () => void container.read(provider.notifier).load(completed),
    [container, provider, completed],
  );
  useEffect(() => {
    queueMicrotask(() => {
      if (mounted.current) load();
    });
    // Only the first load is the page's own; later ones are the reader's retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    if (max <= 0 || el.scrollTop >= max - END_SLACK_PX) setReachedEnd(true);
  }, []);

  // A text that fits on the screen has been seen whole after its first frame.
  const success = state.kind === 'success';
  useEffect(() => {
    if (!success || reachedEnd) return;
    return afterFrame(() => {
      if (mounted.current) checkEnd();
    });
  }, [success, reachedEnd, checkEnd, mounted]);

  const onDone = async () => {
    const answer = await confirmContentExit({
      isCompleted: completed,
      marked,
      container,
      onMarked: setMarked,
      source,
    });
    if (answer && mounted.current) scope?.onNext();
  };

  let body;
  if (state.kind === 'loading') {
    body = <CustomLoadingProgress />;
  } else if (state.kind === 'error') {
    body = <OopsError errorText={state.error} onRetry={ComponentSource.isLegacy(source) ? undefined : load} />;
  } else {
    const html = state.body.body ?? '';
    body = (
      <div className="orb-text-page__reading">
        <div
          ref={scroller}
          className="orb-text-page__scroll"
          data-testid="content-html-scroll"
          onScroll={reachedEnd ? undefined : checkEnd}
        >
          {hasSpeakableText(html) ? (
            <div className="orb-text-page__player">
              <ListenPlayerCard source={source} estimatedReadTime={state.body.estimatedReadTime} />
            </div>
          ) : null}
          <RichHtmlViewer
            html={html}
            title={pageTitle}
            onOpenLink={(url, linkTitle) => void openInWebView(url, linkTitle)}
          />
          <div className="orb-text-page__gap" />
        </div>
        <CustomElevatedButton
          className="orb-text-page__done"
          label={t.contentDone}
          isEnabled={reachedEnd}
          width="100%"
          height={48}
          onPressed={() => void onDone()}
        />
      </div>
    );
  }
  return (
    <div className="orb-text-page" data-testid="content-html">
      {body}
    </div>
  );
}
