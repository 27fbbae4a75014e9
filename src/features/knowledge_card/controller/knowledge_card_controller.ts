/*
 * Loads a program's knowledge cards through the repository and holds the outcome as state: the
 * list model on success, a message on failure.
 */
import { LoadableNotifier, notifierProvider, type Loadable } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import type { KnowledgeCardListModel } from '../model/knowledge_card_models';
import { knowledgeCardRepoProvider } from '../repository/knowledge_card_repository';

export interface KnowledgeCardStateSuccess {
  readonly kind: 'success';
  readonly model: KnowledgeCardListModel;
}
export type KnowledgeCardState = Loadable<KnowledgeCardStateSuccess, 'message'>;

/** The cards of the program whose list page is open; loaded once per opening. */
export class KnowledgeCardController extends LoadableNotifier<KnowledgeCardStateSuccess, 'message'> {
  protected readonly failureField = 'message';

  loadCards(programId: number): Promise<void> {
    // A null answer becomes a failure with the none-found text. A model whose card list is empty
    // or absent is not null, so it still counts as a success.
    return this.loadFrom(
      () => this.ref.read(knowledgeCardRepoProvider).getKnowledgeCards(programId),
      (model) => (model === null ? this.failure(AppL10n.current.knowledgeCardsNoneFound) : { kind: 'success', model }),
      { showLoading: false, announce: true },
    );
  }
}

export const knowledgeCardControllerProvider = notifierProvider(() => new KnowledgeCardController());
