// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';
import type { KnowledgeCardsProps } from './view/knowledge_cards';

export const KnowledgeCards = lazyIonicPage(() => import('./view/knowledge_cards').then((m) => m.KnowledgeCards));

/** Opens the knowledge cards of a program; resolves when they are closed. */
export function openKnowledgeCards(args: KnowledgeCardsProps): Promise<unknown> {
  return NavigationService.push(page(() => <KnowledgeCards {...args} />));
}
