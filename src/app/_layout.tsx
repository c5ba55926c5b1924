import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { defaultBoxStore } from '@/core/platform/boxStore';
import { AppLogger } from '@/core/services/AppLogger';
import { APP_CACHE_BOX, SYNC_OUTBOX_BOX } from '@/core/storage/boxProviders';
import { LocalStore } from '@/core/storage/LocalStore';

// Opens the boxes and seeds first-run data before the first screen.
async function prepareLocalData(): Promise<void> {
  const boxes = defaultBoxStore();
  await boxes.init();
  const box = await boxes.openBox(APP_CACHE_BOX);
  await boxes.openBox(SYNC_OUTBOX_BOX);
  const store = new LocalStore(box);
  await store.ensureSeedData();
  await store.ensureNotificationSeed();
}

export default function RootLayout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    prepareLocalData()
      .catch((error: unknown) => AppLogger.e('Local data could not be prepared', error, undefined, 'Bootstrap'))
      .finally(() => setReady(true));
  }, []);
  if (!ready) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
