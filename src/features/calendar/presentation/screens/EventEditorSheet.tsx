/*
 * Shows a modal sheet in which a calendar event is created, changed or deleted. The starting
 * values are worked out once, from the existing event or from defaults, and then edited in local
 * state, so nothing reaches the events controller before Save. Saving checks the name and the date
 * range, adds or updates the event through the controller, brings its reminder into line with the
 * scheduler and then closes the sheet. Deleting asks for confirmation first and takes the reminder
 * back. One busy flag is shared by both, so they cannot overlap.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { relationshipControllerProvider } from '@/core/engagement/RelationshipController';
import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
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
import { localNotificationSchedulerProvider } from '@/core/services/LocalNotificationScheduler';
import { sessionControllerProvider } from '@/core/session/SessionController';
import type { SessionState } from '@/core/session/SessionState';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';
import { InputValidators } from '@/core/utils/InputValidators';
import { useController } from '@/core/utils/stateHolder';
import { timersProvider } from '@/core/utils/timers';
import { AppButton } from '@/core/widgets/AppButton';
import { AppChip } from '@/core/widgets/AppChip';
import { AppIcon, type IconGlyph } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppTextButton } from '@/core/widgets/AppTextButton';
import { AppTextField } from '@/core/widgets/AppTextField';
import { showAppDatePicker } from '@/core/widgets/dialogs/AppDatePickerDialog';
import { showAppTimePicker, TimeOfDay } from '@/core/widgets/dialogs/AppTimePickerDialog';
import { showAppConfirmDialog } from '@/core/widgets/dialogs/showAppDialog';
import { useTextEditingController } from '@/core/widgets/forms/TextEditingController';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { useAppText } from '@/core/widgets/useAppText';
import {
  CalendarEvent,
  type EventParticipant,
  eventParticipantValues,
} from '@/features/calendar/domain/entities/CalendarEvent';
import { eventsControllerProvider } from '@/features/calendar/presentation/providers/EventsController';

const CALENDAR_ICON = 0xe063;
const CLOCK_ICON = 0xe087;
const TRASH_ICON = 0xe18e;

/** All-day events are stored as starting at nine; their reminders count back from then. */
const ALL_DAY_START: TimeOfDay = { hour: 9, minute: 0 };
/**
 * The earliest day offered. An older event can still be opened; its picker then starts in January
 * 1980.
 */
const FIRST_PICKABLE_DAY = new Date(1980, 0, 1);
/**
 * 1825 days is five times 365, so leap days make the range end slightly short of five calendar
 * years: from 10 March 2030 it reaches 9 March 2035.
 */
const PICKABLE_DAYS_AHEAD_MS = 1825 * 24 * 60 * 60 * 1000;
/**
 * Exact for elapsed time and between UTC midnights; a local calendar day can be an hour shorter or
 * longer.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The day's date at the time, seconds zero. */
function atTime(day: Date, time: TimeOfDay): Date {
  // Uses the day's local year, month and date and ignores any time it carries, so a picked date
  // need not be at midnight.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute);
}

/** The time in the locale's hour-and-minute form. */
function formatTime(time: TimeOfDay, locale: string): string {
  // The year 2000 date is just a carrier, since the formatter wants a full date; the skeleton
  // prints the time part alone.
  return formatDateSkeleton(atTime(new Date(2000, 0, 1), time), 'jm', locale);
}

/**
 * If both are given, the existing event's start wins and initialDate is ignored.
 */
export interface EventEditorOptions {
  /** The event to change; without it the sheet makes a new one. */
  readonly existing?: CalendarEvent;
  /** Where a new event starts; the calendar passes midnight of the selected day. */
  readonly initialDate?: Date;
}

/** Opens the event editor; completes when the sheet has closed. */
export async function showEventEditorSheet(options: EventEditorOptions = {}): Promise<void> {
  // The result carries no value, so a caller cannot tell from it whether the event was saved,
  // deleted or left alone.
  await showAppModalSheet<void>(
    (sheet) => (
      <EventEditorBody
        existing={options.existing}
        initialDate={options.initialDate}
        onDone={() => sheet.close()}
      />
    ),
    { testID: 'event-editor' },
  );
}

