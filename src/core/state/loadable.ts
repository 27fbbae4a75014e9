// The state of a screen that shows one read: loading, its success case, or the failure's text.
// A feature names its success case (and which field holds the failure); the load itself, with
// the mounted checks and the toast, is written once here.
import { messageOf } from '@core/api/exceptions';
import { Alert } from '@shared/widgets/alert';
import { Notifier } from './providers';

/** Where a failure case keeps its text: `error` on most screens, `message` on the others. */
export type FailureField = 'error' | 'message';

export interface LoadableLoading {
  readonly kind: 'loading';
}
export type LoadableError<F extends FailureField = 'error'> = { readonly kind: 'error' } & {
  readonly [K in F]: string;
};
export interface LoadableSuccess {
  readonly kind: 'success';
}
export type Loadable<S extends LoadableSuccess, F extends FailureField = 'error'> =
  LoadableLoading | S | LoadableError<F>;

export const LOADING: LoadableLoading = Object.freeze({ kind: 'loading' });

/** The failure case with `text` in `field`. */
export function loadFailure<F extends FailureField>(field: F, text: string): LoadableError<F> {
  return Object.freeze({ kind: 'error', [field]: text }) as LoadableError<F>;
}

/** The text of a failure case, whichever field holds it. */
export function failureText(state: { readonly kind: 'error' }): string {
  const failed = state as { readonly error?: string; readonly message?: string };
  return failed.error ?? failed.message ?? '';
}

export interface LoadOptions {
  /** Shows the loading case first (the default); without it what is shown stays until the answer. */
  readonly showLoading?: boolean;
  /** Tells a failure as a toast as well. */
  readonly announce?: boolean;
  /** A failure leaves what is shown as it is: a quiet reload. */
  readonly keepOnFailure?: boolean;
  /** False once this answer is no longer wanted (another load was asked for since); it is then dropped. */
  readonly wanted?: () => boolean;
  /** Runs on a failure while the controller lives, before the state changes. */
  readonly onFailure?: (error: unknown) => void;
}

/**
 * A controller whose state is one `Loadable`. It starts loading; `loadFrom` runs a read into it. An
 * answer that arrives after the controller is gone changes nothing.
 */
export abstract class LoadableNotifier<S extends LoadableSuccess, F extends FailureField = 'error'> extends Notifier<
  Loadable<S, F>
> {
  protected abstract readonly failureField: F;

  build(): Loadable<S, F> {
    return LOADING;
  }

  protected failure(text: string): LoadableError<F> {
    return loadFailure(this.failureField, text);
  }

  /**
   * Reads, then shows what `shown` makes of the reply: the success case, or a failure case for a
   * reply that holds nothing (not announced: the read did not fail). A read that throws, or a
   * `shown` that throws, is a failure.
   */
  protected async loadFrom<R>(
    read: () => Promise<R>,
    shown: (reply: R) => S | LoadableError<F>,
    options: LoadOptions = {},
  ): Promise<void> {
    if (!this.mounted) return;
    const { showLoading = true, announce = false, keepOnFailure = false, wanted, onFailure } = options;
    // A fresh value, so that watchers hear of the new load even when it was loading already.
    if (showLoading) this.state = { kind: 'loading' };
    const current = () => this.mounted && (wanted?.() ?? true);
    try {
      const reply = await read();
      if (!current()) return;
      this.state = shown(reply);
    } catch (e) {
      if (!current()) return;
      onFailure?.(e);
      const message = messageOf(e);
      if (!keepOnFailure) this.state = this.failure(message);
      if (announce) Alert.showToast(message);
    }
  }
}
