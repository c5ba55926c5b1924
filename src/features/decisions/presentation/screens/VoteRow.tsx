import { Pressable, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/widgets/AppIcon';
import { useAppText } from '@/core/widgets/useAppText';

import { DECISION_AMBER, DecisionGlyph } from './decisionOutcome';

export interface VoteRowProps {
  readonly option: string;
  /** Names whose vote is this option, in the order of the votes. */
  readonly voters: readonly string[];
  /** The own vote is this option. */
  readonly mine: boolean;
  /** The decision was made with this option. */
  readonly chosen: boolean;
  /** Present only while the decision is pending. */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** One option of a decision with who voted for it; a tap casts the own vote while pending. */
export function VoteRow({ option, voters, mine, chosen, onTap, testID }: VoteRowProps) {
  const colors = useAppColors();
  const text = useAppText();
  const fill = chosen
    ? withAlpha(colors.primary, 0.18)
    : mine
      ? withAlpha(colors.primary, 0.1)
      : withAlpha(colors.border, 0.08);
  const icon = chosen
    ? { glyph: DecisionGlyph.trophy, color: DECISION_AMBER }
    : mine
      ? { glyph: DecisionGlyph.circleDot, color: colors.primary }
      : { glyph: DecisionGlyph.circle, color: colors.iconMuted };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={option}
      accessibilityState={{ selected: mine, disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginBottom: 8,
        borderRadius: 12,
        paddingHorizontal: 16,
        paddingVertical: 12,
        backgroundColor: fill,
      }}
    >
      <AppIcon
        testID={testID ? `${testID}-icon` : undefined}
        glyph={icon.glyph}
        size={18}
        color={icon.color}
      />
      <View style={{ width: 10 }} />
      <Text
        style={[
          text('titleSmall', { weight: chosen || mine ? 700 : 500, color: colors.textPrimary }),
          { flex: 1 },
        ]}
      >
        {option}
      </Text>
      {voters.length > 0 && (
        <View
          style={{
            backgroundColor: withAlpha(colors.primary, 0.12),
            borderRadius: 6,
            paddingHorizontal: 8,
            paddingVertical: 2,
          }}
        >
          <Text
            testID={testID ? `${testID}-voters` : undefined}
            style={text('labelSmall', { size: 11, weight: 700, color: colors.primary })}
          >
            {voters.join(' & ')}
          </Text>
        </View>
      )}
    </Pressable>
  );
}
