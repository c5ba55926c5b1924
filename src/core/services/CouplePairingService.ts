import { atom } from 'jotai';

import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { storeScoped } from '@/core/utils/storeScoped';

import { AppLogger, errorText } from './AppLogger';
import { backendAuthOf, backendUserIdProvider, coupleRefreshTick } from './backend/backendUser';
import { BackendError, firstRow, sessionUserId } from './backend/rows';
import { type BackendClient, supabaseClientProvider } from './backend/supabaseClient';

/** The outcome of a couple-space call; every failure has ok and isPaired false. */
export class CouplePairingResult {
  readonly ok: boolean;
  readonly coupleId: string | undefined;
  readonly inviteCode: string | undefined;
  readonly coupleName: string | undefined;
  readonly partnerDisplayName: string | undefined;
  readonly partnerCharacterId: string | undefined;
  readonly isPaired: boolean;
  readonly errorMessage: string | undefined;

  constructor(fields: {
    ok: boolean;
    coupleId?: string | undefined;
    inviteCode?: string | undefined;
    coupleName?: string | undefined;
    partnerDisplayName?: string | undefined;
    partnerCharacterId?: string | undefined;
    isPaired?: boolean;
    errorMessage?: string | undefined;
  }) {
    this.ok = fields.ok;
    this.coupleId = fields.coupleId;
    this.inviteCode = fields.inviteCode;
    this.coupleName = fields.coupleName;
    this.partnerDisplayName = fields.partnerDisplayName;
    this.partnerCharacterId = fields.partnerCharacterId;
    this.isPaired = fields.ok && (fields.isPaired ?? false);
    this.errorMessage = fields.errorMessage;
  }

  static failure(errorMessage?: string): CouplePairingResult {
    return new CouplePairingResult({ ok: false, errorMessage });
  }
}

const text = (r: JsonMap, key: string): string | undefined => {
  const v = r[key];
  return typeof v === 'string' ? v : undefined;
};

/** The partner's character: the id in a "character:" avatar address, else partner_character_id. */
function partnerCharacterOf(r: JsonMap): string | undefined {
  const avatar = text(r, 'partner_avatar_url');
  if (avatar?.startsWith('character:')) return avatar.slice('character:'.length);
  return text(r, 'partner_character_id');
}

export interface CouplePairingHooks {
  /** The signed-in user now, for the synchronous `isAvailable`. */
  currentUserId?: () => string | null;
  /** Called after a call that may have changed the caller's couple space. */
  onCoupleChanged?: () => void;
}

/** The app's client of the backend's couple-space procedures. Never throws. */
export class CouplePairingService {
  constructor(
    readonly client: BackendClient | null,
    private readonly hooks: CouplePairingHooks = {},
  ) {
    // The client reports its session through auth events; start listening now.
    if (client && !hooks.currentUserId) backendAuthOf(client);
  }

  /** A backend client exists and its auth session has a user. */
  get isAvailable(): boolean {
    if (!this.client) return false;
    const userId = this.hooks.currentUserId ? this.hooks.currentUserId() : backendAuthOf(this.client).userId;
    return userId !== null;
  }

  private async signedInClient(): Promise<BackendClient | null> {
    if (!this.client) return null;
    try {
      return (await sessionUserId(this.client)) ? this.client : null;
    } catch {
      return null;
    }
  }

  /** Calls a procedure; a refusal comes back as the thrown error. */
  private async call(name: string, args?: JsonMap): Promise<unknown> {
    const { data, error } = await this.client!.rpc(name, args);
    if (error) throw BackendError.from(error);
    return data;
  }

