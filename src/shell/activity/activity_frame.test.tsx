// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithContainer } from '@testing/render';
import { nextActionOf } from './activity_frame_slots';
import type { ActivityPageProps } from './component_kinds';
import { createComponentSource } from './component_source';
import { GroupEmbedScope, PageNotifier } from './embed_scope';
import { ActivityNumberBadge, ActivityProgressHeader, FramedActivityPage } from './activity_frame';

describe('the progress header', () => {
  // Three of five gives 0.6, and an empty list must give 0 rather than the NaN of 0/0.
  it.each([
    [[], '0/0', 0],
    [[true], '1/1', 1],
    [[true, true, true, false, false], '3/5', 0.6],
  ])('with flags %j reads %s', (flags, label, fraction) => {
    renderWithContainer(<ActivityProgressHeader doneFlags={flags} title="t" />);
    const ring = screen.getByTestId('activity-count-ring');
    expect(ring.textContent).toContain(label);
    // `data-fraction` carries the target value from the first render, while the drawn ring starts
    // empty, so the test need not wait for the animation.
    expect(Number(ring.dataset.fraction)).toBeCloseTo(fraction);
    const segments = screen.getByTestId('activity-progress-header').querySelectorAll('.orb-map-segment');
    // Compares the segments in document order, so a right count in the wrong order fails.
    expect([...segments].map((s) => s.getAttribute('data-done') === 'true')).toEqual(flags);
  });

  it('shows the note row only when given one', () => {
    const { rerender } = renderWithContainer(<ActivityProgressHeader doneFlags={[false]} title="0 of 1 answered" />);
    expect(screen.queryByText('Answers are final once submitted')).toBeNull();
    rerender(
      <ActivityProgressHeader doneFlags={[false]} title="0 of 1 answered" note="Answers are final once submitted" />,
    );
    expect(screen.getByText('Answers are final once submitted')).toBeTruthy();
  });
});

describe('the item badge', () => {
  // Positions count from zero and the badge shows position + 1 padded to two digits: 0 gives 01, 9
  // gives 10, and 99 gives 100, as padding never shortens.
  it.each([
    [0, '01'],
    [9, '10'],
    [99, '100'],
  ])('at position %i reads %s until done', (position, text) => {
    const { rerender } = renderWithContainer(<ActivityNumberBadge position={position} done={false} />);
    expect(screen.getByTestId('activity-number-badge').textContent).toContain(text);
    rerender(<ActivityNumberBadge position={position} done />);
    expect(screen.getByTestId('activity-number-badge').textContent).not.toContain(text);
    // The check is an icon without text, so it is found by its accessible label.
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });
});

describe('the frame handed to an activity page', () => {
  const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5004 });
  // Gets one entry per probe render; the last one is what the page holds now.
  const seen: { next?: () => void }[] = [];
  // Returns a new component type at each call, so a test calls it once and reuses the element; a
  // new type on rerender would remount the page.
  const probe =
    (done: boolean) =>
    ({ frame }: ActivityPageProps) => {
      seen.push({ next: frame && nextActionOf(frame, done) });
      // `frame` is optional in the page's props, but `FramedActivityPage` passes one every time.
      const ProgressHeader = frame!.ProgressHeader;
      return <ProgressHeader doneFlags={[done]} title="probe" />;
    };
  const scope = (onNext: () => void, children: ReactNode) => (
    <GroupEmbedScope onNext={onNext} pageIndex={2} currentPage={new PageNotifier(2)}>
      {children}
    </GroupEmbedScope>
  );

  it.each([
    ['done inside the viewer', true, true],
    ['not done inside the viewer', false, true],
    ['done outside the viewer', true, false],
  ])("gives the viewer's next action only when %s", (_, done, inViewer) => {
    // The array is shared by the tests below, so entries of an earlier case must not be read as
    // this one's.
    seen.length = 0;
    const onNext = vi.fn();
    const page = <FramedActivityPage page={probe(done)} source={source} />;
    renderWithContainer(inViewer ? scope(onNext, page) : page);
    // The shared views, not the plain ones: the ring is there.
    expect(screen.getByTestId('activity-count-ring')).toBeTruthy();
    // Undefined has two causes here: `nextActionOf` withholds the action while the page is not
    // done, and outside the viewer there is no scope to supply one.
    expect(seen.at(-1)?.next).toBe(done && inViewer ? onNext : undefined);
  });

  it("passes on the viewer's newer next action", () => {
    seen.length = 0;
    const [first, second] = [vi.fn(), vi.fn()];
    const page = <FramedActivityPage page={probe(true)} source={source} />;
    const { rerender } = renderWithContainer(scope(first, page));
    // The same page element is rendered again, so the second action can arrive only through the
    // scope. The frame is memoised on `onNext`; without that dependency the page would keep
    // calling the first.
    rerender(scope(second, page));
    expect(seen.at(-1)?.next).toBe(second);
  });
});
