// What a tap on the day's list opens. Until the group viewer pages through the day, a component
// opens its own page; one without a page, and a group, open the viewer's page.
import { lazyIonicPage } from '@app/ionic_loader';
import { NavigationService, page } from '@app/navigation/navigation_service';
import type { Program } from '@features/course';
import type { BuilderComponent, BuilderComponentType } from '../../model/builder/builder_content_model';
import type { ComponentSource } from '../../model/builder/component_source';
import { buildComponentPage } from './build_component_page';

const ContentGroupPage = lazyIonicPage(() => import('../group/content_group_page').then((m) => m.ContentGroupPage));

export interface OpenComponentArgs {
  readonly component: BuilderComponent;
  readonly program?: Program | null;
  readonly source: ComponentSource;
  readonly type: BuilderComponentType;
  /** The component's position among the day's loose components. */
  readonly sourceIndex: number;
}

/** Opens the component's page and waits until it is closed. */
export async function openComponent({
  component,
  program,
  source,
  type,
  sourceIndex,
}: OpenComponentArgs): Promise<void> {
  const own = buildComponentPage(component, program, source, type);
  await NavigationService.push(
    page(
      () =>
        own ?? (
          <ContentGroupPage
            programId={source.programId}
            contentId={source.contentId}
            program={program ?? undefined}
            sourceIndex={sourceIndex}
          />
        ),
    ),
  );
}

/** Opens the viewer over one group's components and waits until it is closed. */
export async function openGroup(args: {
  programId: number;
  contentId: number;
  program?: Program | null;
  groupId: number;
}): Promise<void> {
  await NavigationService.push(
    page(() => (
      <ContentGroupPage
        programId={args.programId}
        contentId={args.contentId}
        program={args.program ?? undefined}
        groupId={args.groupId}
      />
    )),
  );
}
