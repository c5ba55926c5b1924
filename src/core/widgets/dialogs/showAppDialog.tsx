import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppButton } from '../AppButton';
import { AppTextButton } from '../AppTextButton';
import { overlayController, type AppSheetHandle } from '../sheets/overlayController';
import { useAppTheme } from '@/core/theme/AppThemeProvider';

/**
 * Opens a dialog above everything else, sheets included. Completes with the value it is closed with, or
 * nothing when it is dismissed (a tap beside it, the back action).
 */
export function showAppDialog<T = void>(
  builder: (dialog: AppSheetHandle<T>) => ReactNode,
  options?: { testID?: string },
): Promise<T | undefined> {
  return overlayController.openDialog<T>(builder, options?.testID);
}

export interface AppAlertDialogProps {
  readonly title: string;
  readonly message?: string;
  /** The actions, in reading order; the last one is the main answer. */
  readonly actions: ReactNode;
}

/** Title, message and a trailing row of actions, in the theme's dialog styles. */
export function AppAlertDialog({ title, message, actions }: AppAlertDialogProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View style={{ paddingTop: 24 }}>
      <Text accessibilityRole="header" style={[theme.dialog.titleStyle, { paddingHorizontal: 24 }]}>
        {title}
      </Text>
      {message !== undefined && (
        <Text
          style={[
            theme.dialog.contentStyle,
            { color: c.textSecondary, paddingHorizontal: 24, paddingTop: 16 },
          ]}
        >
          {message}
        </Text>
      )}
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          paddingTop: 24,
          paddingHorizontal: 16,
          paddingBottom: 16,
        }}
      >
        {actions}
      </View>
    </View>
  );
}

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** The confirm action filled with the danger colour, in white. */
  readonly destructive?: boolean;
  readonly testID?: string;
}

/** Asks a yes-or-no question; true only when the confirm action is pressed. */
export async function showAppConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    (dialog) => (
      <AppAlertDialog
        title={options.title}
        message={options.message}
        actions={
          <>
            <AppTextButton
              testID="dialog-cancel"
              label={options.cancelLabel}
              onPressed={() => dialog.close(false)}
            />
            <AppButton
              testID="dialog-confirm"
              label={options.confirmLabel}
              variant={options.destructive ? 'danger' : 'secondary'}
              foreground={options.destructive ? '#FFFFFF' : undefined}
              expand={false}
              onPressed={() => dialog.close(true)}
            />
          </>
        }
      />
    ),
    options.testID ? { testID: options.testID } : undefined,
  );
  return answer === true;
}
