// A questionnaire component's questions and the answers sent to them. Failures come as the
// activity kit's requests give them.
import { commonDataModelFromJson, type CommonDataModel } from '@core/models/common_data_model';
import { provider } from '@core/state';
import { ApiEndpoint } from '@constants/api_endpoint';
import { componentPath, ComponentRepository, readList, writeRecord } from '@shell/activity/component_requests';
import type { ComponentSource, ContentIds } from '@shell/activity/component_source';
import { questionnaireFromJson, type Questionnaire } from '../model/questionnaire';
import { questionnaireKind } from '../questionnaire_kind';

/**
 * Builds the two requests the assessment controller makes and leaves the state to it; neither
 * method catches a failure, so it reaches the caller.
 */
export class QuestionnaireRepository extends ComponentRepository {
  fetchQuestionnaire(source: ComponentSource): Promise<readonly Questionnaire[]> {
    // `questionnaireFromJson` throws on a wrongly typed field, so such a question is never passed
    // on half read.
    return readList(this.api, componentPath(source, questionnaireKind), questionnaireFromJson);
  }

  submitQuestionnaireAnswer({
    contentId,
    programId,
    questionnaireId,
    answer,
  }: ContentIds & { questionnaireId: number; answer: unknown }): Promise<CommonDataModel> {
    // The reply is a general message record, not the updated question, which is why the controller
    // writes the marked answer into its own state. `answer` is sent as given, without a check
    // here.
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
