/*
 * Exercises the rating controller through its provider against the demo server, and the scale
 * helpers directly. A typical test follows the provider for one component, loads it, submits
 * ratings and compares the last state seen with the requests the server received. Faults
 * registered on the test bed delay or fail a single request, which lets sends and loads overlap in
 * a chosen order. The content world is reset before each test, because the expectations rely on
 * questions 821 and 822 starting unrated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { DAY, legacySource, follow, followDay, sourceOf } from '@testing/builder_component_test_kit';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { createBuilderRatingQuestion } from '../model/builder/builder_component_records';
import {
  builderRatingControllerProvider,
  isValidRating,
  scalePoints,
  type BuilderRatingState,
} from './builder_rating_controller';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const GET = `${DAY}/components/5005/rating`;
const POST = `${DAY}/rating`;

/**
 * Follows the provider before loading, so the states of the load are already observed when the
 * promise resolves.
 */
async function loaded(source = sourceOf(5005)) {
  const rating = follow(t, builderRatingControllerProvider(source));
  await rating.controller().load();
  return rating;
}

/**
 * Pairs each question id with its rating, null standing for unrated. Any other state collapses to
 * its kind, so a failed expectation names the state it met.
 */
const ratings = (s: BuilderRatingState) =>
  s.kind === 'success' ? s.questions.map((q) => [q.id, q.myRating ?? null]) : s.kind;
const saving = (s: BuilderRatingState) => (s.kind === 'success' ? [...s.savingIds] : s.kind);

describe('the scale of a question', () => {
  const defaults = [1, 2, 3, 4, 5].map((value) => ({ value, label: String(value) }));
  it.each<{ name: string; labels?: Record<string, string>; expected: unknown }>([
    {
      name: 'positive whole keys only, a blank label as its number',
      labels: { '1': 'Never', '3': '  ', x: 'No', '0': 'Zero' },
      expected: [
        { value: 1, label: 'Never' },
        { value: 3, label: '3' },
      ],
    },
    {
      name: 'a key with blanks around it, but not 2.5',
      labels: { ' 4 ': ' Often ', '2.5': 'Half' },
      expected: [{ value: 4, label: 'Often' }],
    },
    { name: 'the five defaults without labels', labels: undefined, expected: defaults },
    { name: 'the five defaults without a usable key', labels: { '-1': 'a', b: 'c' }, expected: defaults },
  ])('takes $name', ({ labels, expected }) => {
    // Sorting and filtering both show here: from the keys 1, 3, x and 0 only 1 and 3 survive, and
    // the blank text under 3 becomes the label "3".
    expect(scalePoints(createBuilderRatingQuestion({ labels }))).toEqual(expected);
  });

  it('accepts only a point of the scale', () => {
    // Without labels the scale is 1 to 5, so 0 and 6 lie just outside it and 1 and 5 are its ends.
    const q = createBuilderRatingQuestion({});
    expect([0, 1, 5, 6].map((r) => isValidRating(q, r))).toEqual([false, true, true, false]);
  });
});

