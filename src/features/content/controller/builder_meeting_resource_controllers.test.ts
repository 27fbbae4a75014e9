/*
 * Checks how the meeting and resource controllers turn a server reply or an inline legacy payload
 * into the state on screen. Server cases queue a one-time reply on the shared bed, follow the
 * provider for a component, load it and read the last state; legacy cases hand the payload over
 * with the source instead. The two differ in order: meetings are sorted, resources are left as the
 * service sent them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { DAY, follow, followDay, legacySource, sourceOf } from '@testing/builder_component_test_kit';
import {
  builderMeetingControllerProvider,
  builderResourceControllerProvider,
  joinableMeetings,
  type BuilderMeetingState,
} from './builder_meeting_resource_controllers';

const t = setUpContainerTestBed();
beforeEach(() => resetContentWorld(t.bed.server.ctx));
const MEETINGS = `${DAY}/components/5008/meeting`;
const RESOURCES = `${DAY}/components/5009/resource`;

/**
 * Returns the whole state when it is not a success, so one table can expect either a list of ids
 * or a complete error object.
 */
const meetingIds = (s: BuilderMeetingState) => (s.kind === 'success' ? s.meetings.map((m) => m.id ?? null) : s);

describe('meetings', () => {
  it('orders by order index (absent first), then id, and keeps those without an address out of the joinable', async () => {
    t.bed.server.faults.add({
      path: MEETINGS,
      status: 200,
      times: 1,
      body: [
        { id: 3, order_index: 2, meeting_url: 'https://zoom.us/j/3' },
        { id: 2, order_index: 1, meeting_url: '   ' },
        { id: 1, order_index: 2, meeting_url: 'https://zoom.us/j/1' },
        { id: 4, meeting_url: 'https://zoom.us/j/4' },
      ],
    });
    const day = await followDay(t);
    const r = follow(t, builderMeetingControllerProvider(sourceOf(5008)));
    await r.controller().load();
    const s = r.last();
    // Meeting 4 has no order index and leads, 2 follows with index 1, and 1 and 3 share index 2
    // and are ordered by id.
    expect(meetingIds(s)).toEqual([4, 2, 1, 3]);
    // Meeting 2 drops out because its address is only blanks; the others keep their sorted order.
    expect(s.kind === 'success' && joinableMeetings(s.meetings).map((m) => m.id)).toEqual([4, 1, 3]);
    // Only shown: the day's progress is untouched.
    expect(day.isDone(5008)).toBeUndefined();
  });

  // A missing "meetings" key is a valid, empty result, whereas a payload that is a list cannot be
  // read as a component and ends in the error state.
  it.each([
    { name: 'a component without "meetings"', data: { meeting_date: '2024-03-05' }, expected: [] },
    {
      name: 'two meetings',
      data: {
        meetings: [
          { id: 9, order_index: 2 },
          { id: 8, order_index: 1 },
        ],
      },
      expected: [8, 9],
    },
    {
      name: 'a list instead of an object',
      data: [{ id: 1 }],
      expected: { kind: 'error', error: 'This activity is unavailable.' },
    },
  ])('reads a legacy payload of $name', async ({ data, expected }) => {
    const r = follow(t, builderMeetingControllerProvider(legacySource(data)));
    await r.controller().load();
    expect(meetingIds(r.last())).toEqual(expected);
  });

  it("shows the service's message when the load fails", async () => {
    t.bed.server.faults.add({ path: MEETINGS, status: 404, body: { detail: 'Component not found.' }, times: 1 });
    const r = follow(t, builderMeetingControllerProvider(sourceOf(5008)));
    await r.controller().load();
    const s = r.last();
    // The text comes from the reply's "detail" field. If the state were not an error, the left
    // side would be false and the assertion would fail.
    expect(s.kind === 'error' && s.error).toBe('Component not found.');
  });
});

describe('resources', () => {
  it("keeps the service's order", async () => {
    // The bare 7 is no resource and is skipped without failing the load. Both ids and labels run
    // against sorted order, so any sorting would change the result from 9, 3.
    t.bed.server.faults.add({
      path: RESOURCES,
      status: 200,
      times: 1,
      body: [{ id: 9, label: 'B' }, 7, { id: 3, label: 'A' }],
    });
    const r = follow(t, builderResourceControllerProvider(sourceOf(5009)));
    await r.controller().load();
    const s = r.last();
    expect(s.kind === 'success' && s.resources.map((x) => x.id)).toEqual([9, 3]);
  });

  it('shows a legacy payload that is no list unavailable', async () => {
    // A single resource object is not accepted in place of a list.
    const r = follow(t, builderResourceControllerProvider(legacySource({ id: 1, value: '/x.pdf' })));
    await r.controller().load();
    expect(r.last()).toEqual({ kind: 'error', error: 'This activity is unavailable.' });
  });
});
