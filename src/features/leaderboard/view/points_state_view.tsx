// What every points screen shows before its record is in: the loading row, or the failure's
// message centred, with no way to retry (leaving and reopening loads again).
import { useCallback, useEffect } from 'react';
import { useContainer, useWatch, type NotifierProvider } from '@core/state';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import type {
  PointsController,
  PointsState,
  PointsStateError,
  PointsStateLoading,
} from '../controller/points_controller';
import './points_state_view.css';

export function PointsLoadingOrError({ state }: { state: PointsStateLoading | PointsStateError }) {
  if (state.kind === 'loading') {
    return (
      <div className="orb-points-centre">
        <CustomLoadingProgress />
      </div>
    );
  }
  return <div className="orb-points-centre orb-points-error">{state.message}</div>;
}

/** Watches a points controller, loads it after the screen's first frame and offers its quiet reload. */
export function usePointsController<T extends object>(provider: NotifierProvider<PointsController<T>, PointsState<T>>) {
  const container = useContainer();
  const state = useWatch(provider);
  useEffect(() => afterFrame(() => void container.read(provider.notifier).fetch()), [container, provider]);
  const quietFetch = useCallback(
    () => container.read(provider.notifier).fetch({ showLoading: false }),
    [container, provider],
  );
  return { state, quietFetch };
}
