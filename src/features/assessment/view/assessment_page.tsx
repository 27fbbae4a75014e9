/*
 * Runs an assessment one question at a time. The controller loads it, then the page works on its
 * own Flow copy, so later controller updates do not move the question on screen. A press locks the
 * pick, sends it and starts a timer, which writes the mark into the copy and then shows the next
 * question or opens the score. Standalone, the score page replaces this one; in the group viewer
 * it is pushed on top, and the result card takes over once the controller's model is complete.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useNotifier, useWatch } from '@core/state';
import type { ComponentSource } from '@shell/activity/component_source';
import { useIsGroupEmbedded } from '@shell/activity/embed_scope';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { afterFrame } from '@shared/ui/after_frame';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { SvgAssetIcon } from '@shared/ui/svg_asset_icon';
import { OopsError } from '@shared/widgets/oops_error';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { AppColors } from '@shared/theme/app_theme';
import { assessmentControllerProvider } from '../controller/assessment_controller';
import { AssessmentModelX, createAssessmentModel, resumeIndex, type AssessmentModel } from '../model/assessment_model';
import { createQuestionnaire, type Questionnaire } from '../model/questionnaire';
import { AnswerOptions, QuestionHtml, type OptionLook } from './answer_option';
import { AssessmentResultCard } from './assessment_result_card';
import { ScorePage } from './score_page';
import quizIcon from '../../../../assets/icons/feature/quiz.svg';
import './assessment.css';

/** How long the right answer shows before the next question. */
export const FEEDBACK_MS = 700;

export interface AssessmentPageProps {
  /** The questionnaire component. */
  source: ComponentSource;
}

export function AssessmentEmptyState({ onRefresh }: { onRefresh: () => void }) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-assessment__center">
      <div className="orb-assessment__empty" data-testid="assessment-empty">
        <span className="orb-assessment__empty-icon">
          <SvgAssetIcon src={quizIcon} size={36} color={AppColors.primary} />
        </span>
        <div style={TextThemeContext.titleMedium({ fontWeight: 600 })}>{t.assessmentEmptyTitle}</div>
        <div className="orb-assessment__hint">{t.assessmentEmptyMessage}</div>
        <CustomElevatedButton label={t.assessmentRefresh} isSecondary width="auto" height={36} onPressed={onRefresh} />
      </div>
    </div>
  );
}

/**
 * A selected letter without locked is a pick that can still change; locked freezes it and turns on
 * the right and wrong looks. pausing is set just for the feedback time and holds back completion.
 */
interface Flow {
  readonly questions: readonly Questionnaire[];
  readonly index: number;
  readonly selected?: string;
  readonly locked: boolean;
  /** The feedback of a confirmed pick is showing; the flow itself moves on after it. */
  readonly pausing?: boolean;
}

/** The page's own copy, opened at the first unanswered question, already locked when answered. */
function startFlow(questions: readonly Questionnaire[]): Flow {
  const index = resumeIndex(questions);
  // Optional chaining covers an index without a question, which gives a flow with no pick and no
  // lock.
  const marked = questions[index]?.markedAnswer;
  return { questions, index, selected: marked, locked: marked !== undefined };
}