/**
 * A snapshot that does not change while the sheet is open. Most of its values seed editable state,
 * but endTime and endDayOffset have no control of their own: save reads them from here to rebuild
 * the end around the chosen date.
 */
interface EditorStart {
  /**
   * Midnight of the start's day; the time is held separately so that date and time can be picked
   * independently.
   */
  readonly date: Date;
  readonly startTime: TimeOfDay;
  /**
   * Undefined when the event has no end; the offset is then 0 and saving leaves the event without
   * one.
   */
  readonly endTime: TimeOfDay | undefined;
  /** Days from the start's day to the end's day: an event past midnight keeps ending the day after. */
  readonly endDayOffset: number;
  readonly allDay: boolean;
  readonly participant: EventParticipant;
  readonly reminder: ReminderOption;
  readonly repeat: RepeatRule;
  readonly important: boolean;
}

/** The editor's first values, taken once when it opens. */
function editorStart(existing: CalendarEvent | undefined, initialDate: Date | undefined, now: Date) {
  // The existing start comes first, then the given day, then this time tomorrow. With the clock at
  // 9:41:27 on 10 March, a new event opens on the 11th at 9:41.
  const start = existing?.startsAt ?? initialDate ?? new Date(now.getTime() + DAY_MS);
  // The reminder depends on whether there is an existing event, not on whether it has minutes: an
  // event without a reminder must open on none, not on the one-hour default for new ones. Minutes
  // that match no chip, such as 30, also open as none.
  const values: EditorStart = {
    date: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    startTime: TimeOfDay.of(start),
    endTime: existing?.endsAt ? TimeOfDay.of(existing.endsAt) : undefined,
    endDayOffset: existing?.endsAt ? calendarDaysBetween(start, existing.endsAt) : 0,
    allDay: existing?.allDay ?? false,
    participant: existing?.participant ?? 'both',
    reminder: existing ? ReminderOptionX.fromMinutes(existing.reminderMinutes) : 'hour1',
    repeat: existing?.repeatRule ?? 'never',
    important: existing?.isImportant ?? false,
  };
  return values;
}

/** Whole calendar days from a's day to b's day (a daylight-saving change does not count). */
function calendarDaysBetween(a: Date, b: Date): number {
  // The local calendar fields are placed on UTC midnights, which are exactly 24 hours apart. From
  // 23:30 on the 14th to 01:00 on the 15th is just 90 minutes, yet gives 1, because the times are
  // left out.
  const dayA = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const dayB = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((dayB - dayA) / DAY_MS);
}

/** Chip labels of who attends: the user's own name, the partner's role and name, and both. */
function participantChipLabels(
  session: SessionState,
  adapter: RelationshipExperienceAdapter,
): Record<EventParticipant, string> {
  // A name made of spaces counts as no name, so the chip never appears blank.
  const me = session.displayName?.trim() ? session.displayName : 'Me';
  const partnerName = session.partnerName?.trim();
  // The role is shown only together with a name, as in "Spouse — Alex" for a married couple.
  // Without a name the chip reads plain Partner, whatever the relationship stage.
  const partner = partnerName ? `${adapter.partnerLabel} — ${session.partnerName}` : 'Partner';
  return { me, partner, both: 'Both of us' };
}

/**
 * Holds the draft of one event. It calls onDone after a completed save or delete; closing the
 * sheet any other way drops the draft.
 */
