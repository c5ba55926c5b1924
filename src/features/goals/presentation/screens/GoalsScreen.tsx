/*
 * Shows the goals held by the goals controller as a list of cards, or an empty state with a create
 * button when there are none. Goals, privacy settings and locale are read from jotai atoms, so a
 * change in one of them renders the screen again. Adding and editing share one editor sheet, told
 * apart by whether an existing goal is passed. Progress takes its own path: dialog, parsing, then
 * the controller's contribute call.
 */
import { useAtomValue } from 'jotai';
import { FlatList, View } from 'react-native';

import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
import { AppStrings } from '@/core/l10n/AppStrings';
import { privacySettingsProvider } from '@/core/security/securityProviders';
import { parseDecimal } from '@/core/utils/parseDecimal';
import { useController } from '@/core/utils/stateHolder';
import { AppEmptyState } from '@/core/widgets/AppEmptyState';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import type { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import {
  type GoalsController,
  goalsControllerProvider,
} from '@/features/goals/presentation/providers/GoalsController';
import { FloatingAddButton } from '@/shared/widgets/FloatingAddButton';

import { showAddProgressDialog } from './AddProgressDialog';
import { GoalCard } from './GoalCard';
import { showGoalEditorSheet } from './GoalEditorSheet';
import { GoalGlyph } from './goalLabels';

export interface GoalsScreenProps {
  /** Inside the Planner hub: no title of its own. */
  readonly embedded?: boolean;
}

/**
 * Adds progress to a goal through the dialog. Anything but a positive number (dismissed, empty,
 * "1,000", 0 or less) records nothing and says nothing.
 */
export async function contributeToGoal(goal: GoalItem, controller: GoalsController): Promise<void> {
  const entry = await showAddProgressDialog(goal.title);
  if (!entry) return;
  const amount = parseDecimal(entry.amount);
  // The undefined test has to come first, because the comparison needs a number. What passes both
  // tests is above zero, so contribute is never called from here with a 0 that would add an empty
  // entry.
  if (amount === undefined || amount <= 0) return;
  await controller.contribute({ goalId: goal.id, note: entry.note.trim(), amount });
}

/** The couple's goals as cards, with the editor for adding and editing and a dialog for progress. */
export function GoalsScreen({ embedded = false }: GoalsScreenProps) {
  const { goals } = useAtomValue(goalsControllerProvider);
  const privacy = useAtomValue(privacySettingsProvider);
  const { locale } = useAtomValue(userPreferencesProvider);
  const controller = useController(goalsControllerProvider);
  // Either switch is enough: with hideSensitiveContent on and hideGoalAmounts off the result is
  // still true.
  const hideAmounts = privacy.hideSensitiveContent || privacy.hideGoalAmounts;
  // Shared by the floating button and the empty state. The void drops the sheet's promise, since a
  // press handler has nothing to wait for.
  const create = () => void showGoalEditorSheet({ existing: undefined });

  // Scaffold scrolling is off because the FlatList scrolls by itself; nested in a scroll view of
  // the same direction it would lose its windowing.
  return (
    <AppScaffold
      testID="goals-screen"
      title={embedded ? undefined : AppStrings.navGoals}
      embedded={embedded}
      scrollable={false}
      padding={{ horizontal: 16, vertical: 12 }}
      floatingActionButton={<FloatingAddButton testID="goals-add" label="Set a Goal" onPressed={create} />}
    >
      {goals.length === 0 ? (
        <AppEmptyState
          testID="goals-empty"
          icon={GoalGlyph.trophy}
          title="No shared goals yet"
          message="Dream big together — track savings for trips, home milestones, date funds, or shared habits."
          actionLabel="Set a Goal"
          onAction={create}
          style={{ paddingHorizontal: 32 }}
        />
      ) : (
        <FlatList
          testID="goals-list"
          data={goals}
          keyExtractor={(g) => g.id}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={{ paddingBottom: 80 }}
          renderItem={({ item }) => (
            <GoalCard
              goal={item}
              hideAmounts={hideAmounts}
              locale={locale}
              onEdit={() => void showGoalEditorSheet({ existing: item })}
              onAddProgress={() => void contributeToGoal(item, controller)}
            />
          )}
        />
      )}
    </AppScaffold>
  );
}

/**
 * Kept at module level so that its identity is stable; a component created inside the render would
 * be a new type each time and be remounted. FlatList places it between cards only, not before the
 * first or after the last.
 */
function Separator() {
  return <View style={{ height: 12 }} />;
}
