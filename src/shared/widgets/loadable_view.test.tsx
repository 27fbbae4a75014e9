// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadableView } from './loadable_view';

// Unmounts the view after each test, so that queries on `screen` do not find elements of an
// earlier one.
afterEach(cleanup);

/**
 * The union carries both failure shapes, one with `error` and one with `message`, so a single
 * helper can render either.
 */
type Shown = { kind: 'success'; items: string[] };
type State = { kind: 'loading' } | Shown | { kind: 'error'; error: string } | { kind: 'error'; message: string };

/**
 * Renders the view with common defaults. `extra` is spread after them, so a test can replace any
 * default, such as the way a failure is drawn.
 */
function view(state: State, extra: Partial<Parameters<typeof LoadableView<State>>[0]> = {}) {
  return render(
    <LoadableView
      state={state}
      centreClassName="centre"
      failureClassName="centre--failed"
      failureTestId="failed"
      isEmpty={(s) => s.items.length === 0}
      empty={<p>Nothing yet</p>}
      {...extra}
    >
      {(s) => <ul>{s.items.join(',')}</ul>}
    </LoadableView>,
  );
}

describe('LoadableView', () => {
  it('shows the loading row in the centred box, or the screen’s own spinner', () => {
    const { container, rerender } = view({ kind: 'loading' });
    // The selector requires the status row to lie inside the centred box, not just somewhere on
    // the page.
    expect(container.querySelector('.centre [role="status"]')?.textContent).toBe('Loading...');
    rerender(
      <LoadableView state={{ kind: 'loading' }} centreClassName="centre" spinner={<i data-testid="own" />}>
        {() => null}
      </LoadableView>,
    );
    expect(container.querySelector('.centre [data-testid="own"]')).not.toBeNull();
    // The screen's own spinner must take the place of the loading row, not join it.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    { field: 'error', state: { kind: 'error', error: 'Program not found.' } as const },
    { field: 'message', state: { kind: 'error', message: 'Program not found.' } as const },
  ])('shows a failure kept in `$field` as its text in the marked box', ({ state }) => {
    view(state);
    const box = screen.getByTestId('failed');
    // The exact match proves that the failure class is added to the box's usual class and does not
    // replace it.
    expect(box.className).toBe('centre centre--failed');
    expect(box.textContent).toBe('Program not found.');
  });

  it('shows a failure as the error view with "Reload", or in the screen’s own view', () => {
    const retry = vi.fn();
    const { rerender } = view({ kind: 'error', message: 'Program not found.' }, { failure: 'oops', onRetry: retry });
    fireEvent.click(screen.getByRole('button', { name: /Reload/ }));
    expect(retry).toHaveBeenCalledOnce();
    // The helper still passes `failureTestId`, yet the error view is drawn without the marked box,
    // so the id appears nowhere.
    expect(screen.queryByTestId('failed')).toBeNull();

    // The same mounted view now gets a function for `failure`, and a state that keeps its text in
    // `error` instead of `message`; the function must receive the plain text either way.
    rerender(
      <LoadableView
        state={{ kind: 'error', error: 'Program not found.' } as State}
        centreClassName="centre"
        failure={(text) => <b>Sorry: {text}</b>}
      >
        {() => null}
      </LoadableView>,
    );
    expect(screen.getByText('Sorry: Program not found.')).toBeTruthy();
  });

  it.each([
    { items: [], shown: 'Nothing yet' },
    { items: ['a', 'b'], shown: 'a,b' },
  ])('shows an empty success as the empty view and any other as the content ($shown)', ({ items, shown }) => {
    // With no items `isEmpty` returns true and the empty view appears; with 'a' and 'b' the
    // content function joins them to "a,b".
    view({ kind: 'success', items });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
