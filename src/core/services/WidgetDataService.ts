import { atom, type Atom } from 'jotai';

import { AppConfig } from '@/core/config/AppConfig';
import type { RelationshipJourney } from '@/core/engagement/RelationshipJourney';
import { relationshipJourneyProvider } from '@/core/engagement/RelationshipJourneyController';
import { sharedNoteProvider } from '@/core/engagement/SharedNoteController';
import { SharedNoteState } from '@/core/engagement/SharedNoteState';
import { AppStrings } from '@/core/l10n/AppStrings';
import { debugPrint } from '@/core/platform/console';
import {
  defaultWidgetBridge,
  type WidgetBridge,
  widgetBridgeProvider,
  type WidgetValue,
} from '@/core/platform/widget';
import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { streaksProvider } from '@/core/streaks/StreaksController';
import type { StreakState } from '@/core/streaks/StreakState';

import { errorText } from './AppLogger';

export const WIDGET_NAME = 'TavroWidget';
export const WIDGET_ANDROID_PROVIDER = 'TavroWidgetProvider';

/** What the feed is built from; tasks and shopping items are read from the store at sync time. */
export interface WidgetInputs {
  readonly local: LocalStore;
  readonly streaks: readonly StreakState[];
  readonly sharedNote: SharedNoteState;
  readonly journey: RelationshipJourney | undefined;
  /** Unchecked shopping items in the store, across all lists (archived ones too). */
  readonly openShoppingItems: (local: LocalStore) => number;
}

/** Feeds the home-screen widget. */
export class WidgetDataService {
  constructor(
    private readonly inputs: WidgetInputs,
    private readonly bridge: WidgetBridge = defaultWidgetBridge(),
  ) {}

  /** Registers the app group with the widget bridge; a failure is printed and swallowed. */
  static async initialize(bridge: WidgetBridge = defaultWidgetBridge()): Promise<void> {
    try {
      await bridge.setAppGroupId(AppConfig.widgetAppGroup);
    } catch (error) {
      debugPrint(`HomeWidget init: ${errorText(error)}`);
    }
  }

  /** The six values, in the order they are written. */
  values(): [key: string, value: WidgetValue][] {
    const { local, streaks, sharedNote, journey, openShoppingItems } = this.inputs;
    const open = local.getTasks().filter((t) => t.status !== 'done');
    const tasks =
      open.length > 0
        ? `${open.length} tasks · ${open
            .slice(0, 3)
            .map((t) => t.title)
            .join(', ')}`
        : 'No tasks today';
    const firstLine = sharedNote.content.split(/\r\n|\r|\n/)[0] ?? '';
    const note = `${AppStrings.sharedNote}: ${sharedNote.content.length > 0 ? firstLine : AppStrings.sharedNoteHint}`;
    const streakDays = streaks.find((s) => s.kind === 'planningTogether')?.currentDays ?? 0;
    const streak = streakDays >= 1 ? `${streakDays} ${AppStrings.daysInARow}` : '';
    const countdown = journey
      ? `${AppStrings.togetherSince}: ${journey.days} ${AppStrings.daysTogether}`
      : '';
    return [
      ['widget_title', AppStrings.appName],
      ['widget_tasks', tasks],
      ['widget_note', note],
      ['widget_streak', streak],
      ['widget_countdown', countdown],
      ['shopping_open', openShoppingItems(local)],
    ];
  }

  /**
   * Writes the six values one after the other, then asks for a redraw. A failure ends the sync and is
   * printed only (the widget never troubles the user); values written before it stay written.
   */
  async syncAll(): Promise<void> {
    try {
      for (const [key, value] of this.values()) await this.bridge.saveValue(key, value);
      await this.bridge.updateWidget(WIDGET_NAME, WIDGET_ANDROID_PROVIDER);
    } catch (error) {
      debugPrint(`Widget sync failed: ${errorText(error)}`);
    }
  }
}

/**
 * What the feed takes from features that publish elsewhere: the live shared note (watched) and the
 * open-shopping count.
 */
export interface WidgetFeedSources {
  readonly sharedNote: Atom<SharedNoteState>;
  readonly openShoppingItems: (local: LocalStore) => number;
}

// The live note; a stored note that cannot be read leaves the widget's note line empty.
const liveSharedNote = atom((get) => {
  try {
    return get(sharedNoteProvider);
  } catch {
    return SharedNoteState.initial;
  }
});

export const widgetFeedSourcesProvider = atom<WidgetFeedSources>({
  sharedNote: liveSharedNote,
  openShoppingItems: (local) => local.getItems().filter((item) => !item.isChecked).length,
});

/** A new service whenever one of its inputs publishes. */
export const widgetDataServiceProvider = atom((get) => {
  const sources = get(widgetFeedSourcesProvider);
  return new WidgetDataService(
    {
      local: get(localStoreProvider),
      streaks: get(streaksProvider),
      sharedNote: get(sources.sharedNote),
      journey: get(relationshipJourneyProvider),
      openShoppingItems: sources.openShoppingItems,
    },
    get(widgetBridgeProvider),
  );
});
