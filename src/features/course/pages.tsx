// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const CourseDetails = lazyIonicPage(() => import('./view/course_details').then((m) => m.CourseDetails));
