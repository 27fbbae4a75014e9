// The leaderboard of one program: the "Individual" and "Team" tabs and the way to the user's
// own score board, after which both boards are brought up to date.
import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { useContainer, type NotifierProvider } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { useMountedRef } from '@shared/ui/use_mounted';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { PillTabView } from '@shared/widgets/pill_tab_view';
import { individualLeaderboardControllerProvider } from '../controller/individual_leaderboard_controller';
import type { PointsController, PointsState } from '../controller/points_controller';
import { teamLeaderboardControllerProvider } from '../controller/team_leaderboard_controller';
import { IndividualsPage, openScoreBoard } from './individuals_page';
import type { RefreshIndicatorHandle } from './refresh_indicator';
import { TeamPage } from './team_page';
import './leaderboard.css';

export interface LeaderBoardProps {
  programId: number;
}

type Tab = 'individual' | 'team';

export function LeaderBoard({ programId }: LeaderBoardProps) {
  const t = AppLocalizations.of();
  const container = useContainer();
  const mounted = useMountedRef();
  const [tab, setTab] = useState<Tab>('individual');
  const tabRef = useRef<Tab>('individual');
  const individualKey = useRef<RefreshIndicatorHandle | null>(null);
  const teamKey = useRef<RefreshIndicatorHandle | null>(null);

  const selectTab = (next: Tab) => {
    tabRef.current = next;
    setTab(next);
  };

  const openMyScoreBoard = async () => {
    await openScoreBoard(programId);
    if (!mounted.current) return;
    // The shown list refreshes with its spinner (when it has one on screen); the other quietly.
    if (tabRef.current === 'individual') {
      void individualKey.current?.show();
      void quietFetch(teamLeaderboardControllerProvider(programId));
    } else {
      void teamKey.current?.show();
      void quietFetch(individualLeaderboardControllerProvider(programId));
    }
  };

  // A controller that no tab watches is not kept alive for this: that tab loads anew when shown.
  const quietFetch = async <T extends object>(p: NotifierProvider<PointsController<T>, PointsState<T>>) => {
    const stop = container.listen(p, () => {});
    try {
      await container.read(p.notifier).fetch({ showLoading: false });
    } finally {
      stop();
    }
  };

  return (
    <IonPage data-testid="leader-board">
      <PageAppBar title={t.leaderboardTitle} />
      <PillTabView
        tabs={[
          { value: 'individual', label: t.leaderboardIndividual },
          { value: 'team', label: t.leaderboardTeam },
        ]}
        selected={tab}
        onSelect={selectTab}
      >
        {tab === 'individual' ? (
          <IndividualsPage programId={programId} refreshIndicatorKey={individualKey} />
        ) : (
          <TeamPage programId={programId} refreshIndicatorKey={teamKey} />
        )}
      </PillTabView>
      <button type="button" className="orb-lb-fab" onClick={() => void openMyScoreBoard()}>
        {t.leaderboardMyScoreboard}
      </button>
    </IonPage>
  );
}