/** The multiple-choice assessment of one questionnaire component. */
export function AssessmentPage({ source }: AssessmentPageProps) {
  const t = AppLocalizations.of();
  // Inside the group viewer: no app bar, and the score page opens over the viewer.
  const embedded = useIsGroupEmbedded();
  const provider = assessmentControllerProvider(source);
  const state = useWatch(provider);
  const controller = useNotifier(provider);
  const [flow, setFlow] = useState<Flow | null>(null);
  // A ref rather than state, so a second run of the effect, as in React's strict mode or with a
  // changed controller, does not load again.
  const loadStarted = useRef(false);
  // Set from the press until the next question shows: further presses are ignored.
  const pressing = useRef(false);
  // The score page opens once, whether the last press or the last accepted answer gets there first.
  const scoreOpened = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    // The load begins once the running effects are done, not in the middle of them.
    queueMicrotask(() => void controller.getAssessment());
  }, [controller]);
  // Leaving during the pause cancels the step, so no navigation or state change follows; the
  // answer itself was already sent at the press.
  useEffect(() => () => clearTimeout(timer.current), []);

  const openScore = (model: AssessmentModel) => {
    const score = page(() => <ScorePage assessmentModel={model} />);
    if (embedded) {
      // Returns before the scoreOpened check, so each call pushes a page. In the viewer the
      // completion effect bows out early, which leaves the press timer as the one caller.
      void NavigationService.push(score);
      return;
    }
    if (scoreOpened.current) return;
    // Set before navigating, so a later call from the timer or the completion effect returns
    // without replacing again.
    scoreOpened.current = true;
    void NavigationService.pushReplacement(score);
  };
  // Lets the effect below call the latest openScore without listing it as a dependency, which
  // would restart the effect on every render.
  const openScoreOnCompletion = useEffectEvent(openScore);

  const model = state.kind === 'success' ? state.assessmentModel : undefined;
  // The last accepted answer may arrive during the feedback pause: the pause still plays out,
  // and the page's own step opens the score page.
  const completed = model !== undefined && AssessmentModelX.isCompleted(model) && !flow?.pausing;
  // Also false while loading or after an error; those states return their own pages before the
  // empty view is considered.
  const hasQuestions = model !== undefined && model.questionnaires.length > 0;

  // Elsewhere a completed assessment gives way to its score page; the viewer shows its result card.
  useEffect(() => {
    if (!completed || !model || embedded) return;
    // The result of afterFrame is handed to React as the effect's cleanup.
    return afterFrame(() => openScoreOnCompletion(model));
  }, [completed, model, embedded]);

  useEffect(() => {
    // The null check makes this copy happen once. Without it, each new controller model, such as
    // one with an accepted answer, would reset the position and any open pick.
    if (hasQuestions && !completed && flow === null && model) setFlow(startFlow(model.questionnaires));
  }, [hasQuestions, completed, flow, model]);

  // The early returns start here because React needs the same hooks to run, in the same order, on
  // every render.
  if (state.kind === 'loading') {
    return (
      <IonPage data-testid="assessment-page">
        <IonContent>
          <div className="orb-assessment__center">
            <CustomLoadingProgress />
          </div>
        </IonContent>
      </IonPage>
    );
  }
  if (state.kind === 'error') {
    return (
      <IonPage data-testid="assessment-page">
        <IonContent>
          <OopsError errorText={state.error} />
        </IonContent>
      </IonPage>
    );
  }
  if (!hasQuestions) {
    return (
      <IonPage data-testid="assessment-page">
        {embedded ? null : <PageAppBar />}
        <IonContent>
          <AssessmentEmptyState onRefresh={() => void controller.getAssessment()} />
        </IonContent>
      </IonPage>
    );
  }
  // completed stays false during the pause, so the card cannot cut the last feedback short.
  if (completed && embedded) return <AssessmentResultCard assessmentModel={state.assessmentModel} />;
  // An empty page stands in for the short time before the flow is set, and on a standalone
  // completed assessment until the score page replaces it.
  if (completed || flow === null) return <IonPage data-testid="assessment-page" />;

  const count = state.assessmentModel.questionnaires.length;
  const question = flow.questions[flow.index];
  // With two questions, index 1 >= 1 is the last one and gets the submit label.
  const isLast = flow.index >= count - 1;

  const lookOf = (letter: string): OptionLook => {
    // Checked first, so a correct pick never reads as wrong. With right answer B and pick C, C is
    // 'picked' before the lock; afterwards B is 'right', C is 'wrong' and the others stay 'plain'.
    if (flow.locked && letter === question.rightAnswer) return 'right';
    if (flow.locked && letter === flow.selected) return 'wrong';
    if (letter === flow.selected) return 'picked';
    return 'plain';
  };

  const press = () => {
    const pick = flow.selected;
    const id = question.id;
    // The ref is read rather than flow.locked because a second press can arrive before React has
    // rendered the new flow, when this closure still sees the old one.
    if (pressing.current || pick === undefined || id === undefined) return;
    pressing.current = true;
    void (pick === question.rightAnswer ? haptics.lightImpact() : haptics.mediumImpact());
    // Not awaited: the pause and the next question do not depend on the server's reply.
    void controller.submitAssessment(id, pick);
    setFlow({ ...flow, locked: true, pausing: true });
    timer.current = setTimeout(() => {
      // The callback still holds the flow from the press; the lock bars new picks in between, so
      // none is lost. Copies are made instead of changing the controller's questions, and the
      // match is by id, so questions sharing an id would all take the mark.
      const answered = flow.questions.map((q) => (q.id === id ? createQuestionnaire({ ...q, markedAnswer: pick }) : q));
      if (flow.index < count - 1) {
        // A question that already has a mark, which can follow an unanswered one, opens locked on
        // that mark.
        const next = answered[flow.index + 1];
        setFlow({
          questions: answered,
          index: flow.index + 1,
          selected: next.markedAnswer,
          locked: next.markedAnswer !== undefined,
        });
        // Released together with the new flow, which carries no pausing mark; until here further
        // presses are dropped.
        pressing.current = false;
      } else {
        // Built from the page's own answers, so the score includes the last pick even if the
        // server has not replied. Standalone, pausing and pressing both stay set, which keeps the
        // question and its feedback in place while the page is replaced.
        openScore(createAssessmentModel(answered));
        // Under the score page the viewer keeps this page: once the last answer is accepted it
        // turns into the result card; until then the question stays as answered.
        if (embedded) {
          // Dropping pausing lets completed turn true, at once if the answers are already accepted
          // or later when they are.
          setFlow({ questions: answered, index: flow.index, selected: pick, locked: true });
          pressing.current = false;
        }
      }
    }, FEEDBACK_MS);
  };

  return (
    <IonPage className="orb-centered-title" data-testid="assessment-page">
      {embedded ? null : <PageAppBar title={t.assessmentProgress(flow.index + 1, count)} />}
      <IonContent>
        <div className="orb-assessment">
          {embedded ? (
            <div className="orb-assessment__progress" data-testid="assessment-progress">
              {t.assessmentProgress(flow.index + 1, count)}
            </div>
          ) : null}
          <div className="orb-assessment__card" data-question-id={question.id}>
            <QuestionHtml question={question} />
            <AnswerOptions
              question={question}
              selected={flow.selected}
              lookOf={lookOf}
              raised={(letter) => flow.locked && letter === question.rightAnswer}
              onPick={(letter) => {
                if (!flow.locked) setFlow({ ...flow, selected: letter });
              }}
            />
          </div>
          <CustomElevatedButton
            label={isLast ? t.assessmentSubmit : t.assessmentNext}
            isEnabled={flow.selected !== undefined && question.id !== undefined}
            onPressed={press}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
