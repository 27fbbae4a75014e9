/*
 * Makes the language endpoint answer 500 and checks that updateLanguage() rejects with the API
 * layer's NetworkException, because the repository makes its call with the policy 'none' and maps
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException } from '../api/exceptions';
import { setUpContainerTestBed } from '@testing/service_test_bed';
import { LANGUAGE_PATH, ParticipantLanguageRepository } from './participant_language_repository';

const t = setUpContainerTestBed();

describe('the language repository', () => {
  it('hands HTTP failures on unchanged', async () => {
    t.bed.server.faults.add({ path: LANGUAGE_PATH, status: 500, body: { message: 'Nope' } });
    await expect(new ParticipantLanguageRepository(t.bed.api()).updateLanguage('hi')).rejects.toBeInstanceOf(
      NetworkException,
    );
  });
});
