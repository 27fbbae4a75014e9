// What an activity page shows before its items are there: the spinner while loading, and the
// error with a retry for a component the server holds (an inline one has nothing to ask again).
import { useEffect, type ReactNode } from 'react';
import { useNotifier, useWatch, type Notifier, type NotifierProvider } from '@core/state';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { OopsError } from '@shared/widgets/oops_error';
import { ComponentSource } from '@shell/activity/component_source';

type LoadState<S> = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly error: string } | S;

export function activityPageFor<S extends { readonly kind: 'success' }>(
  state: LoadState<S>,
  options: { testId: string; source: ComponentSource; retry: () => void; success: (state: S) => ReactNode },
): ReactNode {
  if (state.kind === 'success') return options.success(state as S);
  return (
    <div className="orb-activity-page orb-activity-page--centred" data-testid={options.testId}>
      {state.kind === 'loading' ? (
        <CustomLoadingProgress />
      ) : (
        <OopsError
          errorText={(state as { error: string }).error}
          onRetry={ComponentSource.isLegacy(options.source) ? undefined : options.retry}
        />
      )}
    </div>
  );
}

/** The page's text when it has no item to show. */
export function ActivityEmpty({ testId, text }: { testId: string; text: string }) {
  return (
    <div className="orb-activity-page orb-activity-page--centred" data-testid={testId}>
      <p className="orb-activity-empty">{text}</p>
    </div>
  );
}

/** Watches a component controller and starts its first load once the page is there. */
export function useActivityController<N extends Notifier<S> & { load(): Promise<void> }, S>(
  provider: NotifierProvider<N, S>,
): { state: S; controller: N } {
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  useEffect(() => {
    queueMicrotask(() => void controller.load());
  }, [controller]);
  return { state, controller };
}
