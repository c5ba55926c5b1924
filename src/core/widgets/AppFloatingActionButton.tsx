/*
 * Draws a fixed-size button with a themed fill and a glyph, and passes taps to the caller. It does
 * not position itself, so the parent has to place it over the content.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconGlyph } from './AppIcon';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

export interface AppFloatingActionButtonProps {
  readonly icon: IconGlyph;
  /** Read out by screen readers and shown nowhere else. */
  readonly tooltip: string;
  readonly onPressed: () => void;
  /**
   * Applied last in both the pressed and the resting state, so an `opacity` or `boxShadow` given
   * here replaces the press feedback.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The round-cornered 56 × 56 action button that floats over a screen: `primary` fill, `onPrimary` glyph. */
export function AppFloatingActionButton({
  icon,
  tooltip,
  onPressed,
  style,
  testID,
}: AppFloatingActionButtonProps) {
  const colors = useAppColors();
  // While pressed, the shadow's alpha rises from 0.2 to 0.3 and the button fades to 0.92.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          width: 56,
          height: 56,
          borderRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: colors.primary,
          boxShadow: `0px 3px 8px 0px ${withAlpha(colors.shadow, pressed ? 0.3 : 0.2)}`,
          opacity: pressed ? 0.92 : 1,
        },
        style,
      ]}
    >
      <AppIcon glyph={icon} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}
