/*
 * Checks which addresses may leave the app and how partial ones are completed. Launch tests run
 * against a fake platform that records what it was asked and what it opened, so a refusal can be
 * told apart from a failed opening. The address tests compare joins with the configured bases,
 * which are read while the tables are being built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUrls } from '../../constants/app_urls';
import { AppConfig } from '../../core/config/app_config';
import { setExternalLinks } from '../../platform/external_links';
import { AppUrlUtils } from './app_url_utils';
import { UrlLauncherUtils } from './url_launcher_utils';
import { FakeExternalLinks } from '../../testing/platform_fakes';

// Set while the module loads, because the describe bodies below read the bases before any
// beforeEach hook would run.
AppConfig.flavor = 'prod';

describe('UrlLauncherUtils.launch', () => {
  let links: FakeExternalLinks;
  let restore: () => void;
  beforeEach(() => {
    links = new FakeExternalLinks();
    restore = setExternalLinks(links);
  });
  afterEach(() => restore());

  // Schemes are matched against a short list regardless of case. The address is not trimmed first:
  // a leading blank or tab is refused even before "https".
  it.each([
    ['https://example.org/help', true],
    ['HTTP://example.org', true],
    ['mailto:help@example.org', true],
    ['tel:+911234567890', true],
    ['market://details?id=app.example', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['file:///data/data/app/secret.db', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['content://media/external/1', false],
    ['sms:123', false],
    ['/relative/path', false],
    ['example.org', false],
    [' https://example.org', false],
    ['\thttps://example.org', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', async (address, launched) => {
    expect(await UrlLauncherUtils.launch(address)).toBe(launched);
    // Refused schemes never reach the platform.
    expect(links.asked).toEqual(launched ? [address] : []);
    expect(links.opened).toEqual(launched ? [address] : []);
  });

  it('gives false when no application can open the address', async () => {
    // With an empty set the fake can open nothing, so an accepted scheme still ends in false and
    // no opening is attempted.
    links.openable = new Set();
    expect(await UrlLauncherUtils.launch('tel:123')).toBe(false);
    expect(links.opened).toEqual([]);
  });

  it('gives what the platform answers, and false when it throws', async () => {
    links.openResult = false;
    expect(await UrlLauncherUtils.launch('https://example.org')).toBe(false);
    // Replaces the method on this one fake; beforeEach makes a new one, so no undo is needed.
    links.open = async () => {
      throw new Error('no activity');
    };
    expect(await UrlLauncherUtils.launch('https://example.org')).toBe(false);
  });
});

describe('AppUrlUtils', () => {
  const base = AppUrls.apiBaseUrl;
  const linkBase = AppUrls.deepLinkBaseUrl;

  // One base ends in a slash and the other does not. If either changed, the joins would double or
  // lose a slash.
  it('the bases are what the joins assume', () => {
    expect(base.endsWith('/')).toBe(true);
    expect(linkBase.endsWith('/')).toBe(false);
  });

  // Only a leading slash marks a path of the API. "//evil.example/x" therefore stays under the API
  // base instead of naming another host, while "media/a.pdf" comes back as it is.
  it.each([
    ['/media/a.pdf', `${base}media/a.pdf`],
    ['  /media/a.pdf  ', `${base}media/a.pdf`],
    ['https://cdn.example.org/a.pdf', 'https://cdn.example.org/a.pdf'],
    [' HTTPS://cdn.example.org/a ', 'HTTPS://cdn.example.org/a'],
    ['media/a.pdf', 'media/a.pdf'],
    ['mailto:x@example.org', 'mailto:x@example.org'],
    ['//evil.example/x', `${base}/evil.example/x`],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('resolveApiUrl(%j) → %j', (input, expected) => {
    expect(AppUrlUtils.resolveApiUrl(input)).toBe(expected);
  });

  // With or without its leading slash, a path gets exactly one slash after the link base.
  it.each([
    ['chat/12', `${linkBase}/chat/12`],
    ['/chat/12', `${linkBase}/chat/12`],
    ['https://example.org/x', 'https://example.org/x'],
    ['  ', null],
  ])('resolveDeepLink(%j) → %j', (input, expected) => {
    expect(AppUrlUtils.resolveDeepLink(input)).toBe(expected);
  });

  // Works on raw text: outer blanks are tolerated, but the "//" after the scheme is required.
  it.each([
    ['http://a', true],
    ['  HTTPS://a', true],
    ['https:a', false],
    ['ftp://a', false],
    ['javascript://a', false],
    ['/https://a', false],
  ])('isHttpUrl(%j) → %s', (input, expected) => {
    expect(AppUrlUtils.isHttpUrl(input)).toBe(expected);
  });

  // Takes a parsed URL, whose scheme the parser has already lower-cased.
  it.each([
    ['https://a.example', true],
    ['HTTP://a.example', true],
    ['mailto:a@b.c', false],
    ['javascript:alert(1)', false],
  ])('isHttpUri(%j) → %s', (input, expected) => {
    expect(AppUrlUtils.isHttpUri(new URL(input))).toBe(expected);
  });
});
