// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const CreateSupportTicket = lazyIonicPage(() =>
  import('./view/create_support_ticket').then((m) => m.CreateSupportTicket),
);

export const CourseFeedback = lazyIonicPage(() => import('./view/course_feedback').then((m) => m.CourseFeedback));
