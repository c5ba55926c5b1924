/*
 * Presents the actions for one decision in a modal sheet and hands the choice back through the
 * promise. It changes no decision itself: pressing an entry closes the sheet with that entry's
 * action, and the caller acts on it. Whether the decision is still pending settles which entries
 * are listed.
 */
import { Pressable, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/widgets/AppIcon';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { useAppText } from '@/core/widgets/useAppText';
import type { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';

import { DecisionGlyph } from './decisionOutcome';

/**
 * The values double as React keys and as the ends of the entries' test ids, so each may appear
 * once in the menu and renaming one changes its test id.
 */
export type DecisionMenuAction = 'edit' | 'reopen' | 'delete';

/** The menu of a decision's card; completes with the chosen entry, or nothing when dismissed. */
export function showDecisionMenu(decision: SharedDecision): Promise<DecisionMenuAction | undefined> {
  // The pressed action travels from the entry through `onPick` to `sheet.close`, whose argument
  // becomes the promise's result.
  return showAppModalSheet<DecisionMenuAction>(
    (sheet) => <DecisionMenuBody decided={!decision.isPending} onPick={(a) => sheet.close(a)} />,
    { testID: 'decision-menu' },
  );
}

function DecisionMenuBody({
  decided,
  onPick,
}: {
  decided: boolean;
  onPick: (a: DecisionMenuAction) => void;
}) {
  const colors = useAppColors();
  // Built anew on each render in display order. A pending decision gives edit and delete; a
  // decided one gives edit, reopen and delete, with reopen spread in between so that delete stays
  // last.
  const entries: { action: DecisionMenuAction; label: string; icon: number; color: string }[] = [
    { action: 'edit', label: 'Edit decision', icon: DecisionGlyph.pencil, color: colors.textPrimary },
    ...(decided
      ? [
          {
            action: 'reopen' as const,
            label: 'Reopen decision',
            icon: DecisionGlyph.reopen,
            color: colors.textPrimary,
          },
        ]
      : []),
    { action: 'delete', label: 'Delete', icon: DecisionGlyph.trash, color: colors.danger },
  ];
  return (
    <View accessibilityRole="menu" style={{ paddingVertical: 8 }}>
      {entries.map((e) => (
        <MenuEntry key={e.action} {...e} onPress={() => onPick(e.action)} />
      ))}
    </View>
  );
}

/**
 * Icon and label share the colour passed in, which is how delete gets the danger colour; the
 * pressed background is tinted from the theme's text colour for every entry.
 */
function MenuEntry({
  action,
  label,
  icon,
  color,
  onPress,
}: {
  action: DecisionMenuAction;
  label: string;
  icon: number;
  color: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <Pressable
      testID={`decision-menu-${action}`}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        height: 48,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 24,
        backgroundColor: pressed ? withAlpha(colors.textPrimary, 0.06) : 'transparent',
      })}
    >
      <AppIcon glyph={icon} size={16} color={color} />
      <View style={{ width: 8 }} />
      <Text style={text('bodyLarge', { color })}>{label}</Text>
    </Pressable>
  );
}
