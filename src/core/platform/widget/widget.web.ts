import type { WidgetBridge, WidgetValue } from './index';

/** Web: there is no home screen; the values are kept in a map for the page's life. */
export class WebWidgetBridge implements WidgetBridge {
  appGroupId: string | undefined;
  readonly values = new Map<string, WidgetValue>();

  async setAppGroupId(id: string): Promise<void> {
    this.appGroupId = id;
  }

  async saveValue(key: string, value: WidgetValue): Promise<void> {
    this.values.set(key, value);
  }

  async updateWidget(): Promise<void> {}
}

export function createWidgetBridge(): WidgetBridge {
  return new WebWidgetBridge();
}
