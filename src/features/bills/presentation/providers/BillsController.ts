/*
 * Publishes the bills of the local store as state. Each change is written to the store first and
 * the whole list is then read back through refresh, so the published list is what the store
 * returns, in the store's order. If a write fails, refresh is not reached and the old list stays.
 */
import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import type { BillItem } from '@/features/bills/domain/entities/BillItem';

/** Every bill, paid or not, earliest due first. Operations catch nothing: a failed write reaches the caller. */
export class BillsController extends StateController<BillItem[]> {
  constructor(private readonly localStore: LocalStore) {
    super();
  }

  build(): BillItem[] {
    return this.localStore.getBills();
  }

  refresh(): BillItem[] {
    const bills = this.localStore.getBills();
    this.publish(bills);
    return bills;
  }

  async add(bill: BillItem): Promise<void> {
    await this.localStore.saveBill(bill);
    await this.localStore.addActivity(`added bill "${bill.title}"`, 'You');
    this.refresh();
  }

  async upsert(bill: BillItem): Promise<void> {
    await this.localStore.saveBill(bill);
    this.refresh();
  }

  /**
   * Flips the flag of the instance passed in, not of the stored bill, so callers should pass the
   * current one from the list.
   */
  togglePaid(bill: BillItem): Promise<void> {
    return this.upsert(bill.copyWith({ isPaid: !bill.isPaid }));
  }

  async remove(id: string): Promise<void> {
    await this.localStore.deleteBill(id);
    this.refresh();
  }
}

export const billsControllerProvider = stateProvider(
  (get) => new BillsController(get(localStoreProvider)),
  'billsControllerProvider',
);
