// The assessments of the demo days: today's three questions, and in the toolkit module one of
// five questions of which the first two were answered already, and one without questions.

export const TOOLKIT_ASSESSMENT_ID = 11503;
export const EMPTY_ASSESSMENT_ID = 11504;

const question = (
  id: number,
  text: string,
  options: [string, string, string, string],
  right: string,
  marked: string | null = null,
) => ({
  id,
  question: `<p>${text}</p>`,
  option_a: options[0],
  option_b: options[1],
  option_c: options[2],
  option_d: options[3],
  right_answer: right,
  marked_answer: marked,
});

/** Today's "Check your understanding": right answers B, A, C. */
export function todaysAssessment(): unknown[] {
  return [
    question(
      881,
      'What is the first step of active listening?',
      ['Planning your reply', 'Giving full attention', 'Taking notes', 'Nodding'],
      'B',
    ),
    question(
      882,
      'What does paraphrasing show the speaker?',
      ['That you understood them', 'That you disagree', 'That you are busy', 'Nothing at all'],
      'A',
    ),
    question(
      883,
      'When is silence useful in a conversation?',
      ['Never', 'Only at the end', 'When the other person is thinking', 'When you are bored'],
      'C',
    ),
  ];
}

/** The toolkit's five questions, the first two answered. */
export function toolkitAssessment(): unknown[] {
  return [
    question(
      1151,
      'Which question opens a conversation?',
      ['Why not?', 'What matters most to you here?', 'Is that all?', 'Did you finish?'],
      'B',
      'B',
    ),
    question(1152, 'What is feedback for?', ['Growth', 'Blame', 'Ranking', 'Filling time'], 'A', 'C'),
    question(1153, 'What helps a team trust its leader?', ['Secrecy', 'Consistency', 'Speed', 'Volume'], 'B'),
    question(
      1154,
      'What should follow a hard decision?',
      ['Silence', 'An explanation', 'A holiday', 'A new rule'],
      'B',
    ),
    question(
      1155,
      'Which habit grows empathy?',
      ['Interrupting', 'Guessing', 'Asking how someone feels', 'Multitasking'],
      'C',
    ),
  ];
}
