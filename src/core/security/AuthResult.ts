import type { AppFailure } from '@/core/errors/appFailure';

/** The outcome of one sign-in or sign-up. */
export class AuthResult {
  /** The user is signed in. */
  readonly success: boolean;
  readonly failure: AppFailure | undefined;
  /** The account was created and waits for the e-mail confirmation. */
  readonly needsEmailConfirmation: boolean;
  /** The browser sign-in was started; the outcome arrives through the return link. */
  readonly oauthStarted: boolean;
  readonly email: string | undefined;
  readonly displayName: string | undefined;
  /** The backend user's id. */
  readonly userId: string | undefined;
  /** The sign-in provider to record as a linked account. */
  readonly provider: string | undefined;

  constructor(fields: {
    success?: boolean;
    failure?: AppFailure | undefined;
    needsEmailConfirmation?: boolean;
    oauthStarted?: boolean;
    email?: string | undefined;
    displayName?: string | undefined;
    userId?: string | undefined;
    provider?: string | undefined;
  }) {
    this.success = fields.success ?? false;
    this.failure = fields.failure;
    this.needsEmailConfirmation = fields.needsEmailConfirmation ?? false;
    this.oauthStarted = fields.oauthStarted ?? false;
    this.email = fields.email;
    this.displayName = fields.displayName;
    this.userId = fields.userId;
    this.provider = fields.provider;
  }

  static failed(failure: AppFailure): AuthResult {
    return new AuthResult({ failure });
  }
}
