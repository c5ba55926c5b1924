/*
 * Draws a themed surface with a border and shadow around its children, and turns insets into a
 * padding style. The outer view carries the look and the caller's style. The padding goes on an
 * inner view, or on the pressable when a tap handler is given, so that the padded area responds to
 * touch as well.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppShadows, useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

/**
 * A named side wins over its axis, and a side covered by neither is 0: { top: 4, vertical: 10 }
 * gives top 4, bottom 10, left 0 and right 0.
 */
export type Insets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/** Padding style from a number (all sides) or per-side insets. */
export function paddingStyle(insets: Insets): ViewStyle {
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? insets.vertical ?? 0,
    paddingBottom: insets.bottom ?? insets.vertical ?? 0,
    paddingLeft: insets.left ?? insets.horizontal ?? 0,
    paddingRight: insets.right ?? insets.horizontal ?? 0,
  };
}

export interface AppCardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly padding?: Insets;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * The inner pressable uses this less 1, so its corners follow the inside of the 1-px border.
 */
export const APP_CARD_RADIUS = 24;

/** The standard card: surface, 1-px border, radius 24, medium shadow. */
export function AppCard({ children, onTap, padding = 24, style, testID }: AppCardProps) {
  const colors = useAppColors();
  return (
    <View
      testID={testID}
      style={[
        {
          backgroundColor: colors.surface,
          borderColor: colors.border,
          borderWidth: 1,
          borderRadius: APP_CARD_RADIUS,
          boxShadow: AppShadows.mdOf(colors),
        },
        style,
      ]}
    >
      {onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          android_ripple={{ color: withAlpha(colors.primary, 0.12), foreground: true }}
          style={({ pressed }) => [
            { borderRadius: APP_CARD_RADIUS - 1, overflow: 'hidden' },
            paddingStyle(padding),
            pressed && { backgroundColor: withAlpha(colors.primary, 0.06) },
          ]}
        >
          {children}
        </Pressable>
      ) : (
        <View style={paddingStyle(padding)}>{children}</View>
      )}
    </View>
  );
}
