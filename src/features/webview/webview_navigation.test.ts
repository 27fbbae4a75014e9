/*
 * Checks how an address becomes something the in-app page may show. The first table turns raw
 * addresses into a loadable one or null. The second passes each address to the plain decision and
 * then to the async rule that acts on it, with and without a user tap. A recording fake stands in
 * for the external link opener in each case, so a row can check both the answer and what was
 * handed over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrls } from '@constants/app_urls';
import { AppConfig } from '@core/config/app_config';
import { setExternalLinks } from '@platform/external_links';
import { resolveWebviewUrl, shouldLoadInWebView, webNavigationDecision } from './webview_navigation';
import { FakeExternalLinks } from '@testing/platform_fakes';

// Set at module level because the first table reads AppUrls.apiBaseUrl while tests are still being
// collected, before any beforeEach hook runs.
AppConfig.flavor = 'prod';

describe('resolveWebviewUrl', () => {
  it.each([
    ['/legal/terms', `${AppUrls.apiBaseUrl}legal/terms`],
    ['https://meet.example.org/room', 'https://meet.example.org/room'],
    ['  http://example.org  ', 'http://example.org'],
    ['www.example.org', null],
    ['legal/terms', null],
    ['mailto:help@example.org', null],
    ['tel:123', null],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j → %j', (address, expected) => {
    // The leading slash matters: '/legal/terms' goes behind the base with its slash dropped, while
    // 'legal/terms' gives null.
    expect(resolveWebviewUrl(address)).toBe(expected);
  });
});

describe('navigation rule', () => {
  let links: FakeExternalLinks;
  let restore: () => void;
  beforeEach(() => {
    links = new FakeExternalLinks();
    // Swapping the opener hands back the function that undoes the swap, which afterEach calls so
    // that no fake outlives its case.
    restore = setExternalLinks(links);
  });
  afterEach(() => restore());

  it.each([
    ['https://example.org/next', true, 'load', true, []],
    ['http://example.org/next', false, 'load', true, []],
    ['tel:+911234', true, 'external', false, ['tel:+911234']],
    ['tel:+911234', false, 'external', false, []],
    ['mailto:a@example.org', true, 'external', false, ['mailto:a@example.org']],
    ['javascript:alert(1)', true, 'external', false, []],
    ['intent://x#Intent;end', true, 'external', false, []],
    ['not a url', true, 'refuse', false, []],
    ['', true, 'refuse', false, []],
  ])('%j (tap: %s) → %s', async (address, fromUserTap, decision, loads, opened) => {
    expect(webNavigationDecision(address)).toBe(decision);
    expect(await shouldLoadInWebView(address, fromUserTap)).toBe(loads);
    // The tapped javascript: and intent: rows are decided 'external' yet open nothing, so the
    // decision alone does not mean that an application is launched.
    expect(links.opened).toEqual(opened);
  });
});
