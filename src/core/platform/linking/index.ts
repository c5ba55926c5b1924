import { atomWithLazy } from 'jotai/utils';

import { createLinking } from './linking';

/** Incoming app links and opening addresses in other applications. */
export interface LinkingPort {
  /** Where the backend sends the browser back after a Google sign-in. */
  readonly oauthRedirectUrl: string;
  /** Opens the address in the application that handles it (the browser for web pages). */
  openUrl(url: string): Promise<void>;
  /** Opens a sign-in page whose end is a redirect to `oauthRedirectUrl`. */
  openAuthPage(url: string): Promise<void>;
  /** Whether some application on the phone handles the address (a mail app for "mailto:"). */
  canOpenUrl(url: string): Promise<boolean>;
  /** The link that launched the app, if any. */
  getInitialUrl(): Promise<string | null>;
  /** Links that arrive while the app runs; returns the unsubscribe function. */
  addUrlListener(listener: (url: string) => void): () => void;
}

/** The app's own return link of the Google sign-in. */
export const OAUTH_RETURN_LINK = 'tavro://login-callback';

let current: LinkingPort | undefined;

export function defaultLinking(): LinkingPort {
  current ??= createLinking();
  return current;
}

export const linkingProvider = atomWithLazy<LinkingPort>(() => defaultLinking());
