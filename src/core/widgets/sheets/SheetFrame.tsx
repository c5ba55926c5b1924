/*
 * Draws one sheet entry over a dimmed barrier and animates it in, under the finger and out. A
 * single shared `offset` moves the surface: the opening effect, the drag and the closing effect
 * all write it. Dismissal goes through the controller, which marks the entry as closing; that flag
 * starts the exit motion here, and the controller drops the entry after the same exit time. The
 * sheet's content gets its close function and drag handlers both as the builder's argument and
 * through context.
 */
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { AppSheetContext, type AppSheetContextValue } from './AppSheetContext';
import { overlayController, SHEET_ENTER_MS, SHEET_EXIT_MS, type SheetEntry } from './overlayController';
import { useKeyboardInset } from './useKeyboardInset';
import { AppCurves } from '../motion/curves';
import { useSafeInsets } from '../useSafeInsets';
import { useAppTheme } from '@/core/theme/AppThemeProvider';

/**
 * The last two digits are the alpha, 0x8A / 255 or about 0.54. The animated opacity multiplies it,
 * so that is the darkest the barrier gets.
 */
const BARRIER = '#0000008A';
const MAX_SHEET_WIDTH = 640;
const FLING_VELOCITY = 0.7; // px per ms

/** The greatest height of a sheet opened now, with the window height and top inset of this moment. */
export function sheetMaxHeight(
  windowHeight: number,
  topInset: number,
  rule: SheetEntry['options']['maxHeight'],
): number {
  // A window of 844 with a top inset of 47 gives 844 - 47 - 16 = 781, or 797 without the gap. The
  // clamp keeps a very small window from giving a negative height.
  return Math.max(0, windowHeight - topInset - (rule === 'below-status-bar-16' ? 16 : 0));
}

/** Dragging the sheet down: past half its height, or flung, dismisses it; otherwise it springs back. */
function createSheetDrag(id: number, offset: SharedValue<number>, height: SharedValue<number>) {
  const settle = () =>
    offset.set(withTiming(0, { duration: SHEET_ENTER_MS, easing: AppCurves.easeOutCubic }));
  return PanResponder.create({
    // Declining the touch at its start leaves taps to the buttons inside the drag area.
    onStartShouldSetPanResponder: () => false,
    // Claims the touch after more than 4 px of mainly vertical movement; 6 down and 10 across is
    // left to others.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 4 && Math.abs(g.dy) > Math.abs(g.dx),
    // `dy` counts from the start of the gesture, so it is the offset itself and not a step to add.
    // Upward movement is held at 0, so the sheet can't rise above its resting place.
    onPanResponderMove: (_, g) => offset.set(Math.max(0, g.dy)),
    onPanResponderRelease: (_, g) => {
      // For a sheet 400 high, letting go beyond 200 dismisses it, and so does a shorter drag
      // faster than the fling speed. The exit then runs on from where the finger left the sheet.
      if (g.dy > height.get() / 2 || g.vy > FLING_VELOCITY) overlayController.closeSheet(id, undefined);
      else settle();
    },
    onPanResponderTerminate: settle,
  });
}

/** One open sheet: its barrier, its sliding surface and its content. */
export function SheetFrame({ entry }: { entry: SheetEntry }) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  const { height: windowHeight } = useWindowDimensions();
  const keyboard = useKeyboardInset();
  const { options } = entry;
  // Fixed when the sheet opens.
  const [maxHeight] = useState(() => sheetMaxHeight(windowHeight, insets.top, options.maxHeight));
  // Holds the greatest height until the first layout reports the real one. Both the drag threshold
  // and the exit distance read it.
  const measured = useSharedValue(maxHeight);
  // A full window height down puts the sheet below the screen before its first frame.
  const offset = useSharedValue(windowHeight);
  const barrier = useSharedValue(0);

  const close = (result?: unknown) => overlayController.closeSheet(entry.id, result);

  useEffect(() => {
    offset.set(withTiming(0, { duration: SHEET_ENTER_MS, easing: AppCurves.easeOutCubic }));
    barrier.set(withTiming(1, { duration: SHEET_ENTER_MS }));
  }, [offset, barrier]);

  useEffect(() => {
    if (!entry.closing) return;
    // Moving down by its own height is enough to take the sheet out of view. The duration must
    // match the controller's removal delay, or the motion is cut short.
    offset.set(
      withTiming(Math.max(measured.get(), 1), { duration: SHEET_EXIT_MS, easing: AppCurves.easeOutCubic }),
    );
    barrier.set(withTiming(0, { duration: SHEET_EXIT_MS }));
  }, [entry.closing, offset, barrier, measured]);

  // Kept across renders, so a render in the middle of a drag doesn't replace the responder that is
  // tracking it.
  const pan = useMemo(() => createSheetDrag(entry.id, offset, measured), [entry.id, offset, measured]);

  // A stable value keeps context readers from rendering again each time the frame does, for
  // example when the keyboard inset changes.
  const context = useMemo<AppSheetContextValue>(
    () => ({
      close: (result) => overlayController.closeSheet(entry.id, result),
      dragHandlers: pan.panHandlers,
    }),
    [entry.id, pan],
  );

  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: barrier.get() }));

  const background =
    options.background === 'theme-surface' ? theme.bottomSheet.background : options.background;
  // The shadow belongs to the theme surface only; with any other background the content is left to
  // draw its own edge.
  const drawsSurface = options.background === 'theme-surface';

  // A closing sheet lets touches through to what lies beneath it for the whole exit motion.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={entry.closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }, barrierStyle]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => close(undefined)}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          testID={options.testID ?? 'app-sheet'}
          accessibilityViewIsModal
          onLayout={(e) => {
            // This height includes the keyboard padding, so the drag threshold and exit distance
            // grow with it.
            measured.set(e.nativeEvent.layout.height);
          }}
          style={[
            {
              width: '100%',
              maxWidth: MAX_SHEET_WIDTH,
              maxHeight,
              backgroundColor: background,
              borderTopLeftRadius: options.topRadius,
              borderTopRightRadius: options.topRadius,
              boxShadow: drawsSurface ? `0px -2px 16px 0px ${theme.bottomSheet.shadowColor}` : undefined,
              paddingLeft: insets.left,
              paddingRight: insets.right,
              paddingBottom: options.keyboardInset ? keyboard : 0,
              overflow: 'hidden',
            },
            sheetStyle,
          ]}
        >
          <AppSheetContext.Provider value={context}>{entry.builder(context)}</AppSheetContext.Provider>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Fills the window and rests the sheet at the bottom centre, which matters once the window is
 * wider than the sheet's maximum width.
 */
const styles = StyleSheet.create({
  bottom: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
