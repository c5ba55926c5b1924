import type { SystemUiOverlayStyle } from './AppTheme';

/** iOS, the web and Node have no system navigation bar to style. */
export function applySystemNavigationBar(_style: SystemUiOverlayStyle): void {}
