// The Habits tab: the program's habits as cards, or the empty view, and the way to a new habit.
import { useEffect } from 'react';
import { IonContent } from '@ionic/react';
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import { NavigationService, page } from '@app/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { habitControllerProvider } from '../controller/habit_controller';
import { habitProgressPercent, missedDatesOf, scheduledDatesOf } from '../util/habit_days';
import { CreateHabit } from './create_habit';
import { EmptyStateWidget } from './empty_state_widget';
import { ExpandableFab } from './expandable_fab';
import { HabitCard } from './habit_card';
import { TemplateListPage } from './template_list_page';
import './cards.css';

export function HabitPage({ programId }: { programId: number }) {
  const t = AppLocalizations.of();
  const state = useWatch(habitControllerProvider);
  const controller = useNotifier(habitControllerProvider);

  useEffect(() => {
    queueMicrotask(() => void controller.getHabitList(programId));
  }, [controller, programId]);

  let body;
  switch (state.kind) {
    case 'loading':
      body = (
        <div className="orb-gh-centre">
          <CustomLoadingProgress />
        </div>
      );
      break;
    case 'error':
      body = <div className="orb-gh-centre">{state.error}</div>;
      break;
    case 'success': {
      const habits = state.habitListModel.habits ?? [];
      const now = new Date();
      body =
        habits.length === 0 ? (
          <EmptyStateWidget title={t.habitsEmptyTitle} subtitle={t.habitsEmptySubtitle} iconAsset={habitIcon} />
        ) : (
          <div className="orb-gh-list">
            {habits.map((habit, i) => (
              <HabitCard
                key={habit.id ?? `i${i}`}
                habit={habit}
                programId={programId}
                missedDates={missedDatesOf(habit, now)}
                scheduledDates={scheduledDatesOf(habit)}
                progressPercent={habitProgressPercent(habit)}
              />
            ))}
          </div>
        );
      break;
    }
  }

  return (
    <>
      <IonContent className="orb-gh-tab" data-testid="habit-page">
        {body}
      </IonContent>
      <ExpandableFab
        createLabel={t.habitCreateNew}
        templateLabel={t.habitUseTemplate}
        onCreate={() => void NavigationService.push(page(() => <CreateHabit programId={programId} />))}
        onUseTemplate={() =>
          void NavigationService.push(page(() => <TemplateListPage programId={programId} type="habit" />))
        }
      />
    </>
  );
}
