// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '@core/api/exceptions';
import { AppUrls } from '@constants/app_urls';
import { AppConfig } from '@core/config/app_config';
import { openInWebView } from '@features/webview';
import { closeAllOverlays, OverlayHost } from '@core/navigation/overlay_host';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import { createComponentSource } from '@shell/activity/component_source';
import { builderContentRepoProvider } from '../../repository/builder_content_repository';
import { openMeetingSheet, openResourcesSheet } from '../helper/content_sheet_loaders';
import { meetingServiceLabel, resourceSecondaryLabel } from './content_sheets';

// Checks the meeting and resource sheets from the loaders down to the web page they open, along
// with the two functions that label an address. The sheet tests render an OverlayHost with a
// stubbed repository, call a loader, and then look at the toasts, the sheet and the recorded
// openInWebView calls. The toast catcher, the overlays and the mock are shared between tests, so
// the hooks reset them each time.
AppConfig.flavor = 'prod';

// Vitest hoists this call above the imports, so the sheets get the mock as well. It resolves to
// undefined and opens nothing.
vi.mock('@features/webview', () => ({ openInWebView: vi.fn(async () => undefined) }));

let toasts: ReturnType<typeof catchToasts>;
beforeEach(() => (toasts = catchToasts()));
afterEach(() => {
  // Closing overlays updates React state, hence act. A sheet left open would otherwise still be
  // there for the next test.
  act(() => closeAllOverlays());
  toasts.restore();
  // Clears the recorded calls but keeps the mock's behaviour; the tests compare the whole call
  // list, so leftovers would fail them.
  vi.mocked(openInWebView).mockClear();
});

const source = createComponentSource({ programId: 11, contentId: 1101, componentId: 5008 });

/**
 * Each test supplies only the repository method it needs; the cast lets such a partial object pass
 * the type check.
 */
function setUp(reads: object) {
  const { providers } = renderWithContainer(<OverlayHost />, {
    overrides: [builderContentRepoProvider.overrideWithValue(reads as never)],
  });
  return providers;
}

describe('the service a meeting runs on', () => {
  it.each([
    ['https://zoom.us/j/123', 'Zoom'],
    ['https://us02web.ZOOM.us/j/123', 'Zoom'],
    ['https://zoom.us.evil.net/j/123', 'zoom.us.evil.net'],
    ['https://notzoom.us/j/1', 'notzoom.us'],
    ['https://meet.google.com/abc-defg-hij', 'Google Meet'],
    ['https://teams.microsoft.com/l/meetup-join/1', 'Microsoft Teams'],
    ['https://acme.webex.com/meet/x', 'Webex'],
    ['https://global.gotomeeting.com/join/1', 'GoTo'],
    ['https://meet.goto.com/1', 'GoTo'],
    ['https://join.skype.com/abc', 'Skype'],
    ['https://www.meet.example.org/room', 'meet.example.org'],
    ['not an address', undefined],
    ['', undefined],
  ])('%s → %s', (address, label) => {
    expect(meetingServiceLabel(address)).toBe(label);
  });
});

describe("a resource's second line", () => {
  // A last segment with a dot counts as a file name, after decoding %20 and ignoring a trailing
  // slash; otherwise the host is used. A relative path without a dot has neither, so it gives
  // nothing.
  it.each([
    ['https://api.example.org/media/Listening%20Worksheet.pdf', 'Listening Worksheet.pdf'],
    ['https://example.org/listening-ladder', 'example.org'],
    ['https://example.org/docs/guide.v2/', 'guide.v2'],
    ['relative/path', undefined],
    [null, undefined],
  ])('%s → %s', (address, label) => {
    expect(resourceSecondaryLabel(address)).toBe(label);
  });
});

