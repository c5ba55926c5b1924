/*
 * Shows a modal sheet that creates a goal, or edits and deletes an existing one. `GoalEditorBody`
 * copies the goal into local field state, so nothing reaches the goals controller until `save` or
 * `remove` runs. `save` checks the title, then the target amount, and a failed check shows a
 * message and leaves the sheet open. After the controller call has finished, `onDone` closes the
 * sheet, which completes the promise of `showGoalEditorSheet`. Names, relationship data and
 * preferences come from live atoms, so a change to them shows while the sheet is open.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { relationshipControllerProvider } from '@/core/engagement/RelationshipController';
import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { RelationshipExperienceAdapter } from '@/core/models/RelationshipExperienceAdapter';
import { ReminderOptionX } from '@/core/models/scheduleOptions';
import { sessionControllerProvider } from '@/core/session/SessionController';
import { useAppColors } from '@/core/theme/AppColors';
import { roundHalfAwayFromZero, withAlpha } from '@/core/theme/color';
import { InputValidators } from '@/core/utils/InputValidators';
import { parseDecimal } from '@/core/utils/parseDecimal';
import { useController } from '@/core/utils/stateHolder';
import { AppButton } from '@/core/widgets/AppButton';
import { AppChip } from '@/core/widgets/AppChip';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { useTextEditingController } from '@/core/widgets/forms/TextEditingController';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { showConfirmDialog } from '@/core/widgets/sheets/showConfirmDialog';
import { useAppText } from '@/core/widgets/useAppText';
import {
  type GoalContributor,
  goalContributorValues,
  GoalItem,
  type GoalType,
  goalTypeValues,
} from '@/features/goals/domain/entities/GoalItem';
import { goalsControllerProvider } from '@/features/goals/presentation/providers/GoalsController';
import { showDatePickerSheet } from '@/shared/widgets/DatePickerSheet';
import { TextActionButton } from '@/shared/widgets/TextActionButton';

import { GoalGlyph, goalTypeHasAmount, goalTypeLabel } from './goalLabels';

/**
 * 90 days of 86,400 seconds make 7,776,000 seconds, here in milliseconds. These are fixed 24-hour
 * days, so across a daylight saving change the local hour shifts.
 */
const NINETY_DAYS_MS = 7_776_000 * 1000;

/** Opens the goal editor; `existing` none means a new goal. Completes when the sheet closes. */
export async function showGoalEditorSheet({ existing }: { existing?: GoalItem }): Promise<void> {
  // `onDone` closes the sheet from inside the body. The result is void, so a caller can't tell
  // from it whether the user saved, deleted or dismissed.
  await showAppModalSheet<void>(
    (sheet) => <GoalEditorBody existing={existing} onDone={() => sheet.close()} />,
    {
      testID: 'goal-editor',
    },
  );
}

/** An amount as the editor's field starts: whole (half away from zero) when above 0, else empty. */
export function wholeAmountText(value: number): string {
  // 12.5 becomes '13' and 5000 becomes '5000', while 0 becomes '' so that the field shows its
  // hint. The fraction is lost at this point: `save` parses the field's text, so an edit that
  // leaves the amount alone still stores 13.
  return value > 0 ? String(roundHalfAwayFromZero(value)) : '';
}

/**
 * The margins are the sole spacing between the sections of the form, so a section placed under a
 * heading needs no top margin of its own.
 */
function Heading({ children }: { children: ReactNode }) {
  const text = useAppText();
  return (
    <Text style={[text('titleSmall', { weight: 700 }), { marginTop: 16, marginBottom: 8 }]}>{children}</Text>
  );
}

/**
 * `existing` decides the mode: it fills the fields, picks the labels, shows the delete button and
 * makes `save` update instead of add. The states below take their start value from it on the first
 * render, so passing another goal later would not reset them.
 */
