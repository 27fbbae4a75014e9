// Help and legal documents of the demo service. The journeys that check that the app runs none
// of the markup in a legal text plant such a text themselves (`PUT /__settings/legal`).

export interface SettingsStore {
  /**
   * Holds the answer as a whole, with status, data and support side by side, and the loose type
   * means the compiler does not check that shape.
   */
  faq: Record<string, unknown>;
  /**
   * An HTML fragment from legalPage, without html or body tags around it.
   */
  privacyPolicy: string;
  termsAndConditions: string;
  /** Uploaded photos by address path. */
  photos: Map<string, { type: string; bytes: Buffer }>;
  /**
   * Starts empty, as does the photos map.
   */
  deletedUserIds: number[];
}

/**
 * Sections are pairs of heading and text and keep the order given. Title, heading and text are
 * placed in the HTML as they are, so a caller can pass markup, and a plain & or < has to be
 * written as an entity.
 */
function legalPage(title: string, sections: [string, string][]): string {
  // Joining with an empty string matters: an array put straight into the template below would show
  // commas between the sections. The pair ['Your account', 'Keep it'] becomes <h2>Your
  // account</h2><p>Keep it</p>.
  const body = sections.map(([heading, text]) => `<h2>${heading}</h2><p>${text}</p>`).join('');
  return (
    `<h1>${title}</h1>${body}` +
    '<p>Questions? Write to <a href="mailto:support@orbilane.app">support@orbilane.app</a> or read our ' +
    '<a href="/about">about page</a>.</p>'
  );
}

/**
 * Returns a new store with its own Map and arrays on each call, so uploads and deletions recorded
 * in one store do not show up in another.
 */
export function seedSettings(): SettingsStore {
  // Question ids run on across the categories (1 and 2, then 3), so an id names one question in
  // the whole list. A new question needs the next free number, not a count within its category.
  return {
    faq: {
      status: 'success',
      data: [
        {
          category: 'Getting started',
          faqs: [
            {
              id: 1,
              question: 'How do I join a program?',
              answer: 'Open the Home tab and accept an invitation, or enter the access code your facilitator gave you.',
            },
            {
              id: 2,
              question: 'Can I change the app language?',
              answer: 'Yes. Go to Settings → Language and pick English or हिंदी.',
            },
          ],
        },
        {
          category: 'Certificates',
          faqs: [
            {
              id: 3,
              question: 'When do I get my certificate?',
              answer:
                'As soon as you finish every day of a program, its certificate appears under Settings → Certificates.',
            },
          ],
        },
      ],
      support: {
        title: 'Still need help?',
        email: { label: 'Email us', description: 'We answer within one working day', address: 'support@orbilane.app' },
        requestDemo: { label: 'Visit the support page', description: 'Guides and answers' },
        call: { label: 'Call us', description: 'Mon–Fri, 10 am to 6 pm', phone: '+91 80 4567 8900' },
      },
    },
    privacyPolicy: legalPage('Privacy Policy', [
      ['What we collect', 'Your name, e-mail address, phone number and your progress in your programs.'],
      ['How we use it', 'To run your programs, send you reminders and give your facilitator your progress.'],
    ]),
    termsAndConditions: legalPage('Terms and Conditions', [
      ['Using the app', 'The app is for participants of programs run by your organisation.'],
      ['Your account', 'Keep your sign-in to yourself. You may delete your account at any time.'],
    ]),
    photos: new Map(),
    deletedUserIds: [],
  };
}
