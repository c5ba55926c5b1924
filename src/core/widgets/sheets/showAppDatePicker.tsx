/*
 * Lets the user pick one calendar day from a month grid in a modal sheet, within a first and last
 * day. Both bounds and the starting day are cut to local midnight, so later comparisons work on
 * whole days. Tapping a day changes only the local selection; the promise gets that day when OK is
 * pressed, or undefined when the header is closed. The displayed month is separate state, so
 * paging through months leaves the selection as it was.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppButton } from '../AppButton';
import { AppIconButton } from '../AppIconButton';
import { useAppText } from '../useAppText';
import { AppSheetHeader } from './AppSheetHeader';
import { showAppModalSheet } from './showAppModalSheet';
import { AppCopy } from '@/core/l10n/AppCopy';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';

const CHEVRON_LEFT = 0xe06e;
const CHEVRON_RIGHT = 0xe06f;
/**
 * Starts on Sunday because the grid's blank cells are counted with getDay(), where Sunday is 0.
 * Moving the first letter means shifting that count too. Letters repeat, so they are keyed by
 * index when drawn.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export interface AppDatePickerOptions {
  readonly initialDate: Date;
  /** First and last days that can be picked; their times of day do not count. */
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  // Builds a new Date, so the caller's object keeps its time of day.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day closest to `day` within the range (a start outside it would leave nothing picked). */
export function clampDay(day: Date, firstDate: Date, lastDate: Date): Date {
  // All three are cut to midnight before comparing. With a last date of 5 May 08:00 and a day of 5
  // May 20:00, both become 5 May 00:00 and the day is accepted.
  const d = startOfDay(day);
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  if (d < first) return first;
  if (d > last) return last;
  return d;
}

/**
 * Puts months on one running scale so that year ends need no special case: December 2024 gives
 * 24299 and January 2025 gives 24300.
 */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();
/**
 * Text key from the local calendar fields, such as 2025-05-08. It serves both for comparing days
 * and for the test ids of the day cells.
 */
const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** A month calendar in a sheet; completes with the picked day at local midnight, or nothing on cancel. */
export function showAppDatePicker(options: AppDatePickerOptions): Promise<Date | undefined> {
  return showAppModalSheet<Date>(
    (sheet) => (
      <DatePickerBody {...options} onCancel={() => sheet.close(undefined)} onPick={(d) => sheet.close(d)} />
    ),
    { testID: 'date-picker' },
  );
}

function DatePickerBody({
  initialDate,
  firstDate,
  lastDate,
  onCancel,
  onPick,
}: AppDatePickerOptions & { onCancel: () => void; onPick: (date: Date) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The initialiser runs on mount only, so a later change of initialDate is not followed. Clamping
  // here and disabling days outside the range keep the selection valid for OK, provided firstDate
  // is not after lastDate.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  // Holds the first day of the displayed month; the weekday of that day decides where the grid
  // begins.
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const locale = AppCopy.languageCode;

  // Number of blank cells before day 1. May 2025 begins on a Thursday, so it gets 4.
  const leading = month.getDay();
  // Day 0 of the following month is the last day of this one, which covers leap years: for
  // February 2024 it yields 29. In December the month argument becomes 12 and rolls into the next
  // year.
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array.from({ length: leading }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  // Fills the last week up to seven cells. Every cell has flex 1, so a shorter row would stretch
  // its days out of their columns. June 2025 has no leading blanks and 30 days, so 5 blanks bring
  // it to 35.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // A month of -1 or 12 rolls over into the neighbouring year. There is no range check here; the
  // arrow buttons lose their handler at the first and last month instead.
  const step = (by: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + by, 1));

  return (
    <View style={{ paddingBottom: 24 }}>
      <AppSheetHeader title={formatDateSkeleton(selected, 'yMMMd', locale)} onClose={onCancel} />
      <View style={{ paddingHorizontal: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIconButton
            testID="date-picker-previous"
            icon={CHEVRON_LEFT}
            tooltip="Previous month"
            onPressed={monthIndex(month) > monthIndex(first) ? () => step(-1) : undefined}
          />
          <Text style={[text('titleMedium', { weight: 700 }), { flex: 1, textAlign: 'center' }]}>
            {formatDateSkeleton(month, 'yMMMM', locale)}
          </Text>
          <AppIconButton
            testID="date-picker-next"
            icon={CHEVRON_RIGHT}
            tooltip="Next month"
            onPressed={monthIndex(month) < monthIndex(last) ? () => step(1) : undefined}
          />
        </View>
        <View style={{ flexDirection: 'row' }}>
          {WEEKDAYS.map((d, i) => (
            <Text
              key={i}
              style={[text('labelMedium', { color: colors.textSecondary }), { flex: 1, textAlign: 'center' }]}
            >
              {d}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={{ flexDirection: 'row' }}>
            {week.map((day, i) => {
              // An empty cell of the same height and flex keeps the other days under their
              // weekday.
              if (!day) return <View key={i} style={{ flex: 1, height: 44 }} />;
              // Both ends are included, since day, first and last are all local midnights.
              const enabled = day >= first && day <= last;
              // Compared by key because the grid builds new Date objects on each render, and ===
              // on two Dates tests identity, not the day.
              const isSelected = dayKey(day) === dayKey(selected);
              return (
                <Pressable
                  key={i}
                  testID={`date-picker-day-${dayKey(day)}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !enabled, selected: isSelected }}
                  disabled={!enabled}
                  onPress={() => setSelected(day)}
                  style={{ flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' }}
                >
                  <View
                    style={{
                      width: 38,
                      height: 38,
                      borderRadius: 19,
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: isSelected ? colors.primary : 'transparent',
                    }}
                  >
                    <Text
                      style={text('bodyMedium', {
                        weight: isSelected ? 700 : 500,
                        color: isSelected
                          ? colors.onPrimary
                          : enabled
                            ? colors.textPrimary
                            : withAlpha(colors.textSecondary, 0.45),
                      })}
                    >
                      {day.getDate()}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
        <View style={{ height: 16 }} />
        <AppButton testID="date-picker-ok" label="OK" onPressed={() => onPick(selected)} />
      </View>
    </View>
  );
}
