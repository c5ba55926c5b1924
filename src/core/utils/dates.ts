/**
 * The app's own times are local wall-clock times, written as ISO-8601 without an offset and with
 * milliseconds. Text without an offset reads as local time; "Z" or an offset reads as that instant.
 */

const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');

/** "2026-12-21T08:30:00.000" in local time. */
export function toLocalIso(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : y > 9999 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** `toLocalIso` of an optional time; null when there is none (the JSON form of an absent date). */
export function toLocalIsoOrNull(date: Date | null | undefined): string | null {
  return date ? toLocalIso(date) : null;
}

const ISO_RE =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses ISO-8601 text; undefined when it does not parse or names an impossible date. */
export function tryParseIso(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_RE.exec(text.trim());
  if (!m) return undefined;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = Number(hs);
  const minute = Number(mis);
  const second = Number(ss);
  // Digits past milliseconds (the backend's microseconds) are dropped: a Date holds milliseconds.
  const ms = frac ? Number(frac.padEnd(3, '0').slice(0, 3)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
    return undefined;
  let date: Date;
  if (zone) {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
    if (utc.getUTCDate() !== day) return undefined;
  } else {
    date = new Date(0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    if (date.getDate() !== day && hour !== 24) return undefined;
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Parses ISO-8601 text or fails with an error naming what was read. */
export function parseIso(text: unknown, what = 'date'): Date {
  const date = tryParseIso(text);
  if (!date) throw new FormatError(`${what}: not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  return date;
}

export class FormatError extends Error {
  override name = 'FormatError';
}
