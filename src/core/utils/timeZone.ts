/**
 * Time zones through Intl. Wall-clock schedules follow the phone's own zone; a zone name that Intl
 * does not know falls back to that zone instead of failing.
 */

/** True when Intl knows the IANA zone name. */
export function isValidTimeZone(name: string): boolean {
  if (!name.trim()) return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

/** The phone's zone name, or undefined when the platform reports none that Intl accepts. */
export function deviceTimeZone(): string | undefined {
  try {
    const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return typeof name === 'string' && isValidTimeZone(name) ? name : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The zone to use for a name: the name itself when valid; "local", blank or an unknown name give the
 * phone's zone (undefined when even that has no usable name: the Date's own local time then applies).
 */
export function resolveTimeZone(name: string | undefined): string | undefined {
  if (name !== undefined && name !== 'local' && isValidTimeZone(name)) return name;
  return deviceTimeZone();
}

/** Hour and minute of an instant in a zone (undefined: the Date's own local time). */
function hourMinuteIn(now: Date, zone: string | undefined): { hour: number; minute: number } {
  if (zone === undefined) return { hour: now.getHours(), minute: now.getMinutes() };
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(now);
  const pick = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  const hour = pick('hour') % 24;
  const minute = pick('minute');
  if (!Number.isFinite(hour) || !Number.isFinite(minute)) throw new Error('unreadable time');
  return { hour, minute };
}

/**
 * The current time in a zone as "9:05 AM" / "12:30 PM". "local" or blank: the phone's zone; an IANA
 * name that Intl lacks, or any failure: "--:--".
 */
export function formatTimeInZone(zone: string, now: Date = new Date()): string {
  try {
    let target: string | undefined;
    if (zone.trim() === '' || zone === 'local') target = deviceTimeZone();
    else if (isValidTimeZone(zone)) target = zone;
    else return '--:--';
    const { hour, minute } = hourMinuteIn(now, target);
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${h12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  } catch {
    return '--:--';
  }
}

/**
 * The next moment at hour:minute on the phone's clock: today when still ahead, else the same time of
 * day tomorrow (a calendar day later, so a daylight-saving change keeps the time of day).
 */
export function nextDailyTime(hour: number, minute: number, now: Date = new Date()): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  if (at.getTime() <= now.getTime()) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour, minute, 0, 0);
  }
  return at;
}
