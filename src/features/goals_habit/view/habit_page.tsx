// The Habits tab: the program's habits as cards, or the empty view, and the way to a new habit.
import habitIcon from '../../../../assets/icons/feature/habit.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
import { habitControllerProvider } from '../controller/habit_controller';
import { habitProgressPercent, missedDatesOf, scheduledDatesOf } from '../util/habit_days';
import { CreateHabit } from './create_habit';
import { EmptyStateWidget } from './empty_state_widget';
import { RecordListTab } from './list_tab';
import { HabitCard } from './habit_card';
import { TemplateListPage } from './template_list_page';
import './cards.css';

/**
 * Watches the same provider through which the sheet opened from a card saves, so a change the
 * controller makes to that state redraws the cards with fresh dates and percentages.
 */
export function HabitPage({ programId }: { programId: number }) {
  const t = AppLocalizations.of();
  const state = useWatch(habitControllerProvider);
  const controller = useNotifier(habitControllerProvider);

  // The load is tied to `programId` and the controller, the two values that the callback reads.
  useLoadOnShow(() => controller.getHabitList(programId), [controller, programId]);

  // A missing habit list shows the same empty view as a list of length 0.
  const body = (
    <LoadableView
      state={state}
      centreClassName="orb-gh-centre"
      isEmpty={(s) => (s.habitListModel.habits ?? []).length === 0}
      empty={<EmptyStateWidget title={t.habitsEmptyTitle} subtitle={t.habitsEmptySubtitle} iconAsset={habitIcon} />}
    >
      {(s) => {
        // One time is shared by all cards of this render, so their missed days are judged against
        // the same moment even if midnight passes while the list is being built. The dates and the
        // percentage are derived from each habit here and not stored. A habit without an id takes
        // its position as key, for example "i2" for the third.
        const now = new Date();
        return (
          <div className="orb-gh-list">
            {(s.habitListModel.habits ?? []).map((habit, i) => (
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
      }}
    </LoadableView>
  );

  // The actions sit outside `LoadableView`, so they are passed on even while the list is loading
  // or has failed to load.
  return (
    <RecordListTab
      testId="habit-page"
      fab={{
        createLabel: t.habitCreateNew,
        templateLabel: t.habitUseTemplate,
        // No habit is passed, so the form starts without stored values; the edit button on a card
        // is the caller that passes one.
        onCreate: () => void NavigationService.push(page(() => <CreateHabit programId={programId} />)),
        onUseTemplate: () =>
          void NavigationService.push(page(() => <TemplateListPage programId={programId} type="habit" />)),
      }}
    >
      {body}
    </RecordListTab>
  );
}
