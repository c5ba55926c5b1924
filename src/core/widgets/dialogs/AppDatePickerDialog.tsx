/*
 * Shows a month grid in a dialog and hands back one chosen day. The opening function connects the
 * calendar's confirm and cancel callbacks to the dialog handle, whose close settles the promise.
 * The calendar holds two separate states, the selected day and the month on view: tapping a day
 * changes the first, the arrows change the second. Bounds, selection and grid days are all local
 * midnights, which is what lets them be compared directly.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { LucideGlyph } from '../AppIcon';
import { AppIconButton } from '../AppIconButton';
import { AppTextButton } from '../AppTextButton';
import { useAppText } from '../useAppText';
import { showAppDialog } from './showAppDialog';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

/**
 * Side of a day cell, shared by the weekday header and the grid so that their columns line up.
 */
const CELL = 40;
/**
 * Sunday comes first to match getDay, where Sunday is 0. The blank cells before day 1 rely on the
 * same order.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  // Rebuilding from the local parts drops the time, so two dates on the same day become equal in
  // milliseconds.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Uses local parts, with the month made one-based: 30 April 2025 gives 2025-04-30. An ISO string
 * would be in UTC and could name the neighbouring day.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Both bounds are inclusive. Expects midnights and a first day that is not after the last.
 */
function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

/** Month index counted from year 0, for comparing and stepping months. */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

