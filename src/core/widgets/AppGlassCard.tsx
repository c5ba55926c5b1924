/*
 * Stacks a blur, a translucent tint, a gradient and the padded children into one card. The shadow
 * sits on the outermost view, which does not clip, while the view inside it clips the blur to the
 * rounded corners. Brightness picks the alphas of the tint, gradient and border.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { paddingStyle, type Insets } from './AppCard';
import { BackdropBlur } from './BackdropBlur';
import { GradientFill } from './GradientFill';
import { AppShadows } from '@/core/theme/AppColors';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';

export interface AppGlassCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly padding?: Insets;
  /**
   * Shared by the nested layers so that their corners line up; it is separate from the blur's own
   * radius of 18.
   */
  readonly radius?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The frosted card: translucent surface over a blur, with a soft diagonal sheen. */
export function AppGlassCard({
  children,
  onTap,
  padding = 24,
  radius = 24,
  style,
  testID,
}: AppGlassCardProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const dark = theme.brightness === 'dark';
  // Built before the tap check so that both branches show the same content. The children come
  // after the gradient and are therefore painted over it.
  const content = (
    <View
      style={[
        {
          borderRadius: radius,
          borderWidth: 1,
          borderColor: withAlpha(c.border, dark ? 0.55 : 0.7),
          overflow: 'hidden',
        },
      ]}
    >
      <GradientFill
        stops={[
          { offset: 0, color: withAlpha(c.surface, dark ? 0.55 : 0.9) },
          { offset: 1, color: withAlpha(c.primarySoft, dark ? 0.35 : 0.45) },
        ]}
      />
      <View style={paddingStyle(padding)}>{children}</View>
    </View>
  );
  // `style` reaches only this outer view, so a different `borderRadius` belongs in `radius`, which
  // the inner layers follow too.
  return (
    <View testID={testID} style={[{ borderRadius: radius, boxShadow: AppShadows.mdOf(c) }, style]}>
      <View style={{ borderRadius: radius, overflow: 'hidden' }}>
        <BackdropBlur radius={18} brightness={theme.brightness} />
        <View style={{ borderRadius: radius, backgroundColor: withAlpha(c.surface, dark ? 0.52 : 0.78) }}>
          {onTap ? (
            <Pressable onPress={onTap} accessibilityRole="button" style={{ borderRadius: radius }}>
              {content}
            </Pressable>
          ) : (
            content
          )}
        </View>
      </View>
    </View>
  );
}
