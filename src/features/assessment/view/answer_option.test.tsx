// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createQuestionnaire } from '../model/questionnaire';
import { AnswerOptions, type OptionLook } from './answer_option';

// Unmounts the rendered options so that `screen` doesn't find them in a later test.
afterEach(cleanup);

describe('AnswerOptions', () => {
  it('says in words, not by colour alone, which option is right and which pick was wrong', () => {
    const question = createQuestionnaire({ id: 1, optionA: 'a', optionB: 'b', optionC: 'c', optionD: 'd' });
    // One option for each look. Only 'wrong' and 'right' add a word; 'picked' reads the same as
    // 'plain'.
    const looks: Record<string, OptionLook> = { A: 'wrong', B: 'plain', C: 'right', D: 'picked' };
    render(<AnswerOptions question={question} selected="A" lookOf={(letter) => looks[letter]} />);
    // `textContent` joins the option's text and the added word without a space, hence
    // 'aIncorrect'.
    expect(screen.getAllByRole('radio').map((option) => option.textContent)).toEqual([
      'aIncorrect',
      'b',
      'cCorrect',
      'd',
    ]);
  });
});