export interface AppDatePickerOptions {
  /**
   * May lie outside the range; the calendar then opens on the nearest bound.
   */
  readonly initialDate: Date;
  /** First and last selectable days (their times are ignored). */
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** A month calendar in a dialog; completes with the picked day at local midnight, or nothing on cancel. */
export function showAppDatePicker(options: AppDatePickerOptions): Promise<Date | undefined> {
  // The closing value is the result: undefined for cancel, the date for OK.
  return showAppDialog<Date>(
    (dialog) => (
      <AppDatePickerDialog
        {...options}
        onCancel={() => dialog.close(undefined)}
        onConfirm={(date) => dialog.close(date)}
      />
    ),
    { testID: 'date-picker' },
  );
}

/**
 * The initial date only seeds the state, so passing another one to a mounted calendar does not
 * move its selection.
 */
export function AppDatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  onCancel,
  onConfirm,
}: AppDatePickerOptions & { onCancel: () => void; onConfirm: (date: Date) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  // The grid's days are midnights, so a first date at 15:00 would shut out its own day if its time
  // were kept.
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // Clamped so that OK returns a day in the range even if nothing is tapped. With a range from 1
  // January 2024, 1 June 2023 becomes 1 January 2024.
  const [selected, setSelected] = useState(() => clampDay(startOfDay(initialDate), first, last));
  // Holds day 1 of the month on view, starting from the clamped selection rather than the raw
  // initial date.
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const today = startOfDay(new Date());

  // Day 0 of the next month is the last day of this one: for April 2025 that is 30 April, so 30.
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  // Blanks needed before day 1. April 2025 starts on a Tuesday, so 2 blanks and 30 days make 32
  // cells, padded below to 35, or five weeks.
  const lead = shown.getDay();
  const cells: (Date | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(shown.getFullYear(), shown.getMonth(), i + 1)),
  ];
  // Full rows of seven keep the last week aligned with the others, as each row is centred on its
  // own.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));

  // The Date constructor carries over the year, so month 11 plus 1 is January of the next year.
  // Starting from day 1 avoids skipping a short month. The range is not checked here; the arrows
  // get no handler at its ends.
  const step = (by: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + by, 1));
  // Whole months are compared, so the month holding a bound can be reached even when the bound
  // falls in its middle. December 2024 is 24299 and January 2025 is 24300, so a year's end is an
  // ordinary step.
  const canBack = monthIndex(shown) > monthIndex(first);
  const canForward = monthIndex(shown) < monthIndex(last);

  return (
    <View>
      <View style={{ paddingHorizontal: 24, paddingTop: 20, paddingBottom: 12 }}>
        <Text style={text('labelMedium')}>Select date</Text>
        <Text testID="date-picker-selected" style={[text('headlineSmall'), { marginTop: 8 }]}>
          {new Intl.DateTimeFormat('en-US', { weekday: 'short', month: 'short', day: 'numeric' }).format(
            selected,
          )}
        </Text>
      </View>
      <View style={{ height: 1, backgroundColor: colors.divider }} />
      <View style={{ paddingHorizontal: 12, paddingTop: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            testID="date-picker-month"
            style={[text('titleSmall', { color: colors.textPrimary }), { flex: 1, paddingStart: 12 }]}
          >
            {formatDateSkeleton(shown, 'yMMMM')}
          </Text>
          <AppIconButton
            testID="date-picker-previous"
            icon={LucideGlyph.chevronLeft}
            size={20}
            tooltip="Previous month"
            onPressed={canBack ? () => step(-1) : undefined}
            color={canBack ? colors.icon : withAlpha(colors.icon, 0.38)}
          />
          <AppIconButton
            testID="date-picker-next"
            icon={LucideGlyph.chevronRight}
            size={20}
            tooltip="Next month"
            onPressed={canForward ? () => step(1) : undefined}
            color={canForward ? colors.icon : withAlpha(colors.icon, 0.38)}
          />
        </View>
        <View style={{ flexDirection: 'row', alignSelf: 'center' }}>
          {WEEKDAYS.map((d, i) => (
            <Text
              key={i}
              style={[text('labelSmall'), { width: CELL, textAlign: 'center', lineHeight: CELL }]}
            >
              {d}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={{ flexDirection: 'row', alignSelf: 'center' }}>
            {week.map((day, i) => {
              // A blank takes the same space as a day, which holds the other days under their
              // weekdays.
              if (!day) return <View key={i} style={{ width: CELL, height: CELL }} />;
              const enabled = day >= first && day <= last;
              // Compared by milliseconds, since === on two Date objects tests identity and the
              // grid builds new ones on every render.
              const isSelected = day.getTime() === selected.getTime();
              const isToday = day.getTime() === today.getTime();
              // The order decides the colour: selected first, then out of range, then today. Today
              // outside the range is therefore faded, though it keeps its outline.
              const ink = isSelected
                ? colors.onPrimary
                : enabled
                  ? isToday
                    ? colors.primary
                    : colors.textPrimary
                  : withAlpha(colors.textSecondary, 0.38);
              // A tap only moves the selection; nothing is returned until OK, so the user can
              // still change the day or cancel.
              return (
                <Pressable
                  key={i}
                  testID={`date-picker-day-${dayKey(day)}`}
                  accessibilityRole="button"
                  accessibilityLabel={formatDateSkeleton(day, 'yMMMd')}
                  accessibilityState={{ selected: isSelected, disabled: !enabled }}
                  disabled={!enabled}
                  onPress={() => setSelected(day)}
                  style={{
                    width: CELL,
                    height: CELL,
                    borderRadius: CELL / 2,
                    alignItems: 'center',
                    justifyContent: 'center',
                    backgroundColor: isSelected ? colors.primary : 'transparent',
                    borderWidth: isToday && !isSelected ? 1 : 0,
                    borderColor: colors.primary,
                  }}
                >
                  <Text style={text('bodyMedium', { color: ink, weight: isSelected ? 700 : 500 })}>
                    {day.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          gap: 8,
          paddingHorizontal: 16,
          paddingTop: 8,
          paddingBottom: 16,
        }}
      >
        <AppTextButton testID="date-picker-cancel" label="Cancel" onPressed={onCancel} />
        <AppTextButton testID="date-picker-ok" label="OK" onPressed={() => onConfirm(selected)} />
      </View>
    </View>
  );
}
