import { PlaceholderPage } from '../../../app/router/placeholder_page';
import type { LanguageNextRoute } from '../../splash/model/language_next_route';

export interface LanguageSelectionPageProps {
  /** Present on first start: where to continue once a language is saved. */
  nextRoute?: LanguageNextRoute;
}

export function LanguageSelectionPage({ nextRoute }: LanguageSelectionPageProps) {
  return <PlaceholderPage name="LanguageSelectionPage" values={{ nextRoute }} />;
}
