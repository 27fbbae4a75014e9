// The production flavour, in a file of its own: a process fixes its flavour once.
import { afterEach, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { PreferenceStorageService } from '../storage/preference_storage_service';
import { createUserData } from '@core/models/auth_user';
import { createAuthUser } from '@testing/records';
import { DeepLinkService } from './deep_link_service';
import type { DeepLinkTarget } from './deep_link_targets';
import { FakeAppLinks, MemoryPreferencesBackend } from '@testing/platform_fakes';

afterEach(() => vi.unstubAllEnvs());

// isOwnLink accepts http in the dev flavour alone, so under prod the first link is dropped before
// it is marked as handled.
it('ignores plain http links in the production flavour', async () => {
  AppConfig.flavor = 'prod';
  vi.stubEnv('VITE_LINK_HOST', 'links.example.test');
  const preferences = await PreferenceStorageService.open(new MemoryPreferencesBackend());
  preferences.loggedIn = true;
  preferences.authUser = createAuthUser({ data: createUserData({ firstName: 'Asha', lastName: 'Verma' }) });
  const links = new FakeAppLinks();
  const pushed: DeepLinkTarget[] = [];
  // One recorder serves all three operations, so a navigation by any of them would show in the
  // list.
  const record = (target: DeepLinkTarget) => void pushed.push(target);
  const service = new DeepLinkService(links, preferences, {
    navigator: { push: record, pushReplacement: record, pushReplacementAll: record },
  });
  await service.start();

  // The programIds differ so that the recorded target tells which link got through: 5 would mean
  // http was accepted, 6 is the https link. Stream links are pushed synchronously, so no timer has
  // to run before the comparison.
  links.open('http://links.example.test/chat?programId=5');
  links.open('https://links.example.test/chat?programId=6');
  expect(pushed).toEqual([{ kind: 'chatPageMain', programId: 6, roomId: null, roomType: null }]);
});
