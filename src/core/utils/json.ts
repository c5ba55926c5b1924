/*
 * Turns untyped decoded JSON into typed values, one field at a time. `asJsonMap` first establishes
 * that a value is a plain key-value object; the `read` functions then take that map and a key,
 * check the runtime type and return the value narrowed. Strict readers throw a `FormatError` that
 * starts with the key, optional ones turn a missing or null field into undefined, and the lenient
 * ones swallow bad input. Dates are handed to the ISO parser in `dates`, so text without an offset
 * is read as local time.
 */
import { FormatError, parseIso, tryParseIso } from './dates';

/** A decoded JSON object with text keys. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  // `typeof` also reports "object" for null and for arrays, so both are ruled out explicitly.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what}: expected an object`);
  return value;
}

/** Typed field readers shared by every record; each fails with an error naming the field. */
export const read = {
  // Empty text passes; a missing key and null both fail.
  string(json: JsonMap, key: string): string {
    const v = json[key];
    if (typeof v !== 'string') throw new FormatError(`${key}: expected text`);
    return v;
  },
  optionalString(json: JsonMap, key: string): string | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new FormatError(`${key}: expected text`);
    return v;
  },
  // Never throws: a number or null stored under the key gives the fallback just as a missing key
  // does.
  stringOr(json: JsonMap, key: string, fallback: string): string {
    const v = json[key];
    return typeof v === 'string' ? v : fallback;
  },
  bool(json: JsonMap, key: string, fallback?: boolean): boolean {
    const v = json[key];
    if (typeof v === 'boolean') return v;
    // The fallback covers only a missing or null field. A present value of the wrong type, such as
    // "true" as text, still throws even when a fallback is given.
    if ((v === undefined || v === null) && fallback !== undefined) return fallback;
    throw new FormatError(`${key}: expected a boolean`);
  },
  number(json: JsonMap, key: string, fallback?: number): number {
    const v = json[key];
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    if ((v === undefined || v === null) && fallback !== undefined) return fallback;
    throw new FormatError(`${key}: expected a number`);
  },
  optionalNumber(json: JsonMap, key: string): number | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new FormatError(`${key}: expected a number`);
    return v;
  },
  int(json: JsonMap, key: string, fallback?: number): number {
    // Goes through `read` rather than `this`, so the function also works when detached from the
    // object. The whole-number check applies to the fallback too: 3.0 passes, 2.5 throws from
    // either source.
    const v = read.number(json, key, fallback);
    if (!Number.isInteger(v)) throw new FormatError(`${key}: expected a whole number`);
    return v;
  },
  optionalInt(json: JsonMap, key: string): number | undefined {
    const v = read.optionalNumber(json, key);
    if (v !== undefined && !Number.isInteger(v)) throw new FormatError(`${key}: expected a whole number`);
    return v;
  },
  date(json: JsonMap, key: string): Date {
    return parseIso(json[key], key);
  },
  optionalDate(json: JsonMap, key: string): Date | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    // Only missing and null count as absent; empty text reaches the parser and throws.
    return parseIso(v, key);
  },
  /** Backend rows: text that does not parse counts as missing. */
  lenientDate(json: JsonMap, key: string): Date | undefined {
    return tryParseIso(json[key]);
  },
  /** The member whose name equals the stored text, else the fallback. */
  enumOr<T extends string>(json: JsonMap, key: string, members: readonly T[], fallback: T): T {
    // Unlike `enum`, a name that matches no member is silently replaced, so a caller cannot tell
    // it from a stored fallback.
    const v = json[key];
    return typeof v === 'string' && (members as readonly string[]).includes(v) ? (v as T) : fallback;
  },
  /** The member whose name equals the stored text; fails otherwise. */
  enum<T extends string>(json: JsonMap, key: string, members: readonly T[]): T {
    const v = json[key];
    if (typeof v === 'string' && (members as readonly string[]).includes(v)) return v as T;
    throw new FormatError(`${key}: ${JSON.stringify(v)} is not one of ${members.join(', ')}`);
  },
  /** Absent or null gives undefined; anything else must name a member. */
  optionalEnum<T extends string>(json: JsonMap, key: string, members: readonly T[]): T | undefined {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    return read.enum(json, key, members);
  },
  stringList(json: JsonMap, key: string): string[] {
    const v = json[key];
    if (v === undefined || v === null) return [];
    // One element that is not text rejects the whole list; nothing is filtered out.
    if (!Array.isArray(v) || v.some((e) => typeof e !== 'string'))
      throw new FormatError(`${key}: expected a list of texts`);
    // A copy, so changing the result leaves the decoded JSON untouched.
    return [...(v as string[])];
  },
};
