import { Pressable, Text, View } from 'react-native';

import { showAppModalSheet } from './showAppModalSheet';
import { AppButton } from '../AppButton';
import { useAppText } from '../useAppText';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  /** The action that says yes; "Delete" unless given. */
  readonly confirmLabel?: string;
  readonly cancelLabel?: string;
  /** Draws the yes action in the danger colour; on unless turned off. */
  readonly destructive?: boolean;
}

/**
 * Asks a yes-or-no question in a modal sheet: a "Cancel" text action and a filled confirm action.
 * Completes with true only for the confirm action; cancelling or dismissing answers no.
 */
export async function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showAppModalSheet<boolean>(
    (sheet) => <ConfirmDialogBody {...options} onAnswer={(yes) => sheet.close(yes)} />,
    { testID: 'confirm-dialog' },
  );
  return answer === true;
}

function ConfirmDialogBody({
  title,
  message,
  confirmLabel = 'Delete',
  cancelLabel = 'Cancel',
  destructive = true,
  onAnswer,
}: ConfirmDialogOptions & { onAnswer: (yes: boolean) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View accessibilityRole="alert" style={{ padding: 24, gap: 12 }}>
      <Text accessibilityRole="header" style={text('titleLarge', { weight: 700 })}>
        {title}
      </Text>
      <Text style={text('bodyMedium', { color: colors.textSecondary })}>{message}</Text>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          marginTop: 12,
        }}
      >
        <Pressable
          testID="confirm-dialog-cancel"
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={() => onAnswer(false)}
          style={({ pressed }) => ({
            minHeight: 40,
            borderRadius: 20,
            paddingHorizontal: 16,
            justifyContent: 'center',
            backgroundColor: pressed ? withAlpha(colors.primary, 0.1) : 'transparent',
          })}
        >
          <Text style={text('labelLarge', { color: colors.primary })}>{cancelLabel}</Text>
        </Pressable>
        <AppButton
          testID="confirm-dialog-confirm"
          label={confirmLabel}
          variant={destructive ? 'danger' : 'secondary'}
          expand={false}
          onPressed={() => onAnswer(true)}
        />
      </View>
    </View>
  );
}
