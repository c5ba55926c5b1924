import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import {
  SHOPPING_ACTOR,
  type ShoppingAssignee,
  ShoppingItem,
} from '@/features/shopping/domain/entities/ShoppingItem';
import type { ShoppingList } from '@/features/shopping/domain/entities/ShoppingList';

/** The lists and the items of all lists, both in stored order (a new item first). */
export class ShoppingState {
  constructor(
    readonly lists: readonly ShoppingList[],
    readonly items: readonly ShoppingItem[],
  ) {}

  get primaryList(): ShoppingList | undefined {
    return this.lists[0];
  }

  itemsFor(listId: string): ShoppingItem[] {
    return this.items.filter((item) => item.listId === listId);
  }
}

export interface NewShoppingItem {
  name: string;
  category: string;
  quantity?: string | undefined;
  unit?: string | undefined;
  assignee?: ShoppingAssignee | undefined;
}

/** The couple's shopping list, kept on this device only. Every change ends with a refresh. */
export class ShoppingController extends StateController<ShoppingState> {
  constructor(private readonly localStore: LocalStore) {
    super();
  }

  get _store(): LocalStore {
    return this.localStore;
  }

  build(): ShoppingState {
    return this.read();
  }

  private read(): ShoppingState {
    return new ShoppingState(this._store.getLists(), this._store.getItems());
  }

  /** Reads lists and items again and publishes them. */
  refresh(): ShoppingState {
    const next = this.read();
    this.publish(next);
    return next;
  }

  /** Adds to the primary list; the name is stored as given. Without a primary list nothing happens. */
  async addItem(args: NewShoppingItem): Promise<void> {
    const list = this.state.primaryList;
    if (!list) return;
    const item = ShoppingItem.create({ ...args, listId: list.id });
    await this._store.saveItem(item);
    await this._store.addActivity(`added "${args.name}" to shopping`, SHOPPING_ACTOR);
    this.refresh();
  }

  async toggleItem(item: ShoppingItem): Promise<void> {
    const next = item.isChecked
      ? item.copyWith({ isChecked: false, clearCompletedBy: true })
      : item.copyWith({ isChecked: true, completedBy: SHOPPING_ACTOR });
    await this._store.saveItem(next);
    this.refresh();
  }

  async removeItem(id: string): Promise<void> {
    await this._store.deleteItem(id);
    this.refresh();
  }

  /** Deletes the checked items of the primary list, one after the other, then refreshes once. */
  async clearChecked(): Promise<void> {
    const state = this.state;
    const list = state.primaryList;
    if (!list) return;
    for (const item of state.itemsFor(list.id)) {
      if (item.isChecked) await this._store.deleteItem(item.id);
    }
    this.refresh();
  }
}

/** The shopping lists and items; `controllerOf(store, shoppingControllerProvider)` acts on them. */
export const shoppingControllerProvider = stateProvider(
  (get) => new ShoppingController(get(localStoreProvider)),
  'shoppingControllerProvider',
);
