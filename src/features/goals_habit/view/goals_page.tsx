// The Goals tab: the program's goals as cards, or the empty view, and the way to a new goal.
import goalIcon from '../../../../assets/icons/feature/goal.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
import { goalControllerProvider } from '../controller/goal_controller';
import { CreateGoal } from './create_goal';
import { EmptyStateWidget } from './empty_state_widget';
import { RecordListTab } from './list_tab';
import { GoalCard } from './goal_card';
import { openGoalMarkProgressSheet } from './goal_mark_progress_sheet';
import { TemplateListPage } from './template_list_page';
import './cards.css';

/**
 * Watches the goal state for drawing and uses the notifier for loading. Each card's sheet is
 * opened from here with the same `programId` that the list was loaded for.
 */
export function GoalsPage({ programId }: { programId: number }) {
  const t = AppLocalizations.of();
  const state = useWatch(goalControllerProvider);
  const controller = useNotifier(goalControllerProvider);

  // The callback uses `controller` and `programId`, and both are repeated in the second argument.
  // Keep the two in step when the callback starts to read anything else.
  useLoadOnShow(() => controller.getGoalList(programId), [controller, programId]);

  // A goal list that is absent counts as empty, just like one of length 0. A goal without an id
  // gets its position as key, such as "i0", where the letter keeps it apart from a numeric id.
  // Progress is limited before it reaches the card: 140 becomes 100, -5 becomes 0 and a missing
  // value becomes 0.
  const body = (
    <LoadableView
      state={state}
      centreClassName="orb-gh-centre"
      isEmpty={(s) => (s.goalListModel.goals ?? []).length === 0}
      empty={<EmptyStateWidget title={t.goalsEmptyTitle} subtitle={t.goalsEmptySubtitle} iconAsset={goalIcon} />}
    >
      {(s) => (
        <div className="orb-gh-list">
          {(s.goalListModel.goals ?? []).map((goal, i) => (
            <GoalCard
              key={goal.id ?? `i${i}`}
              goal={goal}
              programId={programId}
              progress={Math.min(100, Math.max(0, goal.progress ?? 0))}
              onMarkProgress={() => void openGoalMarkProgressSheet(goal, programId)}
            />
          ))}
        </div>
      )}
    </LoadableView>
  );

  // The buttons for a new goal are handed over outside `LoadableView`, so they do not depend on
  // whether the list is loading, empty or filled.
  return (
    <RecordListTab
      testId="goals-page"
      fab={{
        createLabel: t.goalCreateNew,
        templateLabel: t.goalUseTemplate,
        onCreate: () => void NavigationService.push(page(() => <CreateGoal programId={programId} />)),
        onUseTemplate: () =>
          void NavigationService.push(page(() => <TemplateListPage programId={programId} type="goal" />)),
      }}
    >
      {body}
    </RecordListTab>
  );
}
