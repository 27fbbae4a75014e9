// What the component controllers share: the display order of a component's items, the set of
// items being sent, and reporting a finished component to the day.
import { messageOf } from '@core/api/exceptions';
import type { Ref } from '@core/state';
import { Alert } from '@shared/widgets/alert';
import {
  BuilderSubmitOutcome,
  ComponentSource,
  kBuilderComponentUnavailable,
  outcomeFor,
} from '../model/builder/component_source';
import { builderContentControllerProvider } from './builder_content_controller';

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

/** Marks the component done on the day's content controller; a legacy component never counts. */
export function markCompleted(ref: Pick<Ref, 'read'>, source: ComponentSource): void {
  if (ComponentSource.isLegacy(source)) return;
  const { contentId, programId, componentId } = source;
  ref.read(builderContentControllerProvider({ contentId, programId }).notifier).markComponentCompleted(componentId);
}

type LoadableState = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly error: string };

/**
 * One load of a component controller: a legacy component from its inline payload (unavailable when
 * that cannot be read), any other from the server. A failed read keeps items already on screen
 * (an overlapping load that succeeded) through `keep`; otherwise it shows the error. With
 * `announceFailure` a failed read replaces whatever is shown and is told as a toast as well.
 */
export async function loadComponentState<T, S extends { readonly kind: 'success' }>(
  host: { readonly mounted: boolean; state: LoadableState | S },
  options: {
    readonly source: ComponentSource;
    readonly inline: (data: unknown) => T | undefined;
    readonly fetch: () => Promise<T>;
    readonly success: (data: T) => S;
    readonly keep?: (shown: S) => S;
    readonly showLoading?: boolean;
    readonly announceFailure?: boolean;
  },
): Promise<void> {
  if (ComponentSource.isLegacy(options.source)) {
    const data = options.inline(options.source.inlineData);
    host.state = data !== undefined ? options.success(data) : { kind: 'error', error: kBuilderComponentUnavailable() };
    return;
  }
  if (options.showLoading ?? true) host.state = { kind: 'loading' };
  try {
    const data = await options.fetch();
    if (!host.mounted) return;
    host.state = options.success(data);
  } catch (e) {
    if (!host.mounted) return;
    const state = host.state;
    const message = messageOf(e);
    if (options.announceFailure) {
      host.state = { kind: 'error', error: message };
      Alert.showToast(message);
    } else {
      host.state =
        state.kind === 'success' && options.keep ? options.keep(state as S) : { kind: 'error', error: message };
    }
  }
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
