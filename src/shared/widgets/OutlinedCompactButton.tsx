/*
 * Renders a pressable label with a thin border and an optional icon before it. Border, icon, text
 * and press tint derive from the theme's primary colour, at 50% opacity for the border and 8% for
 * the tint.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppIcon, type IconGlyph } from '@/core/widgets/AppIcon';
import { useAppText } from '@/core/widgets/useAppText';

export interface OutlinedCompactButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Left out, neither the icon nor the 6-wide gap after it is rendered, so the label sits directly
   * at the padding.
   */
  readonly icon?: IconGlyph;
  readonly iconSize?: number;
  readonly radius?: number;
  /**
   * Comes last in the style array and wins over the defaults, for example over `alignSelf:
   * 'flex-start'`, which otherwise keeps the button as narrow as its content.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A small outlined button for actions inside a card. */
export function OutlinedCompactButton({
  label,
  onPressed,
  icon,
  iconSize = 14,
  radius = 10,
  style,
  testID,
}: OutlinedCompactButtonProps) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          alignSelf: 'flex-start',
          minHeight: 32,
          borderRadius: radius,
          borderWidth: 1,
          borderColor: withAlpha(colors.primary, 0.5),
          paddingHorizontal: 12,
          paddingVertical: 6,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: pressed ? withAlpha(colors.primary, 0.08) : 'transparent',
        },
        style,
      ]}
    >
      {icon !== undefined && (
        <>
          <AppIcon glyph={icon} size={iconSize} color={colors.primary} />
          <View style={{ width: 6 }} />
        </>
      )}
      <Text style={text('labelMedium', { weight: 700, color: colors.primary })}>{label}</Text>
    </Pressable>
  );
}
