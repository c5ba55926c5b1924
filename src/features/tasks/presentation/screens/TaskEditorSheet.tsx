/*
 * Shows the bottom sheet in which a task is created, changed or deleted. The sheet body copies the
 * given task into local draft state once, and the chips, pickers and text fields change just that
 * draft. Saving validates the title, joins day and time into one due moment, writes through the
 * tasks controller and then hands the stored task to the reminder scheduler, in that order.
 * Deleting asks first and removes the task together with its reminder. Save and delete share one
 * busy flag, so while one is running a tap on either is ignored.
 */
import { router } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { relationshipControllerProvider } from '@/core/engagement/RelationshipController';
import { AppStrings } from '@/core/l10n/AppStrings';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { RelationshipExperienceAdapter } from '@/core/models/RelationshipExperienceAdapter';
import {
  type ReminderOption,
  ReminderOptionX,
  reminderOptionValues,
  type RepeatRule,
  RepeatRuleX,
  repeatRuleValues,
} from '@/core/models/scheduleOptions';
import { AppLogger } from '@/core/services/AppLogger';
import { localNotificationSchedulerProvider } from '@/core/services/LocalNotificationScheduler';
import { sessionControllerProvider } from '@/core/session/SessionController';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { InputValidators } from '@/core/utils/InputValidators';
import { useController } from '@/core/utils/stateHolder';
import { AppButton } from '@/core/widgets/AppButton';
import { AppChip } from '@/core/widgets/AppChip';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppTextButton } from '@/core/widgets/AppTextButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { showAppDatePicker, startOfDay } from '@/core/widgets/dialogs/AppDatePickerDialog';
import { formatTimeOfDay, showAppTimePicker, TimeOfDay } from '@/core/widgets/dialogs/AppTimePickerDialog';
import { useTextEditingController } from '@/core/widgets/forms/TextEditingController';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppModalSheet, type AppSheetHandle } from '@/core/widgets/sheets/showAppModalSheet';
import { showAppSnackbar } from '@/core/widgets/sheets/showAppSnackbar';
import { useAppText } from '@/core/widgets/useAppText';
import {
  type TaskAssignee,
  TaskItem,
  type TaskPriority,
  TaskPriorityX,
  taskPriorityValues,
} from '@/features/tasks/domain/entities/TaskItem';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';

import { confirmTaskDeletion, removeTaskAndReminder } from './taskDeletion';

/**
 * A chosen category is stored as this very text, and the empty string stands for "None". A task
 * whose category is not in this list shows no chip as selected, yet keeps its category on save
 * unless another chip is tapped. Renaming an entry therefore leaves tasks stored under the old
 * text without a selected chip.
 */
const CATEGORIES = ['Home', 'Relationship', 'Personal', 'Work', 'Shopping', 'Other'] as const;
/**
 * Used twice on purpose: as the hour given to a due date without a time, and as the time picker's
 * starting point. Both must agree, so that the picker opens on the time that would be saved
 * anyway.
 */
const DEFAULT_DUE_HOUR = 18;
const TITLE_FIELD = 'Task title';

const Glyph = {
  calendar: 0xe063,
  clock: 0xe087,
  trash: 0xe18e,
  userPlus: 0xe1a2,
} as const;

/**
 * Opens the task editor: edits `existing` (and can delete it), or makes a new task without one.
 * Completes when the sheet has closed.
 */
export async function showTaskEditorSheet(existing?: TaskItem): Promise<void> {
  // The handle passed to the body is how it closes itself. No result is handed back, so a caller
  // sees what was saved or deleted through the tasks controller, not through this promise.
  await showAppModalSheet<void>((sheet) => <TaskEditorBody existing={existing} sheet={sheet} />, {
    testID: 'task-editor-sheet',
  });
}

