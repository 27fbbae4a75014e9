import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface GoalsHabitProps {
  /** 0 goals, 1 habits. */
  initialTab: number;
  programId?: number | null;
}

/** Goals and habits of a program, on two tabs. */
export function GoalsHabit({ initialTab, programId }: GoalsHabitProps) {
  return <PlaceholderPage name="GoalsHabit" testId="goals-habit" values={{ initialTab, programId }} />;
}