describe('loading the questions', () => {
  it('gives a legacy question without labels the component labels', async () => {
    const data = {
      labels: { '1': 'Low', '2': 'High' },
      questions: [
        { id: 2, order_index: 2 },
        { id: 1, order_index: 1, labels: { '7': 'Seven' } },
      ],
    };
    // Question 2 is listed first but has the higher order index, so it comes second. It has no
    // labels and takes Low and High, while question 1 keeps its own 7.
    const rating = await loaded(legacySource(data));
    const s = rating.last();
    expect(s.kind === 'success' && s.questions.map((q) => [q.id, q.labels])).toEqual([
      [1, { '7': 'Seven' }],
      [2, { '1': 'Low', '2': 'High' }],
    ]);
    // A legacy source carries its data inline, so loading it must not reach the server.
    expect(t.bed.server.requests).toHaveLength(0);
  });

  it.each([
    { name: 'a payload that is no object', data: [] },
    { name: 'a label that is no text', data: { labels: { '1': 1 } } },
  ])('shows a legacy component with $name unavailable', async ({ data }) => {
    const rating = await loaded(legacySource(data));
    expect(rating.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
  });
});

describe('rating', () => {
  it('shows a rating at once and marks the day once every question is rated', async () => {
    const day = await followDay(t);
    const rating = await loaded();
    // Not awaited on purpose: the controller changes its state before its first await, so the next
    // lines see the rating and the saving mark while the request is still open.
    const first = rating.controller().submitRating(821, 3);
    expect(ratings(rating.last())).toEqual([
      [821, 3],
      [822, null],
    ]);
    expect(saving(rating.last())).toEqual([821]);
    // Question 821 is still being sent, so a second rating fails at once. The request list below
    // confirms that the 5 was not sent.
    expect(await rating.controller().submitRating(821, 5)).toBe(BuilderSubmitOutcome.failed);
    expect(await first).toBe(BuilderSubmitOutcome.success);
    // Question 822 is still unrated, so the day stays open.
    expect(day.isDone(5005)).toBe(false);
    expect(await rating.controller().submitRating(822, 5)).toBe(BuilderSubmitOutcome.success);
    expect(day.isDone(5005)).toBe(true);
    expect(t.sent(POST)).toEqual([
      { question_id: 821, rating: 3 },
      { question_id: 822, rating: 5 },
    ]);
  });

  it.each([
    { name: 'a value off the scale', load: true, id: 821, value: 2, expected: BuilderSubmitOutcome.rejected },
    { name: 'an unknown question', load: true, id: 999, value: 1, expected: BuilderSubmitOutcome.failed },
    {
      name: 'a rating before the questions are loaded',
      load: false,
      id: 821,
      value: 1,
      expected: BuilderSubmitOutcome.failed,
    },
  ])('refuses $name without a request', async ({ load, id, value, expected }) => {
    const rating = follow(t, builderRatingControllerProvider(sourceOf(5005)));
    if (load) await rating.controller().load();
    const before = rating.last();
    expect(await rating.controller().submitRating(id, value)).toBe(expected);
    // Compares by identity: a refused rating must not even assign an equal copy of the state.
    expect(rating.last()).toBe(before);
    expect(t.sent(POST)).toHaveLength(0);
  });

  it.each([
    {
      name: 'cannot be sent',
      fault: { status: 500, body: { detail: 'Server error' } },
      expected: BuilderSubmitOutcome.failed,
    },
    { name: 'is refused', fault: { status: 400, body: { detail: 'No.' } }, expected: BuilderSubmitOutcome.rejected },
  ])('takes back only the question whose rating $name', async ({ fault, expected }) => {
    const rating = await loaded();
    expect(await rating.controller().submitRating(821, 3)).toBe(BuilderSubmitOutcome.success);
    // The fault serves one request and holds it for 80 ms. The rating of 5 is sent first and takes
    // it, so the rating of 822 is confirmed while the first is still pending.
    t.bed.server.faults.add({ path: POST, delayMs: 80, ...fault, times: 1 });
    const failing = rating.controller().submitRating(821, 5);
    expect(await rating.controller().submitRating(822, 1)).toBe(BuilderSubmitOutcome.success);
    expect(await failing).toBe(expected);
    // 821 returns to the confirmed 3, not to unrated, and 822 keeps the 1 that was stored in the
    // meantime.
    expect(ratings(rating.last())).toEqual([
      [821, 3],
      [822, 1],
    ]);
    expect(saving(rating.last())).toEqual([]);
  });

  it('keeps the questions on screen when an overlapping load fails after one that succeeded', async () => {
    const rating = follow(t, builderRatingControllerProvider(sourceOf(5005)));
    t.bed.server.faults.add({
      path: GET,
      delayMs: 60,
      status: 404,
      body: { detail: 'Component not found.' },
      times: 1,
    });
    // The first load meets the delayed 404 and the second one succeeds before it. When the late
    // failure arrives, questions are already shown and must stay instead of giving way to an
    // error.
    const failing = rating.controller().load();
    await rating.controller().load();
    await failing;
    expect(ratings(rating.last())).toEqual([
      [821, null],
      [822, null],
    ]);
  });
});