/** The due moment: the date's day at the chosen time, or at 18:00 without one; none without a date. */
export function combinedDue(date: Date | undefined, time: TimeOfDay | undefined): Date | undefined {
  // A time alone is dropped here, because without a day there is no moment to build.
  if (!date) return undefined;
  // Built from local calendar parts, so any time already in `date` is ignored. With 14 March 2025
  // and 09:30 the result is that day at 09:30; without a time it is 18:00. The `??` matters for
  // midnight: hour 0 is a real choice and must not fall back to 18.
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    time?.hour ?? DEFAULT_DUE_HOUR,
    time?.minute ?? 0,
  );
}

/**
 * Holds the whole draft in its own state and writes nothing until `save` runs. The initial values
 * are read on the first render alone, so passing a different `existing` to a mounted body would
 * not refill the fields.
 */
function TaskEditorBody({
  existing,
  sheet,
}: {
  /**
   * Undefined means a new task. This decides the heading, the button label, whether delete is
   * offered and which branch `save` takes.
   */
  existing: TaskItem | undefined;
  sheet: AppSheetHandle<void>;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const session = useAtomValue(sessionControllerProvider);
  const profile = useAtomValue(relationshipControllerProvider);
  const scheduler = useAtomValue(localNotificationSchedulerProvider);
  const tasks = useController(tasksControllerProvider);

  const title = useTextEditingController(existing?.title ?? '');
  const description = useTextEditingController(existing?.description ?? '');
  // For a new task the draft starts at medium priority, for both partners, without a repeat and
  // without a category.
  const [priority, setPriority] = useState<TaskPriority>(existing?.priority ?? 'medium');
  const [assignee, setAssignee] = useState<TaskAssignee>(existing?.assignee ?? 'either');
  // The stored due moment is split into a day and a time of day because each has its own picker;
  // `combinedDue` joins them again on save. A task due on 14 March at 09:30 becomes midnight of
  // that day plus 9:30, and comes back as the same minute.
  const [dueDate, setDueDate] = useState<Date | undefined>(() =>
    existing?.dueAt ? startOfDay(existing.dueAt) : undefined,
  );
  // A stored due moment has no mark for "no time chosen". A task saved with just a date therefore
  // reopens with 18:00 shown as its chosen time.
  const [dueTime, setDueTime] = useState<TimeOfDay | undefined>(() =>
    existing?.dueAt ? TimeOfDay.of(existing.dueAt) : undefined,
  );
  const [repeatRule, setRepeatRule] = useState<RepeatRule>(existing?.repeatRule ?? 'never');
  // The chips work with named options while the task stores minutes, so the value is converted
  // here and back again through `minutesBefore` in `save`.
  const [reminder, setReminder] = useState<ReminderOption>(() =>
    ReminderOptionX.fromMinutes(existing?.reminderMinutes),
  );
  const [category, setCategory] = useState(existing?.category ?? '');
  // Folds the extra section without touching its values. Category, repeat, reminder and notes live
  // in this component, so they survive folding and are saved even while hidden.
  const [showExtras, setShowExtras] = useState(false);
  // Set by a failed validation in `save` and removed by the next edit of the title.
  const [titleError, setTitleError] = useState<string | undefined>(undefined);
  // A second tap while a save or delete is under way would store the task twice.
  const busy = useRef(false);

  const editing = existing !== undefined;
  // `||` rather than `??`, so that an empty display name also becomes "Me".
  const meLabel = session.displayName || 'Me';
  const partnerName = session.partnerName;
  const partnerWord = new RelationshipExperienceAdapter(profile).partnerLabel;

  // Changes the day and leaves the chosen time alone, so moving a task to another date keeps its
  // hour.
  const pickDate = async () => {
    const thisYear = new Date().getFullYear();
    // The range runs from 1 January of last year to 1 January five years ahead. In 2025 that is 1
    // January 2024 to 1 January 2030.
    const picked = await showAppDatePicker({
      initialDate: dueDate ?? new Date(),
      firstDate: new Date(thisYear - 1, 0, 1),
      lastDate: new Date(thisYear + 5, 0, 1),
    });
    // Leaving the picker without a choice keeps the earlier date; removing it is the job of the
    // "Clear date" button.
    if (picked) setDueDate(picked);
  };

  const pickTime = async () => {
    const picked = await showAppTimePicker({
      initialTime: dueTime ?? { hour: DEFAULT_DUE_HOUR, minute: 0 },
    });
    if (picked) setDueTime(picked);
  };

  // Stores the draft, then its reminder, then closes the sheet. A failed write leaves the sheet
  // open with the draft intact, so the user can try again.
  const save = async () => {
    // The flag is a ref because its new value is visible at once, whereas state would reach this
    // closure only after another render. No await lies between this check and setting the flag, so
    // two quick taps cannot both get through.
    if (busy.current) return;
    // Runs before the flag is set, so returning with an error leaves nothing to release.
    const error = InputValidators.validateTitle(title.text, TITLE_FIELD);
    if (error) {
      setTitleError(error);
      return;
    }
    busy.current = true;
    try {
      const cleanTitle = title.text.trim();
      const notes = description.text.trim();
      // Undefined when no date is chosen, which the edit branch below turns into an explicit
      // clear.
      const due = combinedDue(dueDate, dueTime);
      const minutes = ReminderOptionX.minutesBefore(reminder);
      let stored: TaskItem;
      if (existing) {
        // The two clear flags are true exactly when the new value is undefined. They state a
        // removal outright, since a missing value passed to a copy could equally mean "leave as it
        // is". Without them, clearing the date might not reach the stored task.
        stored = existing.copyWith({
          title: cleanTitle,
          description: notes,
          priority,
          assignee,
          dueAt: due,
          category,
          repeatRule,
          reminderMinutes: minutes,
          clearDueAt: due === undefined,
          clearReminder: minutes === undefined,
        });
        await tasks.upsert(stored);
      } else {
        stored = TaskItem.create({
          title: cleanTitle,
          description: notes,
          priority,
          assignee,
          category,
          dueAt: due,
          repeatRule,
          reminderMinutes: minutes,
        });
        // Awaited before the reminder is scheduled. If the write throws, the outer catch takes
        // over and no reminder is set for a task that was not stored.
        await tasks.add(stored);
      }
      try {
        // Called for every stored task, also when the due moment or the reminder minutes are
        // undefined, so an edit that removes either one still reaches the scheduler. The values
        // come from `stored`, which for a new task is also where the id comes from.
        await scheduler.scheduleTaskReminder(stored.id, stored.title, stored.dueAt, stored.reminderMinutes);
      } catch (reminderError) {
        // The task is stored; only its reminder is missing, so the sheet still closes.
        AppLogger.w('Task reminder failed: ', 'Notifications', reminderError);
        // The same wording as for a failed save, but here the sheet closes as well, because trying
        // again would add a new task a second time.
        showAppSnackbar(AppStrings.somethingWentWrong);
      }
      sheet.close();
    } catch (saveError) {
      AppLogger.w('Task could not be saved', 'Storage', saveError);
      showAppSnackbar(AppStrings.somethingWentWrong);
    } finally {
      // Runs after success and failure alike; otherwise one failed write would block save and
      // delete until the sheet was reopened.
      busy.current = false;
    }
  };

  // Deletes the task after a confirmation and closes the sheet once the removal has finished. On a
  // failure the sheet stays open and a snackbar tells the user.
  const remove = async () => {
    if (!existing || busy.current) return;
    // Set before the question is asked, so a save cannot start while the confirmation is still
    // open.
    busy.current = true;
    try {
      // Declining returns from inside the `try`, so the `finally` still frees the flag and the
      // editor can be used again.
      if (!(await confirmTaskDeletion(existing))) return;
      await removeTaskAndReminder(tasks, scheduler, existing.id);
      sheet.close();
    } catch (deleteError) {
      AppLogger.w('Task could not be deleted', 'Storage', deleteError);
      showAppSnackbar(AppStrings.somethingWentWrong);
    } finally {
      busy.current = false;
    }
  };

  // Closes the sheet before navigating, so that it does not remain above the invitation page.
  // Whatever was typed is dropped, since the draft lives in the sheet.
  const addPartner = () => {
    sheet.close();
    router.push('/invite-partner');
  };

  const heading = (label: string) => (
    <Text
      style={[
        text('titleSmall', { weight: 700, color: colors.textPrimary }),
        { marginTop: 20, marginBottom: 10 },
      ]}
    >
      {label}
    </Text>
  );

  return (
    <View style={{ flexShrink: 1 }}>
      <AppSheetHeader title={editing ? 'Edit Task' : AppStrings.addTask} />
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }}
        keyboardShouldPersistTaps="handled"
      >
        <AppTextField
          testID="task-title-field"
          controller={title}
          label="Task title *"
          hint="e.g. Pick up groceries, Call insurance"
          maxLines={1}
          onChanged={() => {
            // The message goes away on the first edit rather than being checked again on each
            // keystroke; the next check comes with the next save.
            if (titleError !== undefined) setTitleError(undefined);
          }}
        />
        {titleError !== undefined && (
          <Text
            testID="task-title-error"
            style={[text('bodySmall', { size: 13, color: colors.danger }), { marginTop: 6 }]}
          >
            {titleError}
          </Text>
        )}

        {heading('Who is this for?')}
        <ChipRow>
          <AppChip
            testID="assignee-me"
            label={meLabel}
            selected={assignee === 'me'}
            onTap={() => setAssignee('me')}
          />
          {partnerName ? (
            <AppChip
              testID="assignee-partner"
              label={`${partnerWord} — ${partnerName}`}
              selected={assignee === 'partner'}
              onTap={() => setAssignee('partner')}
            />
          ) : (
            <AppChip
              testID="assignee-add-partner"
              label="+ Add Partner"
              icon={Glyph.userPlus}
              selected={false}
              onTap={addPartner}
            />
          )}
          <AppChip
            testID="assignee-either"
            label="Both / Together"
            selected={assignee === 'either'}
            onTap={() => setAssignee('either')}
          />
        </ChipRow>

        {heading('Priority')}
        <ChipRow>
          {taskPriorityValues.map((p) => (
            <PriorityPill key={p} priority={p} selected={priority === p} onTap={() => setPriority(p)} />
          ))}
        </ChipRow>

        {heading('Due Date & Time')}
        <View style={{ flexDirection: 'row', gap: 8 }}>
          <DueBox
            testID="due-date-box"
            glyph={Glyph.calendar}
            label={dueDate ? formatDateSkeleton(dueDate, 'yMMMd') : 'Pick due date'}
            chosen={dueDate !== undefined}
            onTap={() => void pickDate()}
          />
          <DueBox
            testID="due-time-box"
            glyph={Glyph.clock}
            label={dueTime ? formatTimeOfDay(dueTime) : 'Time (optional)'}
            chosen={dueTime !== undefined}
            onTap={dueDate ? () => void pickTime() : undefined}
          />
        </View>
        {dueDate !== undefined && (
          <AppTextButton
            testID="clear-due-date"
            label="Clear date"
            style={{ alignSelf: 'flex-end', marginTop: 4 }}
            onPressed={() => {
              // The time goes together with the date, because the time box can be tapped only
              // while a date is set. A time left behind would be shown in a disabled box and would
              // return with the next date.
              setDueDate(undefined);
              setDueTime(undefined);
            }}
          />
        )}

        <AppTextButton
          testID="toggle-extra-options"
          label={showExtras ? 'Fewer options' : 'More options (Category, Repeat, Notes)'}
          style={{ marginTop: 12 }}
          onPressed={() => setShowExtras(!showExtras)}
        />

        {showExtras && (
          <>
            {heading('Category')}
            <ChipRow>
              <AppChip
                testID="category-none"
                label="None"
                selected={category === ''}
                onTap={() => setCategory('')}
              />
              {CATEGORIES.map((c) => (
                <AppChip
                  key={c}
                  testID={`category-${c}`}
                  label={c}
                  selected={category === c}
                  onTap={() => setCategory(c)}
                />
              ))}
            </ChipRow>

            {heading('Repeat')}
            <ChipRow>
              {repeatRuleValues.map((r) => (
                <AppChip
                  key={r}
                  testID={`repeat-${r}`}
                  label={RepeatRuleX.label(r)}
                  selected={repeatRule === r}
                  onTap={() => setRepeatRule(r)}
                />
              ))}
            </ChipRow>

            {heading('Reminder')}
            <ChipRow>
              {reminderOptionValues.map((o) => (
                <AppChip
                  key={o}
                  testID={`reminder-${o}`}
                  label={ReminderOptionX.label(o)}
                  selected={reminder === o}
                  onTap={() => setReminder(o)}
                />
              ))}
            </ChipRow>

            <View style={{ height: 20 }} />
            <AppTextField
              testID="task-notes-field"
              controller={description}
              label="Notes / Details (optional)"
              hint="Add any helpful context or steps..."
              maxLines={3}
            />
          </>
        )}

        <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 24 }}>
          {editing && (
            <>
              <AppIconButton
                testID="task-delete"
                icon={Glyph.trash}
                size={20}
                color={colors.danger}
                fill={withAlpha(colors.danger, 0.12)}
                tooltip="Delete"
                onPressed={() => void remove()}
              />
              <View style={{ width: 10 }} />
            </>
          )}
          <AppButton
            testID="task-save"
            variant="primary"
            isLoading={false}
            expand
            label={editing ? 'Save Changes' : 'Save Task'}
            onPressed={() => void save()}
            style={{ flex: 1 }}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Lays chips out side by side and wraps them, so long labels such as a partner's name move to a
 * new line instead of being squeezed.
 */
