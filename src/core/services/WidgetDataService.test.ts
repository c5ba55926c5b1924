/*
 * Runs WidgetDataService.syncAll against a test store and an in-memory widget bridge, then
 * compares the values the home-screen widget would receive. The setup helper seeds tasks, streaks,
 * journey, note and shopping count before the service is first requested, and returns a sync
 * function that runs the service and hands back what the bridge holds. The cases cover the texts,
 * the order of writes, failures part way through, and rebuilding the service when its inputs
 * change.
 */
import { captureLog, createTestStore } from '@test/testStore';
import { startOfDay, subDays } from 'date-fns';
import { atom } from 'jotai';

import { RelationshipJourney } from '@/core/engagement/RelationshipJourney';
import { SharedNoteState } from '@/core/engagement/SharedNoteState';
import { AppCopy } from '@/core/l10n/AppCopy';
import { widgetBridgeProvider } from '@/core/platform/widget';
import { MemoryWidgetBridge } from '@/core/platform/widget/memory';
import type { LocalStore } from '@/core/storage/LocalStore';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { streaksProvider } from '@/core/streaks/StreaksController';
import { StreakState } from '@/core/streaks/StreakState';
import { controllerOf } from '@/core/utils/stateHolder';
import { type TaskStatus, TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import { widgetDataServiceProvider, widgetFeedSourcesProvider } from './WidgetDataService';

/**
 * Listed in the order syncAll must write them; the tests compare against this order and, after a
 * failure, against its first three entries.
 */
const KEYS = [
  'widget_title',
  'widget_tasks',
  'widget_note',
  'widget_streak',
  'widget_countdown',
  'shopping_open',
];

/**
 * Shared by the whole file, so ids stay unique and each new task is one second newer than the one
 * before, also across tests.
 */
let seq = 0;
const task = (title: string, status: TaskStatus = 'todo') =>
  new TaskItem({
    id: `t${++seq}`,
    title,
    description: '',
    status,
    priority: 'medium',
    assignee: 'either',
    category: '',
    createdAt: new Date(2025, 0, 1, 0, 0, seq), // later ones are newer, so the store lists them first
    repeatRule: 'never',
  });

async function setup(
  seed: {
    tasks?: TaskItem[];
    note?: string;
    streaks?: StreakState[];
    journeyDays?: number;
    openShopping?: (local: LocalStore) => number;
  } = {},
) {
  const t = await createTestStore();
  const bridge = new MemoryWidgetBridge();
  // Must be set before anything requests the service, so that its writes land in memory where the
  // test can read them.
  t.store.set(widgetBridgeProvider, bridge);
  const prefs = t.store.get(userPreferencesStoreProvider);
  for (const x of seed.tasks ?? []) await t.localStore.saveTask(x);
  if (seed.streaks) await prefs.saveStreaks(seed.streaks);
  // Compared with undefined so that a journey of 0 days would still be saved.
  if (seed.journeyDays !== undefined)
    await prefs.saveJourney(
      new RelationshipJourney({ togetherSince: subDays(startOfDay(new Date()), seed.journeyDays) }),
    );
  t.store.set(widgetFeedSourcesProvider, {
    sharedNote: atom(new SharedNoteState({ content: seed.note ?? '' })),
    openShoppingItems: seed.openShopping ?? (() => 0),
  });
  // Asks the store for the service on each call, so a service rebuilt after a change is the one
  // that runs.
  const sync = async () => {
    await t.store.get(widgetDataServiceProvider).syncAll();
    return Object.fromEntries(bridge.values);
  };
  return { ...t, bridge, sync };
}

// The language binding is global; without this reset the Spanish test would affect those after it.
afterEach(() => AppCopy.bindLanguageCode('en'));

describe('WidgetDataService.syncAll', () => {
  it('writes the six values in order, then asks for a redraw of the widget', async () => {
    // Five of the eight entries are false, and the seeded source counts those as open, hence
    // shopping_open: 5 below.
    const checked = [true, false, true, false, false, true, false, false];
    const t = await setup({
      tasks: [task('Laundry'), task('Call mum', 'done')],
      note: 'Buy flowers\nand candles',
      streaks: [new StreakState({ kind: 'planningTogether', currentDays: 4 })],
      journeyDays: 300,
      openShopping: () => checked.filter((c) => !c).length,
    });
    // The finished task is left out of both the count and the titles, and only the first line of
    // the note is used.
    expect(await t.sync()).toEqual({
      widget_title: 'TAVRO',
      widget_tasks: '1 tasks · Laundry',
      widget_note: 'Live shared note: Buy flowers',
      widget_streak: '4 days in a row',
      widget_countdown: 'Together since: 300 Days',
      shopping_open: 5,
    });
    // One list holds saves and updates together, which proves the redraw is requested after the
    // sixth value and not between writes.
    expect(t.bridge.calls).toEqual([...KEYS.map((k) => `save:${k}`), 'update:TavroWidget']);
    expect(t.bridge.updates).toEqual([{ name: 'TavroWidget', androidProvider: 'TavroWidgetProvider' }]);
  });

  // In the last case only 'd' is done, so five tasks count as open, the cancelled one included.
  // Newest first they are f, e, c, b, a, and the text names the first three.
  it.each([
    ['no tasks', [], 'No tasks today'],
    ['only done tasks', [task('a', 'done')], 'No tasks today'],
    [
      'five open tasks of every open status',
      [task('a'), task('b', 'inProgress'), task('c', 'cancelled'), task('d', 'done'), task('e'), task('f')],
      '5 tasks · f, e, c',
    ],
  ])('tasks, %s', async (_, tasks, text) => {
    const t = await setup({ tasks });
    expect((await t.sync()).widget_tasks).toBe(text);
  });

  it('gives the hint for an empty note and empty texts without a planning streak or a journey', async () => {
    // A streak of another kind, even a long one, must not appear as the planning streak.
    const t = await setup({ streaks: [new StreakState({ kind: 'dailyCheckIn', currentDays: 9 })] });
    expect(await t.sync()).toMatchObject({
      widget_note: 'Live shared note: Leave a note — your partner sees it live.',
      widget_streak: '',
      widget_countdown: '',
    });
  });

  it('takes the title and the countdown from the text layer; the task texts stay English', async () => {
    // Switching the language changes the countdown's words, while the expected task text is still
    // the English one.
    AppCopy.bindLanguageCode('es');
    const t = await setup({ journeyDays: 3 });
    expect(await t.sync()).toMatchObject({
      widget_title: 'TAVRO',
      widget_tasks: 'No tasks today',
      widget_countdown: `${AppCopy.tr('togetherSince', 'Together since')}: 3 Días`,
    });
  });

  it('stops at the first failure, keeps what was written and prints the failure only', async () => {
    const t = await setup();
    // Keeps the real method, bound to its bridge, so that the replacement can still store the keys
    // it lets through.
    const save = t.bridge.saveValue.bind(t.bridge);
    t.bridge.saveValue = async (key, value) => {
      if (key === 'widget_streak') throw new Error('storage full');
      await save(key, value);
    };
    // Started after setup, so the captured lines come from the sync alone.
    const log = captureLog();
    // The promise resolves although a write threw: syncAll logs the failure and does not pass it
    // on.
    await expect(t.sync()).resolves.toEqual(expect.objectContaining({ widget_note: expect.any(String) }));
    log.restore();
    // The fourth key fails, so the three before it remain and neither the later keys nor the
    // redraw are attempted.
    expect([...t.bridge.values.keys()]).toEqual(KEYS.slice(0, 3));
    expect(t.bridge.updates).toEqual([]);
    expect(log.lines).toEqual(['Widget sync failed: Error: storage full']);
  });

  it('prints an unreadable task list instead of failing the caller', async () => {
    const t = await setup();
    // Written past the task API straight into the storage box, to plant text that cannot be
    // parsed.
    await t.localStore.box.put('tasks', '{not json');
    const log = captureLog();
    await t.sync();
    log.restore();
    // No call at all, not even for the title: the failed read stops the sync before its first
    // write.
    expect(t.bridge.calls).toEqual([]);
    expect(log.lines).toEqual([expect.stringMatching(/^Widget sync failed: .*not JSON/)]);
  });

  it('reads the stored note and counts no shopping until their features are wired', async () => {
    // Builds the store without the setup helper, which would replace the feed sources; this test
    // needs their defaults.
    const t = await createTestStore();
    const bridge = new MemoryWidgetBridge();
    t.store.set(widgetBridgeProvider, bridge);
    await t.store.get(userPreferencesStoreProvider).saveSharedNoteRaw({ content: 'Hi\nthere' });
    await t.store.get(widgetDataServiceProvider).syncAll();
    expect([bridge.values.get('widget_note'), bridge.values.get('shopping_open')]).toEqual([
      'Live shared note: Hi',
      0,
    ]);
  });

  it('is built again with fresh inputs when a watched provider publishes', async () => {
    const t = await setup();
    const before = t.store.get(widgetDataServiceProvider);
    // No streak was seeded, so this first record gives the 1 day expected below. Publishing it
    // makes the store build a new service, while the one held in `before` is no longer what the
    // provider returns.
    await controllerOf(t.store, streaksProvider).record('planningTogether');
    expect(t.store.get(widgetDataServiceProvider)).not.toBe(before);
    expect((await t.sync()).widget_streak).toBe('1 days in a row');
  });
});
