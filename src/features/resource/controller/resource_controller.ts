import { messageOf, NotFoundException } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import { sendAgainIfAsked } from '@shared/widgets/send_again_dialog';
import { countingLook, type ArrivalCheck, type WriteOnce } from '@core/api/write_once';
import type { ResourceListModel, ResourceState, SubmissionListModel } from '../model/resource_models';
import {
  resourceRepoProvider,
  SUBMISSION_PAGE_SIZE,
  type SubmissionUploadFile,
} from '../repository/resource_repository';

/** How many submissions of the list carry this subject and these files, in this order. */
export function countSent(list: SubmissionListModel, subject: string, names: readonly string[]): number {
  return list.submissions.filter(
    (s) => s.subject === subject && s.files.length === names.length && s.files.every((f, i) => f.fileName === names[i]),
  ).length;
}

export interface SubmitSubmissionArgs {
  readonly files: readonly SubmissionUploadFile[];
  readonly message: string;
  readonly programId: number;
  readonly subject: string;
  readonly taskId?: number;
  /** The share of the bytes sent, from 0 to 1. */
  readonly onProgress?: (fraction: number) => void;
  /**
   * Keeps the submission from being stored twice: after a failed send, the next send of the same
   * key looks first whether it arrived (see `WriteOnce`).
   */
  readonly once?: { readonly guard: WriteOnce; readonly key: string; readonly look: () => Promise<ArrivalCheck> };
}

/**
 * The resource tab's list and the single calls of the submission pages and the task sheet.
 * Only the list lives in the state; submissions belong to whoever fetched them.
 */
export class ResourceController extends Notifier<ResourceState> {
  // What a finished share returns to when the state holds no list.
  private lastLoaded: ResourceListModel | null = null;

  build(): ResourceState {
    return { kind: 'loading' };
  }

  private get repo() {
    return this.ref.read(resourceRepoProvider);
  }

  private fail(e: unknown): string {
    const message = messageOf(e);
    Alert.showToast(message);
    return message;
  }

  async loadResources(programId: number): Promise<void> {
    this.state = { kind: 'loading' };
    try {
      const model = await this.repo.getResources(programId);
      if (!this.mounted) return;
      if (model === null) {
        this.state = { kind: 'error', message: AppL10n.current.resourcesNoneFound };
        return;
      }
      this.lastLoaded = model;
      this.state = { kind: 'success', model };
    } catch (e) {
      if (!this.mounted) return;
      this.state = { kind: 'error', message: this.fail(e) };
    }
  }

  /** E-mails the resource to the participant; the state names it while the request runs. */
  async shareResource(resourceId: number): Promise<boolean> {
    const before = this.state;
    this.state =
      before.kind === 'success' ? { ...before, sharingId: resourceId } : { kind: 'loading', sharingId: resourceId };
    let ok: boolean;
    try {
      // Nothing tells whether an e-mail went out: "Try Again" after a lost answer asks first.
      await this.repo.shareResource(resourceId, sendAgainIfAsked);
      Alert.showToast(AppL10n.current.resourcesShareSent);
      ok = true;
    } catch (e) {
      this.fail(e);
      ok = false;
    }
    if (this.mounted) {
      const now = this.state;
      if (now.kind === 'success') this.state = { kind: 'success', model: now.model };
      else if (this.lastLoaded !== null) this.state = { kind: 'success', model: this.lastLoaded };
      // With no list ever loaded there is nothing to return to; a load in flight settles it.
    }
    return ok;
  }

  /** Null after a toast when the list cannot be had. */
  async fetchSubmissions(programId: number): Promise<SubmissionListModel | null> {
    try {
      return await this.repo.getSubmissions(programId);
    } catch (e) {
      this.fail(e);
      return null;
    }
  }

  async submitSubmission(args: SubmitSubmissionArgs): Promise<boolean> {
    const { onProgress, once } = args;
    const send = (arrived?: ArrivalCheck) =>
      this.repo.submitSubmission({
        files: args.files,
        message: args.message,
        programId: args.programId,
        subject: args.subject,
        taskId: args.taskId,
        arrived,
        onSendProgress: onProgress
          ? (sent, total) => {
              if (total > 0) onProgress(sent / total);
            }
          : undefined,
      });
    try {
      await (once ? once.guard.send(once.key, once.look, send) : send());
      Alert.showToast(AppL10n.current.submissionSent);
      return true;
    } catch (e) {
      // The service's own words for a file over its limit are its framework's, in English.
      if (e instanceof NotFoundException && e.code === '413') Alert.showToast(AppL10n.current.submissionTooLarge);
      else this.fail(e);
      return false;
    }
  }

  /**
   * The look of a submission of these files under this subject: how many the service holds now
   * (`shown` when it is the whole list), and later whether there is one more.
   */
  submissionLook(programId: number, subject: string, names: readonly string[], shown?: SubmissionListModel | null) {
    const whole = shown && shown.submissions.length < SUBMISSION_PAGE_SIZE ? shown : null;
    return countingLook(
      async () => countSent(await this.repo.getAllSubmissions(programId), subject, names),
      whole ? countSent(whole, subject, names) : undefined,
    );
  }

  async deleteSubmissionFile(fileId: number): Promise<boolean> {
    try {
      await this.repo.deleteSubmissionFile(fileId);
      Alert.showToast(AppL10n.current.submissionFileDeleted);
      return true;
    } catch (e) {
      this.fail(e);
      return false;
    }
  }
}

// One per container while a page or sheet holds it; not keyed by program.
export const resourceControllerProvider = notifierProvider(() => new ResourceController());
