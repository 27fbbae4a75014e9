// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRecord } from '../models/record_utils';
import { setBackButton, WebHistoryBackButton } from '@platform/back_button';
import { AppNavigator } from './app_navigator';
import { NavigationService, page, platformPageRoute, type PageRoute, type RouteGenerator } from './navigation_service';
import { closeAllOverlays, OverlayHost, showOverlay } from './overlay_host';
import { useBackHandler, useRouteReturn } from './route_observer';
import { useWhileOnTop } from './while_on_top';
import { FakeBackButton } from '@testing/platform_fakes';

/**
 * Route arguments in record form. Both fields are optional because `makeRecord` leaves out absent
 * values.
 */
interface Program {
  readonly programId?: number;
  readonly title?: string;
}
/**
 * Each call builds a new object, yet `program(1, 'A')` matches another `program(1, 'A')`:
 * `makeRecord` marks the object as a record, so `routeArgumentsEqual` compares fields instead of
 * identity.
 */
const program = (programId: number, title: string) => makeRecord<Program>({ programId, title });

/**
 * The count lives in component state, so the text shows whether a page is still the same mounted
 * instance: a clicked page reads `home:1`, while one built afresh starts again at `home:0`.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label}:{count}
    </button>
  );
}

/**
 * Answers the route itself rather than a promise, so a push inside `act` has changed the stack by
 * the time `act` returns. The arguments must go into `settings`, since the duplicate check and the
 * prepared page lookup compare them there.
 */
const generate: RouteGenerator = (name, args) => ({
  settings: { name, arguments: args },
  build: () => <Counter label={name} />,
});

const home: PageRoute = { settings: { name: '/home-page' }, build: () => <Counter label="home" /> };

let back: FakeBackButton;
let restoreBack: () => void;

function renderApp() {
  return render(
    <>
      <AppNavigator home={home} onGenerateRoute={generate} />
      <OverlayHost />
    </>,
  );
}

/**
 * Reads the stack from the DOM, lowest page first. Page objects have null settings and so no
 * `data-route-name`, which gives `(page)`. A page built ahead is also a child of the navigator and
 * is listed first, before the real stack.
 */
function stackNames(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>('.orb-navigator > .ion-page')].map(
    (el) => el.dataset.routeName ?? '(page)',
  );
}

/**
 * Filters on `ion-page-hidden` alone. A page built ahead does not carry that class, so it would be
 * listed here as well.
 */
function visibleNames(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>('.orb-navigator > .ion-page:not(.ion-page-hidden)')].map(
    (el) => el.dataset.routeName ?? '(page)',
  );
}

// The fake has to be in place before a test renders: `attachBackButton` asks for the button once,
// when the navigator mounts, and keeps that one until it is detached.
beforeEach(() => {
  back = new FakeBackButton();
  restoreBack = setBackButton(back);
});

// Overlays are closed through a module function rather than by the rendered tree, so they are
// cleared here, or an open one would count towards the next test's back availability. Unmounting
// also sets `navigatorKey.current` back to null.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  restoreBack();
});

