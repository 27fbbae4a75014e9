// The settings features' one controller: its state is the busy flag that the profile editor
// and the add-phone reminder show on their buttons.
import { messageOf } from '@core/api/exceptions';
import { copyAuthUser, copyUserData, createUserData, type UserData } from '@core/models/auth_user';
import { Notifier, notifierProvider } from '@core/state';
import { preferenceStorageProvider } from '@core/providers';
import { AppL10n } from '@l10n/app_l10n';
import type { PickedFile } from '@platform/image_picker';
import { Alert } from '@shared/widgets/alert';
import { logger } from '@shared/utils/logger';
import { SingleFlight } from '@shared/utils/single_flight';
import { refreshStoredUser } from '@features/login';
import type { HelpFaqResponse } from '../model/help_faq_response';
import { SettingsPaths, settingsRepositoryProvider } from '../repository/settings_repository';

export class SettingsController extends Notifier<boolean> {
  // Save and then Enter, or a second tap, while the update runs sends nothing more.
  private readonly profileUpdate = new SingleFlight();

  build(): boolean {
    return false;
  }

  private get repository() {
    return this.ref.read(settingsRepositoryProvider);
  }

  private setBusy(busy: boolean): void {
    if (this.mounted) this.state = busy;
  }

  /** Replaces the given fields of the stored user; everything else is carried over. */
  private patchStoredUser(changes: Pick<UserData, 'firstName' | 'lastName' | 'mobileNumber' | 'profilePic'>): void {
    const preferences = this.ref.read(preferenceStorageProvider);
    const stored = preferences.authUser;
    const data = copyUserData(stored.data ?? createUserData({}), changes);
    preferences.authUser = copyAuthUser(stored, { data });
  }

  /** Sends the names and number (and the photo, when given); true when the server took them. */
  async updateProfile(
    firstName: string,
    lastName: string,
    mobileNumber: string,
    { photo }: { photo?: PickedFile } = {},
  ): Promise<boolean> {
    const saved = await this.profileUpdate.run(() => this.sendProfile(firstName, lastName, mobileNumber, photo));
    return saved ?? false;
  }

  private async sendProfile(
    firstName: string,
    lastName: string,
    mobileNumber: string,
    photo: PickedFile | undefined,
  ): Promise<boolean> {
    this.setBusy(true);
    try {
      await this.repository.updateProfile(firstName, lastName, mobileNumber);
      if (photo) await this.repository.updateProfilePicture(photo);
      this.patchStoredUser({ firstName, lastName, mobileNumber });
    } catch (e) {
      logger.debug('Settings', `profile update failed: ${messageOf(e)}`);
      this.setBusy(false);
      return false;
    }
    await refreshStoredUser(this.ref.container);
    this.setBusy(false);
    return true;
  }

  /** Uploads the photo at once; tells the user how it went. */
  async updateProfilePicture(photo: PickedFile): Promise<boolean> {
    this.setBusy(true);
    try {
      const address = await this.repository.updateProfilePicture(photo);
      if (address !== undefined && address.trim() !== '') this.patchStoredUser({ profilePic: address });
    } catch (e) {
      Alert.showToast(messageOf(e));
      this.setBusy(false);
      return false;
    }
    await refreshStoredUser(this.ref.container);
    Alert.showToast(AppL10n.current.profilePictureUpdated);
    this.setBusy(false);
    return true;
  }

  /** The help document; undefined on any failure. */
  async fetchFaq(): Promise<HelpFaqResponse | undefined> {
    try {
      return await this.repository.fetchFaq();
    } catch (e) {
      logger.debug('Settings', `FAQ failed: ${messageOf(e)}`);
      return undefined;
    }
  }

  /** The privacy policy or the terms as HTML; undefined on any failure. */
  async fetchLegalContent(privacy: boolean): Promise<string | undefined> {
    const path = privacy ? SettingsPaths.privacyPolicy : SettingsPaths.termsAndConditions;
    try {
      return await this.repository.fetchLegalContent(path);
    } catch (e) {
      logger.debug('Settings', `legal document failed: ${messageOf(e)}`);
      return undefined;
    }
  }

  /** True when the server accepted the deletion. Shows nothing. */
  async deleteAccount(): Promise<boolean> {
    this.setBusy(true);
    let deleted: boolean;
    try {
      await this.repository.deleteAccount();
      deleted = true;
    } catch (e) {
      logger.debug('Settings', `account deletion failed: ${messageOf(e)}`);
      deleted = false;
    }
    this.setBusy(false);
    return deleted;
  }
}

export const settingsControllerProvider = notifierProvider(() => new SettingsController());
