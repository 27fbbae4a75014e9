// The leaderboard of one program: the "Individual" and "Team" tabs and the way to the user's
// own score board, after which both boards are brought up to date.
import { useRef, useState } from 'react';
import { IonHeader, IonLabel, IonPage, IonSegment, IonSegmentButton, IonToolbar } from '@ionic/react';
import { useContainer, type NotifierProvider } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { useMountedRef } from '@shared/ui/use_mounted';
import { PageAppBar } from '@shared/widgets/page_app_bar';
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
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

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
      <IonHeader className="orb-lb-tabs-header">
        <IonToolbar className="orb-lb-tabs-toolbar">
          <IonSegment
            className="orb-lb-tabs"
            value={tab}
            onIonChange={(e) => {
              const value = e.detail.value;
              if (value === 'individual' || value === 'team') selectTab(value);
            }}
          >
            <IonSegmentButton value="individual">
              <IonLabel>{t.leaderboardIndividual}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="team">
              <IonLabel>{t.leaderboardTeam}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <div
        className="orb-lb-tab-view"
        onTouchStart={(e) => {
          const touch = e.touches[0];
          swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = swipeStart.current;
          const touch = e.changedTouches[0];
          swipeStart.current = null;
          if (!start || !touch) return;
          const dx = touch.clientX - start.x;
          // A clearly sideways swipe changes the tab; anything else is a scroll or a pull.
          if (Math.abs(dx) < 60 || Math.abs(dx) < 2 * Math.abs(touch.clientY - start.y)) return;
          selectTab(dx < 0 ? 'team' : 'individual');
        }}
      >
        {tab === 'individual' ? (
          <IndividualsPage programId={programId} refreshIndicatorKey={individualKey} />
        ) : (
          <TeamPage programId={programId} refreshIndicatorKey={teamKey} />
        )}
      </div>
      <button type="button" className="orb-lb-fab" onClick={() => void openMyScoreBoard()}>
        {t.leaderboardMyScoreboard}
      </button>
    </IonPage>
  );
}
