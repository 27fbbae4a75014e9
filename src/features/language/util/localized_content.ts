// The providers whose content the server sends in the user's language. A language change
// discards them so that each reloads in the new language.
import type { AnyFamily, ProviderBase, ProviderContainer } from '../../../core/state';
import { courseListControllerProvider } from '../../course/controller/course_list_controller';
import { invitedProgramsControllerProvider } from '../../course/controller/invited_programs_controller';
import { popupNotificationControllerProvider } from '../../notifications/controller/popup_notification_controller';

/**
 * In this order: program lists, invitations, day content, goals, habits, goal help, templates,
 * knowledge cards, workbooks, resources, popup announcements, certificates, reward badges, the
 * two calendars, the module list and the journey. Each feature adds its provider here.
 */
export const localizedContentProviders: ReadonlyArray<ProviderBase<unknown> | AnyFamily> = [
  courseListControllerProvider,
  invitedProgramsControllerProvider,
  popupNotificationControllerProvider,
];

export function refreshLocalizedContent(container: Pick<ProviderContainer, 'invalidate'>): void {
  for (const target of localizedContentProviders) container.invalidate(target);
}
