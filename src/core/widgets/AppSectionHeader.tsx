/*
 * Lays out a tinted glyph and a heading in a row, with a margin of 12 below. The title takes the
 * remaining width and wraps when it is long, and it carries the header role for screen readers.
 */
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppIcon, type IconGlyph } from './AppIcon';
import { useAppText } from './useAppText';
import { useAppColors } from '@/core/theme/AppColors';

export interface AppSectionHeaderProps {
  readonly title: string;
  readonly icon: IconGlyph;
  readonly style?: StyleProp<ViewStyle>;
}

/** An icon and a title above a group. */
export function AppSectionHeader({ title, icon, style }: AppSectionHeaderProps) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center', marginBottom: 12 }, style]}>
      <AppIcon glyph={icon} size={18} color={colors.primary} />
      <View style={{ width: 8 }} />
      <Text style={[text('titleLarge'), { flex: 1 }]} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}
