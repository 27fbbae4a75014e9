// Test helpers for the component controllers: a component of today's seeded day, its controller
// kept alive with every state recorded, and the day's controller to see what was marked done.
import { vi, expect } from 'vitest';
import type { NotifierProvider } from '@core/state';
import type { Notifier } from '@core/state';
import type { ContainerTestBed } from './service_test_bed';
import { TODAY_CONTENT_ID } from '../../demo-server/seed/content';
import { createComponentSource, type ComponentSource } from '@shell/activity/component_source';
import {
  builderContentControllerProvider,
  type BuilderContentState,
} from '@features/content/controller/builder_content_controller';

export const PROGRAM = 11;
export const DAY = `/participant/programs/${PROGRAM}/builder-contents/${TODAY_CONTENT_ID}`;

export function sourceOf(componentId: number): ComponentSource {
  return createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId });
}

let legacyKeys = 0;

/**
 * A legacy component with this payload. Each call takes a key of its own: the payload is no part
 * of the key, and a family hands out one provider per key for the life of the module.
 */
export function legacySource(inlineData: unknown): ComponentSource {
  const componentId = -1000 - ++legacyKeys;
  return createComponentSource({ programId: PROGRAM, contentId: TODAY_CONTENT_ID, componentId, inlineData });
}

/** The day's components that are done in the cached day, once it has loaded. */
export async function followDay(t: ContainerTestBed) {
  const p = builderContentControllerProvider({ contentId: TODAY_CONTENT_ID, programId: PROGRAM });
  let last: BuilderContentState = { kind: 'loading' };
  t.container.listen(p, (s) => (last = s), { fireImmediately: true });
  await vi.waitFor(() => expect(last.kind).toBe('success'));
  return {
    isDone(componentId: number): boolean | undefined {
      if (last.kind !== 'success') return undefined;
      const all = [...(last.content.components ?? []), ...last.content.groups.flatMap((g) => g.components)];
      return all.find((c) => c.id === componentId)?.isCompleted;
    },
  };
}

/** Keeps a component controller alive and records its states; `close` lets it be disposed. */
export function follow<N extends Notifier<S>, S>(t: ContainerTestBed, p: NotifierProvider<N, S>) {
  const states: S[] = [];
  const close = t.container.listen(p, (s) => states.push(s), { fireImmediately: true });
  return { states, controller: () => t.container.read(p.notifier), last: () => states.at(-1) as S, close };
}

/** A failure the transport gives up on, however often it is tried. */
export const offline = (path: string) => ({ path, drop: true });
