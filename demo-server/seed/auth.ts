import { seedParticipants } from './login';

// The participants the demo service knows. Sign-in looks users up here.
export interface DemoUser {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
}

export function seedUsers(): DemoUser[] {
  return seedParticipants();
}
