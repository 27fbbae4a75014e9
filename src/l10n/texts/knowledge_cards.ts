// Texts of a program's knowledge cards.
export interface KnowledgeCardsTexts {
  knowledgeCardsTitle: string;
  knowledgeCardsNoneFound: string;
  knowledgeCardsEmptyTitle: string;
  knowledgeCardsEmptyMessage: string;
  /** Names of the pager's hint buttons, for screen readers. */
  knowledgeCardsPrevious: string;
  knowledgeCardsNext: string;
}

export const enKnowledgeCards: KnowledgeCardsTexts = {
  knowledgeCardsTitle: 'Knowledge Cards',
  knowledgeCardsNoneFound: 'No knowledge cards found',
  knowledgeCardsEmptyTitle: 'No knowledge cards available',
  knowledgeCardsEmptyMessage: 'Knowledge cards shared by your trainer will appear here once they are available.',
  knowledgeCardsPrevious: 'Previous card',
  knowledgeCardsNext: 'Next card',
};
