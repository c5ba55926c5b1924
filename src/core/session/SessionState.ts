import type { LifePriority } from '@/core/models/lifePriority';

export interface SessionFields {
  isAuthenticated: boolean;
  onboardingComplete: boolean;
  partnerPaired: boolean;
  /** An invite code is out and the partner has not joined; never stored. */
  isWaitingForPartner: boolean;
  displayName: string | undefined;
  characterId: string;
  partnerName: string | undefined;
  /** Never stored. */
  partnerCharacterId: string | undefined;
  coupleName: string | undefined;
  /** The signed-in e-mail; its presence in the store is what makes a session. */
  email: string | undefined;
  /** "" when none. */
  inviteCode: string;
  priorities: readonly LifePriority[];
}

/** Who uses this phone, how far they have come, and whether the couple is paired. */
export class SessionState implements Readonly<SessionFields> {
  readonly isAuthenticated: boolean;
  readonly onboardingComplete: boolean;
  readonly partnerPaired: boolean;
  readonly isWaitingForPartner: boolean;
  readonly displayName: string | undefined;
  readonly characterId: string;
  readonly partnerName: string | undefined;
  readonly partnerCharacterId: string | undefined;
  readonly coupleName: string | undefined;
  readonly email: string | undefined;
  readonly inviteCode: string;
  readonly priorities: readonly LifePriority[];

  constructor(fields: Partial<SessionFields> = {}) {
    this.isAuthenticated = fields.isAuthenticated ?? false;
    this.onboardingComplete = fields.onboardingComplete ?? false;
    this.partnerPaired = fields.partnerPaired ?? false;
    this.isWaitingForPartner = fields.isWaitingForPartner ?? false;
    this.displayName = fields.displayName;
    this.characterId = fields.characterId ?? 'kai';
    this.partnerName = fields.partnerName;
    this.partnerCharacterId = fields.partnerCharacterId;
    this.coupleName = fields.coupleName;
    this.email = fields.email;
    this.inviteCode = fields.inviteCode ?? '';
    this.priorities = Object.freeze([...(fields.priorities ?? [])]);
  }

  /** The given fields replaced; a field given as undefined keeps its value. */
  copyWith(patch: Partial<SessionFields>): SessionState {
    const next: Partial<SessionFields> = { ...this };
    for (const [key, value] of Object.entries(patch) as [keyof SessionFields, unknown][]) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new SessionState(next);
  }
}
