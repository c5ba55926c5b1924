/*
 * Shows a yes-or-no question in the app's modal sheet and turns the outcome into a plain boolean.
 * The body reports a button tap through one callback, which closes the sheet with that answer. A
 * sheet closed without a value counts as a no, so callers have no third case to handle.
 */
import { Pressable, Text, View } from 'react-native';

import { AppButton } from '../AppButton';
import { useAppText } from '../useAppText';
import { showAppModalSheet } from './showAppModalSheet';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

/**
 * The labels may be left out; showConfirmDialog fills in "Delete" and "Cancel", so a question that
 * is not about deleting needs its own confirmLabel.
 */
export interface ConfirmDialogOptions {
  readonly title: string;
  readonly message: string;
  /** The confirming action; drawn in the danger colour. */
  readonly confirmLabel?: string;
  readonly cancelLabel?: string;
}

/**
 * Asks before something is lost: true only when the confirming action is tapped; "Cancel", the barrier,
 * the back button and Escape all answer no.
 */
export async function showConfirmDialog({
  title,
  message,
  confirmLabel = 'Delete',
  cancelLabel = 'Cancel',
}: ConfirmDialogOptions): Promise<boolean> {
  // Waits until the sheet closes, which yields true or false from the buttons, or undefined when
  // it is dismissed without an answer.
  const answer = await showAppModalSheet<boolean>(
    (dialog) => (
      <ConfirmDialogBody
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel}
        onAnswer={(yes) => dialog.close(yes)}
      />
    ),
    { testID: 'confirm-dialog' },
  );
  // The strict comparison folds undefined into false, so a dismissal can't be taken for consent.
  return answer === true;
}

/**
 * Required makes both labels mandatory here, since the defaults have been applied by the caller.
 * The body keeps no state of its own and leaves closing to onAnswer.
 */
function ConfirmDialogBody({
  title,
  message,
  confirmLabel,
  cancelLabel,
  onAnswer,
}: Required<ConfirmDialogOptions> & { onAnswer: (yes: boolean) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View accessibilityRole="alert" style={{ padding: 24, paddingBottom: 32, gap: 12 }}>
      <Text accessibilityRole="header" style={text('titleLarge', { weight: 700 })}>
        {title}
      </Text>
      <Text style={text('bodyMedium', { color: colors.textSecondary, height: 1.4 })}>{message}</Text>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 8,
          marginTop: 8,
        }}
      >
        <Pressable
          testID="confirm-cancel"
          accessibilityRole="button"
          onPress={() => onAnswer(false)}
          style={({ pressed }) => ({
            minHeight: 48,
            paddingHorizontal: 16,
            borderRadius: 20,
            justifyContent: 'center',
            backgroundColor: pressed ? withAlpha(colors.textPrimary, 0.08) : 'transparent',
          })}
        >
          <Text style={text('labelLarge', { color: colors.textPrimary })}>{cancelLabel}</Text>
        </Pressable>
        <AppButton
          testID="confirm-action"
          label={confirmLabel}
          variant="danger"
          expand={false}
          onPressed={() => onAnswer(true)}
        />
      </View>
    </View>
  );
}
