/**
 * Reading backend rows: lenient where a value may be missing (null, or a date text that does not
 * parse, reads as missing), strict about types (a number where text belongs fails the read).
 */
import { StateError } from '@/core/errors/StateError';
import { FormatError, tryParseIso } from '@/core/utils/dates';
import { isJsonMap, type JsonMap, read } from '@/core/utils/json';

import type { BackendClient } from './supabaseClient';

export const row = {
  map(value: unknown, table: string): JsonMap {
    if (!isJsonMap(value)) throw new FormatError(`${table}: row is not an object`);
    return value;
  },
  id(r: JsonMap): string {
    return read.string(r, 'id');
  },
  /** Null gives empty text. */
  text(r: JsonMap, key: string): string {
    return read.optionalString(r, key) ?? '';
  },
  /** Null gives undefined. */
  optionalText(r: JsonMap, key: string): string | undefined {
    return read.optionalString(r, key);
  },
  /** Null, or a text that does not parse, gives undefined. */
  date(r: JsonMap, key: string): Date | undefined {
    const v = read.optionalString(r, key);
    return v === undefined ? undefined : tryParseIso(v);
  },
  /** Null gives false. */
  flag(r: JsonMap, key: string): boolean {
    return read.bool(r, key, false);
  },
  optionalInt(r: JsonMap, key: string): number | undefined {
    return read.optionalInt(r, key);
  },
};

/** A backend error as an Error: the client hands some back as plain objects. */
export class BackendError extends Error {
  override name = 'BackendError';
  readonly code: string | undefined;
  readonly details: string | undefined;

  constructor(message: string, code?: string, details?: string) {
    super(message);
    this.code = code;
    this.details = details;
  }

  static from(error: unknown): Error {
    if (error instanceof Error) return error;
    if (isJsonMap(error)) {
      const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
      return new BackendError(
        text(error.message) ?? 'Backend request failed',
        text(error.code),
        text(error.details),
      );
    }
    return new BackendError(String(error));
  }
}

/** The signed-in user's id from the client's current session, or null. */
export async function sessionUserId(client: BackendClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  return data.session?.user?.id ?? null;
}

/** The signed-in user's id; fails with "Not authenticated" before any backend call. */
export async function requireUserId(client: BackendClient): Promise<string> {
  const userId = await sessionUserId(client);
  if (!userId) throw new StateError('Not authenticated');
  return userId;
}

/** The first row of a procedure's answer when it is a non-empty list of objects. */
export function firstRow(data: unknown): JsonMap | undefined {
  return Array.isArray(data) && isJsonMap(data[0]) ? data[0] : undefined;
}

/**
 * The caller's couple id for a write: `current_couple_id`, else the couple of `ensure_couple_space`
 * (which creates the space when there is none); errors of both calls are ignored.
 */
export async function requireCoupleId(client: BackendClient): Promise<string> {
  try {
    const { data, error } = await client.rpc('current_couple_id');
    if (!error && typeof data === 'string' && data) return data;
  } catch {
    // Falls through to ensure_couple_space.
  }
  try {
    const { data, error } = await client.rpc('ensure_couple_space');
    const coupleId = error ? undefined : firstRow(data)?.couple_id;
    if (typeof coupleId === 'string' && coupleId) return coupleId;
  } catch {
    // Reported as no couple space below.
  }
  throw new StateError('No couple space linked to this account');
}

/** The partner's user id where the couple status gives one (column partner_user_id); else null. */
export async function partnerUserId(client: BackendClient): Promise<string | null> {
  try {
    const { data, error } = await client.rpc('get_couple_status');
    const id = error ? undefined : firstRow(data)?.partner_user_id;
    return typeof id === 'string' && id ? id : null;
  } catch {
    return null;
  }
}

/**
 * Upserts a row by its primary key without taking over someone else's row: a new row is inserted
 * with its `created_by`; an existing one is updated without it.
 */
export async function upsertKeepingCreator(
  client: BackendClient,
  table: string,
  values: JsonMap,
): Promise<void> {
  const inserted = await client.from(table).upsert(values, { ignoreDuplicates: true }).select('id');
  if (inserted.error) throw BackendError.from(inserted.error);
  if (Array.isArray(inserted.data) && inserted.data.length > 0) return;
  const { created_by: _creator, ...update } = values;
  const { error } = await client.from(table).upsert(update);
  if (error) throw BackendError.from(error);
}
