/*
 * Draws one decision as a card and hands every tap to its callbacks, keeping no state of its own.
 * Whether the decision is pending steers the badge, the outcome colour, whether rows accept votes
 * and whether a winner can be picked. The own vote, looked up by name, marks the matching row and
 * is also the option the winner button passes on.
 */
import { Text, View } from 'react-native';

import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppCard } from '@/core/widgets/AppCard';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { useAppText } from '@/core/widgets/useAppText';
import type { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';
import { OutlinedCompactButton } from '@/shared/widgets/OutlinedCompactButton';

import {
  DECISION_AMBER,
  DECISION_AMBER_INK,
  DecisionGlyph,
  type DecisionNames,
  outcomeLabel,
  votersFor,
} from './decisionOutcome';
import { VoteRow } from './VoteRow';

/**
 * The card changes nothing itself; a new look comes only from new props, so the caller must pass
 * the updated decision after handling a callback.
 */
export interface DecisionCardProps {
  readonly decision: SharedDecision;
  /**
   * myName must be the name under which the own vote was stored, since it is used as the key into
   * the votes.
   */
  readonly names: DecisionNames;
  readonly locale: string;
  /**
   * Reachable only while the decision is pending; a made decision gives its rows no tap handler.
   */
  readonly onVote: (option: string) => void;
  /**
   * Receives the own vote's option, so it cannot fire before the own vote exists.
   */
  readonly onPickWinner: (option: string) => void;
  /**
   * Available in both states, unlike the two callbacks above.
   */
  readonly onMenu: () => void;
}

/** One decision: its status, question, options with their votes, and where the vote stands. */
export function DecisionCard({ decision, names, locale, onVote, onPickWinner, onMenu }: DecisionCardProps) {
  const colors = useAppColors();
  const text = useAppText();
  const pending = decision.isPending;
  // Undefined until the own vote is cast. Rows are matched by text, so two options with the same
  // text would both be marked as mine.
  const myVote = decision.votes.get(names.myName);
  // The pending state needs two ambers: this one colours the icon and label, the other the tint
  // behind them. The made state uses the primary colour for both.
  const badgeInk = pending ? DECISION_AMBER_INK : colors.primary;
  // Used only with transparency, at 0.15 for the fill and 0.4 for the border.
  const badgeBase = pending ? DECISION_AMBER : colors.primary;

  // Row keys join index and text, because option texts may repeat and would not be unique alone.
  // The winner button passes on the own vote even when the partner voted otherwise or not at all,
  // which lets a pending decision be settled without agreement.
  return (
    <AppCard
      testID={`decision-card-${decision.id}`}
      padding={16}
      style={{ borderRadius: 16, borderColor: withAlpha(colors.border, 0.7) }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View
          testID="decision-status"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: 6,
            flexShrink: 1,
            paddingHorizontal: 10,
            paddingVertical: 4,
            borderRadius: 10,
            backgroundColor: withAlpha(badgeBase, 0.15),
            borderWidth: 1,
            borderColor: withAlpha(badgeBase, 0.4),
          }}
        >
          <AppIcon
            glyph={pending ? DecisionGlyph.hourglass : DecisionGlyph.circleCheck}
            size={13}
            color={badgeInk}
          />
          <Text
            numberOfLines={1}
            style={[text('labelSmall', { size: 11, weight: 700, color: badgeInk }), { flexShrink: 1 }]}
          >
            {pending ? 'Decision Pending' : `Decision Made: ${decision.chosenOption}`}
          </Text>
        </View>
        <View style={{ flex: 1 }} />
        <Text style={text('labelSmall', { color: colors.textSecondary })}>
          {formatDateSkeleton(decision.createdAt, 'MMMd', locale)}
        </Text>
        <AppIconButton
          testID="decision-menu-button"
          icon={DecisionGlyph.menu}
          size={18}
          color={colors.iconMuted}
          tooltip="More options"
          onPressed={onMenu}
        />
      </View>

      <Text style={[text('titleMedium', { weight: 700, color: colors.textPrimary }), { marginTop: 10 }]}>
        {decision.question}
      </Text>
      {decision.description !== '' && (
        <Text style={[text('bodySmall', { color: withAlpha(colors.textPrimary, 0.8) }), { marginTop: 4 }]}>
          {decision.description}
        </Text>
      )}

      <View style={{ marginTop: 12 }}>
        {decision.options.map((option, i) => (
          <VoteRow
            key={`${i}:${option}`}
            testID={`vote-row-${i}`}
            option={option}
            voters={votersFor(decision, option)}
            mine={myVote === option}
            chosen={decision.chosenOption === option}
            onTap={pending ? () => onVote(option) : undefined}
          />
        ))}
      </View>

      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 }}>
        <Text
          testID="decision-outcome"
          style={[
            text('bodySmall', { weight: 600, color: pending ? colors.textSecondary : colors.primary }),
            { flex: 1 },
          ]}
        >
          {outcomeLabel(decision, names)}
        </Text>
        {pending && myVote !== undefined && (
          <OutlinedCompactButton
            testID="decision-pick-winner"
            label="Pick as Winner"
            icon={DecisionGlyph.check}
            iconSize={14}
            onPressed={() => onPickWinner(myVote)}
          />
        )}
      </View>
    </AppCard>
  );
}
