// A questionnaire component's questions and the answers sent to them. Failures come as the
// activity kit's requests give them.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { commonDataModelFromJson, type CommonDataModel } from '@core/models/common_data_model';
import { provider, type Ref } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { componentPath, readList, writeRecord } from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import { questionnaireFromJson, type Questionnaire } from '../model/questionnaire';
import { questionnaireKind } from '../questionnaire_kind';

export class QuestionnaireRepository {
  // The API service is read at each call, so an override or a rebuilt client is always used.
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  fetchQuestionnaire(source: ComponentSource): Promise<readonly Questionnaire[]> {
    return readList(this.api, componentPath(source, questionnaireKind), questionnaireFromJson);
  }

  submitQuestionnaireAnswer({
    contentId,
    programId,
    questionnaireId,
    answer,
  }: ContentIds & { questionnaireId: number; answer: unknown }): Promise<CommonDataModel> {
    return writeRecord(
      this.api,
      ApiEndpoint.builderQuestionnaireAnswer(contentId, programId),
      { questionnaire_id: questionnaireId, answer },
      commonDataModelFromJson,
    );
  }
}

export const questionnaireRepoProvider = provider((ref) => new QuestionnaireRepository(ref), {
  name: 'questionnaireRepoProvider',
});
