/*
 * Renders one question's HTML and its four answer buttons without holding state of its own. The
 * caller passes the selected letter and a lookOf function; each button turns the look it gets into
 * a class, a data-look value and, for right or wrong, a verdict with icon and word. Clicks go to
 * onPick, so the caller decides whether a pick counts.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, closeCircle } from 'ionicons/icons';
import { AppLocalizations } from '@l10n/app_localizations';
import { RichHtmlViewer } from '@shared/ui/rich_html_viewer';
import type { Questionnaire } from '../model/questionnaire';

export const LETTERS = ['A', 'B', 'C', 'D'] as const;

/**
 * Keyed by letter, so under strict type checking a letter added to LETTERS without an entry here
 * fails to compile at the lookup.
 */
const TEXT_OF = {
  A: (q: Questionnaire) => q.optionA,
  B: (q: Questionnaire) => q.optionB,
  C: (q: Questionnaire) => q.optionC,
  D: (q: Questionnaire) => q.optionD,
};

export type OptionLook = 'right' | 'wrong' | 'picked' | 'plain';

/** The question's HTML; `onOpenLink` absent: links are not followed. */
export function QuestionHtml({
  question,
  onOpenLink,
}: {
  question: Questionnaire;
  onOpenLink?: (address: string) => void;
}) {
  return (
    <div className="orb-assessment__question" data-testid="assessment-question">
      <RichHtmlViewer html={question.question ?? ''} onOpenLink={(address) => onOpenLink?.(address)} />
    </div>
  );
}

/** The four options as one radio group; an absent text shows as an empty option. */
export function AnswerOptions({
  question,
  selected,
  lookOf,
  raised,
  onPick,
}: {
  question: Questionnaire;
  /**
   * With undefined, every option reports aria-checked false.
   */
  selected: string | undefined;
  lookOf: (letter: string) => OptionLook;
  /**
   * Adds its class independently of the look; when left out, no option is raised.
   */
  raised?: (letter: string) => boolean;
  /**
   * When left out, clicks do nothing, which makes the group read-only although the buttons are not
   * disabled.
   */
  onPick?: (letter: string) => void;
}) {
  const t = AppLocalizations.of();
  return (
    <div className="orb-assessment__options" role="radiogroup">
      {LETTERS.map((letter) => {
        const look = lookOf(letter);
        const classes = ['orb-answer-option'];
        // A 'wrong' look gives "orb-answer-option orb-answer-option--wrong"; 'plain' keeps just
        // the base class.
        if (look !== 'plain') classes.push(`orb-answer-option--${look}`);
        if (raised?.(letter)) classes.push('orb-answer-option--raised');
        return (
          <button
            key={letter}
            type="button"
            role="radio"
            aria-checked={selected === letter}
            className={classes.join(' ')}
            data-letter={letter}
            data-look={look}
            onClick={() => onPick?.(letter)}
          >
            <span className="orb-answer-option__mark" aria-hidden="true" />
            <span className="orb-answer-option__text">{TEXT_OF[letter](question) ?? ''}</span>
            {look === 'right' || look === 'wrong' ? (
              // Said in a word and a sign too, for whoever cannot tell the colours apart.
              <span className="orb-answer-option__verdict">
                <IonIcon icon={look === 'right' ? checkmarkCircle : closeCircle} aria-hidden="true" />
                {look === 'right' ? t.assessmentCorrect : t.assessmentIncorrect}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