describe('NavigationService', () => {
  it('resolves push with the value the page is popped with, keeping the page below mounted', async () => {
    renderApp();
    fireEvent.click(await screen.findByText('home:0'));
    expect(await screen.findByText('home:1')).toBeTruthy();

    // The promise is kept, not awaited, because it settles only when the page leaves the stack.
    // Awaiting it before the pop would hang the test.
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = NavigationService.push<string>('/second');
    });
    await screen.findByText('/second:0');
    expect(stackNames()).toEqual(['/home-page', '/second']);
    expect(visibleNames()).toEqual(['/second']);

    // `pop` publishes the shorter stack first and then completes the removed entry, so `chosen`
    // travels through that entry's `complete` into the promise held since the push.
    act(() => NavigationService.pop('chosen'));
    await expect(pushed).resolves.toBe('chosen');
    // The lower page kept its state while it was hidden.
    expect(screen.getByText('home:1')).toBeTruthy();
    expect(visibleNames()).toEqual(['/home-page']);
  });

  it('tells a page when the page directly above it was popped', async () => {
    const returns: string[] = [];
    function Watching({ label }: { label: string }) {
      // Records the label on each return, so the array shows both which page was told and in what
      // order.
      useRouteReturn(() => returns.push(label));
      return <p>{label}</p>;
    }
    renderApp();
    act(() => void NavigationService.push(page(() => <Watching label="first" />)));
    act(() => void NavigationService.push(page(() => <Watching label="second" />)));
    act(() => void NavigationService.push('/third'));
    await screen.findByText('/third:0');

    act(() => NavigationService.pop());
    // Three pages lie above home. Popping `/third` notifies just the entry that is now on top, so
    // `first` hears nothing yet.
    expect(returns).toEqual(['second']);
    act(() => NavigationService.pop());
    expect(returns).toEqual(['second', 'first']);
  });

  it("runs a page's on-top effect only while no page covers it", async () => {
    const log: string[] = [];
    function Dark() {
      // The effect logs `on` when it starts and its cleanup logs `off`, so the log gives the exact
      // order of covering and uncovering.
      useWhileOnTop(() => {
        log.push('on');
        return () => log.push('off');
      });
      return <p>dark</p>;
    }
    renderApp();
    act(() => void NavigationService.push(page(() => <Dark />)));
    await screen.findByText('dark');
    expect(log).toEqual(['on']);
    act(() => void NavigationService.push('/score'));
    await screen.findByText('/score:0');
    expect(log).toEqual(['on', 'off']);
    act(() => NavigationService.pop());
    expect(log).toEqual(['on', 'off', 'on']);
    act(() => NavigationService.pop());
    // This pop removes the page itself, so the last `off` comes from it going away, not from being
    // covered. A missing cleanup here would leave the effect running after its page is gone.
    expect(log).toEqual(['on', 'off', 'on', 'off']);
  });

  describe('duplicate check on the top route', () => {
    // One object used for both pushes matches by identity. The last row of the table uses two
    // literals with the same content, which are not records and therefore differ.
    const sharedMap = { id: 1 };
    // The last column is the number of pages after both pushes, home included: 2 means the second
    // push was ignored, 3 means it opened its own page.
    it.each([
      ['an equal Program record is ignored', '/course', program(1, 'A'), program(1, 'A'), 2],
      ['another Program opens a second page', '/course', program(1, 'A'), program(2, 'B'), 3],
      ['the same name without arguments is ignored', '/dash', undefined, undefined, 2],
      ['the same text argument is ignored', '/otp', 'a@b.c', 'a@b.c', 2],
      ['another text argument opens a second page', '/otp', 'a@b.c', 'x@y.z', 3],
      ['the same map object is ignored', '/form', sharedMap, sharedMap, 2],
      ['an equal but separate map opens a second page', '/form', { id: 1 }, { id: 1 }, 3],
    ])('%s', async (_case, name, firstArgs, secondArgs, depth) => {
      renderApp();
      act(() => void NavigationService.push(name, firstArgs));
      let second!: Promise<unknown>;
      act(() => {
        second = NavigationService.push(name, secondArgs);
      });
      expect(stackNames()).toHaveLength(depth);
      // An ignored push resolves at once with undefined. At depth 3 the second page is still open
      // and its promise pending, so awaiting it there would never finish.
      if (depth === 2) await expect(second).resolves.toBeUndefined();
    });

    // `/dash` is already in the stack, but `/other` covers it. The check reads `state.top` alone,
    // so the third push goes through.
    it('compares only the top route', () => {
      renderApp();
      act(() => void NavigationService.push('/dash'));
      act(() => void NavigationService.push('/other'));
      act(() => void NavigationService.push('/dash'));
      expect(stackNames()).toEqual(['/home-page', '/dash', '/other', '/dash']);
    });

    // The duplicate check runs for string targets only. Pushing one page object twice gives two
    // entries with their own keys, although they share a build function.
    it('never applies to page objects', () => {
      renderApp();
      const same = page(() => <p>note</p>);
      act(() => void NavigationService.push(same));
      act(() => void NavigationService.push(same));
      expect(stackNames()).toEqual(['/home-page', '(page)', '(page)']);
      // A named push over a page object is not a repeat of anything.
      expect(NavigationService.checkDuplicateRoute('/home-page')).toBe(false);
    });

    it('ignores a named pushReplacement that repeats the top route', () => {
      renderApp();
      act(() => void NavigationService.push('/dash'));
      act(() => void NavigationService.pushReplacement('/dash'));
      expect(stackNames()).toEqual(['/home-page', '/dash']);
    });
  });

  // The replaced entry is completed with undefined after the new stack is published, so whoever
  // awaited `/a` is released even though nobody popped it.
  it('pushReplacement swaps the top page and answers the removed page with no value', async () => {
    renderApp();
    let first!: Promise<unknown>;
    act(() => {
      first = NavigationService.push('/a');
    });
    act(() => void NavigationService.pushReplacement('/b'));
    expect(stackNames()).toEqual(['/home-page', '/b']);
    await expect(first).resolves.toBeUndefined();
  });

  // There is no duplicate check on this path, so `/dash` over `/dash` still clears the stack. Both
  // pushes and the dialog must settle with undefined: the entries through `complete`, the dialog
  // through `closeAllOverlays`, which runs just before the placement.
  it('pushReplacementAll leaves the target as the only page, even when it repeats the top', async () => {
    renderApp();
    const waiting: Promise<unknown>[] = [];
    act(() => {
      waiting.push(NavigationService.push('/a'));
      waiting.push(NavigationService.push('/dash'));
    });
    const dialog = showOverlay(() => <p>dialog</p>);
    act(() => void NavigationService.pushReplacementAll('/dash'));
    expect(stackNames()).toEqual(['/dash']);
    expect(NavigationService.canPop()).toBe(false);
    expect(screen.queryByText('dialog')).toBeNull();
    await expect(Promise.all([...waiting, dialog])).resolves.toEqual([undefined, undefined, undefined]);
  });

  describe('a page built ahead', () => {
    // Matches by the class a page has only while it is held ahead. Once a placement takes the
    // entry, the same element is drawn without that class and this gives null.
    const preparedPage = () => document.querySelector<HTMLElement>('.orb-navigator > .orb-route-prepared');

    it('is built out of sight, then shown as it is by the next placement of the same route', async () => {
      renderApp();
      act(() => NavigationService.prepare('/dash', 'a@b.c'));
      const counter = await screen.findByText('/dash:0');
      expect(preparedPage()?.hasAttribute('inert')).toBe(true);
      expect(preparedPage()?.getAttribute('aria-hidden')).toBe('true');
      expect(stackNames()).toEqual(['/dash', '/home-page']);
      // The page built ahead is not part of `entries`, so with home alone in the stack there is
      // still nothing to pop.
      expect(NavigationService.canPop()).toBe(false);
      // State given to it while hidden survives the reveal: the same page, not a new one.
      fireEvent.click(counter);

      let placed!: Promise<unknown>;
      act(() => {
        placed = NavigationService.pushReplacementAll('/dash', 'a@b.c');
      });
      expect(await screen.findByText('/dash:1')).toBeTruthy();
      expect(preparedPage()).toBeNull();
      expect(stackNames()).toEqual(['/dash']);

      // It answers its own placement once it is removed.
      act(() => void NavigationService.pushReplacementAll('/next'));
      // The entry was made before any caller waited on it. The placement redirected its answer to
      // this promise, so removing the page through `/next` settles it.
      await expect(placed).resolves.toBeUndefined();
    });

    it('is kept, not built again, when the same route is asked for ahead once more', async () => {
      renderApp();
      act(() => NavigationService.prepare('/dash', 'a@b.c'));
      fireEvent.click(await screen.findByText('/dash:0'));
      await screen.findByText('/dash:1');
      // `prepare` returns early when the held page has the same name and equal arguments. A new
      // entry would have reset the counter, and the `/dash:1` expected below would read `/dash:0`.
      act(() => NavigationService.prepare('/dash', 'a@b.c'));
      act(() => void NavigationService.pushReplacementAll('/dash', 'a@b.c'));
      expect(await screen.findByText('/dash:1')).toBeTruthy();
      expect(stackNames()).toEqual(['/dash']);
    });

    it.each([
      ['its own route', '/dash', 'a@b.c', false],
      ['another route', '/other', undefined, true],
      ['the same route with other arguments', '/dash', 'x@y.z', true],
    ])('when let go of for %s, is kept: %s', async (_, name, args, kept) => {
      renderApp();
      act(() => NavigationService.prepare('/dash', 'a@b.c'));
      await screen.findByText('/dash:0');
      act(() => NavigationService.dropPrepared(name, args));
      // The navigator draws stack changes in a transition, so the element may go slightly later
      // than the call; hence the wait.
      await waitFor(() => expect(preparedPage() !== null).toBe(kept));
      expect(stackNames()).toEqual(kept ? ['/dash', '/home-page'] : ['/home-page']);
    });

    // Any placement publishes a snapshot without `prepared`. A page that does not match is
    // therefore discarded even by a plain push, not held for a later one.
    it.each([
      ['another route', '/other', undefined],
      ['the same route with other arguments', '/dash', 'x@y.z'],
    ])('is dropped when %s is placed instead', async (_, name, args) => {
      renderApp();
      act(() => NavigationService.prepare('/dash', 'a@b.c'));
      await screen.findByText('/dash:0');
      act(() => void NavigationService.push(name, args));
      await screen.findByText(`${name}:0`);
      expect(preparedPage()).toBeNull();
      expect(stackNames()).toEqual(['/home-page', name]);
    });
  });

  it('never pops the last page', () => {
    renderApp();
    act(() => NavigationService.pop());
    expect(stackNames()).toEqual(['/home-page']);
  });

  it('closes the keyboard before it navigates', () => {
    renderApp();
    // This input sits outside the rendered tree, so `cleanup` would not remove it; the test does
    // so itself at the end.
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    act(() => void NavigationService.push('/a'));
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  // Nothing is rendered here, so `navigatorKey.current` is null. `push` is async, which turns the
  // throw inside `navigator()` into a rejection instead of a synchronous error.
  it('refuses to navigate before the navigator is built', async () => {
    await expect(NavigationService.push('/a')).rejects.toThrow(/before the navigator/);
  });

  it('waits for a route table still arriving, then places the route as it would at once', async () => {
    let arrive!: () => void;
    const table = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    // Registered before any route waits on `table`, so the flag is already true when the waiting
    // route is built. From then on `late` answers directly instead of with a promise.
    void table.then(() => (loaded = true));
    const late: RouteGenerator = (name, args) =>
      loaded ? generate(name, args) : table.then(() => generate(name, args));
    render(<AppNavigator home={home} onGenerateRoute={late} />);
    let replaced!: Promise<unknown>;
    act(() => {
      replaced = NavigationService.pushReplacementAll('/login');
    });
    expect(stackNames()).toEqual(['/home-page']);
    // The async `act` lets the promise chain run: the table resolves, the route is generated, and
    // only then is it placed.
    await act(async () => arrive());
    expect(stackNames()).toEqual(['/login']);
    // Once there, a push is placed in the same turn.
    act(() => void NavigationService.push('/next'));
    expect(stackNames()).toEqual(['/login', '/next']);
    void replaced;
  });

  it('rejects a push whose route cannot be built and leaves the stack alone', async () => {
    // The generator throws before any placement starts, so no snapshot is published and the stack
    // keeps its single page.
    const failing: RouteGenerator = () => {
      throw new TypeError('bad arguments');
    };
    render(
      <AppNavigator
        home={platformPageRoute(() => (
          <p>start</p>
        ))}
        onGenerateRoute={failing}
      />,
    );
    await expect(NavigationService.push('/x', 1)).rejects.toThrow('bad arguments');
    expect(stackNames()).toEqual(['(page)']);
  });
});

