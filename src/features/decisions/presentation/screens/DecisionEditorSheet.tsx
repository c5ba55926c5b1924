/*
 * Shows a modal form that creates a decision or edits an existing one, and closes its own sheet
 * once the controller call has finished. The typed text lives in text controllers, while React
 * state holds just the list of option rows, the error line and whether the notes are open. Saving
 * reads those controllers, validates them and then creates or updates; deleting asks first. Option
 * controllers are made by hand, so the body tracks them in a set and disposes them when a row is
 * removed or the sheet unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { InputValidators } from '@/core/utils/InputValidators';
import { useController } from '@/core/utils/stateHolder';
import { AppButton } from '@/core/widgets/AppButton';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { TextEditingController, useTextEditingController } from '@/core/widgets/forms/TextEditingController';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { showConfirmDialog } from '@/core/widgets/sheets/showConfirmDialog';
import { useAppText } from '@/core/widgets/useAppText';
import type { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';
import { decisionsControllerProvider } from '@/features/decisions/presentation/providers/DecisionsController';
import { TextActionButton } from '@/shared/widgets/TextActionButton';

import { DecisionGlyph } from './decisionOutcome';

/**
 * Applies twice: rows can't be removed below this count, and saving needs this many options that
 * aren't blank.
 */
export const MIN_OPTIONS = 2;
/**
 * Limits adding only. A decision that already has more options opens with all its rows and just
 * lacks the add button.
 */
export const MAX_OPTIONS = 6;

/** Opens the decision editor; `existing` none means a new decision. Completes when the sheet closes. */
export async function showDecisionEditorSheet({ existing }: { existing?: SharedDecision }): Promise<void> {
  await showAppModalSheet<void>(
    (sheet) => <DecisionEditorBody existing={existing} onDone={() => sheet.close()} />,
    { testID: 'decision-editor' },
  );
}

/**
 * Shared by all openings of the sheet and never reset, so no two option holders get the same React
 * key.
 */
let nextOptionKey = 0;

/**
 * Ties a row's text to a key that survives index shifts. Removing the middle of keys 4, 5, 6
 * leaves 4 and 6, so React keeps the last row with its own controller instead of reusing its
 * neighbour's.
 */
interface OptionHolder {
  readonly key: number;
  readonly controller: TextEditingController;
}

