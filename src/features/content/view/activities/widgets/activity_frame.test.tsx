// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderHookWithContainer, renderWithContainer } from '../../../../../testing/render';
import { GroupEmbedScope, PageNotifier } from '../../group/group_embed_scope';
import { ActivityNumberBadge, ActivityProgressHeader, useGroupNextAction } from './activity_frame';

// Checks the frame pieces of an activity page: the progress header, the item badge and the hook
// that supplies the next action. The header and badge are rendered and then rerendered with other
// props, so the tests cover updates as well as the first render. The hook is run with and without
// the viewer's scope around it.
describe('the progress header', () => {
  // An empty list must give the fraction 0, although dividing 0 by 0 would give NaN. Three flags
  // of five give 0.6.
  it.each([
    [[], '0/0', 0],
    [[true], '1/1', 1],
    [[true, true, true, false, false], '3/5', 0.6],
  ])('with flags %j reads %s', (flags, label, fraction) => {
    renderWithContainer(<ActivityProgressHeader doneFlags={flags} title="t" />);
    const ring = screen.getByTestId('activity-count-ring');
    expect(ring.textContent).toContain(label);
    expect(Number(ring.dataset.fraction)).toBeCloseTo(fraction);
    const segments = screen.getByTestId('activity-progress-header').querySelectorAll('.orb-map-segment');
    // One segment is expected for each flag, in the same order, and none for the empty list.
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
  // Positions count from 0 while the badge counts from 1 and pads to two digits: 0 reads 01, 9
  // reads 10, and 99 reads 100 uncut.
  it.each([
    [0, '01'],
    [9, '10'],
    [99, '100'],
  ])('at position %i reads %s until done', (position, text) => {
    const { rerender } = renderWithContainer(<ActivityNumberBadge position={position} done={false} />);
    expect(screen.getByTestId('activity-number-badge').textContent).toContain(text);
    rerender(<ActivityNumberBadge position={position} done />);
    expect(screen.getByTestId('activity-number-badge').textContent).not.toContain(text);
    expect(screen.getByLabelText('done')).toBeTruthy();
  });
});

describe('the next action of a finished activity', () => {
  const onNext = vi.fn();
  const inViewer = ({ children }: { children: ReactNode }) => (
    <GroupEmbedScope onNext={onNext} pageIndex={2} currentPage={new PageNotifier(2)}>
      {children}
    </GroupEmbedScope>
  );

  // The action needs both a finished activity and a surrounding scope; the last row has no wrapper
  // and so no scope.
  it.each([
    ['done inside the viewer', true, inViewer, onNext],
    ['not done inside the viewer', false, inViewer, undefined],
    ['done outside the viewer', true, undefined, undefined],
  ])('is given when %s', (_, done, wrapper, expected) => {
    const { result } = renderHookWithContainer(() => useGroupNextAction(done), { wrapper });
    // `toBe` demands the very function given to the scope, not a wrapper around it.
    expect(result.current).toBe(expected);
  });
});
