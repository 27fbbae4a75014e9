// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '@core/navigation/navigation_service';
import { RepositoryException } from '@core/api/exceptions';
import type { ProviderContainer, Ref } from '@core/state';
import { certificateControllerProvider } from '../controller/certificate_controller';
import { setHaptics } from '@platform/haptics';
import { FakeHaptics } from '@testing/platform_fakes';
import { renderWithContainer } from '@testing/render';
import { catchToasts } from '@testing/test_doubles';
import {
  createCertificateDownloadModel,
  type CertificateDownloadModel,
  type CertificateListModel,
  type CertificateProgram,
} from '../model/certificate_models';
import { CertificateRepository, certificateRepositoryProvider } from '../repository/certificate_repository';
import { CertificateDetailsPage } from './certificate_details_page';
import { Certificates } from './certificates';

/** The server's answers, handed out one at a time; the repository is rebuilt while in use. */
interface Script {
  /**
   * Taken from the front, one for each list request. They are functions rather than promises so
   * that a rejection comes into being only when the controller asks for it; made earlier, it would
   * be reported as unhandled.
   */
  lists: (() => Promise<CertificateListModel>)[];
  /**
   * Kept in the script and not in the repository, so the count goes on when the provider builds a
   * new repository.
   */
  listCalls: number;
  /**
   * This and `finishDownload` are undefined until the page has asked for a download link, hence
   * the `?.` where the tests call them.
   */
  progress?: (received: number, total: number) => void;
  finishDownload?: (m: CertificateDownloadModel) => void;
}

/**
 * Replaces just the two requests these views lead to. Controller and state stay the real ones, so
 * the tests cover the way from an answer to the screen.
 */
class ScriptedRepository extends CertificateRepository {
  constructor(
    ref: Ref,
    private readonly script: Script,
  ) {
    super(ref);
  }

  override fetchCertificates(): Promise<CertificateListModel> {
    this.script.listCalls += 1;
    // With no answer left the promise stays pending for good, which holds the controller in its
    // loading state. The loading test relies on this by passing no answers at all.
    return (this.script.lists.shift() ?? (() => new Promise<CertificateListModel>(() => {})))();
  }

  override getDownloadLink(_id: number, onProgress?: (r: number, t: number) => void) {
    this.script.progress = onProgress;
    // Handing `resolve` to the script leaves the download open until the test ends it, so the busy
    // state can be looked at for as long as needed.
    return new Promise<CertificateDownloadModel>((resolve) => (this.script.finishDownload = resolve));
  }
}

/**
 * An available certificate unless `fields` says otherwise. The spread comes last, so an explicit
 * `status: undefined` also removes the default. The spaces around the programme title are there
 * for the trimming check.
 */
const program = (fields: Partial<CertificateProgram>): CertificateProgram => ({
  programId: 12,
  programTitle: ' Workplace Basics ',
  certificateTitle: 'Certificate of Completion',
  status: 'available',
  ...fields,
});

/**
 * The script of the latest `show` call; a test reads it only after `show` has run.
 */
let repo: Script;
let toasts: string[];
let restoreHaptics: () => void;
// Toasts and haptics go through shared platform objects, so both are replaced before each test and
// the haptics put back afterwards. `restoreAllMocks` then undoes the spies on
// `NavigationService.push`.
beforeEach(() => {
  toasts = catchToasts().toasts;
  restoreHaptics = setHaptics(new FakeHaptics());
});
afterEach(() => {
  restoreHaptics();
  vi.restoreAllMocks();
});

/**
 * Renders `ui` with the scripted repository. The async `act` lets answers that are already settled
 * reach the state and the screen before the test goes on. The container is returned for tests that
 * call the controller themselves.
 */
async function show(ui: React.ReactElement, ...lists: (() => Promise<CertificateListModel>)[]) {
  const script: Script = { lists, listCalls: 0 };
  repo = script;
  // The closure passes the same script to each repository it builds, so a rebuild neither restarts
  // the answers nor loses the download callbacks.
  const overrides = [certificateRepositoryProvider.overrideWith((ref) => new ScriptedRepository(ref, script))];
  let providers!: ProviderContainer;
  await act(async () => {
    providers = renderWithContainer(ui, { overrides }).providers;
  });
  return providers;
}

/**
 * `undefined` stands for an answer that carries no list; the view has to treat it like an empty
 * one.
 */
const answer = (programs: CertificateProgram[] | undefined) => () => Promise.resolve({ programs });
const failure = (message: string) => () => Promise.reject(new RepositoryException(message));
const cards = () => screen.queryAllByTestId('certificate-card');

