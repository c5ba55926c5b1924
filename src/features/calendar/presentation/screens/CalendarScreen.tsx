/*
 * Renders a month grid above the plans of one selected day, and opens the editors for events and
 * tasks. Events and tasks come from their own providers, so a saved, synced or ticked record shows
 * up through a new render and not through local copies. The screen itself holds just two pieces of
 * state, the month shown and the day selected, which move independently. From these it derives the
 * dots for the grid and one mixed list for the day. The grid and the cards keep no state: they
 * draw their props and report taps through callbacks.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { userPreferencesProvider } from '@/core/engagement/UserPreferencesController';
import { AppStrings } from '@/core/l10n/AppStrings';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AsyncValue } from '@/core/utils/asyncValue';
import { useController } from '@/core/utils/stateHolder';
import { timersProvider } from '@/core/utils/timers';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppFloatingActionButton } from '@/core/widgets/AppFloatingActionButton';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { useAppText } from '@/core/widgets/useAppText';
import type { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';
import { eventsControllerProvider } from '@/features/calendar/presentation/providers/EventsController';
import { TaskPriorityX, type TaskItem } from '@/features/tasks/domain/entities/TaskItem';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';
import { showTaskEditorSheet } from '@/features/tasks/presentation/screens/TaskEditorSheet';

import {
  addMonths,
  eventDaysOf,
  eventDetailLine,
  eventsOn,
  firstOfMonth,
  monthCells,
  sameDay,
  startOfDay,
  taskDaysOf,
  tasksOn,
} from './calendarDays';
import { showEventEditorSheet } from './EventEditorSheet';

/**
 * Code points handed to the icon widgets. `next` serves twice, on the button for the following
 * month and at the right edge of both kinds of card, so changing it alters all of these. `done`
 * and `open` are the two faces of a task's check button.
 */
const Glyph = {
  previous: 0xe06e,
  next: 0xe06f,
  dayHeader: 0xe2b7,
  empty: 0xe2b9,
  add: 0xe13d,
  event: 0xe063,
  important: 0xe412,
  done: 0xe226,
  open: 0xe076,
} as const;

/**
 * Colours the icon of an important event and, at 12% opacity, the square behind it. The card's
 * border uses the separate amber below at half opacity, and the tests pin that value.
 */
const AMBER = '#D97706';
const AMBER_BORDER = '#F59E0B';
/**
 * Used on days that are not selected. On the selected day both dots switch to `onPrimary`, as the
 * event dot's own colour would vanish against the fill.
 */
const TASK_DOT = '#0284C7';
/**
 * Sunday comes first, matching the order of the cells in the grid; the two must change together or
 * days land under the wrong letter.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
/** Room under the last card so the add button never covers it. */
const LIST_BOTTOM_ROOM = 80;

export interface CalendarScreenProps {
  /** Inside the Planner hub: no title bar, transparent background. */
  readonly embedded?: boolean;
}

/**
 * Lets one list hold both sorts of record. `kind` tells the list which card to draw and which
 * prefix to put in the key.
 */
type DayEntry = { kind: 'event'; event: CalendarEvent } | { kind: 'task'; task: TaskItem };