function EventEditorBody({
  existing,
  initialDate,
  onDone,
}: EventEditorOptions & { readonly onDone: () => void }) {
  const theme = useAppTheme();
  const text = useAppText();
  const c = theme.colors;
  // The current time comes from here instead of from new Date(), so a test's fixed clock governs
  // both the default start and the last pickable day.
  const timers = useAtomValue(timersProvider);
  const session = useAtomValue(sessionControllerProvider);
  const profile = useAtomValue(relationshipControllerProvider);
  const locale = useAtomValue(userPreferencesProvider).locale;
  const scheduler = useAtomValue(localNotificationSchedulerProvider);
  const events = useController(eventsControllerProvider);

  // The initialiser runs on the first render only. Later renders, caused by typing or by a change
  // in the session, must not recompute it, or the end time that save relies on could shift.
  const [start] = useState(() => editorStart(existing, initialDate, timers.now()));
  const title = useTextEditingController(existing?.title ?? '');
  const location = useTextEditingController(existing?.location ?? '');
  const notes = useTextEditingController(existing?.description ?? '');
  const [date, setDate] = useState(start.date);
  const [startTime, setStartTime] = useState(start.startTime);
  // Switching this leaves the start time and the original end alone, so turning it on and off
  // again before saving brings both back.
  const [allDay, setAllDay] = useState(start.allDay);
  const [participant, setParticipant] = useState(start.participant);
  const [reminder, setReminder] = useState(start.reminder);
  const [repeat, setRepeat] = useState(start.repeat);
  const [important, setImportant] = useState(start.important);
  const [moreShown, setMoreShown] = useState(false);
  // One message at a time, from the name check or the range check; null hides it.
  const [error, setError] = useState<string | null>(null);

  // Turns false when the sheet unmounts. Pickers, saves and deletes finish later than the tap that
  // began them, so they look here before setting state or asking an already closed sheet to close.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  // A second tap while a save or delete is on its way must not run it twice.
  const busy = useRef(false);

  // Worked out on each render, so a changed name or relationship stage shows on the chips while
  // the sheet is open.
  const labels = participantChipLabels(session, new RelationshipExperienceAdapter(profile));

  const pickDate = async () => {
    // The picker opens on the nearest day inside its range when the event lies outside it.
    const picked = await showAppDatePicker({
      initialDate: date,
      firstDate: FIRST_PICKABLE_DAY,
      lastDate: new Date(timers.now().getTime() + PICKABLE_DAYS_AHEAD_MS),
    });
    // Without a picked day the old date stays. The end is not adjusted here; save moves it along
    // with the date.
    if (picked && shown.current) setDate(picked);
  };

  const pickTime = async () => {
    const picked = await showAppTimePicker({ initialTime: startTime });
    if (picked && shown.current) setStartTime(picked);
  };

  // Checks first, then writes. The early returns come before the busy flag is taken, so a refused
  // save leaves nothing to release.
  const save = async () => {
    if (busy.current) return;
    const titleError = InputValidators.validateTitle(title.text, 'Event name');
    if (titleError) return setError(titleError);
    // For an all-day event the picked time is passed over in favour of nine o'clock.
    const startsAt = atTime(date, allDay ? ALL_DAY_START : startTime);
    // The Date constructor carries the day over a month's end: 31 March with an offset of 1
    // becomes 1 April.
    const endDay = new Date(date.getFullYear(), date.getMonth(), date.getDate() + start.endDayOffset);
    // The end keeps its original time of day on the shifted day. All-day events are saved without
    // an end, even if they had one.
    const endsAt = allDay || !start.endTime ? undefined : atTime(endDay, start.endTime);
    // Moving only the start time can push it past the fixed end: a 22:00 start against a 21:00 end
    // is refused. A missing end passes.
    const rangeError = InputValidators.validateDateRange(startsAt, endsAt);
    if (rangeError) return setError(rangeError);

    // Shared by both branches below. The id, creation time and milestone flag are left out on
    // purpose, so an edited event keeps its own.
    const fields = {
      title: title.text.trim(),
      location: location.text.trim(),
      description: notes.text.trim(),
      startsAt,
      endsAt,
      allDay,
      isImportant: important,
      participant,
      repeatRule: repeat,
      reminderMinutes: ReminderOptionX.minutesBefore(reminder),
    };
    // Set before the first await, so a second press in the same moment already sees it. A state
    // value would not show the change until the next render, which is why this is a ref.
    busy.current = true;
    try {
      let event: CalendarEvent;
      if (existing) {
        // When the end or the reminder is gone, its clear flag goes along with the undefined
        // value, so the edit arrives as a removal. Turning an event into an all-day one depends on
        // this to lose its old end.
        event = existing.copyWith({
          ...fields,
          clearEndsAt: endsAt === undefined,
          clearReminder: fields.reminderMinutes === undefined,
        });
        await events.upsert(event);
      } else {
        event = CalendarEvent.create(fields);
        // Adding also leaves an in-app alert about the upcoming plan; the update branch does not.
        await events.add(event);
      }
      // Always asked, so that "No reminder" takes back one scheduled earlier.
      await scheduler.scheduleEventReminder(event.id, event.title, event.startsAt, event.reminderMinutes);
      // Reached once both the event and its reminder have gone through. If either call throws,
      // this is skipped and the sheet stays open with the draft intact.
      if (shown.current) onDone();
    } finally {
      // Released after a failure too; otherwise Save and Delete would stay dead for as long as the
      // sheet is open.
      busy.current = false;
    }
  };

  const remove = async () => {
    if (!existing || busy.current) return;
    // Taken before the dialog opens, so a second tap cannot raise a second dialog and no save can
    // start while the question is waiting.
    busy.current = true;
    try {
      const confirmed = await showAppConfirmDialog({
        title: 'Delete this event?',
        message: `Are you sure you want to remove "${existing.title}"?`,
        cancelLabel: 'Cancel',
        confirmLabel: 'Delete',
        destructive: true,
      });
      // Cancelling or dismissing the dialog ends here; the finally block still frees the flag, so
      // the user can go on editing.
      if (!confirmed) return;
      // Removal works on the event as it was opened, by its id; unsaved edits in the form play no
      // part.
      await events.remove(existing.id);
      // A deleted event must not remind anyone; without minutes the scheduler only cancels.
      await scheduler.scheduleEventReminder(existing.id, existing.title, existing.startsAt, undefined);
      if (shown.current) onDone();
    } finally {
      busy.current = false;
    }
  };

  const sectionTitle = (label: string) => (
    <Text style={[text('titleSmall', { weight: 700 }), { marginTop: 8 }]}>{label}</Text>
  );

  // The header and the button row sit outside the ScrollView, so Save stays in view while the
  // fields scroll. With keyboardShouldPersistTaps set to handled, a chip reacts to the first tap
  // even while the keyboard is up. Folding the extra options unmounts their controls but not their
  // values, which live in this component and are saved either way.
  return (
    <View style={{ flexShrink: 1 }}>
      <AppSheetHeader title={existing ? 'Edit Event' : AppStrings.addEvent} />
      <ScrollView
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: 16, gap: 12 }}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <AppTextField
            testID="event-name"
            controller={title}
            label="Event name *"
            hint="e.g. Anniversary dinner, Doctor appointment, Flight"
            onChanged={() => setError(null)}
          />
          {error !== null && (
            <Text
              testID="event-error"
              style={[text('bodySmall', { color: c.danger }), { paddingHorizontal: 16, paddingTop: 6 }]}
            >
              {error}
            </Text>
          )}
        </View>
        <AppTextField
          testID="event-location"
          controller={location}
          label="Location (optional)"
          hint="e.g. Central Park, Downtown Bistro"
        />

        {sectionTitle('Date & Time')}
        <View style={{ flexDirection: 'row', gap: 12 }}>
          <PickerBox
            testID="event-date"
            icon={CALENDAR_ICON}
            label={formatDateSkeleton(date, 'yMMMd', locale)}
            onPress={pickDate}
          />
          {!allDay && (
            <PickerBox
              testID="event-time"
              icon={CLOCK_ICON}
              label={formatTime(startTime, locale)}
              onPress={pickTime}
            />
          )}
        </View>
        <SwitchRow testID="event-all-day" label="All day event" value={allDay} onChange={setAllDay} />

        {sectionTitle('Who is attending?')}
        <ChipRow>
          {eventParticipantValues.map((p) => (
            <AppChip
              key={p}
              testID={`event-participant-${p}`}
              label={labels[p]}
              selected={participant === p}
              onTap={() => setParticipant(p)}
            />
          ))}
        </ChipRow>

        <AppTextButton
          testID="event-more-options"
          label={moreShown ? 'Fewer options' : 'More options (Reminder, Repeat, Notes)'}
          style={{ alignSelf: 'flex-start' }}
          onPressed={() => setMoreShown(!moreShown)}
        />

        {moreShown && (
          <>
            {sectionTitle('Reminder')}
            <ChipRow>
              {reminderOptionValues.map((option) => (
                <AppChip
                  key={option}
                  testID={`event-reminder-${option}`}
                  label={ReminderOptionX.label(option)}
                  selected={reminder === option}
                  onTap={() => setReminder(option)}
                />
              ))}
            </ChipRow>
            {sectionTitle('Repeat')}
            <ChipRow>
              {repeatRuleValues.map((rule) => (
                <AppChip
                  key={rule}
                  testID={`event-repeat-${rule}`}
                  label={RepeatRuleX.label(rule)}
                  selected={repeat === rule}
                  onTap={() => setRepeat(rule)}
                />
              ))}
            </ChipRow>
            <SwitchRow
              testID="event-important"
              label="Mark as important celebration"
              value={important}
              onChange={setImportant}
            />
            <AppTextField
              testID="event-notes"
              controller={notes}
              label="Notes (optional)"
              hint="Details, reservations or instructions..."
              maxLines={3}
            />
          </>
        )}
      </ScrollView>

      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, paddingTop: 8 }}>
        {existing && (
          <AppIconButton
            testID="event-delete"
            icon={TRASH_ICON}
            size={20}
            tooltip="Delete"
            color={c.danger}
            fill={withAlpha(c.danger, 0.12)}
            onPressed={() => void remove()}
          />
        )}
        <AppButton
          testID="event-save"
          label={existing ? 'Save Changes' : 'Save Event'}
          variant="primary"
          style={{ flex: 1 }}
          onPressed={() => void save()}
        />
      </View>
    </View>
  );
}