function ChipRow({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{children}</View>;
}

/**
 * One priority choice. Selection shows in fill, border, text colour and weight, while the dot
 * keeps the priority's accent either way, so the levels can be told apart before one is chosen.
 */
function PriorityPill({
  priority,
  selected,
  onTap,
}: {
  priority: TaskPriority;
  selected: boolean;
  onTap: () => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  // The label serves both as the visible text and as the accessibility label, so the two cannot
  // drift apart.
  const { accent, label } = TaskPriorityX.style(priority);
  return (
    <Pressable
      testID={`priority-${priority}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onTap}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 10,
        paddingHorizontal: 12,
        paddingVertical: 8,
        backgroundColor: selected ? withAlpha(accent, 0.15) : withAlpha(colors.border, 0.08),
        borderWidth: selected ? 1.5 : 1,
        borderColor: selected ? accent : withAlpha(colors.border, 0.7),
      }}
    >
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: accent }} />
      <View style={{ width: 6 }} />
      <Text
        style={text('labelLarge', {
          weight: selected ? 700 : 500,
          color: selected ? accent : colors.textPrimary,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * A tappable box showing either a chosen value or a prompt. The caller supplies the finished text,
 * and `chosen` merely picks its colour, so a prompt looks fainter than a real value.
 */
function DueBox({
  glyph,
  label,
  chosen,
  onTap,
  testID,
}: {
  glyph: number;
  label: string;
  chosen: boolean;
  /**
   * Undefined disables the box, for touch and for screen readers. The editor uses this for the
   * time box while no date is set.
   */
  onTap: (() => void) | undefined;
  testID: string;
}) {
  const colors = useAppColors();
  const text = useAppText();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap}
      style={{
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 14,
        borderWidth: 1,
        borderColor: colors.border,
        backgroundColor: withAlpha(colors.border, 0.08),
        paddingHorizontal: 12,
        paddingVertical: 14,
      }}
    >
      <AppIcon glyph={glyph} size={18} color={colors.primary} />
      <View style={{ width: 8 }} />
      <Text
        numberOfLines={1}
        style={[
          text('bodyMedium', { color: chosen ? colors.textPrimary : colors.textSecondary }),
          { flexShrink: 1 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
