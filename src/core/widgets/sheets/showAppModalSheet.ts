import type { ReactNode } from 'react';

import { overlayController, type AppSheetHandle, type BottomSheetOptions } from './overlayController';

export type { AppSheetHandle } from './overlayController';

/**
 * Opens the app's modal bottom sheet (surface, top corners 20, at most 16 below the status bar, lifted by
 * the keyboard). Completes with the value the sheet is closed with, or nothing when it is dismissed.
 */
export function showAppModalSheet<T = void>(
  builder: (sheet: AppSheetHandle<T>) => ReactNode,
  options?: { testID?: string },
): Promise<T | undefined> {
  return overlayController.openSheet<T>(builder, {
    background: 'theme-surface',
    topRadius: 20,
    maxHeight: 'below-status-bar-16',
    keyboardInset: true,
    testID: options?.testID,
  });
}

/** A bare modal bottom sheet, for content that draws its own surface and keyboard spacing. */
export function showBottomSheet<T = void>(
  builder: (sheet: AppSheetHandle<T>) => ReactNode,
  options: Partial<BottomSheetOptions> = {},
): Promise<T | undefined> {
  return overlayController.openSheet<T>(builder, {
    background: 'transparent',
    topRadius: 0,
    maxHeight: 'below-status-bar',
    keyboardInset: false,
    ...options,
  });
}
