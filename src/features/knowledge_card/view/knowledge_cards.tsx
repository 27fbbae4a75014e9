import { PlaceholderPage } from '../../../app/router/placeholder_page';

export interface KnowledgeCardsProps {
  programId: number;
}

/** The knowledge cards of a program. */
export function KnowledgeCards({ programId }: KnowledgeCardsProps) {
  return <PlaceholderPage name="KnowledgeCards" testId="knowledge-cards" values={{ programId }} />;
}
