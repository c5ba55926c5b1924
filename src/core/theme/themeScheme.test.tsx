/*
 * Checks how a theme mode becomes a brightness, first in the pure resolver and then through a
 * mounted provider. In the second part a probe inside the provider prints the background colour in
 * force as text, so finding a hex string on screen tells which palette was chosen.
 */
import { render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { useAppColors } from './AppColors';
import { AppThemeProvider } from './AppThemeProvider';
import { resolveBrightness, themeSchemeAtom } from './themeScheme';

function Probe() {
  return <Text testID="bg">{useAppColors().background}</Text>;
}

describe('theme mode', () => {
  it.each([
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
  ] as const)('%s with the phone on %s shows %s', (preference, platform, shown) => {
    expect(resolveBrightness(preference, platform)).toBe(shown);
  });

  it('the provider follows the mode atom, and a passed preference overrides it', async () => {
    const store = createStore();
    store.set(themeSchemeAtom, 'dark');
    const view = render(
      <Provider store={store}>
        <AppThemeProvider skipSystemUi>
          <Probe />
        </AppThemeProvider>
      </Provider>,
    );
    expect(await screen.findByText('#141716')).toBeTruthy();
    // The store still holds 'dark' here, so the light background can only come from the preference
    // prop.
    view.rerender(
      <Provider store={store}>
        <AppThemeProvider skipSystemUi preference="light">
          <Probe />
        </AppThemeProvider>
      </Provider>,
    );
    expect(await screen.findByText('#F6F4F0')).toBeTruthy();
  });
});
