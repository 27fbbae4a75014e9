// Google Sign-In: initialise with the app's client id, sign out, and an interactive sign-in
// that yields an ID token. On Android it goes through the social-login plugin; the browser
// build has no identity provider to reach, so it reports a platform error.
import { Capacitor } from '@capacitor/core';
import { buildSetting } from '../core/config/build_settings';

/** The code of a sign-in the user backed out of (closed the account chooser). */
export const GOOGLE_SIGN_IN_CANCELED = 'canceled';

/** A failure reported by the Google Sign-In library itself, with its code. */
export class GoogleSignInError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

/** A failure of the platform channel, with a text code such as "network_error". */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface GoogleAccount {
  readonly idToken: string | null;
  readonly email?: string;
}

export interface GoogleSignIn {
  initialize(clientId: string | undefined): Promise<void>;
  signOut(): Promise<void>;
  /** Shows the account chooser; rejects with `GoogleSignInError` or `PlatformError`. */
  authenticate(): Promise<GoogleAccount>;
}

/** The app's sign-in client id, a build setting. */
export function googleClientId(): string | undefined {
  return buildSetting('VITE_GOOGLE_CLIENT_ID');
}

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** The plugin reports failures as plain errors; sort them into the two kinds the app tells apart. */
export function mapPluginError(e: unknown): Error {
  if (e instanceof GoogleSignInError || e instanceof PlatformError) return e;
  const text = `${codeOf(e)} ${e instanceof Error ? e.message : String(e)}`;
  if (/cancel/i.test(text)) return new GoogleSignInError(GOOGLE_SIGN_IN_CANCELED);
  if (/network|internet|offline/i.test(text)) return new PlatformError('network_error');
  return new PlatformError('sign_in_failed', e instanceof Error ? e.message : String(e));
}

async function plugin() {
  // Loaded on first use: the browser build never needs it.
  return (await import('@capgo/capacitor-social-login')).SocialLogin;
}

export const nativeGoogleSignIn: GoogleSignIn = {
  async initialize(clientId) {
    try {
      await (await plugin()).initialize({ google: { webClientId: clientId } });
    } catch (e) {
      throw mapPluginError(e);
    }
  },
  async signOut() {
    try {
      await (await plugin()).logout({ provider: 'google' });
    } catch {
      // Nobody was signed in: nothing to undo.
    }
  },
  async authenticate() {
    try {
      const { result } = await (await plugin()).login({ provider: 'google', options: {} });
      if (result.responseType !== 'online') return { idToken: null };
      return { idToken: result.idToken, email: result.profile.email ?? undefined };
    } catch (e) {
      throw mapPluginError(e);
    }
  },
};

export const webGoogleSignIn: GoogleSignIn = {
  async initialize() {},
  async signOut() {},
  async authenticate() {
    throw new PlatformError('sign_in_failed', 'Google sign-in is not available in the browser');
  },
};

let current: GoogleSignIn = Capacitor.isNativePlatform() ? nativeGoogleSignIn : webGoogleSignIn;

export const googleSignIn: GoogleSignIn = {
  initialize: (clientId) => current.initialize(clientId),
  signOut: () => current.signOut(),
  authenticate: () => current.authenticate(),
};

/** Replaces the implementation (tests); returns the step that restores the previous one. */
export function setGoogleSignIn(next: GoogleSignIn): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