  async createInvite(coupleName: string): Promise<CouplePairingResult> {
    if (!(await this.signedInClient())) {
      return CouplePairingResult.failure('Sign in required to create an invite');
    }
    try {
      const r = firstRow(await this.call('create_couple_space', { couple_name: coupleName }));
      if (!r) return CouplePairingResult.failure('Could not create invite — try again');
      this.hooks.onCoupleChanged?.();
      return new CouplePairingResult({
        ok: true,
        coupleId: text(r, 'couple_id'),
        inviteCode: text(r, 'invite_code'),
        coupleName,
        isPaired: false,
      });
    } catch (error) {
      AppLogger.w('create_couple_space failed', 'Pairing', error);
      return CouplePairingResult.failure(this._friendlyError(error));
    }
  }

  async joinWithCode(code: string): Promise<CouplePairingResult> {
    if (!(await this.signedInClient())) return CouplePairingResult.failure('Sign in required to join');
    const normalized = code.trim().toUpperCase();
    if (normalized.length < 6) return CouplePairingResult.failure('Enter a valid invite code');
    try {
      const r = firstRow(await this.call('join_couple_by_invite', { p_invite_code: normalized }));
      if (!r) return CouplePairingResult.failure('Invalid invite code');
      this.hooks.onCoupleChanged?.();
      return new CouplePairingResult({
        ok: true,
        isPaired: true,
        coupleId: text(r, 'couple_id'),
        coupleName: text(r, 'couple_name'),
        partnerDisplayName: text(r, 'partner_display_name'),
        partnerCharacterId: partnerCharacterOf(r),
      });
    } catch (error) {
      AppLogger.w('join_couple_by_invite failed', 'Pairing', error);
      return CouplePairingResult.failure(this._friendlyError(error));
    }
  }

  /** The couple's status; the space is created on first need. */
  async refreshStatus(): Promise<CouplePairingResult> {
    if (!(await this.signedInClient())) return CouplePairingResult.failure();
    try {
      let answer = await this.call('get_couple_status');
      if (!Array.isArray(answer) || answer.length === 0) answer = await this.call('ensure_couple_space');
      const r = firstRow(answer);
      if (!r) return CouplePairingResult.failure();
      return new CouplePairingResult({
        ok: true,
        coupleId: text(r, 'couple_id'),
        inviteCode: text(r, 'invite_code'),
        coupleName: text(r, 'couple_name'),
        partnerDisplayName: text(r, 'partner_display_name'),
        partnerCharacterId: partnerCharacterOf(r),
        isPaired: r.is_paired === true,
      });
    } catch (error) {
      AppLogger.w('refreshStatus error: ', 'Pairing', error);
      return CouplePairingResult.failure(this._friendlyError(error));
    }
  }

  /** The user-facing text for a caught error. */
  _friendlyError(error: unknown): string {
    const parts = [errorText(error)];
    if (isJsonMap(error)) {
      for (const key of ['message', 'details', 'hint']) {
        if (typeof error[key] === 'string') parts.push(error[key] as string);
      }
    }
    const message = parts.join(' ');
    if (message.includes('Invalid invite code')) return 'That invite code is not valid';
    if (message.includes('Already in a couple')) return 'You are already linked to a couple space';
    if (message.includes('already has two members')) return 'This invite has already been used';
    if (message.includes('Not authenticated')) return 'Please sign in first';
    return 'Connection issue — check your internet and try again';
  }
}

/** The pairing service over the process's backend client (possibly none). */
export const couplePairingServiceProvider = storeScoped(
  (store) =>
    new CouplePairingService(store.get(supabaseClientProvider), {
      currentUserId: () => store.get(backendUserIdProvider),
      onCoupleChanged: () => store.set(coupleRefreshTick, (n) => n + 1),
    }),
);

/**
 * The caller's couple id, or null without a client or a signed-in user (no call then). Computed again
 * when the user changes and after the couple space changes; an error of the call is its error.
 */
export const coupleIdProvider = atom(async (get): Promise<string | null> => {
  get(coupleRefreshTick);
  const client = get(supabaseClientProvider);
  const userId = get(backendUserIdProvider);
  if (!client || !userId) return null;
  const { data, error } = await client.rpc('current_couple_id');
  if (error) throw BackendError.from(error);
  return typeof data === 'string' && data ? data : null;
});
