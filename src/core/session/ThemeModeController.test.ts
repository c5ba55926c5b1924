/*
 * Covers the path of the theme mode from the "app_cache" box into the state and back. Each test
 * builds its own store, and a stored value has to be put before the provider is first read,
 * because the state is built from the box at that read.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';

import { ThemeModeState, themeModeControllerProvider } from './ThemeModeController';

describe('ThemeModeController', () => {
  // A name matches only exactly: 'Dark' and the number 42 name no member, so both end as light,
  // just like a missing value.
  it.each([
    [undefined, false, false],
    ['dark', true, false],
    ['system', false, true],
    ['Dark', false, false],
    [42, false, false],
  ])('reads the stored %p as isDark %p, followSystem %p', async (stored, isDark, followSystem) => {
    const { store, boxStore } = await createTestStore();
    if (stored !== undefined) await boxStore.box('app_cache').put('theme_preference', stored);
    expect(store.get(themeModeControllerProvider)).toEqual(new ThemeModeState(isDark, followSystem));
  });

  it('shows a new mode at once and stores its name, keeping it when the write fails', async () => {
    const { store, persistence } = await createTestStore();
    const theme = controllerOf(store, themeModeControllerProvider);
    await theme.setMode('system');
    expect(store.get(themeModeControllerProvider)).toEqual(new ThemeModeState(false, true));
    expect(persistence.stored('app_cache', 'theme_preference')).toBe('system');
    // Set after the first write, so 'system' is stored normally.
    persistence.writeError = new Error('disk full');
    await theme.setMode('dark');
    expect(store.get(themeModeControllerProvider).preference).toBe('dark');
  });

  it('gives the light state when the box cannot be reached', async () => {
    const { store } = await createTestStore({ open: false });
    expect(store.get(themeModeControllerProvider)).toEqual(new ThemeModeState(false, false));
  });
});
