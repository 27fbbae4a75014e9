import { IonContent, IonPage } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { CustomLoadingProgress } from '@shared/ui/custom_loading_progress';
import { useMountedRef } from '@shared/ui/use_mounted';
import { PageAppBar } from '@shared/widgets/page_app_bar';
import { knowledgeCardControllerProvider } from '../controller/knowledge_card_controller';
import type { KnowledgeCardModel } from '../model/knowledge_card_models';
import { KnowledgeCardDetail } from './knowledge_card_detail';
import { stripHtml } from './knowledge_card_text';
import { LibraryEmptyState } from './library_empty_state';
import './knowledge_cards.css';

export interface KnowledgeCardsProps {
  programId: number;
}

/** The knowledge cards of a program; a tap opens them in a pager at that card. */
export function KnowledgeCards({ programId }: KnowledgeCardsProps) {
  const t = AppLocalizations.of();
  const state = useWatch(knowledgeCardControllerProvider);
  const controller = useNotifier(knowledgeCardControllerProvider);
  const mounted = useMountedRef();

  useEffect(() => {
    queueMicrotask(() => {
      if (mounted.current) void controller.loadCards(programId);
    });
  }, [controller, programId, mounted]);

  let body;
  if (state.kind === 'loading') {
    body = (
      <div className="orb-library-centre">
        <CustomLoadingProgress />
      </div>
    );
  } else if (state.kind === 'error') {
    body = <div className="orb-library-centre">{state.message}</div>;
  } else {
    const cards = state.model.cards ?? [];
    body =
      cards.length === 0 ? (
        <LibraryEmptyState
          icon={bulbOutline}
          title={t.knowledgeCardsEmptyTitle}
          message={t.knowledgeCardsEmptyMessage}
          testId="knowledge-cards-empty"
        />
      ) : (
        <div className="orb-knowledge__list">
          {cards.map((card, index) => (
            <KnowledgeCardTile
              key={card.id ?? `i${index}`}
              card={card}
              onTap={() => {
                void haptics.selectionClick();
                void NavigationService.push(page(() => <KnowledgeCardDetail cards={cards} initialIndex={index} />));
              }}
            />
          ))}
        </div>
      );
  }

  return (
    <IonPage className="orb-centered-title" data-testid="knowledge-cards">
      <PageAppBar title={t.knowledgeCardsTitle} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

function KnowledgeCardTile({ card, onTap }: { card: KnowledgeCardModel; onTap: () => void }) {
  return (
    <button type="button" className="orb-knowledge-tile" onClick={onTap} data-testid="knowledge-card-tile">
      {card.imagePath ? (
        <CachedNetworkImage url={card.imagePath} height={160} className="orb-knowledge-tile__image" />
      ) : null}
      <span className="orb-knowledge-tile__title">{card.title ?? ''}</span>
      <span className="orb-knowledge-tile__preview">{stripHtml(card.description)}</span>
    </button>
  );
}
