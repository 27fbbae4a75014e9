// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { CourseFeedbackProps } from './view/course_feedback';
import type { CreateSupportTicketProps } from './view/create_support_ticket';

export const CreateSupportTicket = lazyIonicPage(() =>
  import('./view/create_support_ticket').then((m) => m.CreateSupportTicket),
);

export const CourseFeedback = lazyIonicPage(() => import('./view/course_feedback').then((m) => m.CourseFeedback));

/** Opens the form for a support request about a program; resolves when it is closed. */
export function openSupportTicket(args: CreateSupportTicketProps): Promise<unknown> {
  return NavigationService.push(page(() => <CreateSupportTicket {...args} />));
}

/** Opens the feedback form of a program; resolves when it is closed. */
export function openCourseFeedback(args: CourseFeedbackProps): Promise<unknown> {
  return NavigationService.push(page(() => <CourseFeedback {...args} />));
}
