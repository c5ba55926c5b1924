/*
 * Draws a pill-shaped button whose colours depend on the selected flag and on the theme's
 * brightness. The chip holds no selection state: the caller passes the flag and changes it in
 * response to the tap.
 */
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconGlyph } from './AppIcon';
import { useAppText } from './useAppText';
import { useAppTheme } from '@/core/theme/AppThemeProvider';

export interface AppChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  /** A small glyph before the label (action chips). */
  readonly icon?: IconGlyph;
  /**
   * Merged after the chip's own style, so it can override the shape, colours and alignment.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** A stadium-shaped selectable chip. */
export function AppChip({ label, selected, onTap, icon, style, testID }: AppChipProps) {
  const theme = useAppTheme();
  const text = useAppText();
  const c = theme.colors;
  const dark = theme.brightness === 'dark';
  // A selected chip also takes this as its border colour. The border keeps its width of 1, so
  // selecting a chip does not change its size.
  const fill = selected ? (dark ? c.primary : c.secondary) : c.surface;
  // Branches exactly as the fill does, so a change to one needs the matching change here.
  const ink = selected ? (dark ? c.onPrimary : c.onSecondary) : c.textPrimary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[
        {
          alignSelf: 'flex-start',
          borderRadius: 999,
          backgroundColor: fill,
          borderWidth: 1,
          borderColor: selected ? fill : c.border,
          // The outline is drawn inside the 14 × 10 padding, as on a stadium shape.
          paddingHorizontal: 13,
          paddingVertical: 9,
          flexDirection: 'row',
          alignItems: 'center',
        },
        style,
      ]}
    >
      {icon !== undefined && (
        <>
          <AppIcon glyph={icon} size={14} color={ink} />
          <View style={{ width: 6 }} />
        </>
      )}
      <Text style={text('labelMedium', { weight: 700, color: ink })}>{label}</Text>
    </Pressable>
  );
}
