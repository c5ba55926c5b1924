/*
 * Pins how stored ids resolve to presets, including the fallback to kai, and the shape of the
 * preset list. The table covers case, spaces and prefix, plus near misses such as "lunar", which
 * must not match on a partial name.
 */
import { TavroCharacter } from './TavroCharacter';

describe('TavroCharacter.fromId', () => {
  it.each([
    ['luna', 'luna'],
    ['LuNa', 'luna'],
    ['  luna  ', 'luna'],
    ['character:luna', 'luna'],
    ['CHARACTER:Luna', 'luna'],
    ['Character: luna ', 'luna'],
    ['felix', 'felix'],
    ['', 'kai'],
    ['   ', 'kai'],
    ['lunar', 'kai'],
    ['Alex', 'kai'],
    ['character:', 'kai'],
  ])('%j gives %s', (id, expected) => {
    expect(TavroCharacter.fromId(id).id).toBe(expected);
  });

  it('gives kai for a missing id', () => {
    // `toBe` compares identity, so the lookup has to hand back the shared instance, not an equal
    // copy.
    expect(TavroCharacter.fromId(undefined)).toBe(TavroCharacter.kai);
    expect(TavroCharacter.fromId(null)).toBe(TavroCharacter.kai);
  });

  it('keeps the eight presets in order, each named after its id', () => {
    expect(TavroCharacter.presets.map((p) => p.id)).toEqual([
      'kai',
      'luna',
      'milo',
      'zara',
      'leo',
      'nova',
      'aria',
      'felix',
    ]);
    for (const p of TavroCharacter.presets) {
      expect(p.name).toBe(p.id[0]!.toUpperCase() + p.id.slice(1));
      expect(p.description.split(' · ')).toEqual([p.title, p.bio]);
    }
    expect(TavroCharacter.luna.primaryColor).toBe('#6D28D9');
  });
});
