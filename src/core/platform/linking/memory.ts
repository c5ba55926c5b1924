import { type LinkingPort, OAUTH_RETURN_LINK } from './index';

/** Records opened addresses; tests deliver links with `receive`. */
export class MemoryLinking implements LinkingPort {
  readonly oauthRedirectUrl = OAUTH_RETURN_LINK;
  readonly opened: string[] = [];
  initialUrl: string | null = null;
  /** Makes the next `openUrl` fail with this error. */
  openError: Error | undefined;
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
  async canOpenUrl() {
    return true;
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