describe('back action', () => {
  it('closes the top overlay first, then pops pages, and leaves the last page to the platform', async () => {
    renderApp();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = NavigationService.push('/a');
    });
    let lower!: Promise<unknown>;
    let upper!: Promise<unknown>;
    act(() => {
      lower = showOverlay(() => <p>lower overlay</p>);
      upper = showOverlay(() => <p>upper overlay</p>);
    });
    expect(back.available).toBe(true);

    // `handleBackPress` tries overlays before pages, and the one shown last closes first. Each
    // press does one step, so `/a` stays until both overlays are gone.
    act(() => void back.press());
    await expect(upper).resolves.toBeUndefined();
    expect(screen.queryByText('upper overlay')).toBeNull();
    expect(screen.getByText('lower overlay')).toBeTruthy();

    act(() => void back.press());
    await expect(lower).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home-page', '/a']);

    act(() => void back.press());
    await expect(pushed).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/home-page']);
    // With one page, no overlay and no back handler, none of the three conditions for availability
    // holds. The next press makes `handleBackPress` return false, which leaves the exit to the
    // button.
    expect(back.available).toBe(false);
    expect(back.exits).toBe(0);

    act(() => void back.press());
    expect(back.exits).toBe(1);
    expect(stackNames()).toEqual(['/home-page']);
  });

  it('lets the top page refuse the back action, on its own and on a lower page', async () => {
    // A handler that returns true has dealt with the back action, so nothing is popped. The comma
    // expression below records the call and then answers true.
    function Guarded({ refuse }: { refuse: () => boolean }) {
      useBackHandler(refuse);
      return <p>guarded</p>;
    }
    const refusals: string[] = [];
    renderApp();
    act(
      () =>
        void NavigationService.pushReplacementAll(page(() => <Guarded refuse={() => (refusals.push('only'), true)} />)),
    );
    // A single page cannot be popped, so availability here comes from the registered handler
    // alone.
    expect(back.available).toBe(true);
    act(() => void back.press());
    expect(refusals).toEqual(['only']);
    expect(back.exits).toBe(0);

    // A lower page's handler is not asked while another page is on top of it.
    act(() => void NavigationService.push('/a'));
    act(() => void back.press());
    expect(stackNames()).toEqual(['(page)']);
    expect(refusals).toEqual(['only']);
  });

  // Unmounting runs the cleanup returned by `attachBackButton`. Without it the button would keep
  // calling a handler for a navigator that no longer exists.
  it('stops listening when the navigator goes away', () => {
    const { unmount } = renderApp();
    expect(back.listening).toBe(true);
    unmount();
    expect(back.listening).toBe(false);
  });
});

