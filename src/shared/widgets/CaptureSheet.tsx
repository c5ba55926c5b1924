/*
 * Shows a sheet with one row per kind of record and acts on the row picked. A press passes the
 * row's key through `onPick` to `sheet.close`, which makes it the result that `showCaptureSheet`
 * awaits. The switch then opens an editor or calls `go`, so this happens only after the sheet has
 * delivered its result.
 */
import { Pressable, Text, View } from 'react-native';

import { AppStrings } from '@/core/l10n/AppStrings';
import { AppLogger } from '@/core/services/AppLogger';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { useAppText } from '@/core/widgets/useAppText';
import { showEventEditorSheet } from '@/features/calendar/presentation/screens/EventEditorSheet';
import { showJournalEditorSheet } from '@/features/notes/presentation/screens/JournalEditorSheet';
import { showTaskEditorSheet } from '@/features/tasks/presentation/screens/TaskEditorSheet';

export type CaptureEntry = 'task' | 'event' | 'shopping' | 'goal' | 'journal';

/**
 * The array order is the order of the rows on screen. Labels are functions, so the strings are
 * read when the sheet renders and not when the module loads.
 */
const entries: readonly { key: CaptureEntry; label: () => string; icon: number }[] = [
  { key: 'task', label: () => AppStrings.addTask, icon: 0xe226 },
  { key: 'event', label: () => AppStrings.addEvent, icon: 0xe063 },
  { key: 'shopping', label: () => AppStrings.addItem, icon: 0xe15c },
  { key: 'goal', label: () => AppStrings.addGoal, icon: 0xe0d1 },
  { key: 'journal', label: () => AppStrings.addJournalEntry, icon: 0xe303 },
];

/** Moves the app's router; loaded on first use so that views outside a navigator do without it. */
function routerGo(path: string): void {
  // Both loading the router and navigating can throw; either failure is logged and goes no
  // further, so `showCaptureSheet` still completes.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { router } = require('expo-router') as typeof import('expo-router');
    // The cast switches off type checking of the path, so a mistyped route is not caught at
    // compile time.
    router.navigate(path as never);
  } catch (error) {
    AppLogger.w(`Could not open ${path}`, 'UI', error);
  }
}

export interface CaptureSheetOptions {
  /** Where the shopping and goal entries lead; the app's router by default. */
  readonly go?: (path: string) => void;
}

/**
 * The quick-add sheet: each entry closes it, then opens its editor or the Planner tab. Completes when
 * the sheet closes.
 */
export async function showCaptureSheet({ go = routerGo }: CaptureSheetOptions = {}): Promise<void> {
  const picked = await showAppModalSheet<CaptureEntry>(
    (sheet) => <CaptureSheetBody onPick={(entry) => sheet.close(entry)} />,
    { testID: 'quick-capture' },
  );
  switch (picked) {
    case 'task':
      // The editor's promise is not awaited, so the caller's wait ends with the capture sheet and
      // not with the editor that follows it.
      void showTaskEditorSheet();
      break;
    case 'event':
      void showEventEditorSheet();
      break;
    case 'shopping':
    case 'goal':
      // The Planner tab holds both the shopping and the goals views.
      go('/planner');
      break;
    case 'journal':
      void showJournalEditorSheet();
      break;
    // Dismissing the sheet gives no entry and ends here, with no editor and no navigation.
    default:
      break;
  }
}

/**
 * Only reports the key of the pressed row; closing the sheet is left to the callback. The key also
 * forms the row's testID, so 'goal' becomes `capture-goal`, and renaming a key changes what tests
 * look up.
 */
function CaptureSheetBody({ onPick }: { onPick: (entry: CaptureEntry) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View style={{ paddingBottom: 24 }}>
      <AppSheetHeader title={AppStrings.capture} />
      {entries.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`capture-${entry.key}`}
          accessibilityRole="button"
          onPress={() => onPick(entry.key)}
          style={({ pressed }) => ({
            flexDirection: 'row',
            alignItems: 'center',
            gap: 16,
            minHeight: 56,
            paddingHorizontal: 16,
            backgroundColor: pressed ? withAlpha(colors.textPrimary, 0.06) : 'transparent',
          })}
        >
          <AppIcon glyph={entry.icon} size={24} color={colors.primary} />
          <Text style={text('bodyLarge', { color: colors.textPrimary })}>{entry.label()}</Text>
        </Pressable>
      ))}
    </View>
  );
}
