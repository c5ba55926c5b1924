/*
 * Draws a gradient panel with a small line of text, a title and an optional footer. The outer view
 * carries the shadow and a solid fill, and the inner one clips the gradient to the same corner
 * radius of 28.
 */
import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill } from './GradientFill';
import { useAppText } from './useAppText';
import { useAppColors } from '@/core/theme/AppColors';
import { lerpColor, withAlpha } from '@/core/theme/color';

/**
 * Fixed here instead of read from the theme, so that switching themes leaves the card's fill and
 * text colours alone. The theme supplies the shadow colour.
 */
const GREEN = '#0F4C45';
const MINT = '#C5E6CC';
/**
 * Computed once, when the module loads, and used at offset 0.55 between two stops of plain green.
 */
const HERO_MID = lerpColor(GREEN, MINT, 0.28);

export interface AppHeroCardProps {
  readonly eyebrow: string;
  readonly title: string;
  /**
   * Leaving it out also removes the gap of 16 above it.
   */
  readonly footer?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The deep-green gradient card at the top of a feature, the same in both themes. */
export function AppHeroCard({ eyebrow, title, footer, style, testID }: AppHeroCardProps) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: GREEN,
          borderRadius: 28,
          boxShadow: `0px 10px 24px 0px ${withAlpha(colors.shadow, 0.18)}`,
        },
        style,
      ]}
    >
      <View style={{ borderRadius: 28, overflow: 'hidden', padding: 24 }}>
        <GradientFill
          stops={[
            { offset: 0, color: GREEN },
            { offset: 0.55, color: HERO_MID },
            { offset: 1, color: GREEN },
          ]}
        />
        <View style={{ alignSelf: 'stretch' }}>
          <Text style={text('labelMedium', { weight: 700, letterSpacing: 0.3, color: MINT })}>{eyebrow}</Text>
          <View style={{ height: 8 }} />
          <Text style={text('headlineSmall', { weight: 700, height: 1.35, color: '#F6F4F0' })}>{title}</Text>
        </View>
        {footer !== undefined && (
          <>
            <View style={{ height: 16 }} />
            {footer}
          </>
        )}
      </View>
    </View>
  );
}
