/*
 * Checks the help content controller against a test server: which path each type reads, and which
 * state and toasts follow an empty reply, a record without fields, a refusal and a reply that
 * can't be read. Every case goes through settled(), which watches the provider, sees it loading
 * and returns the state it ends in.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import type { HelpContentType } from '../model/help_content_model';
import { helpContentPath } from '../repository/help_content_repository';
import { helpContentControllerProvider } from './help_content_controller';

const t = setUpContainerTestBed();

async function settled(programId: number, type: HelpContentType) {
  const p = helpContentControllerProvider({ programId, type });
  // Listening builds the controller and so starts its load; the read on the next line runs before
  // a reply can arrive and still finds loading.
  t.container.listen(p, () => {});
  expect(t.container.read(p)).toEqual({ kind: 'loading' });
  await vi.waitFor(() => expect(t.container.read(p).kind).not.toBe('loading'));
  return t.container.read(p);
}

describe('HelpContentController', () => {
  it.each([
    ['goal', '/participant/goals/help-content/11', 'Setting a goal'],
    ['habit', '/participant/habits/help-content/11', 'Building a habit'],
  ] as const)('reads the %s help from its own path', async (type, path, heading) => {
    const state = await settled(11, type);
    // An error state makes the left side false, which contains no heading, so the wrong kind fails
    // here too.
    expect(state.kind === 'success' && state.content.helpContent).toContain(heading);
    expect(t.bed.hits(path)).toHaveLength(1);
  });

  it.each([
    {
      name: 'an empty reply is "No support content available" without a toast',
      fault: { status: 200, body: '', contentType: 'application/json' },
      state: { kind: 'error', message: 'No support content available' },
      toasts: [],
    },
    {
      name: 'a record whose fields are all empty is still help',
      fault: { status: 200, body: {} },
      state: { kind: 'success', content: {} },
      toasts: [],
    },
    {
      name: 'a failure is its message, also as a toast',
      fault: { status: 404, body: { message: 'Program not found.' } },
      state: { kind: 'error', message: 'Program not found.' },
      toasts: ['Program not found.'],
    },
    {
      name: 'a reply that fails to read shows the short message',
      fault: { status: 200, body: { video_url: 5 } },
      state: { kind: 'error', message: 'Something went wrong. Please try again.' },
      toasts: ['Something went wrong. Please try again.'],
    },
  ])('$name', async ({ fault, state, toasts }) => {
    // The fault has to stand before settled() is called, because the listen inside it sends the
    // request.
    t.bed.server.faults.add({ path: helpContentPath('goal', 0), ...fault });
    expect(await settled(0, 'goal')).toEqual(state);
    expect(t.toasts).toEqual(toasts);
  });
});
