/*
 * Draws a themed button from a look, a label and optional extras. The look and theme give a
 * background and foreground, which a caller may partly override, and handler and loading flag
 * together decide whether it reacts. The content is then either a spinner or a label with an
 * optional leading part. An outer animated view carries the press scale, alignment and caller's
 * style, while the inner pressable carries touch handling, fill and padding.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { AppIcon, type IconGlyph } from './AppIcon';
import { AppSpinner } from './AppSpinner';
import { usePressScale } from './motion/usePressScale';
import { useAppText } from './useAppText';
import type { AppThemeData } from '@/core/theme/AppTheme';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';

/** The looks of an `AppButton`, in their fixed order. */
export const AppButtonVariant = {
  primary: 'primary',
  secondary: 'secondary',
  danger: 'danger',
} as const;
/**
 * Shares its name with the const above, so one import serves both as the value and as the union of
 * its members.
 */
export type AppButtonVariant = (typeof AppButtonVariant)[keyof typeof AppButtonVariant];
export const appButtonVariantValues: readonly AppButtonVariant[] = Object.values(AppButtonVariant);

/** Background and foreground of a look in a theme. */
export function appButtonColors(theme: AppThemeData, variant: AppButtonVariant) {
  const c = theme.colors;
  switch (variant) {
    case 'secondary':
      return { background: c.primary, foreground: c.onPrimary };
    case 'danger':
      return { background: c.danger, foreground: c.onDanger };
    default:
      // In light themes primary uses the secondary colour pair, which keeps it distinct from the
      // secondary look; in dark themes both looks share the primary pair.
      return theme.brightness === 'dark'
        ? { background: c.primary, foreground: c.onPrimary }
        : { background: c.secondary, foreground: c.onSecondary };
  }
}

export interface AppButtonProps {
  /**
   * Also read out by screen readers, including while the spinner has replaced the visible text.
   */
  readonly label: string;
  /**
   * Leaving it out disables the button.
   */
  readonly onPressed?: () => void;
  readonly variant?: AppButtonVariant;
  readonly isLoading?: boolean;
  readonly icon?: IconGlyph;
  /**
   * Takes precedence over `icon`; only null and undefined count as not given.
   */
  readonly leading?: ReactNode;
  /**
   * True stretches the button across its parent, false centres it at its content's width.
   */
  readonly expand?: boolean;
  /** Replaces the look's foreground (label, icon, spinner). */
  readonly foreground?: string;
  /**
   * Applied last to the outer view, so it can override the alignment but does not reach the fill
   * or padding.
   */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The app's one button. Enabled exactly when it has a handler and is not loading. */
export function AppButton({
  label,
  onPressed,
  variant = 'primary',
  isLoading = false,
  icon,
  leading,
  expand = true,
  foreground: foregroundOverride,
  style,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme();
  const text = useAppText();
  // One flag drives the press handler, the disabled state, the label's dimming and the scale, so
  // they cannot disagree.
  const enabled = onPressed !== undefined && !isLoading;
  const [pressed, setPressed] = useState(false);
  // Combined with `enabled` so that a button which starts loading in mid-press returns to full
  // size without waiting for the finger to lift.
  const scaleStyle = usePressScale(pressed && enabled, 0.98, 220);
  const look = appButtonColors(theme, variant);
  const background = look.background;
  const foreground = foregroundOverride ?? look.foreground;

  let body: ReactNode;
  // Loading replaces the whole content, leading view included. The spinner keeps the undimmed
  // foreground although the button is disabled.
  if (isLoading) {
    body = (
      <AppSpinner
        size={18}
        strokeWidth={2}
        color={foreground}
        testID={testID ? `${testID}-spinner` : undefined}
      />
    );
  } else {
    // The label is the part that gives way: it may shrink and is cut to one line with an ellipsis.
    // Only its colour is dimmed when disabled; the icon keeps the full foreground.
    body = (
      <>
        {leading !== undefined && leading !== null ? (
          <>
            {leading}
            <View style={{ width: 10 }} />
          </>
        ) : icon !== undefined ? (
          <>
            <AppIcon glyph={icon} size={20} color={foreground} />
            <View style={{ width: 8 }} />
          </>
        ) : null}
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            text('labelLarge', { color: enabled ? foreground : withAlpha(foreground, 0.45) }),
            { flexShrink: 1 },
          ]}
        >
          {label}
        </Text>
      </>
    );
  }

  // The minimum height and padding sit on the pressable whatever the content, so swapping the
  // label for the smaller spinner does not take the button below 48.
  return (
    <Animated.View style={[scaleStyle, { alignSelf: expand ? 'stretch' : 'center' }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        disabled={!enabled}
        onPress={enabled ? onPressed : undefined}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={{
          minHeight: 48,
          borderRadius: 20,
          backgroundColor: background,
          paddingHorizontal: 20,
          paddingVertical: 14,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {body}
      </Pressable>
    </Animated.View>
  );
}
