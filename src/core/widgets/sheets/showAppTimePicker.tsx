/*
 * Asks for an hour and a minute in two text fields inside a modal sheet. The fields start from the
 * given time, and their text is parsed only when the user confirms. A valid time closes the sheet
 * and becomes the promise's value; an invalid one leaves the sheet open with an error, which goes
 * away on the next edit.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppButton } from '../AppButton';
import { AppTextField } from '../AppTextField';
import { useTextEditingController } from '../forms/TextEditingController';
import { useAppText } from '../useAppText';
import { AppSheetHeader } from './AppSheetHeader';
import { showAppModalSheet } from './showAppModalSheet';
import { useAppColors } from '@/core/theme/AppColors';

/** A time of day on the wall clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/**
 * Shares its name with the interface, which works because types and values live in separate
 * namespaces; one import brings in both.
 */
export const TimeOfDay = {
  of(date: Date): TimeOfDay {
    // Reads local hours and minutes; seconds are dropped.
    return { hour: date.getHours(), minute: date.getMinutes() };
  },
};

/** The typed hour (0–23) and minute (0–59), or undefined when they are no time of day. */
export function parseTimeOfDay(hourText: string, minuteText: string): TimeOfDay | undefined {
  const h = hourText.trim();
  const m = minuteText.trim();
  // The digit test comes before Number because Number('') is 0, so an empty field would otherwise
  // read as midnight. It also turns away signs, decimals and exponents such as "1e1".
  if (!/^\d{1,2}$/.test(h) || !/^\d{1,2}$/.test(m)) return undefined;
  const hour = Number(h);
  const minute = Number(m);
  // Upper bounds are enough, as the pattern admits no minus sign. "7" and "05" give 7:05, while
  // "24" and "00" give undefined.
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hour and minute fields in a sheet; completes with the time, or nothing on cancel. */
export function showAppTimePicker(options: { initialTime: TimeOfDay }): Promise<TimeOfDay | undefined> {
  return showAppModalSheet<TimeOfDay>(
    (sheet) => (
      <TimePickerBody
        initialTime={options.initialTime}
        onCancel={() => sheet.close(undefined)}
        onPick={(t) => sheet.close(t)}
      />
    ),
    { testID: 'time-picker' },
  );
}

function TimePickerBody({
  initialTime,
  onCancel,
  onPick,
}: {
  initialTime: TimeOfDay;
  onCancel: () => void;
  onPick: (time: TimeOfDay) => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  const hour = useTextEditingController(two(initialTime.hour));
  const minute = useTextEditingController(two(initialTime.minute));
  const [error, setError] = useState<string | undefined>();
  // Shared by the OK button and by submitting the minute field, so both go through the same check.
  const pick = () => {
    const time = parseTimeOfDay(hour.text, minute.text);
    // The result is an object or undefined, so midnight, with hour and minute both 0, still counts
    // as a time.
    if (time) onPick(time);
    else setError('Enter an hour from 0 to 23 and a minute from 0 to 59.');
  };
  return (
    <View style={{ paddingBottom: 24 }}>
      <AppSheetHeader title="Select time" onClose={onCancel} />
      <View style={{ paddingHorizontal: 16, gap: 16 }}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', gap: 12 }}>
          <AppTextField
            testID="time-picker-hour"
            controller={hour}
            label="Hour"
            keyboardType="number-pad"
            onChanged={() => setError(undefined)}
            style={{ flex: 1 }}
          />
          <Text style={[text('headlineSmall', { weight: 700 }), { paddingBottom: 12 }]}>:</Text>
          <AppTextField
            testID="time-picker-minute"
            controller={minute}
            label="Minute"
            keyboardType="number-pad"
            onChanged={() => setError(undefined)}
            onSubmitted={pick}
            style={{ flex: 1 }}
          />
        </View>
        {error && <Text style={text('bodySmall', { color: colors.danger })}>{error}</Text>}
        <AppButton testID="time-picker-ok" label="OK" onPressed={pick} />
      </View>
    </View>
  );
}
