import { type LinkingPort, OAUTH_RETURN_LINK } from './index';

/** Records opened addresses; tests deliver links with `receive`. */
export class MemoryLinking implements LinkingPort {
  readonly oauthRedirectUrl = OAUTH_RETURN_LINK;
  readonly opened: string[] = [];
  initialUrl: string | null = null;
  /** Makes the next `openUrl` fail with this error. */
  openError: Error | undefined;
  /** What `canOpenUrl` answers; a phone without a mail or browser application says false. */
  canOpen: (url: string) => boolean = () => true;
  /** Every address `canOpenUrl` was asked about. */
  readonly checked: string[] = [];
  private readonly listeners = new Set<(url: string) => void>();

  async openUrl(url: string) {
    if (this.openError) {
      const error = this.openError;
      this.openError = undefined;
      throw error;
    }
    this.opened.push(url);
  }
  async openAuthPage(url: string) {
    await this.openUrl(url);
  }
  async canOpenUrl(url: string) {
    this.checked.push(url);
    return this.canOpen(url);
  }
  async getInitialUrl() {
    return this.initialUrl;
  }
  addUrlListener(listener: (url: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  get listenerCount() {
    return this.listeners.size;
  }
  /** A link arriving while the app runs. */
  receive(url: string) {
    for (const listener of [...this.listeners]) listener(url);
  }
}
