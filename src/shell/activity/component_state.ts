// How an activity's controller loads its component and tells the day that it is finished.
import { messageOf } from '@core/api/exceptions';
import type { Ref } from '@core/state';
import { Alert } from '@shared/widgets/alert';
import { ComponentSource, kBuilderComponentUnavailable } from './component_source';

type Reader = Pick<Ref, 'read'>;

/** Marks the component done on its day; set by the day's content, which holds the day's progress. */
export type CompletionReporter = (ref: Reader, source: ComponentSource) => void;

let reporter: CompletionReporter = () => {};

export function setCompletionReporter(report: CompletionReporter): void {
  reporter = report;
}

/** Tells the day that the component is done, under whatever key it has, legacy or not. */
export function reportCompleted(ref: Reader, source: ComponentSource): void {
  reporter(ref, source);
}

/** Marks the component done on the day's content; a legacy component never counts. */
export function markCompleted(ref: Reader, source: ComponentSource): void {
  if (ComponentSource.isLegacy(source)) return;
  reportCompleted(ref, source);
}

/** What a component controller shows until its component is read. */
export type LoadableState = { readonly kind: 'loading' } | { readonly kind: 'error'; readonly error: string };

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
