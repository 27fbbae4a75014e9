// Every feature of the app, by its manifest. A new feature adds one line here; the router, the
// app-link destinations, the view-only guard, the session end and the language refresh all
// follow from this list.
import { setViewOnlyEntities } from '@core/api/view_only_entities';
import { installFeatureTexts } from '@l10n/app_l10n';
import { enFeatures } from '@l10n/translations/en_features';
import { setDeepLinkDestinations, type DeepLinkDestinations } from '@core/deep_links/deep_link_destinations';
import { setDeviceTokenSender } from '@core/notifications/device_token';
import { assessmentManifest } from '@features/assessment';
import { certificateManifest } from '@features/certificate';
import { chatManifest } from '@features/chat';
import { contentManifest } from '@features/content';
import { courseManifest } from '@features/course';
import { dashboardManifest } from '@features/dashboard';
import { goalsHabitManifest } from '@features/goals_habit';
import { journeyManifest } from '@features/journey';
import { knowledgeCardManifest } from '@features/knowledge_card';
import { languageManifest } from '@features/language';
import { leaderboardManifest } from '@features/leaderboard';
import { learningCalendarManifest } from '@features/learning_calendar';
import { loginManifest, sendDeviceToken } from '@features/login';
import { maintenanceManifest } from '@features/maintenance';
import { notesManifest } from '@features/notes';
import { notificationsManifest } from '@features/notifications';
import { recommendedActionsManifest } from '@features/recommended_actions';
import { resourceManifest } from '@features/resource';
import { settingsManifest } from '@features/settings';
import { splashManifest } from '@features/splash';
import { supportManifest } from '@features/support';
import { updateManifest } from '@features/update';
import { watchVideoManifest } from '@features/watch_video';
import { webviewManifest } from '@features/webview';
import { workbookManifest } from '@features/workbook';
import { setComponentKinds } from '@shell/activity/component_kinds';
import type { FeatureManifest, FeatureSession, RoutePageBuilder } from '@shell/feature_manifest';
import { setFeatureSessions } from '@shell/session/feature_sessions';

const manifests: readonly FeatureManifest[] = [
  splashManifest,
  languageManifest,
  loginManifest,
  maintenanceManifest,
  updateManifest,
  dashboardManifest,
  // The program list before the announcements: the language refresh goes in this order.
  courseManifest,
  contentManifest,
  journeyManifest,
  learningCalendarManifest,
  chatManifest,
  notesManifest,
  resourceManifest,
  goalsHabitManifest,
  recommendedActionsManifest,
  knowledgeCardManifest,
  workbookManifest,
  watchVideoManifest,
  leaderboardManifest,
  assessmentManifest,
  certificateManifest,
  supportManifest,
  notificationsManifest,
  settingsManifest,
  webviewManifest,
];

export function featureManifests(): readonly FeatureManifest[] {
  return manifests;
}

/** Every named route's page builder; a route claimed twice is a mistake in the list. */
export function routeTableOf(list: readonly FeatureManifest[]): ReadonlyMap<string, RoutePageBuilder> {
  const table = new Map<string, RoutePageBuilder>();
  for (const manifest of list) {
    for (const [name, build] of Object.entries(manifest.routes ?? {})) {
      if (table.has(name)) throw new Error(`Route "${name}" is claimed twice (again by ${manifest.name})`);
      table.set(name, build);
    }
  }
  return table;
}

export async function deepLinkDestinationsOf(list: readonly FeatureManifest[]): Promise<Partial<DeepLinkDestinations>> {
  const each = await Promise.all(
    list.flatMap((manifest) => (manifest.linkDestinations ? [manifest.linkDestinations()] : [])),
  );
  return Object.assign({}, ...each) as Partial<DeepLinkDestinations>;
}

/** The per-user state of every feature that has some, loading what is not loaded yet. */
export function featureSessions(list: readonly FeatureManifest[] = featureManifests()): Promise<FeatureSession[]> {
  return Promise.all(list.flatMap((manifest) => (manifest.session ? [manifest.session()] : [])));
}

/**
 * Hands core and the shell what the features give them: app-link destinations, guarded entities,
 * the push token's sender, the kinds of a day's component, and the per-user state that the
 * session end and the language refresh go through.
 */
export function installFeatures(list: readonly FeatureManifest[] = featureManifests()): void {
  installFeatureTexts(enFeatures);
  setFeatureSessions(() => featureSessions(list));
  setDeepLinkDestinations(() => deepLinkDestinationsOf(list));
  setViewOnlyEntities(list.flatMap((manifest) => manifest.viewOnlyEntities ?? []));
  setDeviceTokenSender(sendDeviceToken);
  setComponentKinds(list.flatMap((manifest) => manifest.componentKinds ?? []));
}
