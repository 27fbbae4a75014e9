// The meetings and the resources of a component: loaded on demand for a sheet or the viewer's
// resource card, only shown, never written and never reported as done.
import { Notifier, notifierProvider } from '@core/state';
import { ComponentSource, readInlineList, readInlineObject } from '@shell/activity/component_source';
import { loadComponentState } from '@shell/activity/component_state';
import { builderMeetingComponentFromJson, type BuilderMeeting } from '../model/builder/builder_component_records';
import { contentResourceFromJson, type ContentResource } from '../model/builder/builder_content_model';
import { builderContentRepoProvider } from '../repository/builder_content_repository';
import { sortedByOrder } from './builder_component_support';

/**
 * Loading and Failed carry nothing specific to meetings or resources, so both state unions share
 * them; 'kind' tells the members apart.
 */
type Loading = { readonly kind: 'loading' };
type Failed = { readonly kind: 'error'; readonly error: string };

export type BuilderMeetingStateLoading = Loading;
export interface BuilderMeetingStateSuccess {
  readonly kind: 'success';
  /**
   * Already sorted when the state is set, and empty when the component has no meetings.
   */
  readonly meetings: readonly BuilderMeeting[];
}
export type BuilderMeetingStateError = Failed;
export type BuilderMeetingState = BuilderMeetingStateLoading | BuilderMeetingStateSuccess | BuilderMeetingStateError;

export type BuilderResourceStateLoading = Loading;
export interface BuilderResourceStateSuccess {
  readonly kind: 'success';
  /**
   * Kept in the order received; nothing here sorts them.
   */
  readonly resources: readonly ContentResource[];
}
export type BuilderResourceStateError = Failed;
export type BuilderResourceState =
  BuilderResourceStateLoading | BuilderResourceStateSuccess | BuilderResourceStateError;

/** The meetings that have an address to join, in list order. */
export function joinableMeetings(meetings: readonly BuilderMeeting[]): readonly BuilderMeeting[] {
  // An absent address and one of only blanks both count as none: '   ' trims to '' and is left
  // out. The filter returns a new array and leaves the given one unchanged.
  return meetings.filter((m) => (m.meetingUrl ?? '').trim() !== '');
}

/**
 * Holds the meetings of one component. It has no method that writes or marks the day, so showing
 * meetings leaves progress alone.
 */
export class BuilderMeetingController extends Notifier<BuilderMeetingState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  /**
   * Building sends no request; the state stays 'loading' until a caller runs load().
   */
  build(): BuilderMeetingState {
    return { kind: 'loading' };
  }

  /**
   * Leaves the choice between inline payload and request to loadComponentState and supplies the
   * steps for both. Both paths deliver a plain list of meetings, so sorting happens once, in
   * success.
   */
  load(): Promise<void> {
    return loadComponentState<readonly BuilderMeeting[], BuilderMeetingStateSuccess>(this, {
      source: this.source,
      // An inline component without "meetings" has none.
      inline: (data) => {
        const component = readInlineObject(data, builderMeetingComponentFromJson);
        // The order matters: an unreadable payload must stay undefined so that it ends as
        // unavailable, while a readable component without meetings becomes an empty list. Applying
        // ?? [] to the whole expression would turn the first case into the second.
        return component && (component.meetings ?? []);
      },
      fetch: () => this.ref.read(builderContentRepoProvider).fetchMeeting(this.source),
      success: (meetings) => ({ kind: 'success', meetings: sortedByOrder(meetings) }),
      // Meetings have no pending flag to clear, so the state on screen can be kept as it is.
      keep: (shown) => shown,
    });
  }
}

/**
 * Same pattern as the meeting controller, but the payload is the list itself and not an object
 * that holds one.
 */
export class BuilderResourceController extends Notifier<BuilderResourceState> {
  constructor(readonly source: ComponentSource) {
    super();
  }

  build(): BuilderResourceState {
    return { kind: 'loading' };
  }

  /** The resources in the server's order. */
  load(): Promise<void> {
    return loadComponentState<readonly ContentResource[], BuilderResourceStateSuccess>(this, {
      source: this.source,
      inline: (data) => readInlineList(data, contentResourceFromJson),
      fetch: () => this.ref.read(builderContentRepoProvider).fetchResources(this.source),
      // Sorting here, as is done for meetings, would lose the service's order.
      success: (resources) => ({ kind: 'success', resources }),
      keep: (shown) => shown,
    });
  }
}

/**
 * The source is fixed at construction, so another component needs another controller, obtained by
 * passing its source to the family.
 */
export const builderMeetingControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderMeetingController(source),
  { name: 'builderMeetingControllerProvider' },
);

export const builderResourceControllerProvider = notifierProvider.family(
  (source: ComponentSource) => new BuilderResourceController(source),
  { name: 'builderResourceControllerProvider' },
);
