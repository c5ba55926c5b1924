/*
 * Holds the two halves of a timed tooltip: a hook that owns visibility and its countdown, and a
 * bubble that only draws, so the caller must mount the bubble while `shown` is true.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useAppTheme } from '@/core/theme/AppThemeProvider';

/** The tooltip bubble shown for a while below its anchor after a long press. */
export function useTooltip(message: string | undefined) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending hide on unmount, so no timer outlives the component.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    if (!message) return;
    setShown(true);
    // Restarts the countdown: a second call at 1000 ms hides the bubble at 2500 ms, not at 1500.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), 1500);
  };
  return { shown, show };
}

export function TooltipBubble({ message }: { message: string }): ReactNode {
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: '100%',
        alignSelf: 'center',
        marginTop: 4,
        backgroundColor: theme.tooltip.background,
        borderRadius: theme.tooltip.radius,
        paddingHorizontal: 8,
        paddingVertical: 4,
        zIndex: 10,
      }}
    >
      <Text numberOfLines={1} style={theme.tooltip.textStyle}>
        {message}
      </Text>
    </View>
  );
}
