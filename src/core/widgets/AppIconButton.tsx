/*
 * Draws a round button around a glyph and shows its tooltip text as a bubble after a long press.
 * The same text is the button's accessibility label, so it should name the action.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconGlyph } from './AppIcon';
import { TooltipBubble, useTooltip } from './AppTooltip';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

export interface AppIconButtonProps {
  readonly icon: IconGlyph;
  readonly tooltip: string;
  /**
   * Without a handler the Pressable is disabled, and that stops the long press as well.
   */
  readonly onPressed?: () => void;
  /**
   * Size of the glyph alone; the touch area stays 48 × 48.
   */
  readonly size?: number;
  /** Defaults to the `icon` role. */
  readonly color?: string;
  /** A tonal fill behind the glyph; transparent unless given. */
  readonly fill?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A 48 × 48 icon button whose tooltip appears on long press. */
export function AppIconButton({
  icon,
  tooltip,
  onPressed,
  size = 24,
  color,
  fill,
  style,
  testID,
}: AppIconButtonProps) {
  const colors = useAppColors();
  const tip = useTooltip(tooltip);
  // Press feedback depends on `fill`: without one, a wash of 8 % appears behind the glyph; with
  // one, the fill stays and the button drops to 0.8 opacity.
  return (
    <View style={[{ width: 48, height: 48 }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        disabled={!onPressed}
        onPress={onPressed}
        onLongPress={tip.show}
        style={({ pressed }) => ({
          width: 48,
          height: 48,
          borderRadius: 24,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill ?? (pressed ? withAlpha(colors.textPrimary, 0.08) : 'transparent'),
          opacity: fill !== undefined && pressed ? 0.8 : 1,
        })}
      >
        <AppIcon glyph={icon} size={size} color={color ?? colors.icon} />
      </Pressable>
      {tip.shown && <TooltipBubble message={tooltip} />}
    </View>
  );
}
