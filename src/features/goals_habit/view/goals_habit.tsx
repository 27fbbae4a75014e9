// A stand-in for the two-tab goals and habits screen: it loads both lists and opens the forms,
// the templates and the progress sheets, until the screen itself is built.
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import editIcon from '../../../../assets/icons/common/edit.svg';
import { NavigationService, page } from '@app/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { goalControllerProvider } from '../controller/goal_controller';
import { habitControllerProvider } from '../controller/habit_controller';
import { missedDatesOf, scheduledDatesOf } from '../util/habit_days';
import { CreateGoal } from './create_goal';
import { CreateHabit } from './create_habit';
import { openGoalMarkProgressSheet } from './goal_mark_progress_sheet';
import { openHabitMarkProgressSheet } from './habit_mark_progress_sheet';
import { TemplateListPage } from './template_list_page';
import './list_views.css';

export interface GoalsHabitProps {
  /** 0 goals, 1 habits. */
  initialTab: number;
  programId?: number | null;
}

/** Goals and habits of a program. */
export function GoalsHabit({ programId: given }: GoalsHabitProps) {
  const t = AppLocalizations.of();
  const programId = given ?? 0;
  const goals = useWatch(goalControllerProvider);
  const habits = useWatch(habitControllerProvider);
  const goalController = useNotifier(goalControllerProvider);
  const habitController = useNotifier(habitControllerProvider);

  useEffect(() => {
    queueMicrotask(() => {
      void goalController.getGoalList(programId);
      void habitController.getHabitList(programId);
    });
  }, [goalController, habitController, programId]);

  const push = (build: () => React.ReactNode) => void NavigationService.push(page(build));

  return (
    <IonPage data-testid="goals-habit">
      <PageAppBar title={t.goalsHabitTitle} />
      <IonContent className="ion-padding">
        <section className="orb-gh-interim">
          <h2 className="orb-gh-interim__heading">{t.goalsTab}</h2>
          <div className="orb-gh-interim__actions">
            <button type="button" onClick={() => push(() => <CreateGoal programId={programId} />)}>
              {t.goalCreateNew}
            </button>
            <button type="button" onClick={() => push(() => <TemplateListPage programId={programId} type="goal" />)}>
              {t.goalUseTemplate}
            </button>
          </div>
          {goals.kind === 'loading' && <CustomLoadingProgress />}
          {goals.kind === 'error' && <p>{goals.error}</p>}
          {goals.kind === 'success' &&
            (goals.goalListModel.goals ?? []).map((goal, i) => (
              <div key={goal.id ?? `i${i}`} className="orb-gh-interim__row" data-testid="goal-row">
                <button
                  type="button"
                  className="orb-gh-interim__title"
                  onClick={() => push(() => <CreateGoal programId={programId} goal={goal} />)}
                >
                  {goal.title ?? ''} · {goal.progress ?? 0}%
                </button>
                <button type="button" onClick={() => void openGoalMarkProgressSheet(goal, programId)}>
                  {t.goalsMarkProgress}
                </button>
              </div>
            ))}
        </section>

        <section className="orb-gh-interim">
          <h2 className="orb-gh-interim__heading">{t.habitsTab}</h2>
          <div className="orb-gh-interim__actions">
            <button type="button" onClick={() => push(() => <CreateHabit programId={programId} />)}>
              {t.habitCreateNew}
            </button>
            <button type="button" onClick={() => push(() => <TemplateListPage programId={programId} type="habit" />)}>
              {t.habitUseTemplate}
            </button>
          </div>
          {habits.kind === 'loading' && <CustomLoadingProgress />}
          {habits.kind === 'error' && <p>{habits.error}</p>}
          {habits.kind === 'success' &&
            (habits.habitListModel.habits ?? []).map((habit, i) => (
              <div key={habit.id ?? `i${i}`} className="orb-gh-interim__row" data-testid="habit-row">
                <span className="orb-gh-interim__title">{habit.title ?? ''}</span>
                <button
                  type="button"
                  aria-label={t.habitEditTitle}
                  onClick={() => push(() => <CreateHabit programId={programId} habit={habit} />)}
                >
                  <SvgAssetIcon src={editIcon} size={18} color="var(--app-color-primary)" />
                </button>
                <button
                  type="button"
                  onClick={() =>
                    void openHabitMarkProgressSheet(
                      habit,
                      programId,
                      missedDatesOf(habit, new Date()),
                      scheduledDatesOf(habit),
                    )
                  }
                >
                  {t.goalsMarkProgress}
                </button>
              </div>
            ))}
        </section>
      </IonContent>
    </IonPage>
  );
}
