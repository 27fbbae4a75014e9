// The settings endpoints. Errors are not mapped: whatever ApiService throws reaches the caller.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { repositoryCall } from '@core/api/repository_call';
import { object, objectOrNone, readRecord, text } from '@core/models/json_reader';
import { isJsonObject } from '@shared/utils/json_object';
import { provider } from '@core/state';
import type { PickedFile } from '@platform/image_picker';
import { helpFaqResponseFromJson, type HelpFaqResponse } from '../model/help_faq_response';

/**
 * The keys are shared with the controller, which picks a legal path from here, and with the tests,
 * which attach faults to them.
 */
export const SettingsPaths = {
  profileUpdate: 'participant/me/update',
  profilePicture: 'auth/participant/profile-pic',
  faq: '/participant/legal/faq',
  privacyPolicy: '/participant/legal/privacy-policy',
  termsAndConditions: '/participant/legal/terms-and-conditions',
  deleteAccount: '/participant/me/delete',
} as const;

// A present "profile_pic" or "values" must be text.
const ProfilePictureJson = object({ profile_pic: text });
/**
 * Adds the nested "data" object to the same check, for the second look at an upload answer.
 */
const ProfilePictureReplyJson = object({ profile_pic: text, data: objectOrNone(ProfilePictureJson) });
const LegalContentJson = object({ values: text });

/** Blank text counts as none. */
function nonBlank(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value;
}

/**
 * Passed to each call so that a failure keeps its type: a 500 on deletion arrives as a
 * NetworkException.
 */
const unmapped = { policy: 'none' } as const;

/**
 * Holds no state besides the HTTP service, so the busy flag, the stored user and the messages are
 * left to the controller.
 */
export class SettingsRepository {
  constructor(private readonly api: HttpMethod) {}

  updateProfile(firstName: string, lastName: string, mobileNumber: string): Promise<void> {
    return repositoryCall(async () => {
      await this.api.postHttp(SettingsPaths.profileUpdate, {
        first_name: firstName,
        last_name: lastName,
        mobile_number: mobileNumber,
      });
    }, unmapped);
  }

  /** The new photo address, or undefined when the answer names none. */
  updateProfilePicture(photo: PickedFile): Promise<string | undefined> {
    return repositoryCall(async () => {
      const form = new FormData();
      // "/storage/emulated/0/DCIM/me.jpg" gives "me.jpg". Without a slash lastIndexOf is -1, the
      // slice starts at 0 and the whole path is the name.
      const name = photo.path.slice(photo.path.lastIndexOf('/') + 1);
      // The third argument overrides the File's own name, which may differ from the one in the
      // path.
      form.append('file', photo.file, name);
      const data = await this.api.postHttp(SettingsPaths.profilePicture, form);
      if (!isJsonObject(data)) return undefined;
      // "data" is looked at only when the top level names no address.
      const direct = nonBlank(readRecord('ProfilePictureReply', ProfilePictureJson, data).profile_pic);
      // Returning here leaves "data" unread, so a malformed nested address cannot fail an answer
      // that already names one.
      if (direct !== undefined) return direct;
      return nonBlank(readRecord('ProfilePictureReply', ProfilePictureReplyJson, data).data?.profile_pic);
    }, unmapped);
  }

  fetchFaq(): Promise<HelpFaqResponse | undefined> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(SettingsPaths.faq);
      // An answer that is no object gives undefined, but a wrong type inside an object throws. The
      // controller turns both into undefined.
      return isJsonObject(data) ? helpFaqResponseFromJson(data) : undefined;
    }, unmapped);
  }

  /** The text under "values"; a present "values" that is not text fails. */
  fetchLegalContent(path: string): Promise<string | undefined> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(path);
      // A missing "values" also ends as undefined, so callers cannot tell it from an answer that
      // is no object.
      return isJsonObject(data) ? readRecord('LegalContent', LegalContentJson, data).values : undefined;
    }, unmapped);
  }

  /**
   * Only asks the server. Clearing the tokens and data on this device is a separate step, done by
   * endSession.
   */
  deleteAccount(): Promise<void> {
    return repositoryCall(async () => {
      await this.api.deleteHttp(SettingsPaths.deleteAccount);
    }, unmapped);
  }
}

export const settingsRepositoryProvider = provider((ref) => new SettingsRepository(ref.read(apiServiceProvider)), {
  keepAlive: true,
});
