/*
 * Keeps entries in a readable Map that lasts as long as the instance; a missing key reads as null.
 */
import type { SecureStorage } from './index';

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.values.delete(key);
  }
}
