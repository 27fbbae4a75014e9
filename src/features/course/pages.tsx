// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const CourseDetails = lazyIonicPage(() =>
  import('./view/course_details').then((m) => {
    // Loaded ahead while the dashboard idles: the icons' pictures are built then too.
    m.warmHubIcons();
    return m.CourseDetails;
  }),
);
