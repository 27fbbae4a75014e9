// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { installFeatures } from '@app/features';
import { setHaptics, type HapticsService } from '@platform/haptics';
import { EnTranslations } from '@l10n/translations/en_translations';
import { renderWithContainer } from '@testing/render';
import { builderContentModelFromJson } from '../../model/builder/builder_content_model';
import { pollKind } from '../../component_kinds';
import { launchGroupConfetti } from './confetti_burst';
import { firstPageOf, justCompletedAt, nextGroupOf, resolveGroup } from './group_items';
import {
  followLivePage,
  GroupProgressHeader,
  groupCounts,
  segmentIndexAt,
  type GroupProgressItem,
} from './group_progress_header';
import { GroupSummaryCard, type GroupSummaryStep } from './group_summary_card';

// The day reads its component kinds from the features' manifests.
beforeAll(() => installFeatures());

// Vitest lifts this call above the imports, so the `launchGroupConfetti` imported at the top is
// already the spy, the same one the header gets.
vi.mock('./confetti_burst', () => ({ launchGroupConfetti: vi.fn() }));

const t = EnTranslations;
/**
 * Each entry stands for a case: `hologram` is a type the viewer cannot show, one group has no id,
 * one holds nothing but a hologram, and one has a title of spaces. Changing an entry shifts the
 * pages and rows expected below.
 */
const day = builderContentModelFromJson({
  content_id: 5,
  title: ' Day one ',
  components: [
    { id: 1, type: 'text', is_completed: true, order_index: 1 },
    { id: 2, type: 'hologram', order_index: 2 },
    { id: 3, type: 'poll', is_completed: false, order_index: 3 },
  ],
  groups: [
    { id: 7, title: 'First', order_index: 4, components: [{ id: 71, type: 'poll', is_completed: true }] },
    { title: 'No id', order_index: 5, components: [{ id: 81, type: 'poll' }] },
    { id: 9, title: 'Unknown only', order_index: 6, components: [{ id: 91, type: 'hologram' }] },
    { id: 10, title: '   ', order_index: 7, components: [{ id: 101, type: 'rating', is_completed: false }] },
  ],
});

describe('what the viewer pages through', () => {
  it('lists the loose components it can show, by their rows, under the day title', () => {
    // The poll keeps row 2 although it is the second item listed, because rows count the day's own
    // components, the dropped hologram included.
    const resolved = resolveGroup(day, undefined)!;
    expect(resolved.title).toBe('Day one');
    expect(resolved.items.map((i) => [i.component.id, i.sourceIndex])).toEqual([
      [1, 0],
      [3, 2],
    ]);
    // An unknown group id gives nothing, rather than falling back to the loose components.
    expect(resolveGroup(day, 99)).toBeUndefined();
  });

  // The items are the text on page 0, already done, and the poll on page 1, pending. Row 2 is the
  // poll itself; 1.5 matches no row, so the first pending page is taken, as it is when no row is
  // given.
  it.each([
    ['the tapped component', 2, 1],
    ['the first pending one when the tap is not shown', 1 + 0.5, 1],
    ['the first pending one in group mode', undefined, 1],
  ])('opens on %s', (_, sourceIndex, page) => {
    expect(firstPageOf(resolveGroup(day, undefined)!.items, sourceIndex)).toBe(page);
  });

  it('opens an all-done group on its first page, not the summary', () => {
    // Group 7 holds a single finished poll, so no page is pending; page 1 would be the summary.
    expect(firstPageOf(resolveGroup(day, 7)!.items, undefined)).toBe(0);
  });

  it('skips groups without an id or anything to show, and names a blank one "next group"', () => {
    // From group 7 the search passes the group without an id and the one with only a hologram, and
    // stops at 10. Nothing follows 10, and the loose components, which have no group id, lead on
    // to no group.
    expect(nextGroupOf(day, 7, t)).toEqual({ id: 10, title: 'next group' });
    expect(nextGroupOf(day, 10, t)).toBeUndefined();
    expect(nextGroupOf(day, undefined, t)).toBeUndefined();
  });

  it('finds the component on screen that has just turned done, and nothing on the summary', () => {
    const before = resolveGroup(day, undefined)!.items;
    const after = resolveGroup(
      builderContentModelFromJson({
        components: [
          { id: 1, type: 'text', is_completed: true },
          { id: 3, type: 'poll', is_completed: true },
        ],
      }),
      undefined,
    )!.items;
    // Only the poll on page 1 changes from pending to done. The text on page 0 was done in both
    // lists, and page 2 lies past the last item.
    expect(justCompletedAt(before, after, 1)?.id).toBe(3);
    expect(justCompletedAt(before, after, 0)).toBeUndefined();
    expect(justCompletedAt(before, after, 2)).toBeUndefined();
  });
});

