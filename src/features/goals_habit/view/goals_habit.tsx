// The goals and habits of one program on two tabs, with the way to their help.
import { useState } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { PillTabView } from '@shared/widgets/pill_tab_view';
import { GoalsPage } from './goals_page';
import { HabitPage } from './habit_page';
import { SupportGoalsHabit } from './support_goals_habit';

export interface GoalsHabitProps {
  /** 0 goals, 1 habits. */
  initialTabIndex: number;
  /**
   * May be absent or null; both are treated as program 0.
   */
  programId?: number | null;
}

/**
 * The values double as the keys of the tab bar, so a new tab needs an entry here, in `tabs` and in
 * the choice of page.
 */
type Tab = 'goals' | 'habits';

/** Each tab's page is built when it is shown and loads its own list then. */
export function GoalsHabit({ initialTabIndex, programId: given }: GoalsHabitProps) {
  const t = AppLocalizations.of();
  const programId = given ?? 0;
  // 1 opens the habits; any other number, even one out of range, opens the goals. It is read on
  // the first render only, so a later change of the prop does not switch the tab.
  const [tab, setTab] = useState<Tab>(initialTabIndex === 1 ? 'habits' : 'goals');
  // Only the selected page is mounted. Switching tabs unmounts the other one, which loses its
  // local state and loads afresh on return.
  return (
    <IonPage data-testid="goals-habit">
      <PageAppBar
        title={t.goalsHabitTitle}
        actions={
          <IonButton
            aria-label={t.helpSupportTitle}
            onClick={() => void NavigationService.push(page(() => <SupportGoalsHabit programId={programId} />))}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={helpCircleOutline} />
          </IonButton>
        }
      />
      <PillTabView
        tabs={[
          { value: 'goals', label: t.goalsTab },
          { value: 'habits', label: t.habitsTab },
        ]}
        selected={tab}
        onSelect={setTab}
      >
        {tab === 'goals' ? <GoalsPage programId={programId} /> : <HabitPage programId={programId} />}
      </PillTabView>
    </IonPage>
  );
}
