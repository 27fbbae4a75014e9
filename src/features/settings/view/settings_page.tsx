/*
 * Shows the settings tab: the user's avatar and name, the menu rows and the app version. The user
 * is read from the stored preferences on each render, so the page holds no copy of its own and
 * only needs to render again after something has changed them. On mount it asks for a fresh user
 * and for the app info. Rows either open another page or ask for a confirmation, and both logging
 * out and deleting the account finish by ending the session through the same call.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { preferenceStorageProvider } from '@core/providers';
import { TextThemeContext } from '@shared/theme/theme_extensions';
import { useContainer, useWatch, type ProviderContainer } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { AppLocalizations } from '@l10n/app_localizations';
import { appInfo } from '@platform/app_info';
import { openImagePreview } from '@shared/ui/image_preview_page';
import { logger } from '@shared/utils/logger';
import { showConfirmDialog } from '@shared/widgets/confirm_dialog';
import { openCertificates } from '@features/certificate';
import { MenuItemWidget } from '@shared/widgets/menu_item_widget';
import { openLanguageSelection } from '@features/language';
import { endSessionAndLeave } from '@shell/session/end_session';
import { refreshStoredUser } from '@features/login';
import { settingsControllerProvider } from '../controller/settings_controller';
import { EditProfile } from './edit_profile';
import { HelpPage } from './help_page';
import { LegalContentPage } from './legal_content_page';
import { ProfileAvatar } from './profile_avatar';
import { prepareSettingsPictures, SettingsIcons } from './settings_icons';
import './settings.css';
import { useMountedRef } from '@shared/ui/use_mounted';
import { AppColors } from '@shared/theme/app_theme';

/**
 * Used for the logout row only; the row for deleting the account keeps the default colour.
 */
const LOGOUT_RED = AppColors.danger;

/**
 * Adds the trimmed address to the tag, so " a.png " gives "settings-profile-a.png". A missing or
 * blank address gives the plain tag.
 */
function settingsHeroTag(photoUrl: string | undefined): string {
  const trimmed = (photoUrl ?? '').trim();
  return trimmed === '' ? 'settings-profile' : `settings-profile-${trimmed}`;
}

function openProfilePreview(photoUrl: string | undefined): void {
  const trimmed = (photoUrl ?? '').trim();
  if (trimmed === '') return;
  // The tag is built by the same function as the avatar's. Trimming twice changes nothing, so both
  // sides get the same tag even when the stored address has blanks around it.
  openImagePreview({ imageUrl: trimmed, heroTag: settingsHeroTag(trimmed) });
}

/**
 * Takes the container as an argument because it runs outside a component, where hooks are not
 * available. For the same reason the texts come from `AppL10n.current`, read at the moment of the
 * call.
 */
export async function showLogoutAlert(container: ProviderContainer): Promise<void> {
  const t = AppL10n.current;
  const confirmed = await showConfirmDialog({
    title: t.logoutDialogTitle,
    message: t.logoutDialogMessage,
    confirmLabel: t.logoutDialogConfirm,
    cancelLabel: t.settingsCancel,
  });
  // Cancelling returns without touching the session.
  if (confirmed) await endSessionAndLeave(container);
}

async function confirmDeleteAccount(container: ProviderContainer): Promise<void> {
  const t = AppL10n.current;
  const confirmed = await showConfirmDialog({
    title: t.deleteAccountDialogTitle,
    message: t.deleteAccountDialogMessage,
    confirmLabel: t.deleteAccountDialogConfirm,
    cancelLabel: t.settingsCancel,
  });
  // Nothing is sent to the server before the user has confirmed.
  if (!confirmed) return;
  const deleted = await container.read(settingsControllerProvider.notifier).deleteAccount();
  // The session ends only after the deletion has succeeded. With false the user stays signed in on
  // this page, and no message is shown from here.
  if (deleted) await endSessionAndLeave(container);
}

/** The dashboard's settings tab; `preload` readies its pictures while the dashboard is idle. */
export const SettingsPage = Object.assign(SettingsTab, { preload: prepareSettingsPictures });

