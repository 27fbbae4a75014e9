// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const KnowledgeCards = lazyIonicPage(() => import('./view/knowledge_cards').then((m) => m.KnowledgeCards));
