import { atomWithLazy } from 'jotai/utils';

import { createWidgetBridge } from './widget';

export type WidgetValue = string | number;

/** The home-screen widget bridge: storage shared with the widget, and redraw requests. */
export interface WidgetBridge {
  setAppGroupId(id: string): Promise<void>;
  saveValue(key: string, value: WidgetValue): Promise<void>;
  /** Asks the platform to redraw the named widget (Android: its provider class). */
  updateWidget(name: string, androidProvider: string): Promise<void>;
}

let current: WidgetBridge | undefined;

export function defaultWidgetBridge(): WidgetBridge {
  current ??= createWidgetBridge();
  return current;
}

export function setDefaultWidgetBridge(bridge: WidgetBridge | undefined): void {
  current = bridge;
}

export const widgetBridgeProvider = atomWithLazy<WidgetBridge>(() => defaultWidgetBridge());
