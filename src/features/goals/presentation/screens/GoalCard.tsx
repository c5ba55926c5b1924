/*
 * Draws one goal as a tappable card. The goal's own getters supply completion, progress and the
 * remaining amount; completion then switches the border, icon, badge and buttons, and an amount
 * target adds a progress bar that can be blurred. The card holds no copy of the goal: taps go out
 * through the two callbacks, and a change shows once the parent passes a new goal.
 */
import { Text, View } from 'react-native';

import { AppStrings } from '@/core/l10n/AppStrings';
import { formatDateSkeleton, formatNumber } from '@/core/l10n/formatting';
import { SensitiveBlur } from '@/core/security/SensitiveBlur';
import { useAppColors } from '@/core/theme/AppColors';
import { roundHalfAwayFromZero, withAlpha } from '@/core/theme/color';
import { AppCard } from '@/core/widgets/AppCard';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { useAppText } from '@/core/widgets/useAppText';
import type { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { OutlinedCompactButton } from '@/shared/widgets/OutlinedCompactButton';

import { GOAL_AMBER, GoalGlyph, goalTypeLabel } from './goalLabels';

export interface GoalCardProps {
  readonly goal: GoalItem;
  /**
   * Covers the amounts block, including the percentage and the bar; title, deadline and
   * description stay readable.
   */
  readonly hideAmounts: boolean;
  /**
   * Called by a tap on the card as well as by the pencil, so a completed goal, which shows a badge
   * in place of the pencil, can still be opened.
   */
  readonly onEdit: () => void;
  /**
   * Reached through the "Add Progress" button, which a completed goal does not show.
   */
  readonly onAddProgress: () => void;
  /** Locale of the dates and amounts. */
  readonly locale: string;
}

/** An amount as the locale writes decimals: grouped thousands, at most three decimals. */
export function goalAmountText(value: number, locale: string): string {
  // The limit also hides the tail of a double sum: 0.1 + 0.2 is stored as 0.30000000000000004 but
  // shows as 0.3 in an English locale.
  return formatNumber(value, locale, { maximumFractionDigits: 3 });
}

/** One goal: its type and deadline, and for an amount target the amounts, hidden when asked. */
export function GoalCard({ goal, hideAmounts, onEdit, onAddProgress, locale }: GoalCardProps) {
  const colors = useAppColors();
  const text = useAppText();
  // True for a reached amount and also for a goal marked completed, whatever its amounts. One
  // marked completed at 50 of 100 gets the trophy and "Goal reached!" while its bar stays at 50%.
  const complete = goal.isComplete;
  const amount = (v: number) => goalAmountText(v, locale);
  // Without a deadline the type label stands alone, with no separator.
  const subtitle =
    goal.targetDate !== undefined
      ? `${goalTypeLabel(goal.goalType)} · Target: ${formatDateSkeleton(goal.targetDate, 'yMMMd', locale)}`
      : goalTypeLabel(goal.goalType);

  // Three blocks depend on the goal: amounts need a target above 0, the description needs text,
  // and "Add Progress" needs an incomplete goal. For 1250.5 of 5000, progress is 0.2501: the label
  // rounds to 25%, the bar is 25.01% wide and 3749.5 remains. Progress is already held to 0..1, so
  // 150 of 100 fills the bar without passing its end. The label is rounded but completion is not,
  // so 99.6 of 100 reads 100% with 0.4 remaining.
  return (
    <AppCard
      testID={`goal-card-${goal.id}`}
      onTap={onEdit}
      padding={16}
      style={{
        borderRadius: 16,
        overflow: 'hidden',
        borderColor: complete ? withAlpha(colors.primary, 0.5) : withAlpha(colors.border, 0.7),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ backgroundColor: withAlpha(colors.primary, 0.12), borderRadius: 10, padding: 8 }}>
          <AppIcon
            glyph={complete ? GoalGlyph.trophy : GoalGlyph.target}
            size={20}
            color={complete ? GOAL_AMBER : colors.primary}
          />
        </View>
        <View style={{ width: 12 }} />
        <View style={{ flex: 1 }}>
          <Text style={text('titleMedium', { weight: 700, color: colors.textPrimary })}>{goal.title}</Text>
          <Text style={text('bodySmall', { size: 12, color: colors.textSecondary })}>{subtitle}</Text>
        </View>
        {complete ? (
          <View
            testID="goal-complete-badge"
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 4,
              backgroundColor: withAlpha(colors.primary, 0.15),
              borderRadius: 8,
              paddingHorizontal: 8,
              paddingVertical: 4,
            }}
          >
            <AppIcon glyph={GoalGlyph.check} size={12} color={colors.primary} />
            <Text style={text('labelSmall', { size: 11, weight: 700, color: colors.primary })}>Complete</Text>
          </View>
        ) : (
          <AppIconButton
            testID="goal-edit"
            icon={GoalGlyph.pencil}
            size={16}
            color={colors.iconMuted}
            tooltip="Edit goal"
            onPressed={onEdit}
          />
        )}
      </View>

      {goal.targetValue > 0 && (
        <SensitiveBlur
          testID="goal-amounts-blur"
          enabled={hideAmounts}
          label={AppStrings.tapToReveal}
          style={{ marginTop: 16 }}
        >
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <Text style={[text('titleSmall', { weight: 700 }), { flexShrink: 1 }]}>
              {`${goal.currency} ${amount(goal.currentValue)} of ${amount(goal.targetValue)}`}
            </Text>
            <Text style={text('labelLarge', { size: 13, weight: 700, color: colors.primary })}>
              {`${roundHalfAwayFromZero(goal.progress * 100)}%`}
            </Text>
          </View>
          <View
            testID="goal-progress-track"
            style={{
              marginTop: 6,
              height: 8,
              borderRadius: 6,
              overflow: 'hidden',
              backgroundColor: withAlpha(colors.border, 0.15),
            }}
          >
            <View
              testID="goal-progress-fill"
              style={{
                width: `${goal.progress * 100}%`,
                height: 8,
                borderRadius: 6,
                backgroundColor: complete ? GOAL_AMBER : colors.primary,
              }}
            />
          </View>
          <Text style={[text('labelSmall', { size: 11, color: colors.textSecondary }), { marginTop: 6 }]}>
            {complete ? 'Goal reached!' : `${goal.currency} ${amount(goal.remaining)} remaining`}
          </Text>
        </SensitiveBlur>
      )}

      {goal.description !== '' && (
        <Text style={[text('bodySmall', { color: colors.textSecondary }), { marginTop: 12 }]}>
          {goal.description}
        </Text>
      )}

      {!complete && (
        <OutlinedCompactButton
          testID="goal-add-progress"
          label="Add Progress"
          icon={GoalGlyph.plus}
          iconSize={14}
          radius={10}
          onPressed={onAddProgress}
          style={{ marginTop: 16 }}
        />
      )}
    </AppCard>
  );
}
