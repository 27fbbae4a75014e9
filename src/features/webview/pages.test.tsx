/*
 * Checks how an address is routed: a PDF goes to the external links, anything else becomes a
 * pushed page. Fakes stand in for the platform and are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { setExternalLinks } from '@platform/external_links';
import { setInAppBrowser } from '@platform/in_app_browser';
import { FakeExternalLinks, FakeInAppBrowser } from '@testing/platform_fakes';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { openInWebView } from './pages';

setUpContainerTestBed();
let links: FakeExternalLinks;
let restore: (() => void)[] = [];
beforeEach(() => {
  links = new FakeExternalLinks();
  // Each setter returns its own undo function, which the cleanup calls; false makes the browser
  // fake report a non-native platform.
  restore = [setExternalLinks(links), setInAppBrowser(new FakeInAppBrowser(false))];
});
afterEach(() => {
  restore.forEach((r) => r());
  vi.restoreAllMocks();
});

// Chat files, links in knowledge cards and the day's resources all come here.
describe('openInWebView', () => {
  // The second address has a capital extension, a query and a fragment, and must still count as a
  // PDF and arrive unaltered.
  it.each(['https://cdn.example.org/files/guide.pdf', 'https://cdn.example.org/files/GUIDE.PDF?download=1#page=2'])(
    'opens the PDF %s in a browser tab, not in the in-app page',
    async (address) => {
      const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
      await openInWebView(address, 'Guide');
      expect(links.opened).toEqual([address]);
      expect(push).not.toHaveBeenCalled();
    },
  );

  // Here "pdf" is only part of a name or stands before the real extension.
  it.each(['https://example.org/pdf-tips', 'https://example.org/guide.pdf.html'])(
    'opens %s in the in-app page',
    async (address) => {
      const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
      await openInWebView(address, 'Tips');
      expect(push).toHaveBeenCalledTimes(1);
      expect(links.opened).toEqual([]);
    },
  );
});
