// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@app/ionic_loader';

export const RecommendedActions = lazyIonicPage(() =>
  import('./view/recommended_actions').then((m) => m.RecommendedActions),
);
