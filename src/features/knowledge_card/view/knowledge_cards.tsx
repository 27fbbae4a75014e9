/*
 * Shows a program's knowledge cards as a list of tiles and opens the tapped one in a pager. The
 * page watches the controller's state, has the cards loaded through useLoadOnShow, and leaves it
 * to LoadableView to choose between the empty look and the list. A tile knows only its card and a
 * callback; the list supplies that callback, which hands the pager the whole array and the tapped
 * position.
 */
import { IonContent, IonPage } from '@ionic/react';
import { bulbOutline } from 'ionicons/icons';
import { NavigationService, page } from '@core/navigation/navigation_service';
import { useNotifier, useWatch } from '@core/state';
import { AppLocalizations } from '@l10n/app_localizations';
import { haptics } from '@platform/haptics';
import { CachedNetworkImage } from '@shared/ui/cached_network_image';
import { useLoadOnShow } from '@shared/ui/use_load_on_show';
import { LoadableView } from '@shared/widgets/loadable_view';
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
  // The dependencies name both values the callback uses, so it does not go on loading a former
  // program's cards or calling a replaced controller.
  useLoadOnShow(() => controller.loadCards(programId), [controller, programId]);

  const body = (
    <LoadableView
      state={state}
      centreClassName="orb-library-centre"
      isEmpty={(s) => (s.model.cards ?? []).length === 0}
      empty={
        <LibraryEmptyState
          icon={bulbOutline}
          title={t.knowledgeCardsEmptyTitle}
          message={t.knowledgeCardsEmptyMessage}
          testId="knowledge-cards-empty"
        />
      }
    >
      {(s) => {
        // The tap handlers hold on to this array, so an opened pager keeps the cards it was opened
        // with and its index still fits them if the state changes later.
        const cards = s.model.cards ?? [];
        return (
          <div className="orb-knowledge__list">
            {cards.map((card, index) => (
              <KnowledgeCardTile
                key={card.id ?? `i${index}`}
                card={card}
                onTap={() => {
                  // Neither result is awaited, so the page opens without waiting for the haptic.
                  void haptics.selectionClick();
                  void NavigationService.push(page(() => <KnowledgeCardDetail cards={cards} initialIndex={index} />));
                }}
              />
            ))}
          </div>
        );
      }}
    </LoadableView>
  );

  return (
    <IonPage className="orb-centered-title" data-testid="knowledge-cards">
      <PageAppBar title={t.knowledgeCardsTitle} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

/**
 * Without a picture the tile is just title and preview, with no placeholder. The description is
 * HTML and is flattened for the preview: "<p>Drink<br>water</p>" becomes "Drink water".
 */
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
