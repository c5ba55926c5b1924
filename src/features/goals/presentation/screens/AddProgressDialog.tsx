/*
 * Asks for a progress amount and a note in a modal sheet and returns the typed texts through a
 * promise. The exported function opens the sheet and gives the body a callback that closes it with
 * a result; the body holds the two text controllers and calls back from its buttons. Nothing is
 * parsed or checked here, so the caller has to deal with empty or non-numeric text.
 */
import { Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/AppColors';
import { AppButton } from '@/core/widgets/AppButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useTextEditingController } from '@/core/widgets/forms/TextEditingController';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { useAppText } from '@/core/widgets/useAppText';
import { TextActionButton } from '@/shared/widgets/TextActionButton';

/** What the user typed, untrimmed. */
export interface ProgressEntry {
  /**
   * May be empty or not a number: the numeric keyboard does not stop other text from being pasted.
   */
  readonly amount: string;
  readonly note: string;
}

/**
 * Asks for a progress amount and an optional note. Completes with the texts on "Save Progress", or with
 * nothing on "Cancel" or when dismissed. The field texts are released when the dialog goes.
 */
export function showAddProgressDialog(goalTitle: string): Promise<ProgressEntry | undefined> {
  return showAppModalSheet<ProgressEntry>(
    (sheet) => <AddProgressBody goalTitle={goalTitle} onDone={(entry) => sheet.close(entry)} />,
    { testID: 'add-progress-dialog' },
  );
}

/**
 * The controllers come from hooks, which need a component to run in, so they live here and not in
 * the function that opens the sheet.
 */
function AddProgressBody({
  goalTitle,
  onDone,
}: {
  goalTitle: string;
  /**
   * Its argument goes straight to sheet.close, so undefined here means the user gave up.
   */
  onDone: (entry: ProgressEntry | undefined) => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const amount = useTextEditingController();
  const note = useTextEditingController();
  return (
    <View accessibilityRole="alert" style={{ padding: 24, gap: 16 }}>
      <Text accessibilityRole="header" style={text('titleLarge', { weight: 700, color: colors.textPrimary })}>
        {`Add progress to "${goalTitle}"`}
      </Text>
      <AppTextField
        testID="progress-amount"
        controller={amount}
        label="Progress amount"
        hint="e.g. 100"
        keyboardType="numeric"
      />
      <AppTextField
        testID="progress-note"
        controller={note}
        label="Note (optional)"
        hint="e.g. Weekly transfer, Bonus"
      />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        <TextActionButton testID="progress-cancel" label="Cancel" onPressed={() => onDone(undefined)} />
        <AppButton
          testID="progress-save"
          label="Save Progress"
          variant="secondary"
          expand={false}
          onPressed={() => onDone({ amount: amount.text, note: note.text })}
        />
      </View>
    </View>
  );
}
