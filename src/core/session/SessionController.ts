/*
 * Keeps the published session state in step with the values stored on the phone and with the
 * backend. build() makes the first state from storage alone; later methods store their values
 * first and then publish a changed copy of the state. Sign-ins from a form, an auth event or a
 * return link meet in _completeSignIn, which runs one completion per e-mail at a time: store,
 * register the device, log, restore the profile, refresh the couple status, publish. Sign-out goes
 * the other way and rebuilds the state from what remains stored.
 */
import type { User } from '@supabase/supabase-js';

import type { LifePriority } from '@/core/models/lifePriority';
import { type AuditLogService, auditLogProvider } from '@/core/security/AuditLogService';
import type { AuthResult } from '@/core/security/AuthResult';
import { type AuthService, authServiceProvider, displayNameFromUser } from '@/core/security/AuthService';
import { type DeviceRegistryService, deviceRegistryProvider } from '@/core/security/DeviceRegistryService';
import { LinkedAccount } from '@/core/security/securityModels';
import { type SecurityStore, securityStoreProvider } from '@/core/security/SecurityStore';
import { AppLogger, errorText } from '@/core/services/AppLogger';
import { backendAuthOf } from '@/core/services/backend/backendUser';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import {
  type CouplePairingResult,
  type CouplePairingService,
  couplePairingServiceProvider,
} from '@/core/services/CouplePairingService';
import { type SupabaseSyncService, supabaseSyncServiceProvider } from '@/core/services/SupabaseSyncService';
import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { type UserPreferencesStore, userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { randomBytes } from '@/core/utils/randomBytes';
import { StateController, stateProvider } from '@/core/utils/stateHolder';

import { SessionState } from './SessionState';

export interface SessionServices {
  local: LocalStore;
  preferences: UserPreferencesStore;
  auth: AuthService;
  devices: DeviceRegistryService;
  audit: AuditLogService;
  security: SecurityStore;
  pairing: CouplePairingService;
  sync: SupabaseSyncService;
  /**
   * Null when there is no backend; the methods that use the client directly check for this and
   * then do nothing or answer at once.
   */
  client: BackendClient | null;
}

/** What the backend reports of a signed-in user. */
export type BackendUser = Pick<User, 'id' | 'email' | 'user_metadata' | 'app_metadata'>;

const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const DEFAULT_COUPLE_NAME = 'Our Space';
const PARTNER_NOTICE_TITLE = 'New Date/Event Planned';

/**
 * The session: who is signed in on this phone, how far onboarding went and whether the couple is
 * paired. Local first: a session survives restarts through the stored scalars, also without a backend;
 * backend steps (profile, couple status, partner notices) are best-effort.
 */
export class SessionController extends StateController<SessionState> {
  /** The sign-in being completed, so a second report of it joins the first instead of repeating it. */
  private completing: { email: string; done: Promise<void> } | undefined;

  constructor(private readonly s: SessionServices) {
    super();
    // Pairing asks synchronously whether somebody is signed in; follow the client's auth from now on.
    if (s.client) backendAuthOf(s.client);
  }

  /**
   * Reads storage and makes no backend call, so the first state is there at once and works
   * offline.
   */
  build(): SessionState {
    const local = this.s.local;
    const email = local.savedEmail;
    // A missing and an empty e-mail both mean signed out; the saved e-mail is the sole sign of a
    // session at start-up.
    const isAuthenticated = email !== null && email.length > 0;
    // A stored couple name wins; without one, a signed-in user gets the default name and a
    // signed-out one gets none. Waiting for the partner and the partner's character are not
    // restored here and start at their defaults.
    return new SessionState({
      isAuthenticated,
      priorities: this.s.preferences.getPreAuthPriorities(),
      characterId: local.savedCharacterId,
      onboardingComplete: local.isOnboardingDone,
      partnerPaired: local.isPartnerPaired,
      inviteCode: local.inviteCode,
      displayName: local.savedDisplayName ?? undefined,
      partnerName: local.savedPartnerName ?? undefined,
      coupleName: local.savedCoupleName ?? (isAuthenticated ? DEFAULT_COUPLE_NAME : undefined),
      email: email ?? undefined,
    });
  }

  // ---- sign-in and sign-up ----

  async signInWithEmail(fallbackName: string, email: string, password: string): Promise<AuthResult> {
    // A failed result goes back to the caller untouched, with nothing stored or published. On
    // success the service's name and e-mail are preferred over what the caller passed in.
    const result = await this.s.auth.signInWithEmail(email, password);
    if (result.success) {
      await this._completeSignIn(result.displayName ?? fallbackName, result.email ?? email, result.provider);
    }
    return result;
  }

  async signUpWithEmail(name: string, email: string, password: string): Promise<AuthResult> {
    const result = await this.s.auth.signUpWithEmail(name, email, password);
    // A sign-up that still waits for the e-mail confirmation has no session yet, so the phone must
    // stay as it was.
    if (result.success && !result.needsEmailConfirmation) {
      // Clears what an earlier account on this phone may have left. It has to come before the
      // completion, which publishes the stored onboarding flag and would otherwise let a new user
      // skip onboarding.
      await this.s.local.setOnboardingDone(false);
      await this.s.local.setPartnerPaired(false);
      await this._completeSignIn(result.displayName ?? name, result.email ?? email, result.provider);
    }
    return result;
  }

  async signInWithGoogle(): Promise<AuthResult> {
    const result = await this.s.auth.signInWithGoogle();
    // When the OAuth flow has merely started, the user is still in the browser; the sign-in is
    // completed later through handleSupabaseSignIn.
    if (result.success && !result.oauthStarted) {
      await this._completeSignIn(result.displayName ?? 'Partner', result.email ?? '', 'google');
    }
    return result;
  }

  /** Takes over a sign-in the backend client reports (auth events, the OAuth return link). */
  async handleSupabaseSignIn(user: BackendUser): Promise<void> {
    const state = this.state;
    // Auth events repeat for the same user, for example on a token refresh. Without this check
    // each one would add another login entry.
    if (state.isAuthenticated && state.email === user.email) return;
    // The metadata comes from outside, so the value is used if it is a string; otherwise the
    // sign-in goes on without adding a linked account.
    const provider: unknown = user.app_metadata?.provider;
    await this._completeSignIn(
      SessionController._displayNameFromUser(user),
      user.email ?? '',
      typeof provider === 'string' ? provider : undefined,
    );
  }

  static _displayNameFromUser(user: Pick<User, 'email' | 'user_metadata'>): string {
    return displayNameFromUser(user);
  }

  /** One completion per sign-in: a report that arrives while the same e-mail is completing joins it. */
  private _completeSignIn(displayName: string, email: string, provider: string | undefined): Promise<void> {
    // There is no await between this check and the assignment below, so two reports cannot both
    // find the field empty and start twice.
    const running = this.completing;
    if (running && running.email === email) return running.done;
    const done = this._runSignIn(displayName, email, provider).finally(() => {
      if (this.completing?.done === done) this.completing = undefined;
    });
    this.completing = { email, done };
    return done;
  }

  private async _runSignIn(displayName: string, email: string, provider: string | undefined): Promise<void> {
    const { local, security } = this.s;
    // The order matters from here on: the e-mail and a first name are stored before the profile is
    // restored, so a name from the backend replaces the first one and not the reverse.
    await local.setSessionEmail(email);
    await local.setDisplayName(displayName);
    const device = await this.s.devices.registerCurrentDevice();
    await this.s.audit.log('login', { device: device.displayName, platform: device.platform });
    if (provider) {
      const accounts = security.getLinkedAccounts();
      // One linked account per provider: signing in by e-mail a second time adds no entry and
      // keeps the first linking date.
      if (!accounts.some((a) => a.provider === provider)) {
        await security.saveLinkedAccounts([
          ...accounts,
          new LinkedAccount({ provider, email, linkedAt: new Date() }),
        ]);
      }
    }
    await this._restoreUserProfile();
    AppLogger.i('Signed in', 'Auth');
    // Publishes the couple fields itself. The copy below starts from the state as it is after this
    // call, so those fields are kept.
    await this._refreshCoupleStatus();
    // Signed-in is published last, when profile and couple data are in place, so screens do not
    // open with half of them. Values are read from storage again because the profile restore may
    // have changed them.
    this.publish(
      this.state.copyWith({
        isAuthenticated: true,
        displayName: local.savedDisplayName ?? displayName,
        email,
        characterId: local.savedCharacterId,
        onboardingComplete: local.isOnboardingDone,
      }),
    );
  }

  /**
   * Takes the user from the client's current session; null stands for no backend as well as nobody
   * signed in.
   */
  private async sessionUser(): Promise<BackendUser | null> {
    if (!this.s.client) return null;
    const { data } = await this.s.client.auth.getSession();
    return data.session?.user ?? null;
  }

  private async _restoreUserProfile(): Promise<void> {
    // A failure here is logged and swallowed, so a sign-in still completes when the profile cannot
    // be read.
    try {
      const user = await this.sessionUser();
      if (!this.s.client || !user) return;
      const { data, error } = await this.s.client
        .from('profiles')
        .select('display_name,onboarding_complete,avatar_url')
        .eq('id', user.id)
        .limit(1)
        .maybeSingle();
      if (error) throw error;
      // A user without a profile row is a normal case: maybeSingle gives null data and no error,
      // and the local values stay.
      if (!data) return;
      const row = data as Record<string, unknown>;
      if (typeof row.display_name === 'string' && row.display_name.trim().length > 0) {
        await this.s.local.setDisplayName(row.display_name.trim());
      }
      // Only true is taken over, so a profile without the flag does not send a user who finished
      // onboarding on this phone through it again.
      if (row.onboarding_complete === true) await this.s.local.setOnboardingDone(true);
      // The avatar column holds the character behind a prefix: "character:zara" becomes "zara". A
      // value without the prefix, such as an image address, leaves the character as it is.
      if (typeof row.avatar_url === 'string' && row.avatar_url.startsWith('character:')) {
        const characterId = row.avatar_url.slice('character:'.length);
        await this.s.local.setCharacterId(characterId);
        this.publish(this.state.copyWith({ characterId }));
      }
    } catch (error) {
      AppLogger.w('Profile restore skipped: ', 'Auth', error);
    }
  }

  private async _refreshCoupleStatus(): Promise<void> {
    const result = await this.s.pairing.refreshStatus();
    // A failed status check says nothing about the couple, so stored and published values stay as
    // they are.
    if (!result.ok) return;
    const local = this.s.local;
    if (result.inviteCode) await local.setInviteCode(result.inviteCode);
    if (result.coupleName !== undefined) await local.setCoupleName(result.coupleName);
    // Pairing is set here but not taken back: a report without a partner leaves the stored flag
    // and partner name alone.
    if (result.isPaired) {
      await local.setPartnerPaired(true);
      await local.setPartnerName(result.partnerDisplayName);
    }
    // Read after the awaits above, so changes published while they ran are not overwritten with an
    // older copy.
    const state = this.state;
    // Missing fields keep their present value. Waiting is worked out anew: paired gives false,
    // unpaired with a code gives true, and unpaired without a code gives false even if the state
    // still holds an older one.
    this.publish(
      state.copyWith({
        inviteCode: result.inviteCode ?? state.inviteCode,
        coupleName: result.coupleName ?? state.coupleName,
        partnerPaired: result.isPaired ? true : state.partnerPaired,
        partnerName: result.partnerDisplayName ?? state.partnerName,
        partnerCharacterId: result.partnerCharacterId ?? state.partnerCharacterId,
        isWaitingForPartner: result.isPaired ? false : (result.inviteCode ?? '').length > 0,
      }),
    );
  }

  // ---- pairing ----

  async createInvite(): Promise<void> {
    const { pairing, local } = this.s;
    // The backend's code is used if the call succeeds and returns one; in any other case the
    // method falls through to a code made on the phone.
    if (pairing.isAvailable) {
      const result = await pairing.createInvite(this.state.coupleName ?? DEFAULT_COUPLE_NAME);
      if (result.ok && result.inviteCode) {
        await local.setInviteCode(result.inviteCode);
        if (result.coupleName) await local.setCoupleName(result.coupleName);
        this.publish(
          this.state.copyWith({
            inviteCode: result.inviteCode,
            coupleName: result.coupleName ?? this.state.coupleName,
            isWaitingForPartner: true,
          }),
        );
        // Without this return the local code below would overwrite the one the backend just gave.
        return;
      }
    }
    const code = SessionController._generateInviteCode();
    await local.setInviteCode(code);
    this.publish(this.state.copyWith({ inviteCode: code, isWaitingForPartner: true }));
  }

  /** Eight symbols of the invite alphabet from the cryptographic source (32 symbols: 5 bits each). */
  static _generateInviteCode(): string {
    // The mask keeps the low 5 bits, so 200 becomes 8 and picks J. Since 256 is a multiple of 32,
    // each symbol is equally likely.
    return Array.from(randomBytes(8), (b) => INVITE_ALPHABET[b & 31]).join('');
  }

  async joinWithInviteCode(code: string): Promise<CouplePairingResult> {
    const result = await this.s.pairing.joinWithCode(code);
    // Nothing is stored, logged or published for a refused code; the caller gets the result with
    // its message.
    if (result.ok) {
      const local = this.s.local;
      await local.setPartnerPaired(true);
      await local.setPartnerName(result.partnerDisplayName);
      // Written when a name came back, so a join without one keeps the name already stored.
      if (result.coupleName) await local.setCoupleName(result.coupleName);
      await this.s.audit.log('partnerJoined');
      this.publish(
        this.state.copyWith({
          partnerPaired: true,
          isWaitingForPartner: false,
          partnerName: result.partnerDisplayName,
          partnerCharacterId: result.partnerCharacterId,
          coupleName: result.coupleName ?? this.state.coupleName,
        }),
      );
      AppLogger.i('Partner paired via invite', 'Auth');
    }
    return result;
  }

  /**
   * Changes the published state and nothing in storage; the invite code stays, so a partner can
   * still use it.
   */
  continueSolo(): void {
    this.publish(this.state.copyWith({ isWaitingForPartner: false }));
  }

  // ---- onboarding and profile ----

  private get preferredLanguage(): string {
    return this.s.preferences.getPreferences().language;
  }

  async completeOnboarding(
    characterId: string,
    displayName: string,
    priorities: readonly LifePriority[],
  ): Promise<void> {
    // Stores and publishes before the backend sync, so the app can move on at once and the answers
    // are on the phone whatever becomes of the sync.
    const { local, preferences } = this.s;
    await local.setOnboardingDone(true);
    await local.setDisplayName(displayName);
    await local.setCharacterId(characterId);
    await preferences.savePreAuthPriorities(priorities);
    this.publish(this.state.copyWith({ displayName, characterId, onboardingComplete: true, priorities }));
    await this.s.sync.syncOnboarding(characterId, displayName, this.preferredLanguage, priorities);
  }

  async updatePriorities(priorities: readonly LifePriority[]): Promise<void> {
    await this.s.preferences.savePreAuthPriorities(priorities);
    this.publish(this.state.copyWith({ priorities }));
    // The sync sends the onboarding data as a whole, so character and name are filled in from the
    // current state, with "Partner" when no name is known.
    const state = this.state;
    await this.s.sync.syncOnboarding(
      state.characterId,
      state.displayName ?? 'Partner',
      this.preferredLanguage,
      priorities,
    );
  }

  async setCharacterId(characterId: string): Promise<void> {
    await this.s.local.setCharacterId(characterId);
    this.publish(this.state.copyWith({ characterId }));
    await this.s.sync.syncCharacterId(characterId);
  }

  // ---- sign-out and account mail ----

  /**
   * Signs out on this phone, also when the backend cannot be reached: the backend session is then
   * dropped here (logged), so it cannot sign the user in again. Everything else stays on the phone.
   */
  async signOut(): Promise<void> {
    // Logged first, while the backend session still exists, so the entry can be written for this
    // user.
    await this.s.audit.log('logout');
    try {
      await this.s.auth.signOut();
    } catch (error) {
      AppLogger.w('Backend sign-out failed; signed out on this phone', 'Auth', error);
      await this.s.auth.forgetSession();
    }
    const local = this.s.local;
    // build() decides by this value, so removing it is what keeps the phone signed out after a
    // restart.
    await local.clearSessionEmail();
    // A new state is made instead of a copy, so e-mail, couple name and partner details fall away
    // without being listed. They are dropped from the state alone; the stored names and priorities
    // are not touched here.
    this.publish(
      new SessionState({
        isAuthenticated: false,
        onboardingComplete: local.isOnboardingDone,
        partnerPaired: local.isPartnerPaired,
        displayName: local.savedDisplayName ?? undefined,
        characterId: local.savedCharacterId,
        inviteCode: local.inviteCode,
        isWaitingForPartner: false,
        priorities: [],
      }),
    );
  }

  async sendPasswordResetEmail(email: string): Promise<boolean> {
    const client = this.s.client;
    if (!client) return true;
    try {
      const { error } = await client.auth.resetPasswordForEmail(email.trim());
      // The client returns errors as values; throwing brings them to the same catch as a failed
      // connection, so both end in a warning and false.
      if (error) throw error;
      return true;
    } catch (error) {
      AppLogger.w(`Password reset email error: ${errorText(error)}`, 'Auth');
      return false;
    }
  }

  resendEmailConfirmation(email: string): Promise<void> {
    return this.s.auth.resendEmailConfirmation(email);
  }

  /** A push notice to the partner; never throws. */
  async sendPartnerNotification(body: string): Promise<void> {
    try {
      const client = this.s.client;
      // With no backend or nobody signed in there is no one to send for, so the method ends
      // quietly and without a log line.
      if (!client || !(await this.sessionUser())) return;
      const { error } = await client.rpc('send_partner_notification', {
        p_title: PARTNER_NOTICE_TITLE,
        p_body: body,
        p_type: 'event',
        p_payload: {},
      });
      if (error) throw error;
      AppLogger.i(`Sent partner notification: ${PARTNER_NOTICE_TITLE}`, 'Notify');
    } catch (error) {
      AppLogger.w('send_partner_notification skipped: ', 'Notify', error);
    }
  }
}

/**
 * Gathers the services from the store, so replacing a provider there, as the tests do with the
 * platform ports, changes what the controller works with.
 */
export const sessionControllerProvider = stateProvider(
  (get) =>
    new SessionController({
      local: get(localStoreProvider),
      preferences: get(userPreferencesStoreProvider),
      auth: get(authServiceProvider),
      devices: get(deviceRegistryProvider),
      audit: get(auditLogProvider),
      security: get(securityStoreProvider),
      pairing: get(couplePairingServiceProvider),
      sync: get(supabaseSyncServiceProvider),
      client: get(supabaseClientProvider),
    }),
  'sessionControllerProvider',
);