describe('the progress header', () => {
  // Collects the haptic calls in order. The tests of this block share it, so it is emptied after
  // each one.
  const calls: string[] = [];
  const record = (name: string) => async () => void calls.push(name);
  const fake: HapticsService = {
    selectionClick: record('selection'),
    lightImpact: record('light'),
    mediumImpact: record('medium'),
    heavyImpact: record('heavy'),
    vibrate: record('vibrate'),
  };
  // Does nothing until a test installs the fake, so the cleanup can call it after tests that never
  // do.
  let restore = () => {};
  afterEach(() => {
    restore();
    calls.length = 0;
  });
  // Titles follow position, so the labels expected below can be worked out from the states alone.
  const items = (...states: GroupProgressItem['state'][]) =>
    states.map((state, i) => ({ title: `Step ${i + 1}`, state }));

  // A segment's fill is the page minus its index plus one, held between 0 and 1. At page 1.25 the
  // third segment gets 1.25 − 2 + 1 = 0.25 and the fourth falls below 0; page 9 is past the end
  // and fills them all.
  it.each([
    [0, ['1', '0', '0', '0']],
    [1.25, ['1', '1', '0.25', '0']],
    [3, ['1', '1', '1', '1']],
    [9, ['1', '1', '1', '1']],
  ])('fills the segments up to page %s, the next one in proportion', (page, fills) => {
    renderWithContainer(
      <GroupProgressHeader
        items={items('pending', 'pending', 'passive', 'done')}
        currentIndex={0}
        onJump={() => {}}
        onClose={() => {}}
      />,
    );
    const strip = document.querySelector('.orb-group-header__strip')!;
    // Going to page 2 first fills three segments, so the row for page 0 also proves that fills are
    // taken back.
    followLivePage(strip, 2);
    followLivePage(strip, page);
    const shown = [...strip.querySelectorAll<HTMLElement>('.orb-group-segment__fill')].map((f) =>
      f.style.getPropertyValue('--fill'),
    );
    expect(shown).toEqual(fills);
  });

  it('counts the tracked and the done, and finds the segment under a touch', () => {
    // Passive items are not tracked, so three items give 2. With passive items alone `allDone`
    // stays false, whereas the summary card treats such a group as complete.
    expect(groupCounts(items('done', 'pending', 'passive'))).toEqual({ tracked: 2, done: 1, allDone: false });
    expect(groupCounts(items('passive')).allDone).toBe(false);
    // Five segments over 1000 pixels are 200 wide: 199 is still in the first and 200 begins the
    // second. A touch left of the strip is held to the first segment.
    expect([-5, 0, 199, 200, 999].map((x) => segmentIndexAt(x, 1000, 5))).toEqual([0, 0, 0, 1, 4]);
  });

  it('labels segments and ring, and a tap on another segment jumps with a click', () => {
    restore = setHaptics(fake);
    const onJump = vi.fn();
    renderWithContainer(
      <GroupProgressHeader
        items={items('done', 'pending', 'passive')}
        currentIndex={1}
        onJump={onJump}
        onClose={() => {}}
      />,
    );
    const segment = screen.getByRole('button', { name: 'Step 2, step 2 of 3, not completed' });
    expect(segment.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Step 1, step 1 of 3, completed' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '1/2, 1 left to go' }).textContent).toBe('1/2');
    // A click with `detail` 0 is what a key press produces, with no pointer behind it. This
    // segment is the current one, so it must neither jump nor give a haptic click.
    fireEvent.click(segment, { detail: 0 });
    expect(onJump).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /^Step 3/ }), { detail: 0 });
    fireEvent.click(screen.getByRole('button', { name: '1/2, 1 left to go' }));
    // The third segment is page 2, and the ring leads to page 3, the summary just after the three
    // items. Two jumps make two selection clicks.
    expect(onJump.mock.calls).toEqual([[2], [3]]);
    expect(calls).toEqual(['selection', 'selection']);
  });

  it('shows no ring without tracked items, and celebrates once when the last one is done', async () => {
    restore = setHaptics(fake);
    const { rerender } = renderWithContainer(
      <GroupProgressHeader items={items('passive')} currentIndex={0} onJump={() => {}} onClose={() => {}} />,
    );
    expect(screen.queryByTestId('group-progress-ring')).toBeNull();
    const show = (...s: GroupProgressItem['state'][]) =>
      rerender(<GroupProgressHeader items={items(...s)} currentIndex={0} onJump={() => {}} onClose={() => {}} />);
    // The change from pending to done between the first two calls sets off the celebration; the
    // third repeats the same states and must add nothing, which leaves a single heavy impact.
    show('done', 'pending');
    show('done', 'done');
    show('done', 'done');
    expect(calls).toEqual(['heavy']);
    expect(screen.getByRole('button', { name: '2/2, All done!' })).toBeTruthy();
    // Polled, since the confetti need not be launched before `rerender` returns.
    await vi.waitFor(() => expect(launchGroupConfetti).toHaveBeenCalledOnce());
  });

  it('on the summary card has no current segment and the ring does nothing', () => {
    const onJump = vi.fn();
    // With one item, a current index of 1 is the summary's page, so no segment is pressed and the
    // ring already points to where the reader is.
    renderWithContainer(
      <GroupProgressHeader items={items('pending')} currentIndex={1} onJump={onJump} onClose={() => {}} />,
    );
    expect(screen.getByRole('button', { name: /^Step 1/ }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '0/1, 1 left to go' }));
    expect(onJump).not.toHaveBeenCalled();
  });
});

