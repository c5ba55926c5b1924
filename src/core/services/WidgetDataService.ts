import { AppConfig } from '@/core/config/AppConfig';
import { debugPrint } from '@/core/platform/console';
import { defaultWidgetBridge, type WidgetBridge } from '@/core/platform/widget';

import { errorText } from './AppLogger';

/** Feeds the home-screen widget. */
export class WidgetDataService {
  /** Registers the app group with the widget bridge; a failure is printed and swallowed. */
  static async initialize(bridge: WidgetBridge = defaultWidgetBridge()): Promise<void> {
    try {
      await bridge.setAppGroupId(AppConfig.widgetAppGroup);
    } catch (error) {
      debugPrint(`HomeWidget init: ${errorText(error)}`);
    }
  }
}