/** One month with event and task dots, and the selected day's plans below it. */
export function CalendarScreen({ embedded = false }: CalendarScreenProps) {
  const colors = useAppColors();
  const text = useAppText();
  // The current time is taken from this provider and not from `new Date()`, which is what allows
  // the tests to pin the day.
  const timers = useAtomValue(timersProvider);
  const locale = useAtomValue(userPreferencesProvider).locale;
  // Holds the locally stored events from the first render, so there is no loading case here. The
  // list changes again when the controller publishes, for instance after a save or a background
  // load.
  const events = useAtomValue(eventsControllerProvider);
  // While the tasks are still loading the calendar shows events only.
  const tasks = AsyncValue.valueOf(useAtomValue(tasksControllerProvider)) ?? [];
  // Needed for the toggle action only; the task list itself comes from the subscription above.
  const tasksController = useController(tasksControllerProvider);
  // The initialiser runs once, on mount. The month then changes only through the arrow buttons, so
  // passing midnight at the end of a month doesn't move the grid. Keeping the first of the month
  // avoids overflow when stepping: 31 January plus one month has no matching day in February.
  const [month, setMonth] = useState(() => firstOfMonth(timers.now()));
  // Separate from the month on purpose of use: paging leaves it alone, so the header and list can
  // describe 12 March while the grid shows April. It stays at midnight, here through `startOfDay`
  // and later through the dates the grid hands back.
  const [selected, setSelected] = useState(() => startOfDay(timers.now()));

  // Read on every render, so the mark for today moves to the new date the next time something
  // causes a render, not at midnight by itself.
  const today = timers.now();
  const dayEvents = eventsOn(events, selected);
  const dayTasks = tasksOn(tasks, selected);
  // Events come before tasks whatever their times: a task due at 8:00 still follows an event at
  // 18:00. The length of this array is also the planned count and decides between the list and the
  // empty view.
  const entries: DayEntry[] = [
    ...dayEvents.map((event) => ({ kind: 'event' as const, event })),
    ...dayTasks.map((task) => ({ kind: 'task' as const, task })),
  ];
  // Passed to `eventDetailLine`, so the times on the cards follow the user's locale. In the tests
  // 18:00 comes out as "6:00 PM".
  const time = (date: Date) => formatDateSkeleton(date, 'jm', locale);
  // Shared by the floating button and the empty view, so both start a new event on the selected
  // day, even when the grid is showing another month.
  const addEvent = () => void showEventEditorSheet({ initialDate: selected });

  // Dots are computed for `month` and the entries for `selected`. The list key carries the kind as
  // well as the id, because events and tasks are separate records whose ids could coincide, and
  // two equal keys would confuse the list.
  return (
    <AppScaffold
      testID="calendar-screen"
      title={embedded ? undefined : AppStrings.navCalendar}
      embedded={embedded}
      scrollable={false}
      padding={{ horizontal: 16, vertical: 12 }}
      floatingActionButton={
        <AppFloatingActionButton
          testID="calendar-add"
          icon={Glyph.add}
          tooltip={AppStrings.addEvent}
          onPressed={addEvent}
        />
      }
    >
      <AppCard padding={{ horizontal: 4, vertical: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIconButton
            testID="calendar-previous-month"
            icon={Glyph.previous}
            tooltip="Previous month"
            onPressed={() => setMonth(addMonths(month, -1))}
          />
          <Text
            testID="calendar-month"
            style={[text('titleMedium', { weight: 700 }), { flex: 1, textAlign: 'center' }]}
          >
            {formatDateSkeleton(month, 'yMMMM', locale)}
          </Text>
          <AppIconButton
            testID="calendar-next-month"
            icon={Glyph.next}
            tooltip="Next month"
            onPressed={() => setMonth(addMonths(month, 1))}
          />
        </View>
      </AppCard>
      <View style={{ height: 12 }} />
      <MonthGrid
        month={month}
        selected={selected}
        today={today}
        eventDays={eventDaysOf(events, month)}
        taskDays={taskDaysOf(tasks, month)}
        onDayTap={setSelected}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginBottom: 8 }}>
        <AppIcon glyph={Glyph.dayHeader} size={18} color={colors.primary} />
        <Text
          testID="calendar-selected-day"
          numberOfLines={1}
          style={[text('titleMedium', { weight: 700 }), { flex: 1 }]}
        >
          {formatDateSkeleton(selected, 'MMMMEEEEd', locale)}
        </Text>
        {entries.length > 0 && (
          <Text testID="calendar-day-count" style={text('labelMedium', { color: colors.textSecondary })}>
            {`${entries.length} planned`}
          </Text>
        )}
      </View>
      {entries.length === 0 ? (
        <CalendarDayEmptyState onAdd={addEvent} />
      ) : (
        <FlatList
          testID="calendar-day-list"
          style={{ flex: 1 }}
          data={entries}
          keyExtractor={(e) => (e.kind === 'event' ? `event:${e.event.id}` : `task:${e.task.id}`)}
          contentContainerStyle={{ gap: 10, paddingBottom: LIST_BOTTOM_ROOM }}
          renderItem={({ item }) =>
            item.kind === 'event' ? (
              <EventCard
                event={item.event}
                detail={eventDetailLine(item.event, time)}
                onTap={() => void showEventEditorSheet({ existing: item.event })}
              />
            ) : (
              <TaskCard
                task={item.task}
                onToggle={() => void tasksController.toggleDone(item.task)}
                onTap={() => void showTaskEditorSheet(item.task)}
              />
            )
          }
        />
      )}
    </AppScaffold>
  );
}

