import * as Crypto from 'expo-crypto';

/** A new random UUID v4 (Hermes has no crypto.randomUUID). */
export function uuidV4(): string {
  return Crypto.randomUUID();
}
