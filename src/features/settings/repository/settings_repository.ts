// The settings endpoints. Errors are not mapped: whatever ApiService throws reaches the caller.
import { apiServiceProvider, type HttpMethod } from '../../../core/api/api_service';
import { isJsonObject } from '../../../shared/utils/json_object';
import { provider } from '../../../core/state';
import type { PickedFile } from '../../../platform/image_picker';
import { helpFaqResponseFromJson, type HelpFaqResponse } from '../model/help_faq_response';

export const SettingsPaths = {
  language: '/participant/me/language',
  profileUpdate: 'participant/me/update',
  profilePicture: 'auth/participant/profile-pic',
  faq: '/participant/legal/faq',
  privacyPolicy: '/participant/legal/privacy-policy',
  termsAndConditions: '/participant/legal/terms-and-conditions',
  deleteAccount: '/participant/me/delete',
} as const;

/** A present "profile_pic" must be text; blank text counts as none. */
function profilePicOf(map: Record<string, unknown>): string | undefined {
  const value = map.profile_pic;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('"profile_pic" is not a text');
  return value.trim() === '' ? undefined : value;
}

export class SettingsRepository {
  constructor(private readonly api: HttpMethod) {}

  async updateLanguage(code: string): Promise<void> {
    await this.api.putHttp(SettingsPaths.language, { language_code: code });
  }

  async updateProfile(firstName: string, lastName: string, mobileNumber: string): Promise<void> {
    await this.api.postHttp(SettingsPaths.profileUpdate, {
      first_name: firstName,
      last_name: lastName,
      mobile_number: mobileNumber,
    });
  }

  /** The new photo address, or undefined when the answer names none. */
  async updateProfilePicture(photo: PickedFile): Promise<string | undefined> {
    const form = new FormData();
    const name = photo.path.slice(photo.path.lastIndexOf('/') + 1);
    form.append('file', photo.file, name);
    const data = await this.api.postHttp(SettingsPaths.profilePicture, form);
    if (!isJsonObject(data)) return undefined;
    const direct = profilePicOf(data);
    if (direct !== undefined) return direct;
    return isJsonObject(data.data) ? profilePicOf(data.data) : undefined;
  }

  async fetchFaq(): Promise<HelpFaqResponse | undefined> {
    const data = await this.api.getHttp(SettingsPaths.faq);
    return isJsonObject(data) ? helpFaqResponseFromJson(data) : undefined;
  }

  /** The text under "values"; a present "values" that is not text fails. */
  async fetchLegalContent(path: string): Promise<string | undefined> {
    const data = await this.api.getHttp(path);
    if (!isJsonObject(data)) return undefined;
    const values = data.values;
    if (values === undefined || values === null) return undefined;
    if (typeof values !== 'string') throw new TypeError('"values" is not a text');
    return values;
  }

  async deleteAccount(): Promise<void> {
    await this.api.deleteHttp(SettingsPaths.deleteAccount);
  }
}

export const settingsRepositoryProvider = provider((ref) => new SettingsRepository(ref.read(apiServiceProvider)), {
  keepAlive: true,
});
