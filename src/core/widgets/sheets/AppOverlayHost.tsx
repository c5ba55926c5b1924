import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useThemeDepth } from '@/core/theme/AppThemeProvider';

import { AppSnackbarView } from './AppSnackbarView';
import { DialogFrame } from '../dialogs/DialogFrame';
import { overlayController } from './overlayController';
import { SheetFrame } from './SheetFrame';

/**
 * Draws the sheets of `showAppModalSheet`, the dialogs of `showAppDialog` (above the sheets) and the
 * snackbars of `showAppSnackbar`. Mount it once near the root, after the navigator, inside the theme
 * provider. A host inside a nested theme provider (a preview) takes over until it unmounts.
 */
export function AppOverlayHost() {
  const [hostId] = useState(() => overlayController.newHostId());
  const state = useSyncExternalStore(
    overlayController.subscribe,
    overlayController.getState,
    overlayController.getState,
  );

  const depth = useThemeDepth();
  useEffect(() => overlayController.registerHost(hostId, depth), [hostId, depth]);

  if (state.activeHost !== hostId) return null;
  const { sheets, dialogs, snackbar } = state;
  return (
    <>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {snackbar && (
          <AppSnackbarView key={snackbar.id} entry={snackbar} bottomInset={state.snackbarBottomInset} />
        )}
      </View>
      <Modal
        visible={sheets.length > 0 || dialogs.length > 0}
        transparent
        animationType="none"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={() => overlayController.dismissTop()}
      >
        <View style={{ flex: 1 }}>
          {sheets.map((entry) => (
            <SheetFrame key={entry.id} entry={entry} />
          ))}
          {dialogs.map((entry) => (
            <DialogFrame key={entry.id} entry={entry} />
          ))}
        </View>
      </Modal>
    </>
  );
}
