import { NavigationBar } from 'expo-navigation-bar';

import type { SystemUiOverlayStyle } from './AppTheme';

/**
 * Android: the navigation buttons follow the overlay's icon brightness ("dark" means dark buttons).
 * The bar itself is transparent edge to edge, so the glass colour behind it is the app's own drawing.
 */
export function applySystemNavigationBar(style: SystemUiOverlayStyle): void {
  NavigationBar.setStyle(style.systemNavigationBarIconBrightness === 'light' ? 'light' : 'dark');
}
