import type { RealtimeChannel } from '@supabase/supabase-js';

import { AppLogger } from '@/core/services/AppLogger';
import { sessionUserId } from '@/core/services/backend/rows';
import { type BackendClient, supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { sessionControllerProvider } from '@/core/session/SessionController';
import { type UserPreferencesStore, userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { toLocalIsoOrNull, tryParseIso } from '@/core/utils/dates';
import { isJsonMap, type JsonMap, read } from '@/core/utils/json';
import { controllerOf, StateController, stateProvider } from '@/core/utils/stateHolder';
import { currentStoreProvider, type Store } from '@/core/utils/storeScoped';
import { type Timers, timersProvider } from '@/core/utils/timers';

import { SharedNoteState } from './SharedNoteState';

/** Quiet time after the last keystroke before the typing-stopped signal. */
export const TYPING_IDLE_MS = 800;
/** Quiet time after the last keystroke before the note is saved. */
export const SAVE_DEBOUNCE_MS = 2000;
export const SHARED_NOTE_CHANNEL = 'shared_note_room';

const TAG = 'Engagement';

export interface SharedNoteServices {
  /** The store the holder lives in: for the session's display name, read at each change. */
  store: Store;
  preferences: UserPreferencesStore;
  client: BackendClient | null;
  timers: Timers;
}

/** The stored form under "shared_note"; the three flags are not kept. */
export function sharedNoteToJson(note: SharedNoteState): JsonMap {
  return {
    content: note.content,
    updatedAt: toLocalIsoOrNull(note.updatedAt),
    updatedBy: note.updatedBy ?? null,
    lastSyncedAt: toLocalIsoOrNull(note.lastSyncedAt),
  };
}

export function sharedNoteFromJson(json: JsonMap): SharedNoteState {
  return new SharedNoteState({
    content: read.stringOr(json, 'content', ''),
    updatedAt: read.optionalDate(json, 'updatedAt'),
    updatedBy: read.optionalString(json, 'updatedBy'),
    lastSyncedAt: read.optionalDate(json, 'lastSyncedAt'),
  });
}

/**
 * The live shared note. Each keystroke is published at once and sends a typing signal; 800 ms of quiet
 * send typing-stopped, 2 s of quiet save the text (locally first, then the whole text to the
 * backend). The partner's saves arrive over the realtime channel and replace the text: the last
 * writer wins. Without a backend client, or while nobody is signed in there, it works locally.
 */
export class SharedNoteController extends StateController<SharedNoteState> {
  private typingTimer: unknown = undefined;
  private saveTimer: unknown = undefined;
  private channel: RealtimeChannel | undefined;
  /** A failed subscription is reported once until the channel joins again. */
  private realtimeWarned = false;

  constructor(private readonly s: SharedNoteServices) {
    super();
  }

  build(): SharedNoteState {
    this.onDispose(() => this.stop());
    const stored = this.s.preferences.getSharedNoteRaw();
    const first = stored ? sharedNoteFromJson(stored) : SharedNoteState.initial;
    this.subscribe();
    return first;
  }

  /** A change of the text field: publish, signal typing, and restart both timers. */
  updateContent(content: string, authorName: string): void {
    if (this.disposed) return;
    this.publish(this.state.copyWith({ content, localTyping: true }));
    void this.broadcastTyping(true);

    this.s.timers.clearTimeout(this.typingTimer);
    this.typingTimer = this.s.timers.setTimeout(() => {
      this.typingTimer = undefined;
      this.publish(this.state.copyWith({ localTyping: false }));
      void this.broadcastTyping(false);
    }, TYPING_IDLE_MS);

    this.s.timers.clearTimeout(this.saveTimer);
    this.saveTimer = this.s.timers.setTimeout(() => {
      this.saveTimer = undefined;
      // Nothing waits for the save: a failed local write reaches the app's error handler.
      void this.save(content, authorName);
    }, SAVE_DEBOUNCE_MS);
  }

  /** Tells the backend whether this user is typing; failures are dropped silently. */
  async broadcastTyping(isTyping: boolean): Promise<void> {
    try {
      const client = await this.signedInClient();
      if (client) await client.rpc('set_shared_note_typing', { is_typing: isTyping });
    } catch {
      // A lost typing signal is harmless; the next keystroke sends another.
    }
  }

  private async save(content: string, authorName: string): Promise<void> {
    this.publish(this.state.copyWith({ isSaving: true }));
    const now = this.s.timers.now();
    this.publish(
      this.state.copyWith({
        content,
        updatedAt: now,
        lastSyncedAt: now,
        updatedBy: authorName,
        isSaving: false,
      }),
    );
    await this.s.preferences.saveSharedNoteRaw(sharedNoteToJson(this.state));

    try {
      const client = await this.signedInClient();
      if (!client) return;
      const { error } = await client.rpc('upsert_shared_note', {
        note_content: content,
        author_name: authorName,
      });
      if (error) throw error;
    } catch (error) {
      // No retry: the next save sends the whole text again.
      AppLogger.w('Shared note sync queued offline', TAG, error);
    }
  }

  // ---- realtime ----

  private subscribe(): void {
    const client = this.s.client;
    if (!client) return;
    try {
      this.channel = client
        .channel(SHARED_NOTE_CHANNEL)
        .on('postgres_changes', { event: '*', schema: 'public', table: 'shared_notes' }, (change) =>
          this.receive(change.new),
        )
        .subscribe((status, error) => {
          if (status === 'SUBSCRIBED') this.realtimeWarned = false;
          else if ((status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') && !this.realtimeWarned) {
            this.realtimeWarned = true;
            AppLogger.w('Shared note realtime unavailable', TAG, error ?? status);
          }
        });
    } catch (error) {
      this.channel = undefined;
      AppLogger.w('Shared note realtime unavailable', TAG, error);
    }
  }

  /** A row change from the backend: the partner's save, or only the partner's typing flag. */
  private receive(row: unknown): void {
    if (!isJsonMap(row) || Object.keys(row).length === 0) return; // a delete carries no new row
    if (!this.live()) return;
    const by = typeof row.updated_by_name === 'string' ? row.updated_by_name : undefined;
    const partnerTyping = row.partner_typing === true;
    const current = this.state;
    const own = by === undefined || by === this.s.store.get(sessionControllerProvider).displayName;
    const next = own
      ? current.copyWith({ partnerTyping })
      : current.copyWith({
          content: typeof row.content === 'string' ? row.content : current.content,
          updatedAt: tryParseIso(row.updated_at) ?? current.updatedAt,
          updatedBy: by,
          partnerTyping,
          lastSyncedAt: this.s.timers.now(),
        });
    this.publish(next);
    // Not awaited: a failed write reaches the app's error handler.
    void this.s.preferences.saveSharedNoteRaw(sharedNoteToJson(next));
  }

  /** Still the holder its provider hands out (bound, not disposed or replaced by a reset). */
  private live(): boolean {
    return !this.disposed && controllerOf(this.s.store, sharedNoteProvider) === this;
  }

  /** The client while somebody is signed in to it: remote calls concern this user. */
  private async signedInClient(): Promise<BackendClient | null> {
    const client = this.s.client;
    return client && (await sessionUserId(client)) !== null ? client : null;
  }

  private stop(): void {
    this.s.timers.clearTimeout(this.typingTimer);
    this.s.timers.clearTimeout(this.saveTimer);
    this.typingTimer = this.saveTimer = undefined;
    const channel = this.channel;
    this.channel = undefined;
    if (channel && this.s.client) void this.s.client.removeChannel(channel);
  }
}

/** The live shared note; `controllerOf(store, sharedNoteProvider)` edits it. */
export const sharedNoteProvider = stateProvider(
  (get) =>
    new SharedNoteController({
      store: get(currentStoreProvider),
      preferences: get(userPreferencesStoreProvider),
      client: get(supabaseClientProvider),
      timers: get(timersProvider),
    }),
  'sharedNoteProvider',
);
