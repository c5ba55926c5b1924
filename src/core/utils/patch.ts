/** The current fields with the given ones replaced; a patch entry that is undefined keeps the field. */
export function applyPatch<T extends object>(current: T, patch: Partial<T>): T {
  const out = { ...current };
  for (const [key, value] of Object.entries(patch) as [keyof T, T[keyof T] | undefined][]) {
    if (value !== undefined) out[key] = value;
  }
  return out;
}
