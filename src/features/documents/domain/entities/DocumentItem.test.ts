/*
 * Tests how document records are created, written to JSON and read back, including defaults and
 * rejected input.
 */
import { DocumentItem } from './DocumentItem';

/**
 * The smallest accepted record; category, notes and file name are left out so that their defaults
 * show.
 */
const stored = {
  id: 'd1',
  title: 'Passport',
  createdAt: '2025-01-01T00:00:00.000',
  updatedAt: '2025-02-01T00:00:00.000',
};

describe('DocumentItem', () => {
  it('makes a metadata-only record created and updated at once, and round-trips it', () => {
    const doc = DocumentItem.create({ title: 'Lease', category: 'Home' });
    expect(doc.createdAt).toEqual(doc.updatedAt);
    expect([doc.notes, doc.fileName]).toEqual(['', 'metadata-only (upload via Cloudflare later)']);
    const json = doc.toJson();
    // Comparing the key array fixes the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'category',
      'notes',
      'fileName',
      'createdAt',
      'updatedAt',
    ]);
    expect(DocumentItem.fromJson(json)).toEqual(doc);
  });

  it('fills what may be missing', () => {
    // A null file name is read as undefined and written back as null.
    const doc = DocumentItem.fromJson({ ...stored, fileName: null });
    expect([doc.category, doc.notes, doc.fileName]).toEqual(['General', '', undefined]);
    expect(doc.toJson().fileName).toBeNull();
  });

  // Each patch is spread last, so it overrides the valid field, even with undefined.
  it.each([
    ['no title', { title: undefined }],
    ['no updatedAt', { updatedAt: undefined }],
    ['a numeric file name', { fileName: 3 }],
  ])('fails on %s', (_name, patch) => {
    expect(() => DocumentItem.fromJson({ ...stored, ...patch })).toThrow();
  });
});
