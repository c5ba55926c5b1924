/*
 * Pins down how a bill is written to JSON and read back: key order, defaults and the inputs that
 * must be rejected.
 */
import { BillItem } from './BillItem';

/**
 * Leaves out currency, isPaid, category and notes, so reading it exercises the defaults.
 */
const stored = {
  id: 'b1',
  title: 'Rent',
  amount: 950,
  dueAt: '2025-05-01T09:00:00.000',
  createdAt: '2025-04-01T09:00:00.000',
};

describe('BillItem', () => {
  it('writes its keys in order and reads an equal bill back', () => {
    // Months count from 0 in the Date constructor, so 4 is May, as the expected dueAt shows.
    const bill = BillItem.create({ title: 'Power', amount: 64.5, dueAt: new Date(2025, 4, 8, 10) });
    const json = bill.toJson();
    // Array equality checks the order too, so moving a key in toJson fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'amount',
      'currency',
      'dueAt',
      'isPaid',
      'category',
      'notes',
      'createdAt',
    ]);
    expect(json).toMatchObject({
      amount: 64.5,
      currency: 'USD',
      dueAt: '2025-05-08T10:00:00.000',
      isPaid: false,
    });
    expect(json).toMatchObject({ category: 'General', notes: '' });
    expect(BillItem.fromJson(json)).toEqual(bill);
  });

  it('fills what may be missing and flips only the paid flag', () => {
    const bill = BillItem.fromJson({ ...stored, currency: null });
    expect([bill.currency, bill.isPaid, bill.category, bill.notes, bill.amount]).toEqual([
      'USD',
      false,
      'General',
      '',
      950,
    ]);
    const paid = bill.copyWith({ isPaid: true });
    expect(paid).toEqual(new BillItem({ ...bill, isPaid: true }));
  });

  // Each patch is spread over the valid record, so an undefined value overrides the stored one.
  it.each([
    ['no amount', { amount: undefined }],
    ['a text amount', { amount: '950' }],
    ['no due time', { dueAt: undefined }],
    ['no title', { title: undefined }],
    ['an unparsable createdAt', { createdAt: 'April' }],
  ])('fails on %s', (_name, patch) => {
    expect(() => BillItem.fromJson({ ...stored, ...patch })).toThrow();
  });
});
