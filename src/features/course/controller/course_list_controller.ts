import { RepositoryException, messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { logger } from '@shared/utils/logger';
import { refreshStoredUser } from '@features/login';
import { copyProgramsDataModel, type ProgramsDataModel } from '@core/models/programs_model';
import { courseRepoProvider } from '../repository/course_repository';

export type CourseListState = CourseListStateLoading | CourseListStateSuccess | CourseListStateError;
export interface CourseListStateLoading {
  readonly kind: 'loading';
}
export interface CourseListStateSuccess {
  readonly kind: 'success';
  readonly programsDataModel: ProgramsDataModel;
}
export interface CourseListStateError {
  readonly kind: 'error';
  readonly error: string;
}

/** The user's programs, with the last good list cached for quiet reloads. */
export class CourseListController extends Notifier<CourseListState> {
  private cache: ProgramsDataModel | undefined;

  build(): CourseListState {
    void this.getCourseList();
    void refreshStoredUser(this.ref.container);
    return { kind: 'loading' };
  }

  /** Never fails. Without `showLoading` and with a cached list, the list stays on screen. */
  async getCourseList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const hadCache = this.cache !== undefined;
    if (showLoading || !hadCache) this.state = { kind: 'loading' };
    try {
      const answer = await this.ref.read(courseRepoProvider).listCourse();
      if (!this.mounted) return;
      if (answer === undefined) throw new RepositoryException(AppL10n.current.courseListNoAnswer);
      this.cache = answer;
      this.state = { kind: 'success', programsDataModel: answer };
    } catch (e) {
      if (!this.mounted) return;
      if (!hadCache || showLoading) {
        this.state = { kind: 'error', error: messageOf(e) };
      } else {
        logger.debug('CourseListController', `Silent refresh failed: ${String(e)}`);
      }
    }
  }

  /** Re-reads one program and puts it in its place in the cached list. Never fails. */
  async refreshProgram(programId: number): Promise<void> {
    if (this.cache === undefined) {
      await this.getCourseList({ showLoading: false });
      return;
    }
    try {
      const fetched = await this.ref.read(courseRepoProvider).getProgram(programId);
      if (!this.mounted) return;
      const current = this.cache ?? {};
      const programs = (current.programs ?? []).map((p) => (p.programId === programId ? fetched : p));
      const next = copyProgramsDataModel(current, { programs });
      this.cache = next;
      this.state = { kind: 'success', programsDataModel: next };
    } catch (e) {
      logger.debug('CourseListController', `refreshProgram(${programId}) failed: ${String(e)}`);
    }
  }
}

export const courseListControllerProvider = notifierProvider(() => new CourseListController());
