/*
 * Holds the user's program list as loadable state, with the last good answer kept beside it.
 * Building starts a full load and a refresh of the stored user without awaiting either. Full loads
 * and single-program refreshes both write the cache and the state, so each works from what the
 * other left.
 */
import { RepositoryException } from '@core/api/exceptions';
import {
  LOADING,
  LoadableNotifier,
  notifierProvider,
  type Loadable,
  type LoadableError,
  type LoadableLoading,
} from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { logger } from '@shared/utils/logger';
import { refreshStoredUser } from '@features/login';
import { copyProgramsDataModel, type ProgramsDataModel } from '@core/models/programs_model';
import { courseRepoProvider } from '../repository/course_repository';

export type CourseListState = Loadable<CourseListStateSuccess>;
export type CourseListStateLoading = LoadableLoading;
export interface CourseListStateSuccess {
  readonly kind: 'success';
  readonly programsDataModel: ProgramsDataModel;
}
export type CourseListStateError = LoadableError;

/** The user's programs, with the last good list cached for quiet reloads. */
export class CourseListController extends LoadableNotifier<CourseListStateSuccess> {
  protected readonly failureField = 'error';
  /**
   * Undefined until a load succeeds; until then no reload is quiet and refreshProgram falls back
   * to a full load.
   */
  private cache: ProgramsDataModel | undefined;

  build(): CourseListState {
    void this.getCourseList();
    void refreshStoredUser(this.ref.container);
    return LOADING;
  }

  /** Never fails. Without `showLoading` and with a cached list, the list stays on screen. */
  getCourseList({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    // Without a cached list there is nothing to keep on screen, so even showLoading: false then
    // gives quiet = false and loading is shown.
    const quiet = !showLoading && this.cache !== undefined;
    return this.loadFrom(
      () => this.ref.read(courseRepoProvider).listCourse(),
      (answer) => {
        // Thrown before the cache is written, so a missing answer cannot replace the last good
        // list.
        if (answer === undefined) throw new RepositoryException(AppL10n.current.courseListNoAnswer);
        this.cache = answer;
        return { kind: 'success', programsDataModel: answer };
      },
      {
        showLoading: !quiet,
        keepOnFailure: quiet,
        onFailure: (e) => {
          if (quiet) logger.debug('CourseListController', `Silent refresh failed: ${String(e)}`);
        },
      },
    );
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
      // Read after the await, so a list load that finished meanwhile is the one patched. An id the
      // list does not hold changes no entry; the fetched program is not appended.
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
