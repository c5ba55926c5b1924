/*
 * Draws a label, with an optional glyph before it, as a button without a resting background.
 * Whether it is enabled follows from the handler alone, so there is no separate flag to keep in
 * step.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconGlyph } from './AppIcon';
import { useAppText } from './useAppText';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

export interface AppTextButtonProps {
  readonly label: string;
  /**
   * Leave it out to disable the button; the label then fades to 38 % and the disabled state is
   * announced.
   */
  readonly onPressed?: () => void;
  readonly icon?: IconGlyph;
  /** Defaults to `primary`, the theme's text-button colour. */
  readonly color?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A flat button: its label in the text-button colour, a faint wash while pressed. */
export function AppTextButton({ label, onPressed, icon, color, style, testID }: AppTextButtonProps) {
  const colors = useAppColors();
  const text = useAppText();
  // One colour drives the glyph, the label and the pressed wash, which is the same ink at 10 %, so
  // a custom colour stays consistent.
  const ink = color ?? colors.primary;
  const enabled = onPressed !== undefined;
  // The label is limited to one line, so long text is cut off instead of making the button taller.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          alignSelf: 'flex-start',
          minHeight: 40,
          borderRadius: 20,
          paddingHorizontal: 12,
          paddingVertical: 8,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: pressed && enabled ? withAlpha(ink, 0.1) : 'transparent',
        },
        style,
      ]}
    >
      {icon !== undefined && (
        <>
          <AppIcon glyph={icon} size={18} color={ink} />
          <View style={{ width: 8 }} />
        </>
      )}
      <Text numberOfLines={1} style={text('labelLarge', { color: enabled ? ink : withAlpha(ink, 0.38) })}>
        {label}
      </Text>
    </Pressable>
  );
}
