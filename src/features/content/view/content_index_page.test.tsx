// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithContainer } from '@testing/render';
import { createProgram } from '@testing/records';
import { ContentIndexPage } from './content_index_page';

// Checks that the day screen ends in a message when it has no program id to load with, either
// because the program is missing or because it carries no id.
describe('ContentIndexPage', () => {
  it.each([
    { name: 'no program', program: undefined, contentId: 1101 },
    { name: 'a program without an id', program: createProgram({ type: 'calendar' }), contentId: 1101 },
  ])('shows the day unavailable for $name instead of loading for ever', async ({ program, contentId }) => {
    renderWithContainer(<ContentIndexPage hideHeaderStrip program={program} contentId={contentId} />);
    expect(await screen.findByText('This content is unavailable.')).toBeTruthy();
    // Looked up after the message has appeared, so the spinner must be gone by then.
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
