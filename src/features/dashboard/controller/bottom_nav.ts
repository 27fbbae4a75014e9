import { Notifier, notifierProvider } from '@core/state';

/** The dashboard's selected tab, 0 (Home) to 3 (Settings). */
export class BottomNav extends Notifier<number> {
  build(): number {
    return 0;
  }

  select(index: number): void {
    this.state = index;
  }
}

// Discarded with the dashboard, so a new dashboard starts on Home.
export const bottomNavProvider = notifierProvider(() => new BottomNav());
