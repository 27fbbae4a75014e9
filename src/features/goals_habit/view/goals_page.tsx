// The Goals tab: the program's goals as cards, or the empty view, and the way to a new goal.
import { useEffect } from 'react';
import goalIcon from '../../../../assets/icons/feature/goal.svg';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { goalControllerProvider } from '../controller/goal_controller';
import { CreateGoal } from './create_goal';
import { EmptyStateWidget } from './empty_state_widget';
import { CentredLoading, CentredMessage, RecordListTab } from './list_tab';
import { GoalCard } from './goal_card';
import { openGoalMarkProgressSheet } from './goal_mark_progress_sheet';
import { TemplateListPage } from './template_list_page';
import './cards.css';

export function GoalsPage({ programId }: { programId: number }) {
  const t = AppLocalizations.of();
  const state = useWatch(goalControllerProvider);
  const controller = useNotifier(goalControllerProvider);

  useEffect(() => {
    queueMicrotask(() => void controller.getGoalList(programId));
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
      const goals = state.goalListModel.goals ?? [];
      body =
        goals.length === 0 ? (
          <EmptyStateWidget title={t.goalsEmptyTitle} subtitle={t.goalsEmptySubtitle} iconAsset={goalIcon} />
        ) : (
          <div className="orb-gh-list">
            {goals.map((goal, i) => (
              <GoalCard
                key={goal.id ?? `i${i}`}
                goal={goal}
                programId={programId}
                progress={Math.min(100, Math.max(0, goal.progress ?? 0))}
                onMarkProgress={() => void openGoalMarkProgressSheet(goal, programId)}
              />
            ))}
          </div>
        );
      break;
    }
  }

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
