/*
 * Checks the journey controller against a test server, then two of the model helpers on their own.
 * The controller tests share one path: a fault is added for the contents or the learners path if
 * needed, `settled` starts the load by listening, and the final state, the states passed through
 * and the toasts are compared. The contents decide between success and error, while the learners
 * are optional. Faults must be in place before `settled` is called, since listening is what sets
 * off the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadTranslation } from '@l10n/app_l10n';
import { AppL10n } from '@l10n/app_l10n';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { journeyContentsResponseFromJson } from '../model/journey_models';
import { JourneyPaths } from '../repository/journey_repository';
import { journeyControllerProvider, participantsByContent, type JourneyState } from './journey_controller';

const t = setUpContainerTestBed();
const CONTENTS = `/${JourneyPaths.contents(12)}`;
const PARTICIPANTS = `/${JourneyPaths.participants(12)}`;
/**
 * A successful status with nothing to parse, which the controller has to tell apart from a failed
 * request.
 */
const EMPTY = { status: 200, body: '', contentType: 'application/json' };

/** The controller of program 12 held alive, as the journey page holds it, and the states it went through. */
async function settled(): Promise<{ state: JourneyState; seen: string[] }> {
  const seen: string[] = [];
  // `fireImmediately` records the state at the moment of listening, which is how "loading" comes
  // first in `seen`. The listener is not stopped here, so the provider stays alive for the reads
  // that follow.
  t.container.listen(journeyControllerProvider(12), (s) => seen.push(s.kind), { fireImmediately: true });
  await vi.waitFor(() => expect(t.container.read(journeyControllerProvider(12)).kind).not.toBe('loading'));
  return { state: t.container.read(journeyControllerProvider(12)), seen };
}

describe('JourneyController', () => {
  it('loads both reads at once and keys the learners by content', async () => {
    const { state, seen } = await settled();
    // Compares the whole sequence, so an extra state in between, such as a success before the
    // learners arrived, would fail the test.
    expect(seen).toEqual(['loading', 'success']);
    expect(t.bed.hits(CONTENTS)).toHaveLength(1);
    expect(t.bed.hits(PARTICIPANTS)).toHaveLength(1);
    // Narrows the union for the type checker, so the success-only fields can be read below; on
    // another state the test fails with its kind.
    if (state.kind !== 'success') throw new Error(state.kind);
    expect(state.contents.map((c) => c.contentId)).toEqual([1201, 1202, 1203]);
    expect(state.journeyImage).toMatchObject({ templateKey: 'DESERT', levels: ['Oasis Start', 'Ridge'] });
    expect(state.participants.get(1202)?.participants).toHaveLength(5);
    expect(state.completedParticipants.map((u) => u.name)).toEqual(['Rohan Gupta']);
    expect(t.toasts).toEqual([]);
  });

  // Three ways to lose the learners: a failed status, no body and a body of the wrong shape. Each
  // must end in success with an empty map and no toast.
  it.each([
    { why: 'a failing learners read', fault: { status: 500, body: { detail: 'down' } } },
    { why: 'an empty learners body', fault: EMPTY },
    { why: 'a learners body of the wrong shape', fault: { status: 200, body: { contents: 'none' } } },
  ])('still shows the map after $why, without learners', async ({ fault }) => {
    t.bed.server.faults.add({ path: PARTICIPANTS, ...fault });
    const { state } = await settled();
    expect(state).toMatchObject({ kind: 'success', completedParticipants: [] });
    if (state.kind === 'success') expect(state.participants.size).toBe(0);
    expect(t.toasts).toEqual([]);
  });

  // The contents read is required, so its failures end in an error. The server's `detail` is shown
  // as it is for the 404, while an unparsable date gives the general message. State and toast must
  // carry the same text.
  it.each([
    { why: 'an empty body', fault: EMPTY, message: 'Empty response' },
    { why: 'a 404', fault: { status: 404, body: { detail: 'Journey not found.' } }, message: 'Journey not found.' },
    {
      why: 'a malformed date',
      fault: { status: 200, body: { contents: [{ content_date: 'soon' }] } },
      message: 'Something went wrong. Please try again.',
    },
  ])('fails on $why with a toast', async ({ fault, message }) => {
    t.bed.server.faults.add({ path: CONTENTS, ...fault });
    const { state } = await settled();
    expect(state).toEqual({ kind: 'error', message });
    expect(t.toasts).toEqual([message]);
  });

  it('says "Empty response" in Hindi when Hindi is chosen', async () => {
    await loadTranslation('hi');
    AppL10n.setLanguage('hi');
    t.bed.server.faults.add({ path: CONTENTS, ...EMPTY });
    const { state } = await settled();
    expect(state).toEqual({ kind: 'error', message: 'खाली प्रतिक्रिया' });
  });

  it('shows loading at once on refresh, even with the map on screen', async () => {
    const { seen } = await settled();
    // Not awaited yet on purpose: the next line reads the state while the refresh is still
    // running, and would see only the final success after an await.
    const refreshing = t.container.read(journeyControllerProvider(12).notifier).refresh();
    expect(t.container.read(journeyControllerProvider(12)).kind).toBe('loading');
    await refreshing;
    expect(seen).toEqual(['loading', 'success', 'loading', 'success']);
  });

  it('drops a load that ends after the map was left', async () => {
    // The answer comes 50 ms after the request, when the only listener is long gone. The test
    // waits 120 ms, past that point, because a toast from the late 404 could not show up earlier.
    t.bed.server.faults.add({ path: CONTENTS, delayMs: 50, status: 404, body: { detail: 'late' } });
    const stop = t.container.listen(journeyControllerProvider(12), () => undefined);
    stop();
    await new Promise((r) => setTimeout(r, 120));
    expect(t.toasts).toEqual([]);
  });
});

describe('journey records', () => {
  it('reads missing level names as none, and truncates counts', () => {
    const answer = journeyContentsResponseFromJson({
      journey_image: { template_key: 'city', levels: null },
      contents: [{ total_task: 3.9 }],
    });
    // Null levels become an empty list and 3.9 becomes 3, cut and not rounded. A missing
    // `contents` stays undefined, so it can be told apart from an empty list.
    expect(answer.journeyImage?.levels).toEqual([]);
    expect(answer.contents?.[0].totalTask).toBe(3);
    expect(journeyContentsResponseFromJson({}).contents).toBeUndefined();
  });

  it('keeps the later entry of a content and drops one without an id', () => {
    const map = participantsByContent([
      { contentId: 1, contentTitle: 'first' },
      { contentTitle: 'no id' },
      { contentId: 1, contentTitle: 'second' },
    ]);
    // The second entry for id 1 overwrites the first, and the one without an id has no key to be
    // stored under, so one pair is left of three.
    expect([...map.entries()].map(([id, e]) => [id, e.contentTitle])).toEqual([[1, 'second']]);
  });
});
