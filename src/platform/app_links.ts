// App links the system hands to the app: the link that launched it, then each later one.
// Capacitor's app plugin serves both Android and the browser (where no link ever arrives).
import { App } from '@capacitor/app';

export interface AppLinkSource {
  /** The link that launched the app, or none. */
  getInitialLink(): Promise<string | null>;
  /** Delivers every later link until the returned function is called. */
  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void;
}

export const capacitorAppLinks: AppLinkSource = {
  async getInitialLink() {
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  },
  listen(onLink, onError) {
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    handle.catch(onError);
    return () => {
      void handle.then(
        (h) => h.remove(),
        () => {},
      );
    };
  },
};

/** For tests: a launch link, and links (or a failure) delivered while listening. */
export class FakeAppLinks implements AppLinkSource {
  launchLink: string | null = null;
  private readonly listeners = new Set<{ onLink: (link: string) => void; onError: (error: unknown) => void }>();

  async getInitialLink(): Promise<string | null> {
    return this.launchLink;
  }

  listen(onLink: (link: string) => void, onError: (error: unknown) => void): () => void {
    const listener = { onLink, onError };
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** The system opens the app with this link while it runs. */
  open(link: string): void {
    for (const l of [...this.listeners]) l.onLink(link);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }
}

let current: AppLinkSource = capacitorAppLinks;

export function appLinks(): AppLinkSource {
  return current;
}

/** Replaces the source (tests); returns the step that restores the previous one. */
export function setAppLinks(next: AppLinkSource): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