/**
 * Chips that do not fit the width wrap onto a further line instead of being cut off.
 */
function ChipRow({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>{children}</View>;
}

/** A tappable box that shows a picked value and opens its picker. */
function PickerBox({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconGlyph;
  label: string;
  /**
   * Also accepts the async pickers; their promise is not awaited here.
   */
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const text = useAppText();
  const c = theme.colors;
  // The flex of 1 lets the date and time boxes share the row equally, and the date box takes the
  // full width when the time box is hidden. Long labels are cut to one line.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({
        flex: 1,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
        paddingHorizontal: 14,
        paddingVertical: 12,
        borderRadius: theme.input.radius,
        borderWidth: 1,
        borderColor: c.border,
        backgroundColor: pressed ? withAlpha(c.primary, 0.08) : withAlpha(c.border, 0.08),
      })}
    >
      <AppIcon glyph={icon} size={18} color={c.primary} />
      <Text numberOfLines={1} style={[text('bodyLarge', { weight: 600 }), { flexShrink: 1 }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own: the switch shows the value passed in, so onChange has to update it
 * for a flip to last.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  const theme = useAppTheme();
  const text = useAppText();
  const s = theme.switchTheme;
  // The label is given to the switch again for screen readers, because the visible text is a
  // separate element beside it. The ios_backgroundColor repeats the unselected track colour, which
  // iOS shows behind the switch when it is off.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 48 }}>
      <Text style={[text('bodyLarge'), { flex: 1 }]}>{label}</Text>
      <Switch
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: s.track, true: s.trackSelected }}
        thumbColor={value ? s.thumbSelected : s.thumb}
        ios_backgroundColor={s.track}
      />
    </View>
  );
}
