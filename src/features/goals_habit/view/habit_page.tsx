// The Habits tab: the program's habits as cards, or the empty view, and the way to a new habit.
import { useEffect } from 'react';
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { habitControllerProvider } from '../controller/habit_controller';
import { habitProgressPercent, missedDatesOf, scheduledDatesOf } from '../util/habit_days';
import { CreateHabit } from './create_habit';
import { EmptyStateWidget } from './empty_state_widget';
import { CentredLoading, CentredMessage, RecordListTab } from './list_tab';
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
      body = <CentredLoading />;
      break;
    case 'error':
      body = <CentredMessage text={state.error} />;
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
    <RecordListTab
      testId="habit-page"
      fab={{
        createLabel: t.habitCreateNew,
        templateLabel: t.habitUseTemplate,
        onCreate: () => void NavigationService.push(page(() => <CreateHabit programId={programId} />)),
        onUseTemplate: () =>
          void NavigationService.push(page(() => <TemplateListPage programId={programId} type="habit" />)),
      }}
    >
      {body}
    </RecordListTab>
  );
}
