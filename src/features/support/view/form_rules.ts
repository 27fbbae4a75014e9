import { AppL10n } from '@l10n/app_l10n';

/** The required-field message for an empty or blank value, else undefined. */
export function requiredFieldError(value: string | null | undefined): string | undefined {
  return (value ?? '').trim() === '' ? AppL10n.current.fieldCannotBeEmpty : undefined;
}

export type FeedbackCheck = 'noProgram' | 'noRating' | 'emptyText' | 'ok';

/** What stops a feedback submission, checked in the order the page reports them. */
export function checkFeedbackSubmission(
  programId: number | null | undefined,
  rating: number,
  text: string,
): FeedbackCheck {
  if (programId === undefined || programId === null) return 'noProgram';
  if (rating <= 0) return 'noRating';
  if (requiredFieldError(text) !== undefined) return 'emptyText';
  return 'ok';
}
