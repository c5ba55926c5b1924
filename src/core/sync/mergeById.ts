/** What a backend load merges: the backend's answer, the local records and what is known about them. */
export interface MergeInput<T> {
  /** The backend's records, in its order. */
  remote: readonly T[];
  /** The readable local records, in any order. */
  local: readonly T[];
  idOf(record: T): string;
  /** The collection's read order, used to place local records the backend did not send. */
  compare?: ((a: T, b: T) => number) | undefined;
  /** A local write the backend may not have seen yet (pending, or made while the load ran). */
  isLocalWinner(id: string): boolean;
  /** The backend confirmed this id before. */
  wasConfirmed(id: string): boolean;
  /** A backend record updating a local one; keeps what the row does not carry. */
  keepLocalFields(remote: T, local: T): T;
}

export interface MergeResult<T> {
  records: T[];
  remoteIds: Set<string>;
}

/**
 * Merges by id: backend records update or add local ones; a local record with a write the backend has
 * not seen keeps its local version (or stays deleted); a local record the backend never saw stays; a
 * confirmed one the backend no longer has was deleted elsewhere and goes. The result keeps the
 * backend's order, with kept local-only records placed by the read order.
 */
export function mergeById<T>(input: MergeInput<T>): MergeResult<T> {
  const { idOf } = input;
  const localById = new Map<string, T>();
  for (const record of input.local) {
    const id = idOf(record);
    if (!localById.has(id)) localById.set(id, record);
  }

  const merged: T[] = [];
  const remoteIds = new Set<string>();
  for (const remote of input.remote) {
    const id = idOf(remote);
    if (remoteIds.has(id)) continue;
    remoteIds.add(id);
    const local = localById.get(id);
    if (input.isLocalWinner(id)) {
      if (local !== undefined) merged.push(local);
    } else {
      merged.push(local === undefined ? remote : input.keepLocalFields(remote, local));
    }
  }

  const extras: T[] = [];
  for (const [id, local] of localById) {
    if (remoteIds.has(id)) continue;
    if (input.isLocalWinner(id) || !input.wasConfirmed(id)) extras.push(local);
  }
  if (extras.length === 0) return { records: merged, remoteIds };

  const compare = input.compare;
  if (!compare) return { records: [...extras, ...merged], remoteIds };
  extras.sort(compare);
  const records: T[] = [];
  let i = 0;
  let j = 0;
  while (i < merged.length && j < extras.length) {
    if (compare(extras[j]!, merged[i]!) < 0) records.push(extras[j++]!);
    else records.push(merged[i++]!);
  }
  while (i < merged.length) records.push(merged[i++]!);
  while (j < extras.length) records.push(extras[j++]!);
  return { records, remoteIds };
}
