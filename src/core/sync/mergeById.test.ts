/*
 * Exercises mergeById with small records whose backend and local versions differ in v. The table
 * cases each feed one id through one rule and compare the merged records, while the last test
 * checks order and duplicate handling over several ids.
 */
import { mergeById } from './mergeById';

interface Rec {
  id: string;
  v: string;
  at: number;
  kept?: string;
}

/**
 * An absent or empty kept leaves the key out, as keepLocalFields in merge does.
 */
const rec = (id: string, v: string, at: number, kept?: string): Rec => ({
  id,
  v,
  at,
  ...(kept ? { kept } : {}),
});

/**
 * Turns id lists into the predicates mergeById expects; an omitted list answers false for every
 * id.
 */
function merge(opts: { remote: Rec[]; local: Rec[]; winners?: string[]; confirmed?: string[] }) {
  return mergeById<Rec>({
    remote: opts.remote,
    local: opts.local,
    idOf: (r) => r.id,
    compare: (a, b) => b.at - a.at, // newest first
    isLocalWinner: (id) => (opts.winners ?? []).includes(id),
    wasConfirmed: (id) => (opts.confirmed ?? []).includes(id),
    // The backend row wins every field except a non-empty local kept, so v becomes 'remote' while
    // 'repeat' survives.
    keepLocalFields: (r, l) => ({ ...r, ...(l.kept ? { kept: l.kept } : {}) }),
  });
}

describe('merging a backend answer by id', () => {
  it.each([
    [
      'a backend row updates the local record, keeping local-only fields',
      { remote: [rec('a', 'remote', 1)], local: [rec('a', 'local', 1, 'repeat')] },
      [rec('a', 'remote', 1, 'repeat')],
    ],
    [
      'a backend row the device has not seen is added',
      { remote: [rec('a', 'remote', 1)], local: [] },
      [rec('a', 'remote', 1)],
    ],
    [
      'a pending local write keeps its version',
      { remote: [rec('a', 'remote', 1)], local: [rec('a', 'local', 1)], winners: ['a'] },
      [rec('a', 'local', 1)],
    ],
    [
      'a pending local delete stays deleted',
      { remote: [rec('a', 'remote', 1)], local: [], winners: ['a'] },
      [],
    ],
    [
      'a local record the backend never saw stays',
      { remote: [], local: [rec('a', 'local', 1)] },
      [rec('a', 'local', 1)],
    ],
    [
      'a confirmed record missing at the backend goes',
      { remote: [], local: [rec('a', 'local', 1)], confirmed: ['a'] },
      [],
    ],
    [
      'a confirmed record with a pending write stays',
      { remote: [], local: [rec('a', 'local', 1)], confirmed: ['a'], winners: ['a'] },
      [rec('a', 'local', 1)],
    ],
  ])('%s', (_name, input, expected) => {
    expect(merge(input).records).toEqual(expected);
  });

  it('keeps the backend order and places kept local records by the read order', () => {
    // r2 comes twice with different v values; the first is used and the second is skipped.
    const { records, remoteIds } = merge({
      remote: [rec('r3', '', 30), rec('r2', '', 20), rec('r2', 'duplicate', 20), rec('r1', '', 10)],
      local: [rec('n1', '', 25), rec('n0', '', 5), rec('n9', '', 99)],
    });
    // n9 (99) precedes r3 (30), n1 (25) falls between r3 and r2 (20), and n0 (5) is left for the
    // end.
    expect(records.map((r) => r.id)).toEqual(['n9', 'r3', 'n1', 'r2', 'r1', 'n0']);
    expect([...remoteIds]).toEqual(['r3', 'r2', 'r1']);
  });
});
