// The journey map's data for one program: both reads at once, learners keyed by content.
import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { Alert } from '@shared/widgets/alert';
import type {
  JourneyContentItem,
  JourneyImageModel,
  JourneyLevelParticipants,
  JourneyParticipantUser,
} from '../model/journey_models';
import { journeyRepoProvider } from '../repository/journey_repository';

export interface JourneyStateLoading {
  readonly kind: 'loading';
}
export interface JourneyStateSuccess {
  readonly kind: 'success';
  readonly contents: readonly JourneyContentItem[];
  readonly participants: ReadonlyMap<number, JourneyLevelParticipants>;
  readonly completedParticipants: readonly JourneyParticipantUser[];
  readonly journeyImage?: JourneyImageModel;
}
export interface JourneyStateError {
  readonly kind: 'error';
  readonly message: string;
}
export type JourneyState = JourneyStateLoading | JourneyStateSuccess | JourneyStateError;

export const JourneyStateLoading: JourneyStateLoading = Object.freeze({ kind: 'loading' });

export const JourneyStatePatterns = {
  maybeMap<R>(state: JourneyState, on: { success?: (s: JourneyStateSuccess) => R; orElse: () => R }): R {
    return state.kind === 'success' && on.success ? on.success(state) : on.orElse();
  },
};

/** Learners by content id; an entry without an id is dropped and a later one replaces an earlier. */
export function participantsByContent(
  entries: readonly JourneyLevelParticipants[] | undefined,
): ReadonlyMap<number, JourneyLevelParticipants> {
  const map = new Map<number, JourneyLevelParticipants>();
  for (const entry of entries ?? []) {
    if (entry.contentId !== undefined) map.set(entry.contentId, entry);
  }
  return map;
}

export class JourneyController extends Notifier<JourneyState> {
  constructor(private readonly programId: number) {
    super();
  }

  build(): JourneyState {
    queueMicrotask(() => {
      if (this.mounted) void this.load();
    });
    return JourneyStateLoading;
  }

  async refresh(): Promise<void> {
    this.state = JourneyStateLoading;
    await this.load();
  }

  private async load(): Promise<void> {
    try {
      const repo = this.ref.read(journeyRepoProvider);
      const [journey, learners] = await Promise.all([
        repo.fetchJourney(this.programId),
        repo.fetchParticipants(this.programId),
      ]);
      if (!this.mounted) return;
      this.state = {
        kind: 'success',
        contents: Object.freeze([...(journey.contents ?? [])]),
        participants: participantsByContent(learners.contents),
        completedParticipants: Object.freeze([...(learners.completedParticipants ?? [])]),
        journeyImage: journey.journeyImage,
      };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      this.state = { kind: 'error', message };
      Alert.showToast(message);
    }
  }
}

export const journeyControllerProvider = notifierProvider.family(
  (programId: number) => new JourneyController(programId),
  { name: 'journeyControllerProvider' },
);
