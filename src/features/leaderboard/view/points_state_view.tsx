// What every points screen shows before its record is in: the loading row, or the failure's
// message centred, with no way to retry (leaving and reopening loads again).
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import type { PointsStateError, PointsStateLoading } from '../controller/points_controller';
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
