/*
 * Renders a pressable label without border or resting fill, with an optional icon before it. One
 * ink colour drives the icon, the label and the 10% tint shown while pressed, so a custom colour
 * changes the three together.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppIcon, type IconGlyph } from '@/core/widgets/AppIcon';
import { useAppText } from '@/core/widgets/useAppText';

export interface TextActionButtonProps {
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Without an icon the 8-wide gap is dropped as well.
   */
  readonly icon?: IconGlyph;
  readonly iconSize?: number;
  /** Defaults to the primary colour. */
  readonly color?: string;
  /**
   * Merged after the defaults, so a caller can replace the `flex-start` alignment or the minimum
   * height of 40.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A borderless button: a label (and an optional leading icon) in the primary colour. */
export function TextActionButton({
  label,
  onPressed,
  icon,
  iconSize = 18,
  color,
  style,
  testID,
}: TextActionButtonProps) {
  const colors = useAppColors();
  const text = useAppText();
  // Falls back when `color` is undefined or null. Use `ink` below instead of the theme colour, or
  // a custom colour would apply to just part of the button.
  const ink = color ?? colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          alignSelf: 'flex-start',
          minHeight: 40,
          borderRadius: 20,
          paddingHorizontal: 12,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: pressed ? withAlpha(ink, 0.1) : 'transparent',
        },
        style,
      ]}
    >
      {icon !== undefined && (
        <>
          <AppIcon glyph={icon} size={iconSize} color={ink} />
          <View style={{ width: 8 }} />
        </>
      )}
      <Text style={text('labelLarge', { color: ink })}>{label}</Text>
    </Pressable>
  );
}
