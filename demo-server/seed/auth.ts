// The participants the demo service knows. Sign-in looks users up here.
export interface DemoUser {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
}

export function seedUsers(): DemoUser[] {
  return [{ id: 1, email: 'learner@example.com', firstName: 'Asha', lastName: 'Verma' }];
}
