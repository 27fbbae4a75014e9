// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { renderWithContainer } from '@testing/render';
import { createProgram } from '@testing/records';
import { builderContentModelFromJson, ContentHeaderModel } from '../../model/builder/builder_content_model';
import { openComponent } from '../helper/open_component';
import { ContentMainList } from './content_main_list';
import { ContentProgressCard } from './content_progress_card';
import { ContentRatingCard } from './content_rating_card';

// The day reads its component kinds from the features' manifests.
beforeAll(() => installFeatures());

// Vitest lifts this call above the imports, so the list under test receives these mocks and a tap
// records a call instead of opening a page. The factory replaces the whole module, which is why
// both functions are given.
vi.mock('../helper/open_component', () => ({ openComponent: vi.fn(async () => {}), openGroup: vi.fn(async () => {}) }));

afterEach(() => {
  // Closing overlays updates mounted React trees, hence act. The mock is shared by the whole
  // module, so its recorded calls would otherwise carry over into the next test.
  act(() => closeAllOverlays());
  vi.mocked(openComponent).mockClear();
});

const program = createProgram({ programId: 11 });
/**
 * Builds the model through the real JSON parser, so the fixtures use the server's snake_case keys.
 * The id is 5 unless a fixture sets its own.
 */
const day = (json: Record<string, unknown>) => builderContentModelFromJson({ content_id: 5, ...json });

describe('ContentMainList', () => {
  // Each entry stands for one rule: a text without a title, a kind no feature knows, a title of
  // spaces only, a group with progress, a fixed tile without ids, and a tile type with a leading
  // space and capitals.
  const content = day({
    estimated_read_time: 4,
    components: [
      { id: 1, type: 'text', is_completed: false },
      { id: 2, type: 'hologram', title: 'Unknown kind' },
      { id: 3, type: 'resource', title: '  ' },
    ],
    groups: [{ id: 7, title: ' Practice ', total_progress: { completed_count: 1, total_available: 2 } }],
    static_actions: [
      { type: 'habit', ids: [] },
      { type: ' GOALS', ids: [4] },
    ],
  });

  // The unknown kind is left out although it has a title, and the habit tile is left out for its
  // empty ids. The type ' GOALS' is found as static-goals, so it is matched without regard to
  // outer spaces or case.
  it('lists the known kinds with their fallback texts, the groups and the fixed tiles that have ids', () => {
    renderWithContainer(<ContentMainList content={content} program={program} accessible />);
    expect(screen.getByText('Content for the day')).toBeTruthy();
    expect(screen.getByText('4 min read')).toBeTruthy();
    expect(screen.getByText('Additional Resources')).toBeTruthy();
    expect(screen.getAllByText('View', { selector: '.orb-content-item__pill' })).toHaveLength(2);
    expect(screen.queryByText('Unknown kind')).toBeNull();
    expect(screen.getByTestId('group-7').textContent).toContain('1 of 2 completed');
    expect(screen.queryByTestId('static-habit')).toBeNull();
    expect(screen.getByTestId('static-goals')).toBeTruthy();
  });

  it('opens a component of an open day with its source, and nothing on a locked day', () => {
    const { rerender } = renderWithContainer(<ContentMainList content={content} program={program} accessible />);
    fireEvent.click(screen.getByTestId('component-text-1-0'));
    expect(openComponent).toHaveBeenCalledWith(
      expect.objectContaining({ sourceIndex: 0, source: { programId: 11, contentId: 5, componentId: 1 } }),
    );
    // The tap on the open day is already recorded; without clearing it the check that the locked
    // day opens nothing would fail.
    vi.mocked(openComponent).mockClear();
    // An undefined accessible flag has to lock the day just as false does; only an explicit true
    // opens it.
    rerender(
      <ContentMainList content={content} program={program} accessible={undefined} restrictionReason=" Wait. " />,
    );
    fireEvent.click(screen.getByTestId('component-text-1-0'));
    expect(openComponent).not.toHaveBeenCalled();
    expect(screen.getByText('Wait.')).toBeTruthy();
  });

  it('says so when nothing is left to show', () => {
    // The day does have a component, but of an unknown kind, so the empty text must depend on what
    // remains after filtering and not on the raw list.
    renderWithContainer(
      <ContentMainList content={day({ components: [{ id: 2, type: 'hologram' }] })} program={program} accessible />,
    );
    expect(screen.getByText('No activities for this day yet')).toBeTruthy();
  });
});

