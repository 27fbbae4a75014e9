/*
 * Supplies the Hindi wording for the knowledge cards, covering each key of the shared type,
 * including the two pager names for screen readers.
 */
import type { KnowledgeCardsTexts } from '../knowledge_cards';

export const hiKnowledgeCards: KnowledgeCardsTexts = {
  knowledgeCardsTitle: 'ज्ञान कार्ड',
  knowledgeCardsNoneFound: 'कोई ज्ञान कार्ड नहीं मिला',
  knowledgeCardsEmptyTitle: 'कोई ज्ञान कार्ड उपलब्ध नहीं है',
  knowledgeCardsEmptyMessage: 'आपके ट्रेनर द्वारा साझा किए गए ज्ञान कार्ड उपलब्ध होने पर यहाँ दिखाई देंगे।',
  knowledgeCardsPrevious: 'पिछला कार्ड',
  knowledgeCardsNext: 'अगला कार्ड',
};
