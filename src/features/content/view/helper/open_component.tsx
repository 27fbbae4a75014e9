// What a tap on the day's list opens: always the group viewer, over the day's loose components
// from the tapped one, or over the tapped group's components.
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import { NavigationService, page } from '@core/navigation/navigation_service';
import type { Program } from '@core/models/programs_model';
import type { ComponentSource } from '@shell/activity/component_source';
import type { ViewerOrigin } from '../group/grow_transition';

const ContentGroupPage = lazyIonicPage(() => import('../group/content_group_page').then((m) => m.ContentGroupPage));

export interface OpenComponentArgs {
  readonly program?: Program | null;
  readonly source: ComponentSource;
  /** The component's position among the day's loose components. */
  readonly sourceIndex: number;
}

/** Opens the viewer on the component and waits until it is closed. */
export async function openComponent({ program, source, sourceIndex }: OpenComponentArgs): Promise<void> {
  await NavigationService.push(
    page(() => (
      <ContentGroupPage
        programId={source.programId}
        contentId={source.contentId}
        program={program ?? undefined}
        sourceIndex={sourceIndex}
      />
    )),
  );
}

/** Opens the viewer over one group's components and waits until it is closed. */
export async function openGroup(args: {
  programId: number;
  contentId: number;
  program?: Program | null;
  groupId: number;
  /** The tapped tile, which the viewer grows out of. */
  origin?: ViewerOrigin;
}): Promise<void> {
  await NavigationService.push(
    page(() => (
      <ContentGroupPage
        programId={args.programId}
        contentId={args.contentId}
        program={args.program ?? undefined}
        groupId={args.groupId}
        origin={args.origin}
      />
    )),
  );
}
