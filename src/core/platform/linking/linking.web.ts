import type { LinkingPort } from './index';

const hasWindow = () => typeof window !== 'undefined' && typeof window.location !== 'undefined';

/**
 * Web: a page has no app links. The sign-in returns to the page itself, where the backend client picks
 * the code up from the address; other addresses open in a new tab.
 */
export function createLinking(): LinkingPort {
  return {
    get oauthRedirectUrl() {
      return hasWindow() ? `${window.location.origin}/` : '';
    },
    async openUrl(url) {
      if (!hasWindow()) throw new Error('No browser window to open the address in');
      if (url.startsWith(window.location.origin)) window.location.assign(url);
      else window.open(url, '_blank', 'noopener');
    },
    // The page itself goes to the sign-in; the return loads the app again with the code.
    async openAuthPage(url) {
      if (!hasWindow()) throw new Error('No browser window to open the address in');
      window.location.assign(url);
    },
    canOpenUrl: async () => hasWindow(),
    getInitialUrl: async () => null,
    addUrlListener: () => () => undefined,
  };
}
