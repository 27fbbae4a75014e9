// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const LanguageSelectionPage = lazyIonicPage(() =>
  import('./view/language_selection_page').then((m) => m.LanguageSelectionPage),
);