describe('Certificates', () => {
  it('shows the loading view while nothing is known', async () => {
    await show(<Certificates />);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('shows a failed first load with "Retry", which loads again', async () => {
    await show(<Certificates />, failure('Database down'), answer([program({})]));
    const error = screen.getByTestId('certificates-error');
    expect(within(error).getByText('Database down')).toBeTruthy();
    await act(async () => fireEvent.click(within(error).getByText('Retry')));
    expect(repo.listCalls).toBe(2);
    expect(cards()).toHaveLength(1);
  });

  it('shows an empty list with its tip and "Refresh", which loads again', async () => {
    await show(<Certificates />, answer(undefined), answer([]));
    const empty = screen.getByTestId('certificates-empty');
    expect(within(empty).getByText('No certificates yet')).toBeTruthy();
    expect(
      within(empty).getByText('Tip: Finish pending modules and assessments to generate certificates faster.'),
    ).toBeTruthy();
    await act(async () => fireEvent.click(within(empty).getByRole('button', { name: 'Refresh' })));
    expect(repo.listCalls).toBe(2);
  });

  it('keeps the cards on screen while a reload runs and after it fails', async () => {
    const providers = await show(<Certificates />, answer([program({})]), failure('Try later'));
    const controller = providers.read(certificateControllerProvider.notifier);
    // The reload is started in a synchronous `act` and its promise kept, so the first check sees
    // the screen while the request is still running. The second `act` waits for the failure.
    let reload!: Promise<void>;
    act(() => {
      reload = controller.fetchCertificates();
    });
    expect(cards()).toHaveLength(1);
    await act(() => reload);
    expect(providers.read(certificateControllerProvider).errorMessage).toBe('Try later');
    expect(cards()).toHaveLength(1);
    // The message is in the state, yet the error view stays away, because it is used only while
    // there are no programs to show.
    expect(screen.queryByTestId('certificates-error')).toBeNull();
  });

  it('draws each card’s status as the server sent it', async () => {
    await show(
      <Certificates />,
      answer([
        program({ status: 'AVAILABLE', templateThumbnailUrl: '   ' }),
        program({ programId: 11, status: 'locked', reason: undefined }),
        program({ programId: 13, status: undefined, reason: '' }),
        program({ programId: 14, status: 'locked', reason: 'Finish day 10' }),
      ]),
    );
    // The label takes the reason unless it is undefined: a missing one gives "Not available yet",
    // while an empty one stays empty. The status is compared without regard to case, so
    // "AVAILABLE" opens the first card.
    const labels = cards().map((c) => c.querySelector('.orb-certificate-card__label')?.textContent);
    expect(labels).toEqual(['View/Download Certificate', 'Not available yet', '', 'Finish day 10']);
    expect(cards().map((c) => c.dataset.available)).toEqual(['true', 'false', 'false', 'false']);
    // A blank picture address draws the grey area, not an image.
    expect(cards()[0].querySelector('img')).toBeNull();
    expect(cards()[0].textContent).toContain('Workplace Basics');
  });

  it.each([
    { reason: '  Complete all 10 days.  ', toast: 'Complete all 10 days.' },
    { reason: '   ', toast: 'This certificate is not unlocked yet.' },
    { reason: undefined, toast: 'This certificate is not unlocked yet.' },
  ])('explains a locked certificate with reason "$reason" and opens nothing', async ({ reason, toast }) => {
    // The push is replaced by one that resolves at once, so the test sees the call without a real
    // navigation stack.
    const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    await show(<Certificates />, answer([program({ status: 'pending', reason })]));
    fireEvent.click(cards()[0]);
    // Unlike the label on the card, the toast trims the reason and falls back to the general text
    // when nothing is left of it.
    expect(toasts).toEqual([toast]);
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the detail page of an available certificate', async () => {
    const push = vi.spyOn(NavigationService, 'push').mockResolvedValue(undefined);
    await show(<Certificates />, answer([program({ status: 'Available' })]));
    fireEvent.click(cards()[0]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});

describe('CertificateDetailsPage', () => {
  // `getByRole` throws when no button or more than one matches, so each lookup also proves that
  // the label is on exactly one button.
  const button = (name: RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;

  it('shows the download’s progress on its button and blocks both actions until it ends', async () => {
    await show(<CertificateDetailsPage program={program({ templateThumbnailUrl: 'https://x.org/t.png' })} />);
    expect(button(/Download Certificate/).disabled).toBe(false);
    expect(button(/Share on LinkedIn/).disabled).toBe(false);

    await act(async () => fireEvent.click(button(/Download Certificate/)));
    expect(button(/Preparing/).textContent).toContain(' Preparing...');
    expect(button(/Preparing/).disabled).toBe(true);
    expect(button(/Share on LinkedIn/).disabled).toBe(true);

    // 379 of 1000 is 37.9 percent, which is cut to 37; rounding would give 38 and fail the next
    // line.
    act(() => repo.progress?.(379, 1000));
    expect(button(/Downloading/).textContent).toContain(' Downloading 37%');

    // A model without a url ends the download but yields no path. The action then stops at the
    // toast, before it reaches the share sheet.
    await act(async () => repo.finishDownload?.(createCertificateDownloadModel({})));
    expect(button(/Download Certificate/).disabled).toBe(false);
    expect(button(/Share on LinkedIn/).disabled).toBe(false);
    expect(toasts).toEqual(['Download link not available']);
  });

  it('offers neither action for a certificate that is not available', async () => {
    await show(<CertificateDetailsPage program={program({ status: 'locked' })} />);
    expect(button(/Download Certificate/).disabled).toBe(true);
    expect(button(/Share on LinkedIn/).disabled).toBe(true);
  });

  it('shows the grey area for a certificate without a picture', async () => {
    await show(<CertificateDetailsPage program={program({})} />);
    expect(
      screen.getByTestId('certificate-details-page').querySelector('.orb-certificate-details__blank'),
    ).not.toBeNull();
  });
});
