/*
 * Decides whether the running app should or must be updated. A check publishes loading, fetches
 * the rules, reads the installed version and compares it with the minimum and latest versions. The
 * outcome is both returned and published as state, so a caller can await it while others watch.
 * Failures end in the error state and a toast instead of a rejected promise.
 */
import { RepositoryException, messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { appInfo } from '@platform/app_info';
import { Alert } from '@shared/widgets/alert';
import { createForceUpdateDecision, type ForceUpdateDecision } from '../model/force_update_models';
import { forceUpdateRepoProvider } from '../repository/force_update_repository';

export type ForceUpdateState = ForceUpdateStateLoading | ForceUpdateStateData | ForceUpdateStateError;
export interface ForceUpdateStateLoading {
  readonly kind: 'loading';
}
export interface ForceUpdateStateData {
  readonly kind: 'data';
  /**
   * Undefined before the first check and also when the reply holds no Android rules.
   */
  readonly decision: ForceUpdateDecision | undefined;
}
export interface ForceUpdateStateError {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stack: string;
}

export class ForceUpdateController extends Notifier<ForceUpdateState> {
  build(): ForceUpdateState {
    return { kind: 'data', decision: undefined };
  }

  /** Never fails: a failed check is shown as a toast and gives none. */
  async check(): Promise<ForceUpdateDecision | undefined> {
    // Replaces the previous decision, which is not readable from the state while a check runs.
    this.publish({ kind: 'loading' });
    try {
      const response = await this.ref.read(forceUpdateRepoProvider).fetchConfig();
      const config = response?.android;
      if (!config) {
        this.publish({ kind: 'data', decision: undefined });
        return undefined;
      }
      const { version: currentVersion } = await appInfo.getInfo();
      const belowMinimum = ForceUpdateController._compareVersions(currentVersion, config.minVersion) < 0;
      // Being below the minimum counts as available even if the latest version is blank: 1.4.0
      // against minimum 1.5.0 and latest '' still gives true.
      const available =
        ForceUpdateController._compareVersions(currentVersion, config.latestVersion) < 0 || belowMinimum;
      // The mandatory flag is not tied to available, so force can be true when no newer version
      // exists.
      const decision = createForceUpdateDecision({
        available,
        force: belowMinimum || config.forceUpdate,
        storeUrl: config.storeUrl,
        message: config.message,
        latestVersion: config.latestVersion,
        minVersion: config.minVersion,
        currentVersion,
      });
      this.publish({ kind: 'data', decision });
      return decision;
    } catch (e) {
      // For a RepositoryException the trace is taken here, at the catch; another Error keeps its
      // own, and a thrown non-error gives ''.
      const stack =
        e instanceof RepositoryException ? (new Error().stack ?? '') : e instanceof Error ? (e.stack ?? '') : '';
      this.publish({ kind: 'error', error: e, stack });
      Alert.showToast(messageOf(e));
      return undefined;
    }
  }

  /** −1, 0 or 1; dot-separated pieces compared as integers, a missing or unreadable piece as 0. */
  static _compareVersions(a: string, b: string): number {
    const left = a.split('.').map(ForceUpdateController._safeInt);
    const right = b.split('.').map(ForceUpdateController._safeInt);
    // Runs to the longer length, so 1.2 against 1.2.0 compares a missing piece with 0 and ends
    // equal.
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const x = left[i] ?? 0;
      const y = right[i] ?? 0;
      // The first difference decides; later pieces no longer matter.
      if (x !== y) return x < y ? -1 : 1;
    }
    return 0;
  }

  /** A decimal integer with an optional sign (blanks around it allowed); anything else is 0. */
  static _safeInt(piece: string): number {
    const text = piece.trim();
    // The whole piece must match, so '0-beta' gives 0, where parseInt would accept '12abc' as 12.
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    // A run of digits too long for a number becomes Infinity and is read as 0.
    return Number.isFinite(n) ? n : 0;
  }

  private publish(next: ForceUpdateState): void {
    // check awaits twice, so the controller may be gone before a result is ready; the state is
    // then left alone.
    if (this.mounted) this.state = next;
  }
}

export const forceUpdateControllerProvider = notifierProvider(() => new ForceUpdateController(), { keepAlive: true });
