import { createContext, useContext } from 'react';
import type { GestureResponderHandlers } from 'react-native';

import type { AppSheetHandle } from './overlayController';

export interface AppSheetContextValue extends AppSheetHandle<unknown> {
  /** Touch handlers that let the user drag the sheet down by this area. */
  readonly dragHandlers: GestureResponderHandlers;
}

export const AppSheetContext = createContext<AppSheetContextValue | null>(null);

/** The sheet this view is shown in, or null outside a sheet. */
export function useAppSheet<T = unknown>():
  (AppSheetHandle<T> & { dragHandlers: GestureResponderHandlers }) | null {
  return useContext(AppSheetContext) as
    (AppSheetHandle<T> & { dragHandlers: GestureResponderHandlers }) | null;
}
