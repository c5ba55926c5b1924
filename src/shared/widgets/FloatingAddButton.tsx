/*
 * Draws a fixed-size rounded button with a plus glyph and hands presses to the caller. Colours
 * come from the theme, and the fill drops to 88% opacity while a finger is down.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { AppShadows, useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppIcon } from '@/core/widgets/AppIcon';

const PLUS = 0xe13d;

export interface FloatingAddButtonProps {
  readonly onPressed: () => void;
  /** What the button adds, for screen readers. */
  readonly label: string;
  /**
   * Applied after the built-in style, so it can position the button and also override its size,
   * fill or shadow.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The round add button that floats over a list: a plus on the primary colour. */
export function FloatingAddButton({ onPressed, label, style, testID }: FloatingAddButtonProps) {
  // Read on each render, so fill, shadow and glyph follow the theme together.
  const colors = useAppColors();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          width: 56,
          height: 56,
          borderRadius: 16,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed ? withAlpha(colors.primary, 0.88) : colors.primary,
          boxShadow: AppShadows.mdOf(colors),
        },
        style,
      ]}
    >
      <AppIcon glyph={PLUS} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}
