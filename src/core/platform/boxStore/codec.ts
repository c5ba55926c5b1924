/** Box values are stored as JSON text, one entry a key. */
export function encodeBoxValue(value: unknown): string {
  return JSON.stringify(value);
}

export function decodeBoxValue(text: string, box: string, key: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`Box "${box}": entry "${key}" is unreadable (${String(error)})`);
  }
}
