import { atom } from 'jotai';

import { AppConfig } from '@/core/config/AppConfig';
import { type LinkingPort, linkingProvider } from '@/core/platform/linking';
import { AppLogger } from '@/core/services/AppLogger';

export const CONTACT_SUBJECT = 'Hello from TAVRO';

/** Each entry as key=value, both encoded as URI components (a space is "%20"), joined by "&". */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** Actions that reach the people behind the product. */
export class CommunityActions {
  constructor(private readonly linking: LinkingPort) {}

  /** The mail draft to the contact address. */
  get contactUrl(): string {
    return `mailto:${AppConfig.contactEmail}?${encodeQueryParameters({ subject: CONTACT_SUBJECT })}`;
  }

  /** Opens a mail draft to the contact address; without a mail application nothing happens. */
  async contactUs(): Promise<void> {
    const url = this.contactUrl;
    try {
      if (!(await this.linking.canOpenUrl(url))) return;
      await this.linking.openUrl(url);
    } catch (error) {
      AppLogger.w('Mail draft could not be opened', 'Community', error);
    }
  }
}

export const communityActionsProvider = atom((get) => new CommunityActions(get(linkingProvider)));
