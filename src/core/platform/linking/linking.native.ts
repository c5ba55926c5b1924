import * as Linking from 'expo-linking';

import { type LinkingPort, OAUTH_RETURN_LINK } from './index';

/** Native: app links and the external browser through expo-linking. */
export function createLinking(): LinkingPort {
  return {
    oauthRedirectUrl: OAUTH_RETURN_LINK,
    async openUrl(url) {
      await Linking.openURL(url);
    },
    // The external browser: the sign-in comes back through the app link.
    async openAuthPage(url) {
      await Linking.openURL(url);
    },
    canOpenUrl: (url) => Linking.canOpenURL(url),
    getInitialUrl: () => Linking.getInitialURL(),
    addUrlListener(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
  };
}
