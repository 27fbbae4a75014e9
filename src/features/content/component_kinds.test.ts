/*
 * Checks that the content kinds can be looked up by their wire names, and that registration
 * refuses a list with a repeated wire name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { componentKindOf, setComponentKinds } from '@shell/activity/component_kinds';
import { audioResponseKind, contentComponentKinds, groupDiscussionKind, textKind } from './component_kinds';

describe('the component kinds', () => {
  // The lookup takes no list, so it depends on the kinds registered beforehand.
  beforeEach(() => setComponentKinds(contentComponentKinds));

  it.each([
    { wire: '  GROUP_DISCUSSION ', kind: groupDiscussionKind },
    { wire: 'audio_response', kind: audioResponseKind },
    { wire: 'group-discussion', kind: undefined },
    { wire: '', kind: undefined },
    { wire: null, kind: undefined },
    { wire: 'video', kind: undefined },
  ])('reads the kind $wire as $kind.name', ({ wire, kind }) => {
    expect(componentKindOf(wire)).toBe(kind);
  });

  it('refuses a wire name declared twice', () => {
    // The copy changes only the name, so the clash can come only from the shared wire name.
    expect(() => setComponentKinds([textKind, { ...textKind, name: 'other' }])).toThrow(/"text" is declared twice/);
  });
});
