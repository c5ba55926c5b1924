/*
 * Lays out an open dialog as two full-screen layers: a dimmed barrier below and a centred surface
 * above. Both the barrier and the dialog's content close through the same handle, which passes the
 * result and the entry's id to the overlay controller. The content comes from the entry's builder,
 * called on each render with that handle.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { overlayController, type AppSheetHandle, type DialogEntry } from '../sheets/overlayController';
import { useSafeInsets } from '../useSafeInsets';
import { useAppTheme } from '@/core/theme/AppThemeProvider';

/**
 * Black at about 54 % opacity; the last two hex digits are the alpha.
 */
const BARRIER = '#0000008A';

/** One open dialog: its barrier (a tap dismisses it) and its centred surface. */
export function DialogFrame({ entry }: { entry: DialogEntry }) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  // Memoised by id, so the content receives the same handle across renders of one dialog.
  const handle = useMemo<AppSheetHandle<unknown>>(
    () => ({ close: (result) => overlayController.closeDialog(entry.id, result) }),
    [entry.id],
  );
  // The centring layer covers the whole screen, so without box-none it would take the taps meant
  // for the barrier beneath. Its padding keeps the surface 24 px from the top and bottom insets
  // and 40 px from the side ones, and the surface's full-height limit is measured inside that
  // padding.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]}>
        <Pressable
          testID="dialog-barrier"
          accessibilityLabel="Dismiss"
          style={StyleSheet.absoluteFill}
          onPress={() => handle.close(undefined)}
        />
      </View>
      {/* The surface sits in a layer of its own, so that it alone is the modal view. */}
      <View
        pointerEvents="box-none"
        style={[
          StyleSheet.absoluteFill,
          {
            alignItems: 'center',
            justifyContent: 'center',
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 24,
            paddingLeft: insets.left + 40,
            paddingRight: insets.right + 40,
          },
        ]}
      >
        <View
          testID={entry.testID ?? 'app-dialog'}
          accessibilityViewIsModal
          style={{
            minWidth: 280,
            maxWidth: 560,
            maxHeight: '100%',
            backgroundColor: theme.dialog.background,
            borderRadius: theme.dialog.radius,
            boxShadow: `0px 4px 24px 0px ${theme.dialog.shadowColor}`,
            overflow: 'hidden',
          }}
        >
          {entry.builder(handle)}
        </View>
      </View>
    </View>
  );
}
