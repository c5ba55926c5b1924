import { atom } from 'jotai';

import { AppConfig } from '@/core/config/AppConfig';
import { type LinkingPort, linkingProvider } from '@/core/platform/linking';
import { AppLogger } from '@/core/services/AppLogger';
import { localStoreProvider } from '@/core/storage/LocalStore';

const ONE_HOUR_MS = 60 * 60 * 1000;

export interface CalendarLinkArgs {
  readonly description: string;
  readonly location?: string | undefined;
  readonly start: Date;
  readonly title: string;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** yyyyMMdd'T'HHmmss'Z' of the instant in UTC. */
function utcStamp(at: Date): string {
  return (
    `${pad(at.getUTCFullYear(), 4)}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`
  );
}

/** Lone surrogates become U+FFFD, as a UTF-8 encoder writes them (encodeURIComponent throws on them). */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i]! + text[i + 1]!;
        i++;
      } else out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) out += '\uFFFD';
    else out += text[i]!;
  }
  return out;
}

/** HTML-form encoding: letters, digits and - . _ ~ stay, a space is "+", the rest UTF-8 escapes. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Hands a note or a moment to the calendar provider's add-event page in an external application. */
export class GoogleCalendarSyncService {
  constructor(private readonly linking: LinkingPort) {}

  /** The add-event link of a one-hour event from `start`. */
  buildGoogleCalendarUrl({ description, location, start, title }: CalendarLinkArgs): string {
    const end = new Date(start.getTime() + ONE_HOUR_MS);
    const params: [string, string][] = [
      ['action', 'TEMPLATE'],
      ['text', title],
      ['dates', `${utcStamp(start)}/${utcStamp(end)}`],
    ];
    if (description) params.push(['details', description]);
    if (location) params.push(['location', location]);
    const query = params.map(([k, v]) => `${formEncode(k)}=${formEncode(v)}`).join('&');
    return `https://${AppConfig.calendarWebHost}/calendar/render?${query}`;
  }

  /** True when the link went to an external application; false when none can open it or opening failed. */
  async openInGoogleCalendar(args: CalendarLinkArgs): Promise<boolean> {
    const url = this.buildGoogleCalendarUrl(args);
    try {
      if (!(await this.linking.canOpenUrl(url))) return false;
      await this.linking.openUrl(url);
      return true;
    } catch {
      // The link carries the note's own text, so it stays out of the log.
      AppLogger.w('Calendar link could not be opened', 'Calendar');
      return false;
    }
  }
}

export const googleCalendarSyncServiceProvider = atom((get) => {
  // Rebuilt with the local store, though it reads nothing from it.
  get(localStoreProvider);
  return new GoogleCalendarSyncService(get(linkingProvider));
});
