/*
 * Lets the user type a time of day in a dialog and returns it on a 0 to 23 hour scale, whichever
 * clock the device uses. The opening function asks which clock applies and passes the answer in,
 * which decides the hour shown at first and whether the AM and PM chips appear. On OK the typed
 * texts go through the parser; a valid time closes the dialog, anything else shows a hint and
 * leaves it open. A separate formatter turns such a time into text in the device's format.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { AppChip } from '../AppChip';
import { AppTextButton } from '../AppTextButton';
import { AppTextField } from '../AppTextField';
import { useTextEditingController } from '../forms/TextEditingController';
import { useAppText } from '../useAppText';
import { showAppDialog } from './showAppDialog';
import { useAppColors } from '@/core/theme/AppColors';

/** A time of day on the wall clock. */
export interface TimeOfDay {
  /**
   * 0 to 23, also when the time is shown or typed on a 12-hour clock.
   */
  readonly hour: number;
  readonly minute: number;
}

/**
 * Shares its name with the interface; a type and a value can do so, and one import brings both.
 */
export const TimeOfDay = {
  of(date: Date): TimeOfDay {
    // Reads the date's local hour and minute; seconds are dropped.
    return { hour: date.getHours(), minute: date.getMinutes() };
  },
};

/** Whether the device writes times on a 24-hour clock (its default locale decides). */
export function deviceUses24HourClock(): boolean {
  // Tries the resolved hour cycle first, then the hour12 flag, and last the text of a sample time.
  try {
    const options = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions();
    // h23 and h24 are the 24-hour cycles; h11 and h12 are the 12-hour ones.
    if (options.hourCycle) return options.hourCycle === 'h23' || options.hourCycle === 'h24';
    if (typeof options.hour12 === 'boolean') return !options.hour12;
  } catch {
    // An engine without the option falls through to the text test.
  }
  // 13:00 is an afternoon hour, so a 12-hour English format writes PM. Text without an AM or PM
  // marker counts as a 24-hour clock.
  return !/[AP]M/i.test(new Date(2000, 0, 1, 13).toLocaleTimeString());
}

/** The time in the device's own format (12- or 24-hour as the device is set). */
export function formatTimeOfDay(time: TimeOfDay): string {
  // The date is only a carrier; just the hour and minute are formatted.
  const at = new Date(2000, 0, 1, time.hour, time.minute);
  try {
    return new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' }).format(at);
  } catch {
    // Falls back to a 24-hour form, so 7:05 becomes 07:05.
    return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
  }
}

/** The hour and minute typed, or undefined when they are not a time of day. */
export function parseTimeInput(
  hourText: string,
  minuteText: string,
  period: 'am' | 'pm' | null,
): TimeOfDay | undefined {
  // One or two digits, with spaces around them allowed. This rejects empty text, signs, decimals
  // and entries such as 1a, so the numbers below are whole and from 0 to 99.
  if (!/^\d{1,2}$/.test(hourText.trim()) || !/^\d{1,2}$/.test(minuteText.trim())) return undefined;
  const hour = Number(hourText.trim());
  const minute = Number(minuteText.trim());
  if (minute > 59) return undefined;
  // A null period means a 24-hour clock, where 0 is valid and 24 is not.
  if (period === null) return hour <= 23 ? { hour, minute } : undefined;
  if (hour < 1 || hour > 12) return undefined;
  // The remainder turns 12 into 0 before the afternoon's 12 is added: 12 am gives 0, 12 pm gives
  // 12 and 7 pm gives 19.
  return { hour: (hour % 12) + (period === 'pm' ? 12 : 0), minute };
}

/** Asks for a time of day in a dialog; completes with it, or nothing on cancel. */
export function showAppTimePicker(options: { initialTime: TimeOfDay }): Promise<TimeOfDay | undefined> {
  return showAppDialog<TimeOfDay>(
    (dialog) => (
      <AppTimePickerDialog
        initialTime={options.initialTime}
        use24HourClock={deviceUses24HourClock()}
        onCancel={() => dialog.close(undefined)}
        onConfirm={(time) => dialog.close(time)}
      />
    ),
    { testID: 'time-picker' },
  );
}

export function AppTimePickerDialog({
  initialTime,
  use24HourClock,
  onCancel,
  onConfirm,
}: {
  initialTime: TimeOfDay;
  use24HourClock: boolean;
  onCancel: () => void;
  onConfirm: (time: TimeOfDay) => void;
}) {
  const colors = useAppColors();
  const text = useAppText();
  // On a 12-hour clock 18 shows as 6. Midnight and noon both leave a remainder of 0, which the
  // fallback turns into 12.
  const shownHour = use24HourClock ? initialTime.hour : initialTime.hour % 12 || 12;
  const hour = useTextEditingController(String(shownHour).padStart(2, '0'));
  const minute = useTextEditingController(String(initialTime.minute).padStart(2, '0'));
  // Taken from the initial hour, since the 12-hour text alone loses it. On a 24-hour clock it is
  // set but not used.
  const [period, setPeriod] = useState<'am' | 'pm'>(initialTime.hour >= 12 ? 'pm' : 'am');
  // Set by a failed confirm and cleared by typing in either field. The chips leave it alone,
  // because AM and PM accept the same hours and switching cannot make an entry valid.
  const [invalid, setInvalid] = useState(false);

  // Runs from the OK button and from submitting the minute field. Midnight passes the check as
  // well, since the result is an object and not a number.
  const confirm = () => {
    const time = parseTimeInput(hour.text, minute.text, use24HourClock ? null : period);
    if (time) onConfirm(time);
    else setInvalid(true);
  };

  return (
    <View>
      <View style={{ paddingHorizontal: 24, paddingTop: 20 }}>
        <Text style={text('labelMedium')}>Enter time</Text>
        <View style={{ flexDirection: 'row', alignItems: 'flex-end', marginTop: 16, gap: 8 }}>
          <AppTextField
            testID="time-picker-hour"
            controller={hour}
            label="Hour"
            keyboardType="number-pad"
            onChanged={() => setInvalid(false)}
            style={{ width: 88 }}
          />
          <Text style={[text('headlineMedium'), { paddingBottom: 12 }]}>:</Text>
          <AppTextField
            testID="time-picker-minute"
            controller={minute}
            label="Minute"
            keyboardType="number-pad"
            onChanged={() => setInvalid(false)}
            onSubmitted={confirm}
            style={{ width: 88 }}
          />
          {!use24HourClock && (
            <View style={{ gap: 6, paddingStart: 4 }}>
              <AppChip
                testID="time-picker-am"
                label="AM"
                selected={period === 'am'}
                onTap={() => setPeriod('am')}
              />
              <AppChip
                testID="time-picker-pm"
                label="PM"
                selected={period === 'pm'}
                onTap={() => setPeriod('pm')}
              />
            </View>
          )}
        </View>
        {invalid && (
          <Text style={[text('bodySmall', { color: colors.danger, size: 13 }), { marginTop: 8 }]}>
            Enter a valid time
          </Text>
        )}
      </View>
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'flex-end',
          gap: 8,
          paddingHorizontal: 16,
          paddingTop: 24,
          paddingBottom: 16,
        }}
      >
        <AppTextButton testID="time-picker-cancel" label="Cancel" onPressed={onCancel} />
        <AppTextButton testID="time-picker-ok" label="OK" onPressed={confirm} />
      </View>
    </View>
  );
}
