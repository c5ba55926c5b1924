/*
 * Writes onboarding answers and the chosen character to the signed-in user's row in the Supabase
 * `profiles` table. Both sync methods first ask for the session's user and return silently when
 * there is no client or nobody is signed in. Failures end in a warning in the log, so callers
 * cannot tell a skipped sync from a finished one.
 */
import { atom } from 'jotai';

import type { LifePriority } from '@/core/models/lifePriority';
import { AppLogger } from '@/core/services/AppLogger';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';

/** Mirrors the signed-in user's `profiles` row; best-effort, never throws. */
export class SupabaseSyncService {
  constructor(private readonly client: BackendClient | null) {}

  /**
   * Null covers both a missing client and a missing session. A rejected getSession call passes
   * through to the caller's catch.
   */
  private async user(): Promise<{ id: string; email: string | undefined } | null> {
    if (!this.client) return null;
    const { data } = await this.client.auth.getSession();
    const user = data.session?.user;
    return user ? { id: user.id, email: user.email } : null;
  }

  async syncOnboarding(
    characterId: string,
    displayName: string,
    preferredLanguage: string,
    priorities: readonly LifePriority[],
  ): Promise<void> {
    try {
      const user = await this.user();
      if (!this.client || !user) return;
      const { error } = await this.client.from('profiles').upsert(
        {
          id: user.id,
          display_name: displayName,
          email: user.email ?? null,
          onboarding_complete: true,
          avatar_url: `character:${characterId}`,
          life_priorities: [...priorities],
          preferred_language: preferredLanguage,
          updated_at: new Date().toISOString(),
        },
        { onConflict: 'id' },
      );
      // The Supabase client reports a failed query in the result instead of throwing; rethrowing
      // sends it to the same catch as other failures.
      if (error) throw error;
      AppLogger.i('Onboarding synced to Supabase', 'Sync');
    } catch (error) {
      AppLogger.w('Onboarding sync skipped: ', 'Sync', error);
    }
  }

  /** Updates the avatar of an existing row; creates none. */
  async syncCharacterId(characterId: string): Promise<void> {
    try {
      const user = await this.user();
      if (!this.client || !user) return;
      const { error } = await this.client
        .from('profiles')
        .update({ avatar_url: `character:${characterId}`, updated_at: new Date().toISOString() })
        .eq('id', user.id);
      if (error) throw error;
      AppLogger.i(`Character synced to Supabase: ${characterId}`, 'Sync');
    } catch (error) {
      AppLogger.w('Character sync skipped: ', 'Sync', error);
    }
  }
}

/**
 * Reading the client through get means a new client value leads to a new service.
 */
export const supabaseSyncServiceProvider = atom(
  (get) => new SupabaseSyncService(get(supabaseClientProvider)),
);
