import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface LeaderBoardProps {
  programId: number;
}

/** The leaderboard of a program: individual and team standings. */
export function LeaderBoard({ programId }: LeaderBoardProps) {
  return <PlaceholderPage name="LeaderBoard" testId="leader-board" values={{ programId }} />;
}
