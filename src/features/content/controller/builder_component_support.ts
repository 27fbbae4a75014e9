// What the day's own component controllers share: the display order of a component's items,
// the set of items being sent, and sending one answer under its saving mark.
import { BuilderSubmitOutcome, outcomeFor } from '@shell/activity/component_source';
import type { LoadableState } from '@shell/activity/component_state';

/** Order index, then id, an absent value counting as 0. */
export function sortedByOrder<T extends { readonly orderIndex?: number; readonly id?: number }>(
  items: readonly T[],
): readonly T[] {
  return Object.freeze(
    [...items].sort((a, b) => (a.orderIndex ?? 0) - (b.orderIndex ?? 0) || (a.id ?? 0) - (b.id ?? 0)),
  );
}

export const NO_IDS: ReadonlySet<number> = new Set();

/** A new set with `id` added or taken out. */
export function withId(ids: ReadonlySet<number>, id: number, present: boolean): ReadonlySet<number> {
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

interface AnsweredState<Q> {
  readonly kind: 'success';
  readonly questions: readonly Q[];
  readonly savingIds: ReadonlySet<number>;
}

/**
 * Sends one question's answer under its saving mark. Only a confirmed answer is stored: `answered`
 * gives the question with it, applied to the state current when the reply comes, so that answers
 * that finished meanwhile stay; `onStored` runs after. A failure only clears the mark.
 */
export async function sendMarkedAnswer<Q extends { readonly id?: number }>(
  host: { readonly mounted: boolean; state: LoadableState | AnsweredState<Q> },
  questionId: number,
  options: { readonly send: () => Promise<unknown>; readonly answered: (q: Q) => Q; readonly onStored: () => void },
): Promise<BuilderSubmitOutcome> {
  const before = host.state;
  if (before.kind === 'success') host.state = { ...before, savingIds: withId(before.savingIds, questionId, true) };
  try {
    await options.send();
    if (!host.mounted) return BuilderSubmitOutcome.success;
    const now = host.state;
    if (now.kind === 'success') {
      host.state = {
        kind: 'success',
        questions: Object.freeze(now.questions.map((q) => (q.id === questionId ? options.answered(q) : q))),
        savingIds: withId(now.savingIds, questionId, false),
      };
    }
    options.onStored();
    return BuilderSubmitOutcome.success;
  } catch (e) {
    if (!host.mounted) return BuilderSubmitOutcome.failed;
    const now = host.state;
    if (now.kind === 'success') host.state = { ...now, savingIds: withId(now.savingIds, questionId, false) };
    return outcomeFor(e);
  }
}
