import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface ScoreBoardProps {
  programId: number;
}

/** The participant's own score board in a program. */
export function ScoreBoard({ programId }: ScoreBoardProps) {
  return <PlaceholderPage name="ScoreBoard" testId="score-board" values={{ programId }} />;
}