describe('browser back button', () => {
  let restoreWeb: () => void;
  // Runs after the outer `beforeEach`, so the button over the real history replaces the fake
  // before anything is rendered.
  beforeEach(() => {
    restoreWeb = setBackButton(new WebHistoryBackButton());
  });
  afterEach(() => restoreWeb());

  // `history.back()` takes effect later, not within the call. The listener is therefore added
  // before `step` runs, and the wait happens inside `act` so that state changes caused by the
  // event are applied before the assertions.
  async function popstateAfter(step: () => void): Promise<void> {
    const seen = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    step();
    await act(async () => {
      await seen;
    });
  }

  it('keeps one history entry while there is something to go back to, and pops on back', async () => {
    renderApp();
    const base = window.history.length;
    act(() => void NavigationService.push('/a'));
    act(() => void NavigationService.push('/b'));
    // Two pushes add one history entry, not two: the entry only marks that going back is possible,
    // whatever the depth of the stack.
    expect(window.history.length).toBe(base + 1);

    // The browser uses up the entry, `/b` is popped, and `/a` still lies above home, so an entry
    // is needed again.
    await popstateAfter(() => window.history.back());
    expect(stackNames()).toEqual(['/home-page', '/a']);
    // Re-armed for the next press.
    expect(window.history.state).toEqual({ orbilaneBack: true });

    await popstateAfter(() => window.history.back());
    expect(stackNames()).toEqual(['/home-page']);
    expect(window.history.state).not.toEqual({ orbilaneBack: true });
  });

  it('drops its entry when the app pops the last page above the first by itself', async () => {
    renderApp();
    act(() => void NavigationService.push('/a'));
    expect(window.history.state).toEqual({ orbilaneBack: true });
    // The spy still calls the real `back`, which `popstateAfter` depends on, since it waits for
    // the event. This local `back` hides the fake button of the same name.
    const back = vi.spyOn(window.history, 'back');
    await popstateAfter(() => act(() => NavigationService.pop()));
    expect(back).toHaveBeenCalledTimes(1);
    expect(window.history.state).not.toEqual({ orbilaneBack: true });
    // The `popstate` caused by dropping the entry must not count as another back press with an
    // effect on the stack; home stays.
    expect(stackNames()).toEqual(['/home-page']);
    back.mockRestore();
  });
});
