import type { JsonMap } from '@/core/utils/json';

/** How one record type is kept in the "app_cache" box: its key, codec, read order and insert place. */
export interface Collection<T> {
  readonly key: string;
  decode(json: JsonMap): T;
  encode(record: T): JsonMap;
  idOf(record: T): string;
  /** Read order; absent means the stored order. */
  compare?: (a: T, b: T) => number;
  /** Where `save` puts a record with a new id. */
  insertAt: 'first' | 'last';
}

export const newestFirst =
  <T>(time: (record: T) => Date) =>
  (a: T, b: T): number =>
    time(b).getTime() - time(a).getTime();

export const earliestFirst =
  <T>(time: (record: T) => Date) =>
  (a: T, b: T): number =>
    time(a).getTime() - time(b).getTime();

/** Defines a collection; keeps the type parameter inferred from the codec. */
export function collection<T>(spec: Collection<T>): Collection<T> {
  return spec;
}
