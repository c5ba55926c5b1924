/*
 * Holds one bill as a read-only value and converts it to and from a JSON map. Bills come in
 * through create, with a new id and defaults, or through fromJson, which checks a stored map; both
 * end in the same constructor. An edit goes through copyWith, which builds a new instance, so one
 * already held in a list stays as it was.
 */
import { toLocalIso } from '@/core/utils/dates';
import { asJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

export interface BillItemFields {
  id: string;
  title: string;
  amount: number;
  /** Currency code shown before the amount. */
  currency: string;
  dueAt: Date;
  isPaid: boolean;
  category: string;
  notes: string;
  createdAt: Date;
}

/**
 * Leaves out id and createdAt, so the type checker rejects an edit that would change which bill
 * this is or when it was made.
 */
export type BillItemPatch = Partial<Omit<BillItemFields, 'id' | 'createdAt'>>;

/** A bill the couple has to pay; kept on this device only. */
export class BillItem {
  readonly id: string;
  readonly title: string;
  readonly amount: number;
  readonly currency: string;
  readonly dueAt: Date;
  readonly isPaid: boolean;
  readonly category: string;
  readonly notes: string;
  readonly createdAt: Date;

  constructor(fields: BillItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.dueAt = fields.dueAt;
    this.isPaid = fields.isPaid;
    this.category = fields.category;
    this.notes = fields.notes;
    this.createdAt = fields.createdAt;
  }

  /** A new unpaid bill in USD, category "General", made now with a new UUID v4. */
  static create(args: { title: string; amount: number; dueAt: Date }): BillItem {
    return new BillItem({
      id: uuidV4(),
      title: args.title,
      amount: args.amount,
      currency: 'USD',
      dueAt: args.dueAt,
      isPaid: false,
      category: 'General',
      notes: '',
      createdAt: new Date(),
    });
  }

  /** Needs id, title, a numeric amount and parseable dueAt and createdAt. */
  static fromJson(json: unknown): BillItem {
    // A missing currency, category, notes or isPaid takes the same default that create uses, so a
    // map without isPaid loads as an unpaid bill.
    const map = asJsonMap(json, 'BillItem');
    return new BillItem({
      id: read.string(map, 'id'),
      title: read.string(map, 'title'),
      amount: read.number(map, 'amount'),
      currency: read.optionalString(map, 'currency') ?? 'USD',
      dueAt: read.date(map, 'dueAt'),
      isPaid: read.bool(map, 'isPaid', false),
      category: read.optionalString(map, 'category') ?? 'General',
      notes: read.optionalString(map, 'notes') ?? '',
      createdAt: read.date(map, 'createdAt'),
    });
  }

  /**
   * The keys must match the ones fromJson reads: renaming a required key makes saved bills fail to
   * load, and renaming an optional one turns its value into the default.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      amount: this.amount,
      currency: this.currency,
      dueAt: toLocalIso(this.dueAt),
      isPaid: this.isPaid,
      category: this.category,
      notes: this.notes,
      createdAt: toLocalIso(this.createdAt),
    };
  }

  /**
   * Falls back with ??, so only null and undefined keep the old value: { isPaid: false } marks a
   * paid bill unpaid, and an amount of 0 is taken as given.
   */
  copyWith(patch: BillItemPatch): BillItem {
    return new BillItem({
      id: this.id,
      title: patch.title ?? this.title,
      amount: patch.amount ?? this.amount,
      currency: patch.currency ?? this.currency,
      dueAt: patch.dueAt ?? this.dueAt,
      isPaid: patch.isPaid ?? this.isPaid,
      category: patch.category ?? this.category,
      notes: patch.notes ?? this.notes,
      createdAt: this.createdAt,
    });
  }
}
