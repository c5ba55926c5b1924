/*
 * Stacks the mark, two centred taglines and a row of pills, taking colours and text styles from
 * the theme hooks. It holds no state and handles no touches. `size` goes to the mark alone, so the
 * texts, gaps and pills don't scale with it.
 */
import { Text, View } from 'react-native';

import { TavroMark } from './TavroMark';
import { useAppText } from '../useAppText';
import { AppStrings } from '@/core/l10n/AppStrings';
import { useAppColors } from '@/core/theme/AppColors';

/**
 * Each word is also the React key of its pill, so they must differ. Their order here is the order
 * on screen.
 */
const PILLS = ['Plan', 'Remember', 'Grow'] as const;

export interface TavroBrandHeroProps {
  /** Edge of the brand glyph; 88 unless given. */
  readonly size?: number;
  readonly testID?: string;
}

/** The welcome block: glyph, two taglines and three pills. */
export function TavroBrandHero({ size = 88, testID }: TavroBrandHeroProps) {
  const c = useAppColors();
  const text = useAppText();
  // The pill row wraps when the pills don't fit side by side, and its gap of 12 then also
  // separates the wrapped lines.
  return (
    <View testID={testID} style={{ alignItems: 'center', justifyContent: 'center' }}>
      <TavroMark size={size} color={c.primary} accentColor={c.secondary} />
      <View style={{ height: 24 }} />
      <Text style={[text('headlineSmall', { weight: 700, color: c.primary }), { textAlign: 'center' }]}>
        {AppStrings.taglinePrimary}
      </Text>
      <View style={{ height: 8 }} />
      <Text style={[text('titleMedium', { weight: 500, color: c.textSecondary }), { textAlign: 'center' }]}>
        {AppStrings.taglineSecondary}
      </Text>
      <View style={{ height: 24 }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 }}>
        {PILLS.map((word) => (
          <View
            key={word}
            style={{
              backgroundColor: c.primarySoft,
              borderWidth: 1,
              borderColor: c.border,
              borderRadius: 999,
              paddingHorizontal: 14,
              paddingVertical: 8,
            }}
          >
            <Text style={text('labelLarge', { weight: 600, color: c.primary })}>{word}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}
