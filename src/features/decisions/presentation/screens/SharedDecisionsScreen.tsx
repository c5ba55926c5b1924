/*
 * Lists the decisions as cards and passes votes, winner picks and menu choices on to the decisions
 * controller. The screen keeps no state of its own: it subscribes to the decisions, the session
 * and the preferences, and a change in one of them renders it again. The empty view and the
 * floating button open the same editor, while a card's menu leads to editing, reopening or
 * deleting. Content is built once and then placed either in a plain view for the hub or in a full
 * scaffold.
 */
import { useAtomValue } from 'jotai';
import { FlatList, View } from 'react-native';

import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
import { AppStrings } from '@/core/l10n/AppStrings';
import { sessionControllerProvider } from '@/core/session/SessionController';
import { useController } from '@/core/utils/stateHolder';
import { AppEmptyState } from '@/core/widgets/AppEmptyState';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { showConfirmDialog } from '@/core/widgets/sheets/showConfirmDialog';
import type { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';
import {
  type DecisionsController,
  decisionsControllerProvider,
} from '@/features/decisions/presentation/providers/DecisionsController';
import { FloatingAddButton } from '@/shared/widgets/FloatingAddButton';

import { DecisionCard } from './DecisionCard';
import { showDecisionEditorSheet } from './DecisionEditorSheet';
import { showDecisionMenu } from './DecisionMenu';
import { DecisionGlyph, decisionNames } from './decisionOutcome';

export interface SharedDecisionsScreenProps {
  /** Inside the Journey hub: no frame and no title; the add button floats over the tab. */
  readonly embedded?: boolean;
}

/** The card menu's entries: edit, reopen a made decision, or delete after asking. */
export async function runDecisionMenu(
  decision: SharedDecision,
  controller: DecisionsController,
): Promise<void> {
  // A dismissed menu yields undefined, which matches no branch below, so nothing happens.
  const action = await showDecisionMenu(decision);
  // Resolves when the editor closes, whether or not anything was saved.
  if (action === 'edit') await showDecisionEditorSheet({ existing: decision });
  else if (action === 'reopen') await controller.reopenDecision(decision);
  else if (action === 'delete') {
    // The menu sheet has already closed with its result, so the question appears on its own.
    const yes = await showConfirmDialog({
      title: 'Delete decision?',
      message: `Are you sure you want to delete "${decision.question}"?`,
    });
    if (yes) await controller.deleteDecision(decision.id);
  }
}

/** The couple's decisions with their votes; a tap on an option votes while the decision is pending. */
export function SharedDecisionsScreen({ embedded = false }: SharedDecisionsScreenProps) {
  const decisions = useAtomValue(decisionsControllerProvider);
  const session = useAtomValue(sessionControllerProvider);
  const { locale } = useAtomValue(userPreferencesProvider);
  const controller = useController(decisionsControllerProvider);
  // Taken from the session on each render, so a changed name applies at once to the cards and to
  // the next vote. Without names these are "You" and "Partner".
  const names = decisionNames(session);
  // The promise is dropped on purpose with `void`: new decisions arrive through the subscription,
  // not through the editor's result.
  const create = () => void showDecisionEditorSheet({ existing: undefined });

  // The list and the empty view exclude each other, but the add button is drawn in both cases.
  const content =
    decisions.length === 0 ? (
      <AppEmptyState
        testID="decisions-empty"
        icon={DecisionGlyph.scale}
        title="No decisions pending"
        message="What should we eat? Where should we travel? Ask a question, add options, and decide together."
        actionLabel="Start a Decision"
        onAction={create}
        style={{ paddingHorizontal: 32 }}
      />
    ) : (
      <FlatList
        testID="decisions-list"
        data={decisions}
        keyExtractor={(d) => d.id}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 12 }}
        renderItem={({ item }) => (
          <DecisionCard
            decision={item}
            names={names}
            locale={locale}
            onVote={(option) => void controller.vote(item, option, names)}
            onPickWinner={(option) => void controller.resolve(item, option)}
            onMenu={() => void runDecisionMenu(item, controller)}
          />
        )}
      />
    );
  const fab = <FloatingAddButton testID="decisions-add" label="Start a Decision" onPressed={create} />;

  // Both layouts use the same test id for the screen. Here the button needs a positioned holder;
  // `box-none` lets touches beside the button reach the list beneath.
  if (embedded) {
    return (
      <View testID="decisions-screen" style={{ flex: 1 }}>
        {content}
        <View
          testID="decisions-add-holder"
          pointerEvents="box-none"
          style={{ position: 'absolute', right: 24, bottom: 24 }}
        >
          {fab}
        </View>
      </View>
    );
  }
  // Scrolling is turned off in the scaffold because the `FlatList` scrolls by itself and needs a
  // bounded height to render just the cards near the view.
  return (
    <AppScaffold
      testID="decisions-screen"
      title={AppStrings.sharedDecisions}
      scrollable={false}
      padding={16}
      floatingActionButton={fab}
    >
      {content}
    </AppScaffold>
  );
}

/**
 * Kept at module level so that its identity is stable; a component defined inside the screen would
 * be remounted on each render. The list puts it between cards only, not before the first or after
 * the last.
 */
function Separator() {
  return <View style={{ height: 12 }} />;
}
