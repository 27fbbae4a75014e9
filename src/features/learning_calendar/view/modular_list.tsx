import { PlaceholderPage } from '../../../app/router/placeholder_page';
import type { Program } from '@features/course';

export interface ModularListProps {
  program?: Program | null;
}

/** The module timeline of a program without a dated schedule or a level map. */
export function ModularList({ program }: ModularListProps) {
  return (
    <PlaceholderPage name="ModularList" testId="modular-list" values={{ programId: program?.programId ?? null }} />
  );
}

export default ModularList;