describe('the summary card', () => {
  // The index counts from 0 and the title from 1, so `step(3, …)` is called Step 4.
  const step = (index: number, state: GroupSummaryStep['state']): GroupSummaryStep => ({
    index,
    title: `Step ${index + 1}`,
    type: pollKind,
    state,
  });
  // Overrides are spread last, so each test names only the props it is about. With reduced motion
  // on by default, no pulse is drawn.
  const card = (props: Partial<Parameters<typeof GroupSummaryCard>[0]>) =>
    renderWithContainer(
      <GroupSummaryCard
        title="Practice"
        doneCount={0}
        trackedCount={0}
        steps={[]}
        reduceMotion
        active
        onJump={() => {}}
        onClose={() => {}}
        {...props}
      />,
    );

  it('sums up an open group and offers to skip to the next one', () => {
    const onJump = vi.fn();
    const onNextGroup = vi.fn();
    // Three pending states give the 3 left to go, while 2/5 comes from the counts passed in.
    // Tapping Step 4 must report index 3, and the spaces around the next title must be gone from
    // its button.
    const steps = [step(0, 'done'), step(1, 'done'), step(2, 'pending'), step(3, 'pending'), step(4, 'pending')];
    card({ doneCount: 2, trackedCount: 5, steps, onJump, nextGroupTitle: ' Next one ', onNextGroup });
    const summary = screen.getByTestId('group-summary-card');
    expect(summary.textContent).toContain('3 left to go');
    expect(summary.textContent).toContain('2 of 5 completed');
    expect(summary.textContent).toContain('2/5');
    fireEvent.click(screen.getByRole('button', { name: 'Step 4, step 4 of 5, not completed' }));
    expect(onJump).toHaveBeenCalledWith(3);
    fireEvent.click(screen.getByRole('button', { name: 'Skip to Next one' }));
    expect(onNextGroup).toHaveBeenCalledOnce();
  });

  it('counts a group of passive components as all done, without a count line', () => {
    // Both counts stay at their default of 0, which removes the count line and makes the ring
    // full.
    card({ steps: [step(0, 'passive')], nextGroupTitle: 'Later', onNextGroup: () => {} });
    const summary = screen.getByTestId('group-summary-card');
    expect(summary.textContent).toContain('All done!');
    expect(summary.textContent).not.toContain('completed');
    expect(summary.textContent).not.toContain('0/0');
    expect(screen.getByRole('button', { name: 'Next: Later' })).toBeTruthy();
  });

  it('offers only the way back after the last group', () => {
    card({ doneCount: 1, trackedCount: 1, steps: [step(0, 'done')] });
    // The first button is the timeline row, whose exact text does not matter here; the second
    // shows that no way on is offered without a next group.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([expect.any(String), 'Back to activities']);
  });
});
