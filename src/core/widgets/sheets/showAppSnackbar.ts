import { overlayController } from './overlayController';

/** Shows a floating snackbar; while one is shown, the next waits for it. */
export function showAppSnackbar(message: string): void {
  overlayController.showSnackbar(message);
}
