// The program and enrollment endpoints. Only a NetworkException is rewrapped; every other
// failure (HTTP 4xx of its own type, a record that fails to read) reaches the caller as it is.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { RepositoryException } from '@core/api/exceptions';
import { repositoryCall } from '@core/api/repository_call';
import { commonDataModelFromJson, createCommonDataModel, type CommonDataModel } from '@core/models/common_data_model';
import { ApiEndpoint } from '@constants/api_endpoint';
import { provider, type Ref } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { isEmptyReply } from '@core/api/empty_reply';
import {
  createInvitedProgramsResponse,
  invitedProgramsResponseFromJson,
  type InvitedProgramsResponse,
} from '../model/invited_program_model';
import {
  programFromJson,
  programsDataModelFromJson,
  type Program,
  type ProgramsDataModel,
} from '@core/models/programs_model';
import { requireJsonObject } from '@core/models/json_reader';
import { programsRepoProvider } from '@core/repository/programs_repository';
import { isJsonObject } from '@shared/utils/json_object';

export const CoursePaths = {
  invitedPrograms: 'participant/programs/invited',
  publicPrograms: '/participant/programs/public',
  joinProgram: '/participant/license/join-program',
  exitProgram: '/participant/license/exit-program',
} as const;

export class CourseRepository {
  // The API service is read at each call, so an override or a rebuilt client is always used.
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  /** The user's programs; undefined for an answer without a body. */
  listCourse(): Promise<ProgramsDataModel | undefined> {
    return this.ref.read(programsRepoProvider).listPrograms();
  }

  /** The invitations; a response with no list for an answer without a body. */
  listInvitedPrograms(): Promise<InvitedProgramsResponse> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(CoursePaths.invitedPrograms);
      return isEmptyReply(data) ? createInvitedProgramsResponse({}) : invitedProgramsResponseFromJson(data);
    });
  }

  /** The public programs anyone may join; undefined for an answer without a body. */
  listPublicPrograms(): Promise<ProgramsDataModel | undefined> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(CoursePaths.publicPrograms);
      return isEmptyReply(data) ? undefined : programsDataModelFromJson(data);
    });
  }

  /** One program, read from the answer's "data" when that is an object, else from the answer. */
  getProgram(programId: number): Promise<Program> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(ApiEndpoint.program(programId));
      if (isEmptyReply(data)) throw new RepositoryException(AppL10n.current.courseProgramNotFound);
      const answer = requireJsonObject('Program', data);
      return programFromJson(isJsonObject(answer.data) ? answer.data : answer);
    });
  }

  joinInvitedProgram(programId: number): Promise<CommonDataModel> {
    return repositoryCall(async () => {
      const data = await this.api.postHttp(ApiEndpoint.joinInvitedProgram(programId));
      if (isEmptyReply(data)) return createCommonDataModel({ message: AppL10n.current.courseJoinedProgram });
      return commonDataModelFromJson(data);
    });
  }

  /** Joins by {"access_code"} or {"program_ref_id"}; undefined for an answer without a body. */
  subscribeCourse(body: Record<string, unknown>): Promise<CommonDataModel | undefined> {
    return repositoryCall(async () => {
      const data = await this.api.postHttp(CoursePaths.joinProgram, body);
      return isEmptyReply(data) ? undefined : commonDataModelFromJson(data);
    });
  }

  exitCourse(programId: number): Promise<CommonDataModel> {
    return repositoryCall(async () => {
      const data = await this.api.postHttp(CoursePaths.exitProgram, { program_id: programId });
      if (isEmptyReply(data)) return createCommonDataModel({ message: AppL10n.current.courseExitRequestSent });
      return commonDataModelFromJson(data);
    });
  }
}

export const courseRepoProvider = provider((ref) => new CourseRepository(ref));