/**
 * Used above its declaration, which works because function declarations are hoisted.
 * `Object.assign` returns this same function with `preload` added, so the exported page and this
 * component are one object.
 */
function SettingsTab() {
  const t = AppLocalizations.of();
  const container = useContainer();
  const preferences = useWatch(preferenceStorageProvider);
  // An empty version means that it is not known yet, and the line at the bottom is left out until
  // then.
  const [version, setVersion] = useState({ version: '', build: '' });
  // The value is never read. Raising it is just a way to make the component render again.
  const [, setGeneration] = useState(0);
  const mounted = useMountedRef();

  useEffect(() => {
    // The microtask moves the refresh out of the effect's own synchronous run. Its result is not
    // awaited here.
    queueMicrotask(() => void refreshStoredUser(container));
    void appInfo.getInfo().then(
      (info) => {
        // The answer may come after the page is gone, hence the check. If the request fails, the
        // error is only logged and the page simply shows no version.
        if (mounted.current) setVersion({ version: info.version, build: info.build });
      },
      (e: unknown) => logger.debug('Settings', `version unavailable: ${String(e)}`),
    );
  }, [container, mounted]);

  // Pages that change the stored user or the language: show the stored user again on return.
  const openThenRebuild = async (open: () => Promise<unknown>) => {
    await open();
    if (mounted.current) setGeneration((g) => g + 1);
  };

  // Read anew on each render, which is why raising the generation is enough to show an edited name
  // or photo.
  const user = preferences.authUser.data;
  const photo = user?.profilePic;
  // The outer trim removes the joining space when one name is missing: "Asha" alone gives "Asha",
  // and no user at all gives an empty text.
  const fullName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim();

  return (
    <IonPage data-testid="settings-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="ion-text-center">{t.settingsTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="orb-settings">
          <div className="orb-settings__profile">
            <ProfileAvatar
              firstName={user?.firstName}
              lastName={user?.lastName}
              photoUrl={photo}
              heroTag={settingsHeroTag(photo)}
              onTap={() => openProfilePreview(photo)}
            />
            <div className="orb-settings__name" style={TextThemeContext.titleLarge()} data-testid="settings-name">
              {fullName}
            </div>
          </div>
          <MenuItemWidget
            icon={SettingsIcons.profile}
            title={t.settingsEditProfile}
            onTap={() => void openThenRebuild(() => NavigationService.push(page(() => <EditProfile />)))}
          />
          <MenuItemWidget
            icon={SettingsIcons.language}
            title={t.settingsLanguage}
            onTap={() => void openThenRebuild(openLanguageSelection)}
          />
          <MenuItemWidget
            icon={SettingsIcons.certificate}
            title={t.settingsCertificates}
            onTap={() => void openCertificates()}
          />
          <MenuItemWidget
            icon={SettingsIcons.help}
            title={t.settingsHelp}
            onTap={() => void NavigationService.push(page(() => <HelpPage />))}
          />
          <MenuItemWidget
            icon={SettingsIcons.terms}
            title={t.settingsTermsMenu}
            onTap={() =>
              void NavigationService.push(
                page(() => <LegalContentPage title={AppL10n.current.settingsTermsTitle} isPrivacy={false} />),
              )
            }
          />
          <MenuItemWidget
            icon={SettingsIcons.privacy}
            title={t.settingsPrivacyPolicy}
            onTap={() =>
              void NavigationService.push(
                page(() => <LegalContentPage title={AppL10n.current.settingsPrivacyPolicy} isPrivacy />),
              )
            }
          />
          <MenuItemWidget
            icon={SettingsIcons.deleteAccount}
            title={t.settingsDeleteAccount}
            onTap={() => void confirmDeleteAccount(container)}
          />
          <MenuItemWidget
            icon={SettingsIcons.logout}
            title={t.settingsLogout}
            showDivider={false}
            color={LOGOUT_RED}
            onTap={() => void showLogoutAlert(container)}
          />
          {version.version !== '' && (
            <div className="orb-settings__version" style={TextThemeContext.bodySmall()} data-testid="settings-version">
              {t.settingsVersion(version.version, version.build)}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
