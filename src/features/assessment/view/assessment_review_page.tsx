/*
 * Steps through an assessment's answers without letting them change: the options get no onPick,
 * and their looks come from the stored marks alone. One button moves the index forward and, on the
 * last question, closes the page; there is no step back. Links in a question open in the web view.
 */
import { useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { NavigationService } from '@core/navigation/navigation_service';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { openInWebView } from '@features/webview';
import type { AssessmentModel } from '../model/assessment_model';
import { AnswerOptions, QuestionHtml, type OptionLook } from './answer_option';
import './assessment.css';

/** The answers one question at a time, read-only: the right option green, a wrong pick red. */
export function AssessmentReviewPage({ assessmentModel }: { assessmentModel: AssessmentModel }) {
  const t = AppLocalizations.of();
  // Copied on the first render, so a later change to the model cannot shift the questions or leave
  // index past the end.
  const [questions] = useState(() => [...assessmentModel.questionnaires]);
  const [index, setIndex] = useState(0);
  const count = questions.length;

  // Must stay ahead of questions[index], which is undefined for an empty list and would fail on
  // the next property read.
  if (count === 0) {
    return (
      <IonPage className="orb-centered-title" data-testid="assessment-review-page">
        <PageAppBar title={t.assessmentReviewTitle} />
        <IonContent>
          <div className="orb-assessment__center">{t.assessmentNoAnswers}</div>
        </IonContent>
      </IonPage>
    );
  }

  const question = questions[index];
  // Undefined for an unanswered question, which then shows its right option and no wrong one.
  const selected = question.markedAnswer;
  const lookOf = (letter: string): OptionLook => {
    // Comes first so that a correct mark shows as right. Marked C with B right gives B 'right' and
    // C 'wrong'.
    if (letter === question.rightAnswer) return 'right';
    if (letter === selected) return 'wrong';
    return 'plain';
  };
  // With three questions, index 2 is the last, so setIndex never goes beyond the list.
  const last = index >= count - 1;
  return (
    <IonPage className="orb-centered-title" data-testid="assessment-review-page">
      <PageAppBar title={t.assessmentReviewProgress(index + 1, count)} />
      <IonContent>
        <div className="orb-assessment">
          <div className="orb-assessment__card">
            <QuestionHtml
              question={question}
              onOpenLink={(address) => {
                const trimmed = address.trim();
                // A blank address is dropped; any other is passed without its outer spaces, as
                // both arguments.
                if (trimmed !== '') void openInWebView(trimmed, trimmed);
              }}
            />
            <AnswerOptions question={question} selected={selected} lookOf={lookOf} />
          </div>
          <CustomElevatedButton
            label={last ? t.assessmentClose : t.assessmentNext}
            onPressed={() => {
              void haptics.selectionClick();
              if (last) NavigationService.pop();
              else setIndex(index + 1);
            }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