describe('opening a meeting sheet', () => {
  it('says so instead of opening a sheet of meetings without an address', async () => {
    // The address is only spaces, so it must count as missing just like an empty one.
    const container = setUp({ fetchMeeting: async () => [{ id: 1, meetingTime: '10:30', meetingUrl: '  ' }] });
    await act(() => openMeetingSheet(container, '2024-03-05', source, () => true));
    expect(toasts.toasts).toEqual(['No meeting link available yet']);
    expect(screen.queryByTestId('content-sheet')).toBeNull();
  });

  it("shows a failed load's message, trimmed", async () => {
    const container = setUp({
      fetchMeeting: async () => {
        // Padded on purpose, so that the expected toast proves the message was trimmed.
        throw new RepositoryException('  Component not found.  ', '404');
      },
    });
    await act(() => openMeetingSheet(container, '2024-03-05', source, () => true));
    expect(toasts.toasts).toEqual(['Component not found.']);
  });

  it('lists the joinable meetings and joins one in the in-app web page, closing the sheet first', async () => {
    const container = setUp({
      fetchMeeting: async () => [
        { id: 1, meetingTime: '10:30', meetingUrl: ' https://us02web.zoom.us/j/1 ' },
        { id: 2, meetingTime: 'soon', meetingUrl: 'https://meet.example.org/room' },
        { id: 3, meetingTime: '11:00', meetingUrl: '' },
      ],
    });
    let closed = false;
    // Not awaited, because the promise settles only once the sheet is closed, and the test has to
    // act while it is open. The flag records that moment.
    void openMeetingSheet(container, '2024-03-05', source, () => true).then(() => (closed = true));
    const sheet = await screen.findByTestId('content-sheet');
    expect(within(sheet).getByText('Select a meeting')).toBeTruthy();
    // Three meetings were fetched, but the one with an empty address is left out of the count.
    expect(within(sheet).getByText('2 meetings')).toBeTruthy();
    expect(within(sheet).getByText('Zoom')).toBeTruthy();
    // A time that does not parse titles its row plainly.
    expect(within(sheet).getByText('Virtual Meeting')).toBeTruthy();
    // The first Join belongs to meeting 1, whose address is padded with spaces; the expected call
    // below has it trimmed.
    fireEvent.click(within(sheet).getAllByRole('button', { name: 'Join' })[0]);
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByTestId('content-sheet')).toBeNull();
    // Exactly one call: the pill sits inside a row that reacts to taps too, so a click that
    // bubbled up would open the page twice. The title is the fixed one, not the meeting's time.
    expect(vi.mocked(openInWebView).mock.calls).toEqual([['https://us02web.zoom.us/j/1', 'Virtual Meeting']]);
  });
});

describe('opening a resources sheet', () => {
  it('resolves a path against the API base and opens it titled by its label', async () => {
    const container = setUp({
      fetchResources: async () => [
        { id: 1, type: 'file', label: ' Worksheet ', value: '/media/listening-worksheet.pdf' },
        { id: 2, type: 'url', label: '  ', value: '   ' },
      ],
    });
    void openResourcesSheet(container, source, () => true);
    const sheet = await screen.findByTestId('content-sheet');
    // Unlike meetings, a resource with a blank address stays in the list and in the count; it only
    // lacks the OPEN action.
    expect(within(sheet).getByText('2 resources')).toBeTruthy();
    // The first resource has the type 'file' but is expected to read PDF, so the pill says more
    // than the stored type.
    expect([...sheet.querySelectorAll('.resource-type-pill')].map((e) => e.textContent)).toEqual(['PDF', 'Link']);
    expect(within(sheet).getByText('listening-worksheet.pdf')).toBeTruthy();
    // A blank label gets the default title, a blank address no action.
    expect(within(sheet).getByText('Resource file')).toBeTruthy();
    expect(within(sheet).getAllByRole('button', { name: 'OPEN' })).toHaveLength(1);
    // Clicks the title and not the pill, to show that the whole row opens the resource.
    fireEvent.click(within(sheet).getByText('Worksheet'));
    await vi.waitFor(() => expect(screen.queryByTestId('content-sheet')).toBeNull());
    expect(vi.mocked(openInWebView).mock.calls).toEqual([
      [`${AppUrls.apiBaseUrl}media/listening-worksheet.pdf`, 'Worksheet'],
    ]);
  });

  it('says there are none instead of opening an empty sheet', async () => {
    const container = setUp({ fetchResources: async () => [] });
    await act(() => openResourcesSheet(container, source, () => true));
    expect(toasts.toasts).toEqual(['No resources available']);
  });
});
