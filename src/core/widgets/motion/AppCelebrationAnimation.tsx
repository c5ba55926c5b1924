/*
 * Draws a milestone banner in one of two layouts chosen by tier. A small tier becomes a pill
 * animated by AppScaleIn; the other tiers share a card whose scale is driven by a shared value
 * here, with confetti above the title for a major one. The hooks run before the tier is tested, so
 * a mounted banner can change tier without altering their order.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppScaleIn } from './AppScaleIn';
import { AppCurves } from './curves';
import { CustomConfettiWidget } from './CustomConfettiWidget';
import { AppIcon, materialGlyph } from '../AppIcon';
import { useAppText } from '../useAppText';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';

/** The size of a celebration, in order. */
export const CelebrationTier = { small: 'small', medium: 'medium', major: 'major' } as const;
/**
 * Derived from the object above, so a tier added there joins this union and the list below without
 * further edits.
 */
export type CelebrationTier = (typeof CelebrationTier)[keyof typeof CelebrationTier];
/**
 * Object.values keeps the order in which the keys are written: small, medium, major.
 */
export const celebrationTierValues: readonly CelebrationTier[] = Object.values(CelebrationTier);

/**
 * The pill shows only the message. For a small tier the title, the save label and onSave have no
 * effect, though title and onSave must still be passed.
 */
export interface AppCelebrationAnimationProps {
  readonly tier: CelebrationTier;
  readonly title: string;
  readonly message: string;
  readonly onSave: () => void;
  /** Label of the save button. */
  readonly saveLabel?: string;
  readonly testID?: string;
}

/** The milestone banner: a pill for small moments, a growing card (with confetti for major ones). */
export function AppCelebrationAnimation({
  tier,
  title,
  message,
  onSave,
  saveLabel = 'Save to Journey',
  testID,
}: AppCelebrationAnimationProps) {
  const theme = useAppTheme();
  const text = useAppText();
  const c = theme.colors;
  // Starts at 0, so the card has no visible size until the effect sets it growing.
  const grow = useSharedValue(0);
  // A change from medium to major cancels the motion and heads for 1 again from the current scale,
  // so a card already at full size does not replay its growth.
  useEffect(() => {
    // The pill never reads this value, so nothing is started and there is nothing to cancel.
    if (tier === 'small') return;
    // The back easing passes 1 before settling, which makes the card briefly larger than its final
    // size.
    grow.set(withTiming(1, { duration: 500, easing: AppCurves.easeOutBack }));
    return () => cancelAnimation(grow);
  }, [tier, grow]);
  // Scale is applied unclamped so that the overshoot stays visible.
  const growStyle = useAnimatedStyle(() => ({ transform: [{ scale: grow.get() }] }));

  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, whichever tier is given.
  if (tier === 'small') {
    return (
      <AppScaleIn testID={testID}>
        <View
          testID="celebration-pill"
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: withAlpha(c.secondary, 0.2),
            borderWidth: 1,
            borderColor: withAlpha(c.secondary, 0.4),
            borderRadius: 12,
            paddingHorizontal: 14,
            paddingVertical: 10,
          }}
        >
          <Text style={{ fontSize: 16 }}>✨</Text>
          <View style={{ width: 8 }} />
          <Text style={[text('bodyMedium', { weight: 600 }), { flex: 1 }]}>{message}</Text>
        </View>
      </AppScaleIn>
    );
  }

  return (
    <Animated.View testID={testID} style={growStyle}>
      <View
        testID="celebration-card"
        style={{
          backgroundColor: c.surface,
          borderWidth: 1,
          borderColor: withAlpha(c.primary, 0.3),
          borderRadius: 20,
          boxShadow: `0px 0px 20px 2px ${withAlpha(c.primary, 0.1)}`,
          padding: 20,
          alignItems: 'center',
        }}
      >
        {tier === 'major' && (
          <>
            <CustomConfettiWidget testID="celebration-confetti" />
            <View style={{ height: 12 }} />
          </>
        )}
        <Text style={[text('headlineSmall', { weight: 700, color: c.primary }), { textAlign: 'center' }]}>
          {`🎉 ${title}`}
        </Text>
        <View style={{ height: 8 }} />
        <Text style={[text('bodyMedium', { color: c.textSecondary }), { textAlign: 'center' }]}>
          {message}
        </Text>
        <View style={{ height: 16 }} />
        <Pressable
          testID="celebration-save"
          accessibilityRole="button"
          onPress={onSave}
          style={({ pressed }) => ({
            minHeight: 48,
            minWidth: 48,
            paddingHorizontal: 12,
            borderRadius: 24,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: pressed ? withAlpha(c.primary, 0.1) : 'transparent',
          })}
        >
          <AppIcon glyph={materialGlyph('bookmark-outline')} size={18} color={c.primary} />
          <View style={{ width: 8 }} />
          <Text style={text('labelLarge', { color: c.primary })}>{saveLabel}</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}
