/*
 * Checks the repository alone against the demo server, without the controller: one read and one
 * answer, each through the real request helpers. The content is reset before each test because an
 * answer changes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createComponentSource } from '@shell/activity/component_source';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { resetContentWorld } from '../../../../demo-server/routes/content';
import { TODAY_CONTENT_ID } from '../../../../demo-server/seed/content';
import { questionnaireRepoProvider } from './questionnaire_repository';

const t = setUpContainerTestBed();
const day = { contentId: TODAY_CONTENT_ID, programId: 11 };
const repo = () => t.container.read(questionnaireRepoProvider);

beforeEach(() => resetContentWorld(t.bed.server.ctx));

describe('the questionnaire repository', () => {
  it('reads the questions from the kind path and sends an answer under its questionnaire', async () => {
    // The component id is needed only for reading; the answer below is addressed by day and
    // questionnaire id.
    const questions = await repo().fetchQuestionnaire(createComponentSource({ ...day, componentId: 5011 }));
    expect(questions[0].rightAnswer).toBe('B');
    expect((await repo().submitQuestionnaireAnswer({ ...day, questionnaireId: 881, answer: 'B' })).message).toBe(
      'Answer submitted',
    );
  });
});
