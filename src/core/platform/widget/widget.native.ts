import type { WidgetBridge, WidgetValue } from './index';

/**
 * What a native widget module must offer. None is linked into this build yet, so values stay in the
 * app's memory and redraw requests go nowhere until one is plugged in here.
 */
export interface NativeWidgetHost {
  setAppGroupId(id: string): Promise<void>;
  saveValue(key: string, value: WidgetValue): Promise<void>;
  requestUpdate(name: string, androidProvider: string): Promise<void>;
}

export class NativeWidgetBridge implements WidgetBridge {
  appGroupId: string | undefined;
  readonly values = new Map<string, WidgetValue>();

  constructor(private readonly host?: NativeWidgetHost) {}

  async setAppGroupId(id: string): Promise<void> {
    this.appGroupId = id;
    await this.host?.setAppGroupId(id);
  }

  async saveValue(key: string, value: WidgetValue): Promise<void> {
    this.values.set(key, value);
    await this.host?.saveValue(key, value);
  }

  async updateWidget(name: string, androidProvider: string): Promise<void> {
    await this.host?.requestUpdate(name, androidProvider);
  }
}

export function createWidgetBridge(): WidgetBridge {
  return new NativeWidgetBridge();
}
