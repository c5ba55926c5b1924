import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { LUCIDE_FONT_FAMILY } from '@/core/theme/fonts';
import { useAppColors } from '@/core/theme/AppColors';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon glyph: a Lucide code point (0xE2D7), or a named glyph of the Material set. */
export type IconGlyph = number | { readonly material: MaterialIconName };

/** Lucide code points the kit itself draws. */
export const LucideGlyph = {
  arrowLeft: 0xe048,
  check: 0xe06c,
  chevronLeft: 0xe06e,
  chevronRight: 0xe06f,
  heartHandshake: 0xe2d7,
  search: 0xe151,
  sparkle: 0xe47e,
  sparkles: 0xe412,
  x: 0xe1b2,
} as const;

export function materialGlyph(name: MaterialIconName): IconGlyph {
  return { material: name };
}

export interface AppIconProps {
  readonly glyph: IconGlyph;
  readonly size?: number;
  /** Defaults to the theme's `icon` role. */
  readonly color?: string;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/** One glyph of the icon fonts, drawn as text in a size × size box. */
export function AppIcon({ glyph, size = 24, color, style, testID }: AppIconProps) {
  const colors = useAppColors();
  const tint = color ?? colors.icon;
  if (typeof glyph !== 'number') {
    return (
      <View testID={testID} style={{ width: size, height: size }}>
        <MaterialIcons
          name={glyph.material}
          size={size}
          color={tint}
          style={[{ width: size, height: size, lineHeight: size, textAlign: 'center' }, style]}
        />
      </View>
    );
  }
  return (
    <Text
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
      selectable={false}
      allowFontScaling={false}
      style={[
        {
          fontFamily: LUCIDE_FONT_FAMILY,
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          textAlign: 'center',
          color: tint,
          includeFontPadding: false,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {String.fromCodePoint(glyph)}
    </Text>
  );
}