function DecisionEditorBody({
  existing,
  onDone,
}: {
  existing: SharedDecision | undefined;
  onDone: () => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const controller = useController(decisionsControllerProvider);
  const question = useTextEditingController(existing?.question ?? '');
  const description = useTextEditingController(existing?.description ?? '');
  // Every option holder made for this sheet; those still here when it goes are released with it.
  const [owned] = useState(() => new Set<TextEditingController>());
  // Registers each controller in `owned` as it is made; one created without this step would not be
  // disposed at unmount.
  const holder = (initial: string): OptionHolder => {
    const controller = new TextEditingController(initial);
    owned.add(controller);
    return { key: nextOptionKey++, controller };
  };
  // The initialiser is passed as a function so that it runs for the first render only; otherwise
  // each render would make and register new controllers.
  const [options, setOptions] = useState<OptionHolder[]>(() => {
    // No decision and a decision with an empty option list both start with two blank rows. An
    // existing decision keeps its own count, even if that is one.
    const initial = existing?.options.length ? existing.options : ['', ''];
    return initial.map(holder);
  });
  // Starts closed even when the decision has a description. The text belongs to `description` in
  // this body, not to the field, so it is saved unchanged while the notes stay hidden.
  const [detailsOpen, setDetailsOpen] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  // A ref rather than state, because `save` and `remove` read it after an await and need the value
  // of that moment, not the one captured when they started.
  const shown = useRef(true);
  // `owned` is the same set for the body's whole life, so this cleanup runs when the body goes
  // away, not on each change of the rows.
  useEffect(
    () => () => {
      shown.current = false;
      for (const c of owned) c.dispose();
      owned.clear();
    },
    [owned],
  );

  const addOption = () => {
    if (options.length >= MAX_OPTIONS) return;
    setOptions([...options, holder('')]);
  };
  // Takes the row's current position, not its key, so it must be called with an index from the
  // same render as `options`.
  const removeOption = (index: number) => {
    if (options.length <= MIN_OPTIONS) return;
    const gone = options[index]?.controller;
    gone?.dispose();
    // Forgetting the controller here keeps the unmount cleanup from disposing it a second time.
    if (gone) owned.delete(gone);
    setOptions(options.filter((_, i) => i !== index));
  };

  // Checks the question before the options, so one message shows at a time. If the controller call
  // rejects, the closing step is not reached and the sheet stays open with its text.
  const save = async () => {
    const questionError = InputValidators.validateTitle(question.text, 'Decision question');
    if (questionError) {
      setError(questionError);
      return;
    }
    // Blank rows are dropped, not reported: "Pizza ", "" and " Sushi" become "Pizza" and "Sushi",
    // which passes with two. With "Pizza" and two blank rows, one is left and the save stops.
    const picked = options.map((o) => o.controller.text.trim()).filter((t) => t !== '');
    if (picked.length < MIN_OPTIONS) {
      setError('Please enter at least two options.');
      return;
    }
    const args = {
      question: question.text.trim(),
      options: picked,
      description: description.text.trim(),
    };
    // The patch holds just the question, options and description, the three values this form
    // edits.
    if (existing) await controller.updateDecision(existing.copyWith(args));
    else await controller.create(args);
    // The user may have dismissed the sheet during the await; then there is nothing left to close.
    if (shown.current) onDone();
  };

  const remove = async () => {
    if (!existing) return;
    // Quotes the question as it was when the sheet opened, not unsaved text in the field, since
    // that is the name the user knows the decision by.
    const yes = await showConfirmDialog({
      title: 'Delete this decision?',
      message: `Are you sure you want to remove "${existing.question}"?`,
    });
    // Declining returns to the editor with the typed text untouched.
    if (!yes) return;
    await controller.deleteDecision(existing.id);
    if (shown.current) onDone();
  };

  return (
    <View style={{ flexShrink: 1 }}>
      <AppSheetHeader title={existing ? 'Edit Decision' : 'What are we deciding?'} />
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }}
        keyboardShouldPersistTaps="handled"
        bounces
        alwaysBounceVertical
      >
        <AppTextField
          testID="decision-question"
          controller={question}
          label="Question / Topic *"
          hint="e.g. Which movie should we watch tonight?"
          onChanged={() => setError(undefined)}
        />
        {error !== undefined && (
          <Text
            testID="decision-editor-error"
            style={[text('bodySmall', { size: 13, color: colors.danger }), { marginTop: 6 }]}
          >
            {error}
          </Text>
        )}

        <Text style={[text('titleSmall'), { marginTop: 16, marginBottom: 8 }]}>
          Options (Pick between these)
        </Text>
        {options.map((o, i) => (
          <View key={o.key} style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 8 }}>
            <AppTextField
              testID={`decision-option-${i}`}
              controller={o.controller}
              hint={`Option ${i + 1}`}
              style={{ flex: 1 }}
            />
            {options.length > MIN_OPTIONS && (
              <AppIconButton
                testID={`decision-option-remove-${i}`}
                icon={DecisionGlyph.trash}
                size={18}
                color={colors.iconMuted}
                tooltip="Remove option"
                onPressed={() => removeOption(i)}
              />
            )}
          </View>
        ))}
        {options.length < MAX_OPTIONS && (
          <TextActionButton
            testID="decision-add-option"
            label="Add another option"
            icon={DecisionGlyph.plus}
            iconSize={18}
            onPressed={addOption}
          />
        )}

        <TextActionButton
          testID="decision-details-toggle"
          label={detailsOpen ? 'Fewer details' : 'Add context / details'}
          onPressed={() => setDetailsOpen(!detailsOpen)}
        />
        {detailsOpen && (
          <AppTextField
            testID="decision-context"
            controller={description}
            label="Context / Notes (optional)"
            hint="Why are we deciding this? Any constraints?"
            maxLines={3}
          />
        )}

        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 24 }}>
          {existing && (
            <>
              <AppIconButton
                testID="decision-delete"
                icon={DecisionGlyph.trash}
                size={20}
                color={colors.danger}
                tooltip="Delete decision"
                onPressed={() => void remove()}
                style={{ backgroundColor: withAlpha(colors.danger, 0.12), borderRadius: 24 }}
              />
              <View style={{ width: 10 }} />
            </>
          )}
          <AppButton
            testID="decision-save"
            label={existing ? 'Save Changes' : 'Create Decision'}
            onPressed={() => void save()}
            style={{ flex: 1 }}
          />
        </View>
      </ScrollView>
    </View>
  );
}
