import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import type { CertificateDownloadModel, CertificateProgram } from '../model/certificate_models';
import { certificateRepositoryProvider } from '../repository/certificate_repository';

/** The list, its load, and the one download that may run. A record of flags, not a union. */
export interface CertificateState {
  readonly isLoading: boolean;
  readonly isActionLoading: boolean;
  /** Fraction of the running download received; absent when none runs. */
  readonly downloadProgress?: number;
  readonly programs: readonly CertificateProgram[];
  /** The message of the last failed load or download. */
  readonly errorMessage?: string;
}

export interface CertificateStateChanges {
  readonly isLoading?: boolean;
  readonly isActionLoading?: boolean;
  readonly downloadProgress?: number;
  readonly programs?: readonly CertificateProgram[];
  readonly errorMessage?: string;
  /** Empties `errorMessage`, whatever is given for it. */
  readonly clearError?: boolean;
  /** Empties `downloadProgress`, whatever is given for it. */
  readonly clearProgress?: boolean;
}

export const initialCertificateState: CertificateState = Object.freeze({
  isLoading: true,
  isActionLoading: false,
  programs: Object.freeze([]) as readonly CertificateProgram[],
});

/** A copy with the given fields replaced; a field not given keeps its value. */
export function copyCertificateState(state: CertificateState, changes: CertificateStateChanges): CertificateState {
  const downloadProgress = changes.clearProgress ? undefined : (changes.downloadProgress ?? state.downloadProgress);
  const errorMessage = changes.clearError ? undefined : (changes.errorMessage ?? state.errorMessage);
  return Object.freeze({
    isLoading: changes.isLoading ?? state.isLoading,
    isActionLoading: changes.isActionLoading ?? state.isActionLoading,
    programs: changes.programs ?? state.programs,
    ...(downloadProgress === undefined ? {} : { downloadProgress }),
    ...(errorMessage === undefined ? {} : { errorMessage }),
  });
}

export class CertificateController extends Notifier<CertificateState> {
  build(): CertificateState {
    // The list loads as soon as a page first watches the provider.
    queueMicrotask(() => {
      if (this.mounted) void this.fetchCertificates();
    });
    return initialCertificateState;
  }

  private update(changes: CertificateStateChanges): void {
    this.state = copyCertificateState(this.state, changes);
  }

  /** Reloads the list; the last list stays on screen meanwhile and after a failure. */
  async fetchCertificates(): Promise<void> {
    this.update({ isLoading: true, clearError: true });
    try {
      const response = await this.ref.read(certificateRepositoryProvider).fetchCertificates();
      if (!this.mounted) return;
      this.update({ isLoading: false, programs: response.programs ?? [] });
    } catch (e) {
      if (!this.mounted) return;
      this.update({ isLoading: false, errorMessage: messageOf(e) });
    }
  }

  /**
   * Downloads the certificate of the program into a temporary file. Undefined when it failed
   * (the message is in the state), when the controller went away, or when another download
   * still runs: the state tracks one download at a time.
   */
  async fetchDownloadLink(programId: number): Promise<CertificateDownloadModel | undefined> {
    if (this.state.isActionLoading) return undefined;
    this.update({ isActionLoading: true, downloadProgress: 0, clearError: true });
    try {
      const model = await this.ref.read(certificateRepositoryProvider).getDownloadLink(programId, (received, total) => {
        if (!this.mounted) return;
        this.update({ downloadProgress: total > 0 ? received / total : 0 });
      });
      if (!this.mounted) return undefined;
      this.update({ isActionLoading: false, clearProgress: true });
      return model;
    } catch (e) {
      if (!this.mounted) return undefined;
      this.update({ isActionLoading: false, clearProgress: true, errorMessage: messageOf(e) });
      return undefined;
    }
  }
}

// Lives while the list page or the detail page watches it.
export const certificateControllerProvider = notifierProvider(() => new CertificateController());
