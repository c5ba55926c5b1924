/*
 * Checks the JSON form, creation defaults and copy rules of notes, and the lookup of memory tags.
 * Two fixtures carry the note cases: a raw map with just the required keys, over which single
 * changes are spread, and a complete note whose optional fields all differ from their defaults.
 * The tag tests need no fixture, since they read the fixed list directly.
 */
import { NoteItem } from './NoteItem';
import { UniversalMemoryTags } from './UniversalMemoryTags';

/**
 * The four keys that fromJson reads without a fallback. Taking one away must throw, while each
 * other key may be absent.
 */
const minimal = {
  id: 'n1',
  title: 'Beach day',
  createdAt: '2025-06-01T10:00:00.000',
  updatedAt: '2025-06-02T11:30:00.000',
};

/**
 * Values such as isShared false and folder Journal are chosen against the defaults: a key dropped
 * by toJson would come back as its default and break the round trip. The 5 milliseconds in
 * createdAt check that fractions of a second survive.
 */
const full = new NoteItem({
  id: 'note-1',
  title: 'Our first trip',
  body: 'Rain all week, best week anyway.',
  isPinned: true,
  isChecklist: true,
  folder: 'Journal',
  createdAt: new Date(2025, 4, 1, 9, 0, 0, 5),
  updatedAt: new Date(2025, 4, 3, 20, 15),
  occurredOn: new Date(2024, 8, 14, 18, 45),
  location: 'Lisbon',
  mood: 'Grateful',
  tags: ['Trip', 'Love'],
  highlights: 'The tram ride',
  isShared: false,
});

describe('NoteItem JSON', () => {
  it('writes the fourteen keys in order and reads every field back', () => {
    const json = full.toJson();
    // Object.keys follows insertion order, so this fails when keys are moved as well as when one
    // is added or lost.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'body',
      'isPinned',
      'isChecklist',
      'folder',
      'createdAt',
      'updatedAt',
      'occurredOn',
      'location',
      'mood',
      'tags',
      'highlights',
      'isShared',
    ]);
    expect(json).toMatchObject({
      createdAt: '2025-05-01T09:00:00.005',
      occurredOn: '2024-09-14T18:45:00.000',
    });
    expect(NoteItem.fromJson(json)).toEqual(full);
    const bare = NoteItem.create({ title: 'x', body: '' });
    expect(bare.toJson().occurredOn).toBeNull();
    // Passing through real JSON text shows that the map holds only values JSON can carry. The null
    // occurredOn has to come back as undefined, since toEqual tells the two apart.
    expect(NoteItem.fromJson(JSON.parse(JSON.stringify(bare.toJson())))).toEqual(bare);
  });

  // An absent key and an explicit null must lead to the same defaults.
  it.each([
    ['missing', {}],
    ['null', { body: null, isPinned: null, folder: null, tags: null, isShared: null, occurredOn: null }],
  ])('fills the optional keys when they are %s', (_name, patch) => {
    const note = NoteItem.fromJson({ ...minimal, ...patch });
    // isShared is the one flag that falls back to true, so it cannot share the false default of
    // the other two.
    expect(note).toMatchObject({
      body: '',
      isPinned: false,
      isChecklist: false,
      folder: 'General',
      occurredOn: undefined,
      location: '',
      mood: '',
      tags: [],
      highlights: '',
      isShared: true,
    });
  });

  // Spreading a key with the value undefined overrides the one in the minimal map, which is how
  // the missing cases are made. The other rows show that a default does not excuse a wrong type:
  // isPinned may be absent, but the text 'true' throws.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric title', { title: 3 }],
    ['a missing update time', { updatedAt: undefined }],
    ['a creation time that is not ISO text', { createdAt: '01/06/2025' }],
    ['a text where a boolean belongs', { isPinned: 'true' }],
    ['a tag that is not text', { tags: ['Love', 7] }],
    ['tags that are not a list', { tags: 'Love' }],
    ['an occurrence that does not parse', { occurredOn: 'yesterday' }],
  ])('fails on %s', (_name, patch) => {
    expect(() => NoteItem.fromJson({ ...minimal, ...patch })).toThrow();
  });
});

describe('NoteItem create and copyWith', () => {
  it('creates an unpinned shared General note with one creation instant', () => {
    const note = NoteItem.create({ title: 'Idea', body: 'Picnic' });
    // Both times come from a single clock reading in create; two readings could differ by a
    // millisecond.
    expect(note.createdAt).toEqual(note.updatedAt);
    expect(note).toMatchObject({
      folder: 'General',
      isShared: true,
      isPinned: false,
      isChecklist: false,
      tags: [],
    });
    // In a version 4 UUID the third group starts with 4 and the fourth with 8, 9, a or b. The
    // pattern also requires lowercase digits.
    expect(note.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(NoteItem.create({ title: 'Idea', body: '', folder: 'Journal', isShared: false })).toMatchObject({
      folder: 'Journal',
      isShared: false,
    });
  });

  it('keeps every field without values, and id, creation, pin and checklist always', () => {
    expect(full.copyWith({})).toEqual(full);
    const later = new Date(2026, 0, 1);
    const edited = full.copyWith({ updatedAt: later, title: 'Renamed', isShared: true });
    // The expected map starts from the full note and overrides three keys, so a change to any
    // other field, such as the pin, fails the test. Turning isShared from false to true shows that
    // the patch is applied.
    expect(edited.toJson()).toEqual({
      ...full.toJson(),
      updatedAt: '2026-01-01T00:00:00.000',
      title: 'Renamed',
      isShared: true,
    });
  });
});

describe('UniversalMemoryTags', () => {
  it('lists the ten tags in order, with the presentation selector on three emoji', () => {
    expect(UniversalMemoryTags.all.map((t) => t.name)).toEqual([
      'Love',
      'Trip',
      'Celebration',
      'Date',
      'Gift',
      'Memory',
      'Achievement',
      'Growth',
      'Home',
      'Conversation',
    ]);
    // Spreading a string splits it by code point, not by UTF-16 unit; otherwise 0x1f381 would
    // appear as two surrogates. The trailing 0xfe0f is the selector that asks for the coloured
    // emoji form.
    const codePoints = (name: string) =>
      [...UniversalMemoryTags.getByName(name).emoji].map((c) => c.codePointAt(0));
    expect(codePoints('Love')).toEqual([0x2764, 0xfe0f]);
    expect(codePoints('Date')).toEqual([0x1f37d, 0xfe0f]);
    // This emoji carries no selector, so an added one would show up as a second entry.
    expect(codePoints('Gift')).toEqual([0x1f381]);
  });

  // Letter case is ignored, and an empty or unknown name gives the Memory tag, so callers get a
  // tag for any string.
  it.each([
    ['love', 'Love'],
    ['LOVE', 'Love'],
    ['Love', 'Love'],
    ['conversation', 'Conversation'],
    ['', 'Memory'],
    ['Picnic', 'Memory'],
  ])('getByName(%j) gives %s', (name, expected) => {
    expect(UniversalMemoryTags.getByName(name).name).toBe(expected);
  });
});
