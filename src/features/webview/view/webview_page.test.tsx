// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService, type NavigatorState } from '@core/navigation/navigation_service';
import { AppConfig } from '@core/config/app_config';
import { setInAppBrowser } from '@platform/in_app_browser';
import { WebviewPage, frameSandboxFor } from './webview_page';
import { FakeInAppBrowser } from '@testing/platform_fakes';

AppConfig.flavor = 'prod';

/**
 * Does nothing by default, because the sandbox tests install no fake and the cleanup calls it all
 * the same.
 */
let restore: () => void = () => {};
afterEach(() => {
  restore();
  cleanup();
  // The key is shared by the whole module, so a stub navigator left in it would reach the next
  // test.
  NavigationService.navigatorKey.current = null;
});

// The first row has two different origins and gets scripts; in the second both are localhost on
// port 5173, so it gets none.
describe('frameSandboxFor', () => {
  it.each([
    ['https://meet.example.org/a', 'https://app.example.org', true],
    ['http://localhost:5173/api/legal', 'http://localhost:5173', false],
  ])('%s from %s may run scripts: %s', (url, origin, scripts) => {
    // Compared as whole tokens: the sandbox does contain
    // 'allow-top-navigation-to-custom-protocols', so a plain text search for
    // 'allow-top-navigation' would match it.
    const tokens = frameSandboxFor(url, origin).split(' ');
    expect(tokens.includes('allow-scripts')).toBe(scripts);
    expect(tokens.includes('allow-same-origin')).toBe(scripts);
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).not.toContain('allow-top-navigation-by-user-activation');
  });
});

describe('WebviewPage', () => {
  // Another scheme, a missing scheme and an empty address all resolve to null, and the message
  // then takes the place of the whole body.
  it.each(['mailto:help@example.org', 'www.example.org', '', 'javascript:alert(1)'])(
    'shows only the message for %j',
    (url) => {
      restore = setInAppBrowser(new FakeInAppBrowser(false));
      render(<WebviewPage url={url} title="Help" />);
      expect(screen.getByText('Unable to open this link right now.')).toBeTruthy();
      expect(document.querySelector('iframe')).toBeNull();
    },
  );

  describe('in the browser', () => {
    beforeEach(() => {
      restore = setInAppBrowser(new FakeInAppBrowser(false));
    });

    it('frames an outside page in a sandbox and hides the loading view once it loaded', () => {
      // This origin differs from the test window's, so no HEAD request is made and the frame is
      // there on the first render.
      render(<WebviewPage url="https://meet.example.org/room" title="Meeting" />);
      const frame = document.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe('https://meet.example.org/room');
      expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
      expect(screen.getByText('Loading...')).toBeTruthy();
      fireEvent.load(frame!);
      expect(screen.queryByText('Loading...')).toBeNull();
    });

    it('says so with a retry when a file of its own origin does not load', async () => {
      // One answer per try, taken in order: the 404 fails the first, the 200 lets the second
      // through.
      const answers = [new Response(null, { status: 404 }), new Response(null, { status: 200 })];
      const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => answers.shift()!);
      const url = `${window.location.origin}/api/media/worksheet.pdf`;
      render(<WebviewPage url={url} title="Worksheet" />);
      // Until the first answer arrives the page knows neither outcome, so it shows the loading
      // view without a frame.
      expect(document.querySelector('iframe')).toBeNull();
      expect(await screen.findByText('This page could not be loaded.')).toBeTruthy();
      // Retry raises the attempt from 0 to 1. The stored answer belongs to attempt 0 and no longer
      // counts, so the message goes and a second request starts.
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await vi.waitFor(() => expect(document.querySelector('iframe')?.getAttribute('src')).toBe(url));
      expect(screen.queryByText('This page could not be loaded.')).toBeNull();
      // Exactly two requests, both without a body: the frame itself is what fetches the page.
      expect(fetch.mock.calls.map(([, init]) => init?.method)).toEqual(['HEAD', 'HEAD']);
      fetch.mockRestore();
    });

    it('opens a path on the API host', () => {
      // The path resolves to the API host, not the window's origin, so it is framed without asking
      // first.
      render(<WebviewPage url="/legal/terms" />);
      expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://api.orbilane.app/legal/terms');
    });
  });

  describe('on the device', () => {
    let browser: FakeInAppBrowser;
    beforeEach(() => {
      // True makes the fake native, which selects the in-app browser in place of the frame.
      browser = new FakeInAppBrowser(true);
      restore = setInAppBrowser(browser);
    });

    it('opens the in-app browser, never a frame, and closes the page with it', async () => {
      let pops = 0;
      NavigationService.navigatorKey.current = {
        // Going back asks this first and pops only on true.
        canPop: () => true,
        pop: () => {
          pops++;
          return true;
        },
      } as unknown as NavigatorState;
      render(<WebviewPage url="https://meet.example.org/room" title="Meeting" />);
      // Lets the promise from opening the browser settle before anything is checked.
      await act(async () => {});
      expect(browser.opened).toEqual(['https://meet.example.org/room']);
      expect(document.querySelector('iframe')).toBeNull();
      expect(screen.getByText('Loading...')).toBeTruthy();
      act(() => browser.callbacks.onPageLoaded?.());
      expect(screen.queryByText('Loading...')).toBeNull();
      // Finishing the browser goes back once, which closes the page beneath it.
      act(() => browser.callbacks.onFinished?.());
      expect(pops).toBe(1);
    });

    it('shows the message when the browser cannot open', async () => {
      // Set before rendering, because the page opens the browser as soon as it mounts; the
      // rejection then switches it to the message.
      browser.failWith = new Error('no browser');
      render(<WebviewPage url="https://example.org" />);
      await act(async () => {});
      expect(screen.getByText('Unable to open this link right now.')).toBeTruthy();
    });
  });
});
