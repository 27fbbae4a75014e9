/*
 * Checks the poll controller from load to vote against the demo server, including the vote that
 * shows before the server has answered. Tests follow the provider for component 5004 or a legacy
 * source, load the poll, vote, and compare the state, the sent bodies and the day's progress.
 * Faults are consumed by the next matching request, so the point at which one is added decides
 * whether it hits the first load, the vote or the reload after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { BuilderSubmitOutcome } from '@shell/activity/component_source';
import { DAY, legacySource, follow, followDay, sourceOf } from '@testing/builder_component_test_kit';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { createBuilderPollComponent } from '../model/builder/builder_component_records';
import { builderPollControllerProvider, leadingVoteCount, type BuilderPollState } from './builder_poll_controller';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const GET = `${DAY}/components/5004/poll`;
const POST = `${DAY}/poll-vote`;

async function loaded(source = sourceOf(5004)) {
  const poll = follow(t, builderPollControllerProvider(source));
  await poll.controller().load();
  return poll;
}

/**
 * Reduces a success to the fields a vote changes, so a comparison covers them together; other
 * states are reduced to their kind.
 */
const view = (s: BuilderPollState) =>
  s.kind === 'success'
    ? { voted: s.poll.voted, selected: s.poll.selectedOptionId, total: s.poll.totalVotes, isVoting: s.isVoting }
    : s.kind;

describe('leadingVoteCount', () => {
  // A tie gives the shared count, 5. One missing count makes the answer undefined instead of 3,
  // since the unknown option might lead, and no options give undefined instead of 0.
  it.each([
    { counts: [3, 5, 5], expected: 5 },
    { counts: [3, undefined], expected: undefined },
    { counts: [], expected: undefined },
  ])('of counts $counts is $expected', ({ counts, expected }) => {
    const poll = createBuilderPollComponent({ options: counts.map((voteCount, id) => ({ id, voteCount })) });
    expect(leadingVoteCount(poll)).toBe(expected);
  });
});

describe('loading the poll', () => {
  // An empty array is not an object, and a poll_id of 'x' is not a number; both end in the same
  // error state.
  it.each([
    { name: 'a payload that is no object', data: [] },
    { name: 'a wrongly typed field', data: { poll_id: 'x' } },
  ])('shows a legacy poll with $name unavailable', async ({ data }) => {
    const poll = await loaded(legacySource(data));
    expect(poll.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
    // A legacy source is read from its inline payload, so even a failing one does not fall back to
    // the server.
    expect(t.bed.server.requests).toHaveLength(0);
  });
});

describe('voting', () => {
  it('shows the vote at once, sends it once, marks the day and reloads the counts', async () => {
    const day = await followDay(t);
    const poll = await loaded();
    // Not awaited, so the next assertion sees the optimistic state: 911 is selected while the
    // total is still the loaded 10.
    const voting = poll.controller().vote(911);
    expect(view(poll.last())).toEqual({ voted: true, selected: 911, total: 10, isVoting: true });
    // Refused because a vote is running; the first vote must not be replaced by this one.
    expect(await poll.controller().vote(912)).toBe(BuilderSubmitOutcome.rejected);
    expect(await voting).toBe(BuilderSubmitOutcome.success);
    // The 11 comes from the reload; the controller never adds to the count itself.
    expect(view(poll.last())).toEqual({ voted: true, selected: 911, total: 11, isVoting: false });
    expect(t.sent(POST)).toEqual([{ poll_id: 91, option_id: 911 }]);
    expect(day.isDone(5004)).toBe(true);
    // The vote has finished by now, so this refusal rests on the poll's voted flag and not on
    // isVoting.
    expect(await poll.controller().vote(912)).toBe(BuilderSubmitOutcome.rejected);
    expect(t.sent(POST)).toHaveLength(1);
  });

  it.each([
    { name: 'before the poll is loaded', load: false, body: undefined },
    { name: 'for a poll without an id', load: true, body: { question: 'Q', options: [{ id: 1 }] } },
  ])('fails $name without a request', async ({ load, body }) => {
    if (body) t.bed.server.faults.add({ path: GET, status: 200, body, times: 1 });
    const poll = follow(t, builderPollControllerProvider(sourceOf(5004)));
    if (load) await poll.controller().load();
    const before = poll.last();
    expect(await poll.controller().vote(1)).toBe(BuilderSubmitOutcome.failed);
    // Compares by identity: leaving early must not set even an equal new state.
    expect(poll.last()).toBe(before);
    expect(t.sent(POST)).toHaveLength(0);
  });

  it('keeps a refused vote as cast, marks the day and reloads', async () => {
    const day = await followDay(t);
    const poll = await loaded();
    t.bed.server.faults.add({
      path: POST,
      status: 400,
      body: { detail: 'You have already voted on this poll' },
      times: 1,
    });
    // A 400 is reported as rejected, yet the controller goes on as after a success, because the
    // server already holds a vote.
    expect(await poll.controller().vote(912)).toBe(BuilderSubmitOutcome.rejected);
    // One GET for the first load and one for the reload after the refusal.
    expect(t.bed.hits(GET)).toHaveLength(2);
    expect(day.isDone(5004)).toBe(true);
  });

  it('puts the poll back unvoted when the vote cannot be sent, and reports nothing', async () => {
    const day = await followDay(t);
    const poll = await loaded();
    // Unlike the 400, a 500 does not show that a vote exists, so the earlier state is restored and
    // the day stays open.
    t.bed.server.faults.add({ path: POST, status: 500, body: { detail: 'Server error' }, times: 1 });
    expect(await poll.controller().vote(912)).toBe(BuilderSubmitOutcome.failed);
    expect(view(poll.last())).toEqual({ voted: false, selected: undefined, total: 10, isVoting: false });
    expect(day.isDone(5004)).toBe(false);
  });

  it('keeps the vote on screen when the reload after it fails', async () => {
    const poll = await loaded();
    // Queued after the first load, so it is the reload following the vote that gets the 404.
    t.bed.server.faults.add({ path: GET, status: 404, body: { detail: 'Component not found.' }, times: 1 });
    expect(await poll.controller().vote(913)).toBe(BuilderSubmitOutcome.success);
    // The total stays at 10 because the new counts never arrived, while the choice of 913 is kept
    // and isVoting is cleared.
    expect(view(poll.last())).toEqual({ voted: true, selected: 913, total: 10, isVoting: false });
  });

  it('keeps a legacy poll voted after its vote', async () => {
    // The payload says voted: false and does not change with the vote. Reading it again would undo
    // the vote on screen, so the controller only clears isVoting.
    const data = { poll_id: 91, question: 'Q', voted: false, options: [{ id: 911 }] };
    const poll = await loaded(legacySource(data));
    expect(await poll.controller().vote(911)).toBe(BuilderSubmitOutcome.success);
    expect(view(poll.last())).toEqual({ voted: true, selected: 911, total: undefined, isVoting: false });
  });

  it('changes nothing and reports nothing when the page closed during the vote', async () => {
    const day = await followDay(t);
    const poll = await loaded();
    const controller = poll.controller();
    // The 60 ms delay keeps the vote pending while the page closes and the 10 ms wait passes, so
    // the reply arrives after the controller is gone.
    t.bed.server.faults.add({ path: POST, delayMs: 60, times: 1 });
    const pending = controller.vote(911);
    poll.close();
    await new Promise((r) => setTimeout(r, 10));
    // The caller still learns that the vote was taken, but the controller returns before marking
    // the day or reloading.
    expect(await pending).toBe(BuilderSubmitOutcome.success);
    expect(day.isDone(5004)).toBe(false);
  });
});
