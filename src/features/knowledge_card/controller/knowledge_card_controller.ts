import { messageOf } from '@core/api/exceptions';
import { Notifier, notifierProvider } from '@core/state';
import { AppL10n } from '@l10n/app_l10n';
import { Alert } from '@shared/widgets/alert';
import type { KnowledgeCardState } from '../model/knowledge_card_models';
import { knowledgeCardRepoProvider } from '../repository/knowledge_card_repository';

/** The cards of the program whose list page is open; loaded once per opening. */
export class KnowledgeCardController extends Notifier<KnowledgeCardState> {
  build(): KnowledgeCardState {
    return { kind: 'loading' };
  }

  async loadCards(programId: number): Promise<void> {
    try {
      const model = await this.ref.read(knowledgeCardRepoProvider).getKnowledgeCards(programId);
      if (!this.mounted) return;
      this.state =
        model === null
          ? { kind: 'error', message: AppL10n.current.knowledgeCardsNoneFound }
          : { kind: 'success', model };
    } catch (e) {
      if (!this.mounted) return;
      const message = messageOf(e);
      Alert.showToast(message);
      this.state = { kind: 'error', message };
    }
  }
}

export const knowledgeCardControllerProvider = notifierProvider(() => new KnowledgeCardController());
