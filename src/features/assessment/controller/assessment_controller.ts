// Loads one assessment component's questions, sends one answer at a time and keeps the answers
// the server accepted; once every question has one, the day's content hears of it.
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { readInlineList, type ComponentSource } from '@shell/activity/component_source';
import { loadComponentState, reportCompleted } from '@shell/activity/component_state';
import { Alert } from '@shared/widgets/alert';
import { AssessmentModelX, createAssessmentModel, type AssessmentState } from '../model/assessment_model';
import { createQuestionnaire, questionnaireFromJson, type Questionnaire } from '../model/questionnaire';
import { questionnaireRepoProvider } from '../repository/questionnaire_repository';

export class AssessmentController extends Notifier<AssessmentState> {
  constructor(private readonly source: ComponentSource) {
    super();
  }

  build(): AssessmentState {
    return { kind: 'loading' };
  }

  /** Never shows loading again: a reload keeps what is on screen until the answer arrives. */
  async getAssessment(): Promise<void> {
    await loadComponentState<readonly Questionnaire[], Extract<AssessmentState, { kind: 'success' }>>(this, {
      source: this.source,
      // A wrongly typed field is as unusable as a payload of the wrong shape.
      inline: (data) => readInlineList(data, questionnaireFromJson),
      fetch: () => this.ref.read(questionnaireRepoProvider).fetchQuestionnaire(this.source),
      success: (list) => ({ kind: 'success', assessmentModel: createAssessmentModel(list) }),
      showLoading: false,
      announceFailure: true,
    });
  }

  /**
   * Records the answer once the server accepts it. The controller is held while the answer is
   * on its way, so a reply that arrives after the page moved on still reaches the day.
   */
  async submitAssessment(questionnaireId: number, answer: string): Promise<void> {
    const release = this.ref.container.listen(assessmentControllerProvider(this.source), () => {});
    try {
      const { contentId, programId } = this.source;
      await this.ref
        .read(questionnaireRepoProvider)
        .submitQuestionnaireAnswer({ contentId, programId, questionnaireId, answer });
      if (!this.mounted) return;
      const state = this.state;
      if (state.kind === 'success') {
        const questions = state.assessmentModel.questionnaires;
        const at = questions.findIndex((q) => q.id === questionnaireId);
        if (at >= 0) {
          const next = questions.map((q, i) => (i === at ? createQuestionnaire({ ...q, markedAnswer: answer }) : q));
          this.state = { kind: 'success', assessmentModel: createAssessmentModel(next) };
        }
      }
      this.notifyIfCompleted();
    } catch (e) {
      if (this.mounted) Alert.showToast(messageOf(e));
    } finally {
      release();
    }
  }

  private notifyIfCompleted(): void {
    const state = this.state;
    if (state.kind !== 'success' || !AssessmentModelX.isCompleted(state.assessmentModel)) return;
    reportCompleted(this.ref, this.source);
  }
}

export const assessmentControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new AssessmentController(source),
  { name: 'assessmentControllerProvider' },
);
