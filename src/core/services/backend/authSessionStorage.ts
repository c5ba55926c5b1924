import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';

import type { PreferencesStore } from '@/core/platform/preferences';
import type { SecureStorage } from '@/core/platform/secureStorage';

/** The storage interface supabase-js persists its auth session through. */
export interface AuthSessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const KEY_ENTRY = 'backend_session_key';

/**
 * The session holds a refresh token. Secure entries are size-limited, so the session is encrypted
 * (AES-256-GCM) with a key kept in secure storage and the cipher text goes to the preferences store.
 */
export class EncryptedAuthSessionStorage implements AuthSessionStorage {
  private key: Promise<Uint8Array> | undefined;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secure: SecureStorage,
    private readonly randomBytes: (n: number) => Uint8Array,
  ) {}

  private encryptionKey(): Promise<Uint8Array> {
    this.key ??= (async () => {
      const stored = await this.secure.getItem(KEY_ENTRY);
      if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
      const fresh = this.randomBytes(32);
      await this.secure.setItem(KEY_ENTRY, bytesToHex(fresh));
      return fresh;
    })().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  async getItem(key: string): Promise<string | null> {
    const stored = await this.preferences.getItem(key);
    if (stored === null) return null;
    const [nonceHex, dataHex] = stored.split(':');
    try {
      if (!nonceHex || !dataHex) throw new Error('malformed');
      const plain = gcm(await this.encryptionKey(), hexToBytes(nonceHex)).decrypt(hexToBytes(dataHex));
      return new TextDecoder().decode(plain);
    } catch {
      // A session we cannot decrypt is useless; the user signs in again.
      await this.preferences.removeItem(key);
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const nonce = this.randomBytes(12);
    const sealed = gcm(await this.encryptionKey(), nonce).encrypt(new TextEncoder().encode(value));
    await this.preferences.setItem(key, `${bytesToHex(nonce)}:${bytesToHex(sealed)}`);
  }

  removeItem(key: string): Promise<void> {
    return this.preferences.removeItem(key);
  }
}
