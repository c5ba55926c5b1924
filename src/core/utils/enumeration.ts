/**
 * Our enum pattern: a const object whose keys and values are the member names, beside a union type of
 * the same name. Members keep their declaration order; they are stored by name.
 */
export function enumeration<const T extends string>(members: readonly T[]): { readonly [K in T]: K } {
  return Object.freeze(Object.fromEntries(members.map((m) => [m, m]))) as { readonly [K in T]: K };
}

/** The member whose name equals the text exactly (case matters), else undefined. */
export function memberNamed<T extends string>(members: readonly T[], name: unknown): T | undefined {
  return typeof name === 'string' && (members as readonly string[]).includes(name) ? (name as T) : undefined;
}
