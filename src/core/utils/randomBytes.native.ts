import * as Crypto from 'expo-crypto';

/** `n` bytes from the platform's cryptographic source (Hermes has no crypto.getRandomValues). */
export function randomBytes(n: number): Uint8Array {
  return Crypto.getRandomBytes(n);
}
