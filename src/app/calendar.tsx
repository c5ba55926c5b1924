import { CalendarScreen } from '@/features/calendar/presentation/screens/CalendarScreen';

/** The calendar as a full screen above the tab shell. */
export default function CalendarRoute() {
  return <CalendarScreen />;
}