interface MonthGridProps {
  readonly month: Date;
  readonly selected: Date;
  readonly today: Date;
  /**
   * Days of the month as plain numbers, such as 5 and 20. They say nothing about which month they
   * belong to, so they must be computed for the same `month` that is passed in.
   */
  readonly eventDays: ReadonlySet<number>;
  readonly taskDays: ReadonlySet<number>;
  /**
   * Receives local midnight of the tapped day, in the month shown.
   */
  readonly onDayTap: (day: Date) => void;
}

/** Six weeks from Sunday; empty cells before the 1st and after the last day. */
function MonthGrid({ month, selected, today, eventDays, taskDays, onDayTap }: MonthGridProps) {
  const colors = useAppColors();
  const text = useAppText();
  // A flat run of cells, cut into rows of seven below. March 2030 begins on a Friday, so five
  // empty cells precede the 1st, and the 12th has index 16: third row, third column, under
  // Tuesday. Six rows are enough for any month, as 6 empty cells plus 31 days make 37 of the 42,
  // and the constant number keeps the grid's height steady while paging.
  const cells = monthCells(month);
  return (
    <View testID="calendar-grid">
      <View style={{ flexDirection: 'row', marginBottom: 4 }}>
        {WEEKDAY_LETTERS.map((letter, i) => (
          <Text
            key={i}
            style={[
              text('labelMedium', { weight: 700, color: colors.textSecondary }),
              { flex: 1, textAlign: 'center' },
            ]}
          >
            {letter}
          </Text>
        ))}
      </View>
      {Array.from({ length: 6 }, (_, row) => (
        <View key={row} style={{ flexDirection: 'row' }}>
          {cells.slice(row * 7, row * 7 + 7).map((day, col) => {
            // The blank view takes the same width and height as a day; without it the remaining
            // days of the row would stretch and leave their weekday columns.
            if (day === null) return <View key={col} style={{ flex: 1, height: 44 }} />;
            // Rebuilt in full from the month shown, since the cell only knows its number. Leaving
            // out the time gives midnight, the form in which the screen keeps its selected day.
            const date = new Date(month.getFullYear(), month.getMonth(), day);
            // Compares whole dates, so with 12 March selected the 12th of April is not
            // highlighted.
            const isSelected = sameDay(date, selected);
            const isToday = sameDay(date, today);
            // Selected wins over today, here and in the fill below. When today is selected it
            // looks like any other selected day, and its tint returns once another day is tapped.
            const ink = isSelected ? colors.onPrimary : isToday ? colors.primary : colors.textPrimary;
            const hasEvent = eventDays.has(day);
            const hasTask = taskDays.has(day);
            // The test ids hold only the day number, which is enough because a single month is on
            // screen at a time. Each kind of record gives at most one dot, however many there are
            // that day, with the event dot first.
            return (
              <Pressable
                key={col}
                testID={`calendar-day-${day}`}
                accessibilityRole="button"
                accessibilityState={{ selected: isSelected }}
                onPress={() => onDayTap(date)}
                style={{ flex: 1, height: 44, padding: 2 }}
              >
                <View
                  testID={`calendar-day-${day}-fill`}
                  style={{
                    flex: 1,
                    borderRadius: 12,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: isSelected
                      ? colors.primary
                      : isToday
                        ? withAlpha(colors.primary, 0.12)
                        : 'transparent',
                  }}
                >
                  <Text style={text('bodyMedium', { weight: isSelected || isToday ? 700 : 500, color: ink })}>
                    {day}
                  </Text>
                  {(hasEvent || hasTask) && (
                    <View style={{ flexDirection: 'row', gap: 3, marginTop: 2 }}>
                      {hasEvent && (
                        <Dot
                          testID={`calendar-event-dot-${day}`}
                          color={isSelected ? colors.onPrimary : colors.primary}
                        />
                      )}
                      {hasTask && (
                        <Dot
                          testID={`calendar-task-dot-${day}`}
                          color={isSelected ? colors.onPrimary : TASK_DOT}
                        />
                      )}
                    </View>
                  )}
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * The radius is half the side, 2.5 of 5, which turns the square into a circle.
 */
function Dot({ color, testID }: { color: string; testID: string }) {
  return <View testID={testID} style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: color }} />;
}

/**
 * `detail` arrives already formatted, so the card needs neither the locale nor the rules for
 * all-day events and empty locations. Long titles and details are cut to one line, which keeps the
 * cards the same height.
 */
function EventCard({ event, detail, onTap }: { event: CalendarEvent; detail: string; onTap: () => void }) {
  const colors = useAppColors();
  const text = useAppText();
  // One colour for both the icon and its background, so importance is decided here for the pair.
  // The border makes its own choice, because its amber and its neutral colour differ from these.
  const tint = event.isImportant ? AMBER : colors.primary;
  return (
    <AppCard
      testID={`calendar-event-${event.id}`}
      padding={14}
      onTap={onTap}
      style={{
        borderColor: event.isImportant ? withAlpha(AMBER_BORDER, 0.5) : withAlpha(colors.border, 0.7),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 12,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: withAlpha(tint, 0.12),
          }}
        >
          <AppIcon
            testID={event.isImportant ? 'calendar-event-important' : undefined}
            glyph={event.isImportant ? Glyph.important : Glyph.event}
            size={20}
            color={tint}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={text('titleMedium', { weight: 700 })}>
            {event.title}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={text('bodySmall', { color: colors.textSecondary })}
          >
            {detail}
          </Text>
        </View>
        <AppIcon glyph={Glyph.next} size={18} color={colors.iconMuted} />
      </View>
    </AppCard>
  );
}

/**
 * Takes two separate actions: the check button toggles the task, and a tap elsewhere on the card
 * opens the editor. The card doesn't flip its own look on a toggle; it waits for the changed task
 * to come back through the provider.
 */
function TaskCard({ task, onToggle, onTap }: { task: TaskItem; onToggle: () => void; onTap: () => void }) {
  const colors = useAppColors();
  const text = useAppText();
  // Drives the check icon, its colour and tooltip, the title's colour and the strike-through, so
  // these can't disagree. Any status other than 'done' is drawn as open.
  const done = task.status === 'done';
  return (
    <AppCard testID={`calendar-task-${task.id}`} padding={{ horizontal: 6, vertical: 8 }} onTap={onTap}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <AppIconButton
          testID={`calendar-task-check-${task.id}`}
          icon={done ? Glyph.done : Glyph.open}
          color={done ? colors.primary : colors.iconMuted}
          tooltip={done ? 'Mark as to do' : 'Mark as done'}
          onPressed={onToggle}
        />
        <View style={{ flex: 1 }}>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              text('titleMedium', { weight: 700, color: done ? colors.textSecondary : colors.textPrimary }),
              done && { textDecorationLine: 'line-through' },
            ]}
          >
            {task.title}
          </Text>
          <Text numberOfLines={1} style={text('bodySmall', { color: colors.textSecondary })}>
            {`Task · ${TaskPriorityX.label(task.priority)} priority`}
          </Text>
        </View>
        <AppIcon glyph={Glyph.next} size={18} color={colors.iconMuted} />
        <View style={{ width: 8 }} />
      </View>
    </AppCard>
  );
}

/** Where the day list stands when nothing is planned on the selected day. */
function CalendarDayEmptyState({ onAdd }: { onAdd: () => void }) {
  // The outer view below takes the space the list would have filled, so the message sits centred
  // between the day header and the bottom edge. The button runs the same action as the floating
  // one, which remains visible here too.
  const colors = useAppColors();
  const text = useAppText();
  return (
    <View
      testID="calendar-day-empty"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}
    >
      <View
        style={{
          width: 72,
          height: 72,
          borderRadius: 36,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withAlpha(colors.primary, 0.12),
        }}
      >
        <AppIcon glyph={Glyph.empty} size={32} color={colors.primary} />
      </View>
      <View style={{ height: 16 }} />
      <Text style={[text('titleMedium', { weight: 700 }), { textAlign: 'center' }]}>
        Nothing planned for this day
      </Text>
      <View style={{ height: 6 }} />
      <Text style={[text('bodyMedium', { color: colors.textSecondary }), { textAlign: 'center' }]}>
        Add date nights, appointments, visits, or celebrations.
      </Text>
      <View style={{ height: 16 }} />
      <AppButton
        testID="calendar-empty-add"
        label="Add Event"
        icon={Glyph.add}
        variant="primary"
        expand={false}
        onPressed={onAdd}
      />
    </View>
  );
}