describe('ContentProgressCard', () => {
  // The first header is open. The second is locked and linked to the content before it, which is
  // what makes the card offer the previous day.
  const headers = [
    new ContentHeaderModel({ contentId: 1, contentAccessible: true, contentRead: false }),
    new ContentHeaderModel({ contentId: 2, contentAccessible: false, linkToPreviousContent: true }),
  ];

  // Covers the edges of the ratio: a missing pair and a total of 0 both give 0 instead of a
  // division by zero, and 5 of 4, which would be 125 percent, is capped at 100 while the label
  // keeps the raw numbers.
  it.each([
    { name: 'no progress pair', json: {}, label: '_ / _', ratio: '0' },
    {
      name: 'a total of 0',
      json: { total_progress: { completed_count: 0, total_available: 0 } },
      label: '0 / 0',
      ratio: '0',
    },
    {
      name: 'more done than in all',
      json: { total_progress: { completed_count: 5, total_available: 4 } },
      label: '5 / 4',
      ratio: '100',
    },
  ])('shows $name as $label', ({ json, label, ratio }) => {
    renderWithContainer(<ContentProgressCard headers={headers} selectedIndex={0} content={day(json)} />);
    expect(screen.getByTestId('content-progress-label').textContent).toBe(label);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(ratio);
  });

  it('offers the previous day on a day that waits for it, and nothing without a previous one', () => {
    const onCompletePrevious = vi.fn();
    const { rerender } = renderWithContainer(
      <ContentProgressCard
        headers={headers}
        selectedIndex={1}
        content={day({})}
        onCompletePrevious={onCompletePrevious}
      />,
    );
    expect(screen.getByText('Locked')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Complete Previous Content' }));
    expect(onCompletePrevious).toHaveBeenCalledOnce();
    // The same locked header now stands at index 0 with nothing before it: the wording stays as
    // plain text, but there is no button to press.
    rerender(<ContentProgressCard headers={[headers[1]]} selectedIndex={0} content={day({})} />);
    expect(screen.queryByRole('button', { name: 'Complete Previous Content' })).toBeNull();
    expect(screen.getByText('Complete Previous Content')).toBeTruthy();
  });
});

describe('ContentRatingCard', () => {
  // The rating prop stays fixed, as onRatingChanged is a bare mock that feeds nothing back.
  // OverlayHost is rendered beside the card because the dialog appears there, and the spaces
  // around the comment are needed by the trimming test.
  function renderCard(rating = 2) {
    const onSubmit = vi.fn();
    const onRatingChanged = vi.fn();
    renderWithContainer(
      <>
        <ContentRatingCard rating={rating} onSubmit={onSubmit} onRatingChanged={onRatingChanged} comment=" Kept " />
        <OverlayHost />
      </>,
    );
    return { onSubmit, onRatingChanged };
  }
  // Looks inside the card only, so that a star with the same label in the open dialog is not taken
  // for the card's own.
  const stars = () => screen.getByTestId('content-rating-card');

  it('puts the stars back and sends nothing when the dialog is closed', async () => {
    const { onSubmit, onRatingChanged } = renderCard();
    fireEvent.click(stars().querySelector('[aria-label="4 stars"]') as Element);
    expect(await screen.findByText('Tell us what you thought about today’s content.')).toBeTruthy();
    // The async act lets the promise that settles on closing run its follow-up before the
    // expectations are checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(onSubmit).not.toHaveBeenCalled();
    // The tap reports 4 at once, before the dialog is answered; closing it reports the 2 the card
    // started with.
    expect(onRatingChanged.mock.calls).toEqual([[4], [2]]);
    expect(stars().querySelector('[aria-checked="true"]')?.getAttribute('aria-label')).toBe('2 stars');
  });

  it('sends the chosen stars with the stored comment trimmed', async () => {
    const { onSubmit } = renderCard();
    fireEvent.click(stars().querySelector('[aria-label="5 stars"]') as Element);
    const submit = await screen.findByRole('button', { name: 'Submit' });
    await act(async () => {
      fireEvent.click(submit);
    });
    // The stored comment ' Kept ' is sent without its outer spaces although nobody typed in the
    // dialog.
    expect(onSubmit).toHaveBeenCalledWith(5, 'Kept');
  });
});
