/*
 * Shows a month grid in a modal sheet and resolves with the chosen day. Dates are reduced to local
 * midnight on the way in, so days compare by calendar date and both ends of the range count as
 * selectable. The sheet body holds two separate pieces of state, the selected day and the month on
 * display: paging changes the month, tapping a day changes the selection, and neither touches the
 * other. The choice leaves the sheet when OK is pressed; the cancel button and the header's close
 * control both close it without a value.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { formatDateSkeleton } from '@/core/l10n/formatting';
import { useAppColors } from '@/core/theme/AppColors';
import { withAlpha } from '@/core/theme/color';
import { AppButton } from '@/core/widgets/AppButton';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { AppSheetHeader } from '@/core/widgets/sheets/AppSheetHeader';
import { showAppModalSheet } from '@/core/widgets/sheets/showAppModalSheet';
import { useAppText } from '@/core/widgets/useAppText';

import { TextActionButton } from './TextActionButton';

const CHEVRON_LEFT = 0xe06e;
const CHEVRON_RIGHT = 0xe06f;
/**
 * Starts on Sunday to line up with `getDay()`, where Sunday is 0. Letters repeat, so the header
 * row is keyed by position instead of by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;
/**
 * Side of one day cell. The month bar is seven cells wide (280), which keeps its arrows flush with
 * the grid, and half a cell as radius turns the selection into a circle.
 */
const CELL = 40;

export interface DatePickerOptions {
  readonly initialDate: Date;
  /** First and last selectable days; their times do not matter. */
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** Locale of the month title and the selected day. */
  readonly locale?: string;
}

/** Local midnight of the date's calendar day. */
export function startOfDay(date: Date): Date {
  // Building the date from its local parts drops the time without shifting the day, which cutting
  // a UTC string could do near midnight.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day itself, or the nearest end of the range when it lies outside. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  // All three are cut to midnight first, so a time of day cannot push a boundary day out of range:
  // with a last day of 10 May 09:00, a day of 10 May 18:00 stays 10 May.
  const d = startOfDay(day);
  const f = startOfDay(first);
  const l = startOfDay(last);
  if (d < f) return f;
  if (d > l) return l;
  return d;
}

/**
 * Counts months on one scale so that comparisons work across years: December 2023 gives 24287 and
 * January 2024 gives 24288.
 */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();
/**
 * Compares calendar parts because `===` on two Date objects tests identity, not the moment they
 * hold.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * A month calendar in a sheet. Completes with the picked day at local midnight, or nothing when it is
 * cancelled or dismissed. An initial date outside the range opens on the nearest selectable day.
 */
export function showDatePickerSheet(options: DatePickerOptions): Promise<Date | undefined> {
  return showAppModalSheet<Date>(
    (sheet) => (
      <DatePickerBody
        {...options}
        onCancel={() => sheet.close(undefined)}
        onConfirm={(day) => sheet.close(day)}
      />
    ),
    { testID: 'date-picker' },
  );
}

function DatePickerBody({
  initialDate,
  firstDate,
  lastDate,
  locale,
  onCancel,
  onConfirm,
}: DatePickerOptions & { onCancel: () => void; onConfirm: (day: Date) => void }) {
  const colors = useAppColors();
  const text = useAppText();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // The initializer runs on mount alone, so later changes to `initialDate` do not move the
  // selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, first, last));
  // Opens on the month of the clamped selection and stays pinned to day 1, which the grid and the
  // paging below both rely on.
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));

  // Day 0 of the following month is the last day of this one: for February 2024 it gives 29.
  // December works too, since month 12 rolls into the next year.
  const daysInMonth = new Date(shown.getFullYear(), shown.getMonth() + 1, 0).getDate();
  // Null marks an empty cell. `getDay()` of the first gives the number of blanks before day 1:
  // February 2024 starts on a Thursday, so 4 blanks come before 29 days, 33 cells so far.
  const cells: (Date | null)[] = [
    ...Array.from({ length: shown.getDay() }, () => null),
    ...Array.from({ length: daysInMonth }, (_, i) => new Date(shown.getFullYear(), shown.getMonth(), i + 1)),
  ];
  // Fills up the last week so that its row is as wide as the others: 33 cells become 35, which
  // makes five full rows.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
  // Paging from day 1 avoids overflow; from 31 January, one month ahead would land in March.
  const step = (by: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + by, 1));

  return (
    <View style={{ paddingBottom: 24 }}>
      <AppSheetHeader title={formatDateSkeleton(selected, 'yMMMd', locale)} onClose={onCancel} />
      <View style={{ paddingHorizontal: 16, alignItems: 'center' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', width: CELL * 7 }}>
          <Text testID="date-picker-month" style={[text('titleSmall', { weight: 700 }), { flex: 1 }]}>
            {formatDateSkeleton(shown, 'yMMMM', locale)}
          </Text>
          <AppIconButton
            testID="date-picker-previous"
            icon={CHEVRON_LEFT}
            tooltip="Previous month"
            onPressed={monthIndex(shown) > monthIndex(first) ? () => step(-1) : undefined}
          />
          <AppIconButton
            testID="date-picker-next"
            icon={CHEVRON_RIGHT}
            tooltip="Next month"
            onPressed={monthIndex(shown) < monthIndex(last) ? () => step(1) : undefined}
          />
        </View>
        <View style={{ flexDirection: 'row' }}>
          {WEEKDAYS.map((d, i) => (
            <Text
              key={i}
              style={[
                text('labelSmall', { color: colors.textSecondary }),
                { width: CELL, textAlign: 'center' },
              ]}
            >
              {d}
            </Text>
          ))}
        </View>
        {weeks.map((week, w) => (
          <View key={w} style={{ flexDirection: 'row' }}>
            {week.map((day, i) => {
              if (!day) return <View key={i} style={{ width: CELL, height: CELL }} />;
              // Relational operators compare the timestamps. Day, first and last are all local
              // midnights, so both ends are included.
              const enabled = day >= first && day <= last;
              const isSelected = sameDay(day, selected);
              return (
                <Pressable
                  key={i}
                  testID={`date-picker-day-${day.getDate()}`}
                  accessibilityRole="button"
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
                  }}
                >
                  <Text
                    style={text('bodyMedium', {
                      color: isSelected
                        ? colors.onPrimary
                        : enabled
                          ? colors.textPrimary
                          : withAlpha(colors.textSecondary, 0.4),
                    })}
                  >
                    {day.getDate()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ))}
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'center',
            alignSelf: 'stretch',
            gap: 8,
            marginTop: 16,
          }}
        >
          <TextActionButton testID="date-picker-cancel" label="Cancel" onPressed={onCancel} />
          <AppButton
            testID="date-picker-ok"
            label="OK"
            expand={false}
            onPressed={() => onConfirm(selected)}
          />
        </View>
      </View>
    </View>
  );
}
