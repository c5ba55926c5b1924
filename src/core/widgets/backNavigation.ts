import { createContext, useContext } from 'react';

/** How the frame's automatic back button leaves the screen. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
}

/** Overrides the router-backed default (previews and tests). */
export const BackNavigationContext = createContext<BackNavigation | null>(null);

let fromRouter: BackNavigation | null | undefined;

function routerNavigation(): BackNavigation | null {
  if (fromRouter === undefined) {
    try {
      // Loaded on first use so that views outside any navigator (tests, previews) do without it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { router } = require('expo-router') as typeof import('expo-router');
      fromRouter = { canGoBack: () => router.canGoBack(), goBack: () => router.back() };
    } catch {
      fromRouter = null;
    }
  }
  return fromRouter;
}

/** Whether a back button belongs on this screen, and what it does. */
export function useBackNavigation(): { canGoBack: boolean; goBack: () => void } {
  const nav = useContext(BackNavigationContext) ?? routerNavigation();
  let canGoBack = false;
  try {
    canGoBack = nav?.canGoBack() ?? false;
  } catch {
    canGoBack = false;
  }
  return { canGoBack, goBack: () => nav?.goBack() };
}
