/*
 * Shows one snackbar entry and fades it as the entry's `visible` flag changes. The controller owns
 * the timing and the queue: a tap here only asks it to hide the entry, and the changed flag comes
 * back through props to start the fade-out.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { overlayController, SNACKBAR_FADE_MS, type SnackbarEntry } from './overlayController';
import { useSafeInsets } from '../useSafeInsets';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';

/**
 * The floating snackbar: the `textPrimary` role as its bar. Its text is the theme's snackbar text in the
 * light theme; in the dark theme that bar is light, so the text takes the dark `background` colour.
 */
export function AppSnackbarView({ entry, bottomInset }: { entry: SnackbarEntry; bottomInset: number }) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const c = theme.colors;
  // Starts transparent, so a fresh mount fades in. The host keys this view by entry id, which
  // gives each queued message its own fade.
  const opacity = useSharedValue(0);
  useEffect(() => {
    // The controller waits this same time before it presents the next entry; a longer fade here
    // would be cut off.
    opacity.set(withTiming(entry.visible ? 1 : 0, { duration: SNACKBAR_FADE_MS }));
  }, [entry.visible, opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  const textColor = theme.brightness === 'dark' ? c.background : theme.snackbar.textStyle.color;
  // While visible, touches beside the bar pass through; once fading out, the bar takes none
  // either. With a bottom safe inset of 34 and no bottom bar, it sits 10 + 34 + 0 = 44 above the
  // edge.
  return (
    <Animated.View
      pointerEvents={entry.visible ? 'box-none' : 'none'}
      style={[
        {
          position: 'absolute',
          left: 15 + insets.left,
          right: 15 + insets.right,
          bottom: 10 + insets.bottom + bottomInset,
          alignItems: 'center',
        },
        style,
      ]}
    >
      <Pressable
        testID="app-snackbar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => overlayController.hideSnackbar(entry.id)}
        style={{
          alignSelf: 'stretch',
          backgroundColor: c.textPrimary,
          borderRadius: theme.snackbar.radius,
          paddingHorizontal: 16,
          paddingVertical: 14,
          boxShadow: `0px 2px 6px 0px ${withAlpha('#000000', 0.2)}`,
        }}
      >
        <Text style={[theme.snackbar.textStyle, { color: textColor }]}>{entry.message}</Text>
      </Pressable>
    </Animated.View>
  );
}
