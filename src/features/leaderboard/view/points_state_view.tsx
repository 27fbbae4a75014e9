// What every points screen shows before its record is in: the loading row, or the failure's
// message centred, with no way to retry (leaving and reopening loads again).
import { useCallback, type ReactNode } from 'react';
import { useContainer, useWatch, type NotifierProvider } from '@core/state';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
import type { PointsController, PointsState } from '../controller/points_controller';
import './points_state_view.css';

/** The points screen's loading row or failure around what `children` make of its record. */
export function PointsStateView<T>({ state, children }: { state: PointsState<T>; children: (data: T) => ReactNode }) {
  return (
    <LoadableView state={state} centreClassName="orb-points-centre" failureClassName="orb-points-error">
      {(s) => children(s.data)}
    </LoadableView>
  );
}

/** Watches a points controller, loads it after the screen's first frame and offers its quiet reload. */
export function usePointsController<T extends object>(provider: NotifierProvider<PointsController<T>, PointsState<T>>) {
  const container = useContainer();
  const state = useWatch(provider);
  useLoadOnShow(() => container.read(provider.notifier).fetch(), [container, provider], { afterFirstFrame: true });
  const quietFetch = useCallback(
    () => container.read(provider.notifier).fetch({ showLoading: false }),
    [container, provider],
  );
  return { state, quietFetch };
}