function GoalEditorBody({ existing, onDone }: { existing: GoalItem | undefined; onDone: () => void }) {
  const colors = useAppColors();
  const text = useAppText();
  const controller = useController(goalsControllerProvider);
  const session = useAtomValue(sessionControllerProvider);
  const relationship = useAtomValue(relationshipControllerProvider);
  const preferences = useAtomValue(userPreferencesProvider);

  const title = useTextEditingController(existing?.title ?? '');
  const notes = useTextEditingController(existing?.description ?? '');
  // A new goal starts with empty amounts and not with '0', so the user has to enter a target
  // before a money goal can be saved.
  const target = useTextEditingController(existing ? wholeAmountText(existing.targetValue) : '');
  const current = useTextEditingController(existing ? wholeAmountText(existing.currentValue) : '');
  // Type and deadline are kept apart from the amount texts, so switching from money to a type
  // without amounts and back brings the typed numbers back.
  const [type, setType] = useState<GoalType>(existing?.goalType ?? 'money');
  const [contributor, setContributor] = useState<GoalContributor>(existing?.contributor ?? 'both');
  const [deadline, setDeadline] = useState<Date | undefined>(existing?.targetDate);
  // No control changes it: the goal keeps the reminder it came with.
  const [reminder] = useState(() => ReminderOptionX.fromMinutes(existing?.reminderMinutes));
  // Folds just the view: the notes text lives in its own controller above, so closed details are
  // still saved.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // Holds the message of either check. Typing in the title clears it, and the next failed check
  // replaces it.
  const [error, setError] = useState<string | undefined>(undefined);

  // Tells the async handlers below whether the sheet is still there when their awaits end. It is a
  // ref because a handler keeps the state values of the render that created it, while
  // `shown.current` is read fresh.
  const shown = useRef(true);
  // The empty dependency list ties the cleanup to unmounting. Without it the cleanup would also
  // run after each re-render, and `shown` would turn false while the sheet is still open.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const contributorLabel = (c: GoalContributor): string => {
    // `||` and not `??`, so an empty name falls back to 'Me' as well.
    if (c === 'me') return session.displayName || 'Me';
    // The relationship's own word for the partner goes before the name, as in 'Spouse — Sam' for a
    // married couple and 'Partner — Sam' for a dating one. Without a name the label is plain
    // 'Partner', whatever the relationship stage.
    if (c === 'partner')
      return session.partnerName
        ? `${new RelationshipExperienceAdapter(relationship).partnerLabel} — ${session.partnerName}`
        : 'Partner';
    return 'Both of us';
  };

  const pickDeadline = async () => {
    // One reading of the clock serves the start date and both limits. On June 10, 2025 the picker
    // would start at September 8, 2025 and run from January 1, 2024 to January 1, 2035.
    const now = new Date();
    const picked = await showDatePickerSheet({
      initialDate: deadline ?? new Date(now.getTime() + NINETY_DAYS_MS),
      firstDate: new Date(now.getFullYear() - 1, 0, 1),
      lastDate: new Date(now.getFullYear() + 10, 0, 1),
      locale: preferences.locale,
    });
    // A cancelled picker gives no date, and the deadline then stays as it was; removing it is left
    // to the clear button. The sheet may also have closed while the picker was open, hence the
    // second condition.
    if (picked && shown.current) setDeadline(picked);
  };

  const save = async () => {
    // The title is checked before the amount, so when both are wrong the user sees the title
    // message first.
    const titleError = InputValidators.validateTitle(title.text, 'Goal name');
    if (titleError) {
      setError(titleError);
      return;
    }
    // Read also while the amount fields are hidden, so a type change keeps the amounts.
    const targetValue = parseDecimal(target.text) ?? 0;
    // Text that can't be read as a number counts as 0, so an empty current amount is saved as 0
    // without a message. The target falls back in the same way, but there the check below catches
    // it for types with amounts.
    const currentValue = parseDecimal(current.text) ?? 0;
    // Types without amounts skip this check, since their target field is hidden and the user could
    // not correct it. A new goal of such a type is saved with target 0.
    if (goalTypeHasAmount(type) && targetValue <= 0) {
      setError('Please enter a valid target amount.');
      return;
    }
    // Taken from the preferences for edits too, so saving an old PKR goal after a switch to EUR
    // stores EUR. The amounts are passed on as numbers without conversion.
    const currency = preferences.currencyCode;
    const reminderMinutes = ReminderOptionX.minutesBefore(reminder);
    if (existing) {
      // Fields not listed, such as the id, come from the existing goal. The two clear flags state
      // a removal outright: with no deadline left, `targetDate` is undefined and `clearTargetDate`
      // is true, so the stored date goes away.
      await controller.updateGoal(
        existing.copyWith({
          currentValue,
          title: title.text.trim(),
          description: notes.text.trim(),
          targetValue,
          currency,
          targetDate: deadline,
          clearTargetDate: deadline === undefined,
          goalType: type,
          contributor,
          reminderMinutes,
          clearReminder: reminder === 'none',
        }),
      );
    } else {
      // No id or status is passed, so `GoalItem.create` has to supply them. An unset deadline or
      // reminder goes in as undefined and needs no clear flag, because there is no earlier value
      // to drop.
      await controller.addGoal(
        GoalItem.create({
          title: title.text.trim(),
          description: notes.text.trim(),
          targetValue,
          currentValue,
          currency,
          targetDate: deadline,
          goalType: type,
          contributor,
          reminderMinutes,
        }),
      );
    }
    // Reached once the controller call has completed; if that call throws, the sheet stays open
    // with the typed values. The `shown` check avoids closing a sheet that the user dismissed
    // during the wait.
    if (shown.current) onDone();
  };

  const remove = async () => {
    // The delete button is rendered just for an existing goal; this check also narrows the type
    // for the uses of `existing` below.
    if (!existing) return;
    // The question names the stored title, not the text now in the field, so it identifies the
    // goal as it was saved even after unsaved typing.
    const yes = await showConfirmDialog({
      title: 'Delete this goal?',
      message: `Are you sure you want to remove "${existing.title}"?`,
    });
    // Cancelling the dialog and dismissing it both end here, and the editor stays open with its
    // unsaved input.
    if (!yes) return;
    await controller.deleteGoal(existing.id);
    if (shown.current) onDone();
  };

  return (
    <View style={{ flexShrink: 1 }}>
      <AppSheetHeader title={existing ? 'Edit Goal' : 'Set a Shared Goal'} />
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }}
        keyboardShouldPersistTaps="handled"
      >
        <AppTextField
          testID="goal-title"
          controller={title}
          label="What is our goal? *"
          hint="e.g. Japan Trip Fund, New Sofa, Emergency Savings"
          onChanged={() => setError(undefined)}
        />
        {error !== undefined && (
          <Text
            testID="goal-editor-error"
            style={[text('bodySmall', { size: 13, color: colors.danger }), { marginTop: 6 }]}
          >
            {error}
          </Text>
        )}

        <Heading>Goal Type</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {goalTypeValues.map((t) => (
            <AppChip
              key={t}
              testID={`goal-type-${t}`}
              label={goalTypeLabel(t)}
              selected={type === t}
              onTap={() => setType(t)}
            />
          ))}
        </View>

        {goalTypeHasAmount(type) && (
          <View style={{ flexDirection: 'row', gap: 8, marginTop: 16 }}>
            <AppTextField
              testID="goal-target"
              controller={target}
              label="Target amount *"
              hint="e.g. 5000"
              keyboardType="numeric"
              style={{ flex: 1 }}
            />
            <AppTextField
              testID="goal-current"
              controller={current}
              label="Current amount"
              hint="e.g. 500"
              keyboardType="numeric"
              style={{ flex: 1 }}
            />
          </View>
        )}

        <Heading>Target Deadline</Heading>
        <Pressable
          testID="goal-deadline"
          accessibilityRole="button"
          onPress={() => void pickDeadline()}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            backgroundColor: withAlpha(colors.border, 0.08),
            borderWidth: 1,
            borderColor: colors.border,
            borderRadius: 12,
            paddingHorizontal: 14,
            paddingVertical: 12,
          }}
        >
          <AppIcon glyph={GoalGlyph.calendar} size={18} color={colors.primary} />
          <View style={{ width: 10 }} />
          <Text
            style={[
              text('bodyMedium', {
                weight: 600,
                color: deadline ? colors.textPrimary : colors.textSecondary,
              }),
              { flex: 1 },
            ]}
          >
            {deadline ? formatDateSkeleton(deadline, 'yMMMd', preferences.locale) : 'Set deadline (optional)'}
          </Text>
          {deadline !== undefined && (
            <Pressable
              testID="goal-deadline-clear"
              accessibilityRole="button"
              accessibilityLabel="Clear deadline"
              hitSlop={8}
              onPress={() => setDeadline(undefined)}
            >
              <AppIcon glyph={GoalGlyph.clear} size={16} color={colors.iconMuted} />
            </Pressable>
          )}
        </Pressable>

        <Heading>Who is contributing?</Heading>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {goalContributorValues.map((c) => (
            <AppChip
              key={c}
              testID={`goal-contributor-${c}`}
              label={contributorLabel(c)}
              selected={contributor === c}
              onTap={() => setContributor(c)}
            />
          ))}
        </View>

        <TextActionButton
          testID="goal-details-toggle"
          label={detailsOpen ? 'Fewer details' : 'More details (Why this matters / Notes)'}
          onPressed={() => setDetailsOpen(!detailsOpen)}
          style={{ marginTop: 12 }}
        />
        {detailsOpen && (
          <AppTextField
            testID="goal-notes"
            controller={notes}
            label="Why this matters / Notes (optional)"
            hint="Describe what achieving this goal unlocks for us..."
            maxLines={3}
          />
        )}

        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 24 }}>
          {existing && (
            <>
              <AppIconButton
                testID="goal-delete"
                icon={GoalGlyph.trash}
                size={20}
                color={colors.danger}
                tooltip="Delete goal"
                onPressed={() => void remove()}
                style={{ backgroundColor: withAlpha(colors.danger, 0.12), borderRadius: 24 }}
              />
              <View style={{ width: 10 }} />
            </>
          )}
          <AppButton
            testID="goal-save"
            label={existing ? 'Save Changes' : 'Save Goal'}
            onPressed={() => void save()}
            style={{ flex: 1 }}
          />
        </View>
      </ScrollView>
    </View>
  );
}
