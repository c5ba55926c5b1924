/** `n` bytes from the platform's cryptographic source (browsers and Node). */
export function randomBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}
