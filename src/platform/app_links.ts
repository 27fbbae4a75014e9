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
