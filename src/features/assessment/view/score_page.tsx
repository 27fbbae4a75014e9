/*
 * Shows the score with a picture, a headline and a message, and fires confetti when the percentage
 * earns it. The values are worked out once, in a state initialiser, and the rendering reads them
 * from there. The canvas exists just for scores with confetti, and an effect plays the burst on it
 * after mounting. openReview is shared with the result card and pushes the answers as a new page.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import confetti from 'canvas-confetti';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { CustomElevatedButton } from '@shared/ui/custom_elevated_button';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import {
  AssessmentModelX,
  scoreBandFor,
  scoreBandHeadline,
  scoreBandMessage,
  scorePictureFor,
  showsConfetti,
  type AssessmentModel,
} from '../model/assessment_model';
import { AssessmentReviewPage } from './assessment_review_page';
import picture0to20 from '../../../../assets/icons/rewards/0_20.svg';
import picture20to60 from '../../../../assets/icons/rewards/20_60.svg';
import picture60to80 from '../../../../assets/icons/rewards/60_80.svg';
import picture80to100 from '../../../../assets/icons/rewards/80_100.svg';
import './assessment.css';

/**
 * The keys have to match what scorePictureFor returns. As they are typed as plain strings, the
 * compiler does not notice a mismatch, and the picture would get an undefined source.
 */
const PICTURES: Record<string, string> = {
  '0_20': picture0to20,
  '20_60': picture20to60,
  '60_80': picture60to80,
  '80_100': picture80to100,
};

export function openReview(model: AssessmentModel): void {
  void NavigationService.push(page(() => <AssessmentReviewPage assessmentModel={model} />));
}

/** One burst from the horizontal centre at 60 % of the height; nothing when motion is turned down. */
function celebrate(canvas: HTMLCanvasElement): void {
  // Creates an instance bound to this canvas instead of the library's own page-wide one; resize
  // lets the library fit the drawing area to the canvas.
  const burst = confetti.create(canvas, { resize: true, disableForReducedMotion: true });
  void burst({ particleCount: 200, spread: 80, origin: { x: 0.5, y: 0.6 } });
}

/** The score of an assessment; its values are fixed when it opens, the band's texts in that language. */
export function ScorePage({ assessmentModel }: { assessmentModel: AssessmentModel }) {
  const t = AppLocalizations.of();
  // A different model passed later leaves the shown score as it is, while the review link below
  // uses the current prop.
  const [fixed] = useState(() => {
    // One percentage selects the band, the picture and the confetti, so the three belong to the
    // same score.
    const percentage = AssessmentModelX.scorePercentage(assessmentModel);
    const band = scoreBandFor(percentage);
    return {
      score: AssessmentModelX.correctAnswerCount(assessmentModel),
      total: assessmentModel.questionnaires.length,
      picture: scorePictureFor(percentage),
      confetti: showsConfetti(percentage),
      headline: scoreBandHeadline(band, AppL10n.current),
      message: scoreBandMessage(band, AppL10n.current),
    };
  });
  const canvas = useRef<HTMLCanvasElement>(null);
  // Survives a repeated run of the effect, as in React's strict mode, so the burst plays once per
  // opened page.
  const played = useRef(false);
  useEffect(() => {
    // React attaches refs before effects run, so the canvas is present here whenever it was
    // rendered.
    if (!fixed.confetti || played.current || !canvas.current) return;
    played.current = true;
    celebrate(canvas.current);
  }, [fixed.confetti]);

  // The canvas is fixed over the whole view and takes no pointer events, so the buttons beneath it
  // stay usable during the burst. The picture's empty alt marks it as decoration, as the score is
  // given in text.
  return (
    <IonPage className="orb-centered-title" data-testid="score-page" data-confetti={fixed.confetti}>
      <PageAppBar title={t.assessmentScoreTitle} />
      <IonContent>
        <div className="orb-score">
          <img src={PICTURES[fixed.picture]} alt="" width={160} height={160} data-picture={fixed.picture} />
          <div style={TextThemeContext.titleMedium()} data-testid="score-headline">
            {fixed.headline}
          </div>
          <div className="orb-score__muted">{t.assessmentYourScore}</div>
          <div style={TextThemeContext.titleLarge()} data-testid="score-value">
            {`${fixed.score}/${fixed.total}`}
          </div>
          <div className="orb-score__muted" data-testid="score-message">
            {fixed.message}
          </div>
          <div className="orb-score__spacer" />
          <button type="button" className="orb-score__link" onClick={() => openReview(assessmentModel)}>
            {t.assessmentReviewYourAnswers}
          </button>
          <CustomElevatedButton label={t.assessmentClose} onPressed={() => NavigationService.pop()} />
        </div>
        {fixed.confetti && (
          <canvas
            ref={canvas}
            aria-hidden="true"
            style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
