// The participants the demo service starts with. Any other address that signs in becomes a
// new participant without names, who has to fill the profile form.
import type { DemoUser } from './auth';

export interface DemoParticipant extends DemoUser {
  mobileNumber: string;
  preferredLanguage: string | null;
  profilePic: string | null;
}

/** The one-time code the service accepts for any address unless DEMO_OTP says otherwise. */
export const DEFAULT_DEMO_OTP = '123456';

export function seedParticipants(): DemoParticipant[] {
  return [
    // Complete profile, no phone number: the dashboard asks this one to add a phone.
    {
      id: 1,
      email: 'demo@example.com',
      firstName: 'Asha',
      lastName: 'Verma',
      mobileNumber: '',
      preferredLanguage: 'en',
      profilePic: null,
    },
    {
      id: 2,
      email: 'phone@example.com',
      firstName: 'Ravi',
      lastName: 'Kumar',
      mobileNumber: '+919876543210',
      preferredLanguage: 'en',
      profilePic: null,
    },
  ];
}

/** Whether the participant is one the service starts with, who keeps the seeded history. */
export function isSeededParticipant(userId: number): boolean {
  return seedParticipants().some((p) => p.id === userId);
}

export const LANGUAGES = [
  { language_code: 'en', name: 'English', native_name: 'English' },
  { language_code: 'hi', name: 'Hindi', native_name: 'हिंदी' },
];
