// A program's knowledge cards (HTML bodies, one of them hostile) and workbooks. Picture and
// page addresses are paths on this service, made absolute by the routes.
export interface DemoKnowledgeCard {
  /**
   * Can be null: the seeded card "Pause before you answer" has no id, so code that looks cards up
   * or keys a list by id has to cope with a missing one.
   */
  id: number | null;
  program_id: number;
  title: string;
  description: string;
  /**
   * Joins CARD_PICTURE_PREFIX and a key of CARD_PICTURES, as in /library/pictures/listening.svg,
   * or is null for a card without a picture.
   */
  image_path: string | null;
  /**
   * Any text, not necessarily a date: one seeded card holds 'last spring', which a date parser
   * cannot read.
   */
  created_at: string;
  updated_at: string;
}

export interface DemoWorkbook {
  id: number;
  program_id: number;
  type: string;
  name: string;
  /**
   * For the seeded links this is a path on the service, or empty as in the draft workbook.
   */
  value: string;
  created_at: string;
  updated_at: string;
}

export interface LibraryStore {
  knowledgeCards: DemoKnowledgeCard[];
  workbooks: DemoWorkbook[];
}

export const CARD_PICTURE_PREFIX = '/library/pictures/';

/**
 * Both arguments go into the SVG text unchanged, so the word must hold no characters with a
 * meaning in XML, such as & or <.
 */
export function cardPictureSvg(colour: string, word: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="700" viewBox="0 0 390 700">
<rect width="390" height="700" fill="${colour}"/><text x="195" y="300" font-family="sans-serif" font-size="40" fill="#ffffff" text-anchor="middle">${word}</text></svg>`;
}

/**
 * The seeded cards repeat these keys by hand in image_path, so a renamed key has to be changed
 * there too.
 */
export const CARD_PICTURES: Readonly<Record<string, string>> = {
  'listening.svg': cardPictureSvg('#481172', 'Listen'),
  'feedback.svg': cardPictureSvg('#2E6B8F', 'Feedback'),
};

/**
 * Builds new arrays and objects on each call, so a change to one store does not reach another.
 */
export function seedLibrary(): LibraryStore {
  const at = '2025-03-04T10:15:00Z';
  return {
    knowledgeCards: [
      {
        id: 901,
        program_id: 11,
        title: 'The three levels of listening',
        description:
          '<h3>Level one</h3>\n<p>Listening to <b>yourself</b>: what will I say next?</p>\n<h3>Level two</h3><p>Listening to the other person, word by word.</p><h3>Level three</h3><p>Listening to the whole room: tone, energy and what is left unsaid.</p>',
        image_path: `${CARD_PICTURE_PREFIX}listening.svg`,
        created_at: at,
        updated_at: at,
      },
      {
        id: 902,
        program_id: 11,
        title: 'Feedback that lands',
        description:
          '<p>Describe what you saw, then its effect.</p><p>Then ask how it looked from their side, and listen to the answer.</p>',
        image_path: `${CARD_PICTURE_PREFIX}feedback.svg`,
        created_at: 'last spring',
        updated_at: at,
      },
      {
        id: null,
        program_id: 11,
        title: 'Pause before you answer',
        description: '<p>Count to three.</p>',
        image_path: null,
        created_at: '2025-03-06T08:00:00Z',
        updated_at: at,
      },
    ],
    workbooks: [
      {
        id: 951,
        program_id: 11,
        type: 'link',
        name: 'Listening practice workbook',
        value: '/library/pages/active-listening',
        created_at: at,
        updated_at: at,
      },
      { id: 952, program_id: 11, type: 'link', name: 'Draft workbook', value: '', created_at: '', updated_at: at },
    ],
  };
}
