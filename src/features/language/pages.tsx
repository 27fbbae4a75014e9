// The feature's pages, each loaded on first use as a chunk of its own.
import { NavigationService, page } from '@core/navigation/navigation_service';
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const LanguageSelectionPage = lazyIonicPage(() =>
  import('./view/language_selection_page').then((m) => m.LanguageSelectionPage),
);

/** Opens the language choice over the current page; resolves when it is closed. */
export function openLanguageSelection(): Promise<unknown> {
  return NavigationService.push(page(() => <LanguageSelectionPage />));
}
