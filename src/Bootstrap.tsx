import { type ReactNode, useEffect, useState } from 'react';

import { startOnce } from './main';

/** Runs start-up once, then shows the app; start-up never fails, so the app always shows. */
export function Bootstrap({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let shown = true;
    void startOnce().then(() => {
      if (shown) setReady(true);
    });
    return () => {
      shown = false;
    };
  }, []);
  return ready ? children : null;
}
