import { atom } from 'jotai';

import type { Box } from '@/core/platform/boxStore';
import { AppLogger } from '@/core/services/AppLogger';
import { FormatError, toLocalIso } from '@/core/utils/dates';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';
import { TimelineEntry } from '@/features/timeline/domain/entities/TimelineEntry';
import { ShoppingList } from '@/features/shopping/domain/entities/ShoppingList';
import { ShoppingItem } from '@/features/shopping/domain/entities/ShoppingItem';
import { DocumentItem } from '@/features/documents/domain/entities/DocumentItem';
import { BillItem } from '@/features/bills/domain/entities/BillItem';
import { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';
import { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';
import { GoalItem } from '@/features/goals/domain/entities/GoalItem';
import { GoalTransaction } from '@/features/goals/domain/entities/GoalTransaction';
import { NoteItem } from '@/features/notes/domain/entities/NoteItem';
import { NotificationItem } from '@/features/notifications/domain/entities/NotificationItem';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import { appCacheBoxProvider } from './boxProviders';
import { type Collection, collection, earliestFirst, newestFirst } from './collection';

export const notificationsCollection = collection<NotificationItem>({
  key: 'notifications',
  decode: (json) => NotificationItem.fromJson(json),
  encode: (item) => item.toJson(),
  idOf: (item) => item.id,
  compare: newestFirst((n) => n.createdAt),
  insertAt: 'first',
});

export const tasksCollection = collection<TaskItem>({
  key: 'tasks',
  decode: (json) => TaskItem.fromJson(json),
  encode: (task) => task.toJson(),
  idOf: (task) => task.id,
  compare: newestFirst((t) => t.createdAt),
  insertAt: 'first',
});

export const eventsCollection = collection<CalendarEvent>({
  key: 'events',
  decode: (json) => CalendarEvent.fromJson(json),
  encode: (event) => event.toJson(),
  idOf: (event) => event.id,
  compare: earliestFirst((e) => e.startsAt),
  insertAt: 'last',
});

const newestUpdatedFirst = newestFirst<NoteItem>((n) => n.updatedAt);

export const notesCollection = collection<NoteItem>({
  key: 'notes',
  decode: (json) => NoteItem.fromJson(json),
  encode: (note) => note.toJson(),
  idOf: (note) => note.id,
  compare: (a, b) => Number(b.isPinned) - Number(a.isPinned) || newestUpdatedFirst(a, b),
  insertAt: 'first',
});

export const goalsCollection = collection<GoalItem>({
  key: 'goals',
  decode: (json) => GoalItem.fromJson(json),
  encode: (goal) => goal.toJson(),
  idOf: (goal) => goal.id,
  insertAt: 'first',
});

export const goalTransactionsCollection = collection<GoalTransaction>({
  key: 'goal_transactions',
  decode: (json) => GoalTransaction.fromJson(json),
  encode: (transaction) => transaction.toJson(),
  idOf: (transaction) => transaction.id,
  compare: newestFirst((t) => t.createdAt),
  insertAt: 'first',
});

export const decisionsCollection = collection<SharedDecision>({
  key: 'decisions',
  decode: (json) => SharedDecision.fromJson(json),
  encode: (decision) => decision.toJson(),
  idOf: (decision) => decision.id,
  compare: newestFirst((d) => d.createdAt),
  insertAt: 'first',
});

export const timelineCollection = collection<TimelineEntry>({
  key: 'timeline',
  decode: (json) => TimelineEntry.fromJson(json),
  encode: (entry) => entry.toJson(),
  idOf: (entry) => entry.id,
  compare: newestFirst((e) => e.occurredOn),
  insertAt: 'first',
});

export const shoppingItemsCollection = collection<ShoppingItem>({
  key: 'shopping_items',
  decode: (json) => ShoppingItem.fromJson(json),
  encode: (item) => item.toJson(),
  idOf: (item) => item.id,
  insertAt: 'first',
});

export const shoppingListsCollection = collection<ShoppingList>({
  key: 'shopping_lists',
  decode: (json) => ShoppingList.fromJson(json),
  encode: (list) => list.toJson(),
  idOf: (list) => list.id,
  insertAt: 'first',
});

export const billsCollection = collection<BillItem>({
  key: 'bills',
  decode: (json) => BillItem.fromJson(json),
  encode: (bill) => bill.toJson(),
  idOf: (bill) => bill.id,
  compare: earliestFirst((b) => b.dueAt),
  insertAt: 'first',
});

export const documentsCollection = collection<DocumentItem>({
  key: 'documents',
  decode: (json) => DocumentItem.fromJson(json),
  encode: (document) => document.toJson(),
  idOf: (document) => document.id,
  compare: newestFirst((d) => d.updatedAt),
  insertAt: 'first',
});

/** Keys removed by `clearAllUserData`, in order. */
const USER_DATA_KEYS = [
  'tasks',
  'events',
  'shopping_lists',
  'shopping_items',
  'goals',
  'goal_transactions',
  'notes',
  'timeline',
  'activity',
  'bills',
  'documents',
  'notifications',
  'decisions',
  'session_email',
  'display_name',
  'partner_name',
  'couple_name',
] as const;

/**
 * Typed access to the "app_cache" box: one key a collection, each a list of JSON maps, plus the session
 * scalars. Reads are synchronous; writes resolve once the box has persisted them and reject (with the
 * value taken back) when it could not.
 */
export class LocalStore {
  /** Decoded records by their stored map; records are immutable, so unchanged maps decode once. */
  private readonly decoded = new WeakMap<JsonMap, unknown>();
  /** The stored map of a record, so that writing an unchanged record back does not encode it again. */
  private readonly encodedOf = new WeakMap<object, JsonMap>();

  constructor(readonly box: Box) {}

  // ---- generic collection rules ----

  /** The stored list as it is in the box (not copied); fails on a value that is not a list of maps. */
  private rawList(key: string): readonly JsonMap[] {
    let value = this.box.get(key);
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        throw new FormatError(`"${key}": stored text is not JSON`);
      }
      if (!Array.isArray(value)) throw new FormatError(`"${key}": stored text is not a JSON array`);
    }
    if (!Array.isArray(value)) return [];
    for (const element of value) {
      if (!isJsonMap(element)) throw new FormatError(`"${key}": list element is not a map`);
    }
    return value as JsonMap[];
  }

  /** A fresh list of fresh maps; changing it does not change the box. */
  _readList(key: string): JsonMap[] {
    return this.rawList(key).map((m) => ({ ...m }));
  }

  /** The record of a stored map, or undefined when its reader rejects it (logged under `tag`). */
  private decodeOne<T>(c: Collection<T>, map: JsonMap, tag: string | undefined): T | undefined {
    let record = this.decoded.get(map) as T | undefined;
    if (record === undefined) {
      try {
        record = c.decode(map);
      } catch (error) {
        if (tag) AppLogger.w(`Skipped an unreadable record in "${c.key}"`, tag, error);
        return undefined;
      }
      this.decoded.set(map, record);
      if (typeof record === 'object' && record !== null) this.encodedOf.set(record, map);
    }
    return record;
  }

  /** Decodes, skipping (and leaving in place) a record its reader rejects. */
  protected getAll<T>(c: Collection<T>, tag = 'Storage'): T[] {
    const out: T[] = [];
    for (const map of this.rawList(c.key)) {
      const record = this.decodeOne(c, map, tag);
      if (record !== undefined) out.push(record);
    }
    if (c.compare) out.sort(c.compare);
    return out;
  }

  /** For backend loads: the readable records in stored order; unreadable ones are skipped under "Sync". */
  readForSync<T>(c: Collection<T>): T[] {
    const out: T[] = [];
    for (const map of this.rawList(c.key)) {
      const record = this.decodeOne(c, map, 'Sync');
      if (record !== undefined) out.push(record);
    }
    return out;
  }

  protected saveOne<T>(c: Collection<T>, record: T): Promise<void> {
    const list = [...this.rawList(c.key)];
    const id = c.idOf(record);
    const encoded = c.encode(record);
    this.decoded.set(encoded, record);
    const index = list.findIndex((m) => m.id === id);
    if (index >= 0) list[index] = encoded;
    else if (c.insertAt === 'last') list.push(encoded);
    else list.unshift(encoded);
    return this.box.put(c.key, list);
  }

  protected deleteById(c: { key: string } | string, id: string): Promise<void> {
    const key = typeof c === 'string' ? c : c.key;
    return this.box.put(
      key,
      this.rawList(key).filter((m) => m.id !== id),
    );
  }

  /**
   * Replaces the collection with the records, in order. Stored maps that the reader rejects are kept as
   * they are, after them: a load must not wipe what it could not read.
   */
  protected setAll<T>(c: Collection<T>, records: readonly T[]): Promise<void> {
    const list = records.map((r) => {
      const known = typeof r === 'object' && r !== null ? this.encodedOf.get(r) : undefined;
      if (known) return known;
      const encoded = c.encode(r);
      this.decoded.set(encoded, r);
      if (typeof r === 'object' && r !== null) this.encodedOf.set(r, encoded);
      return encoded;
    });
    for (const map of this.rawList(c.key)) {
      if (this.decodeOne(c, map, undefined) === undefined) list.push(map);
    }
    return this.box.put(c.key, list);
  }

  // ---- tasks and events ----

  getTasks(): TaskItem[] {
    return this.getAll(tasksCollection);
  }
  saveTask(task: TaskItem): Promise<void> {
    return this.saveOne(tasksCollection, task);
  }
  deleteTask(id: string): Promise<void> {
    return this.deleteById(tasksCollection, id);
  }
  setAllTasks(tasks: readonly TaskItem[]): Promise<void> {
    return this.setAll(tasksCollection, tasks);
  }

  getEvents(): CalendarEvent[] {
    return this.getAll(eventsCollection);
  }
  saveEvent(event: CalendarEvent): Promise<void> {
    return this.saveOne(eventsCollection, event);
  }
  deleteEvent(id: string): Promise<void> {
    return this.deleteById(eventsCollection, id);
  }
  setAllEvents(events: readonly CalendarEvent[]): Promise<void> {
    return this.setAll(eventsCollection, events);
  }

  // ---- notes, goals and decisions ----

  /** Pinned notes first, then the latest change first. */
  getNotes(): NoteItem[] {
    return this.getAll(notesCollection);
  }
  saveNote(note: NoteItem): Promise<void> {
    return this.saveOne(notesCollection, note);
  }
  deleteNote(id: string): Promise<void> {
    return this.deleteById(notesCollection, id);
  }

  /** In stored order: new goals first, an edited goal keeps its place. */
  getGoals(): GoalItem[] {
    return this.getAll(goalsCollection);
  }
  saveGoal(goal: GoalItem): Promise<void> {
    return this.saveOne(goalsCollection, goal);
  }
  /** Its contributions stay stored; nothing shows a contribution without its goal. */
  deleteGoal(id: string): Promise<void> {
    return this.deleteById(goalsCollection, id);
  }

  /** One goal's contributions, newest first. */
  getGoalTransactions(goalId: string): GoalTransaction[] {
    return this.getAllGoalTransactions().filter((t) => t.goalId === goalId);
  }
  /** Every stored contribution, newest first, whether or not its goal still exists. */
  getAllGoalTransactions(): GoalTransaction[] {
    return this.getAll(goalTransactionsCollection);
  }
  /**
   * Stores the contribution, then raises the first stored goal of that id by its amount. A goal id that
   * matches no goal changes no goal.
   */
  async addGoalTransaction(transaction: GoalTransaction): Promise<void> {
    await this.saveOne(goalTransactionsCollection, transaction);
    const goal = this.getGoals().find((g) => g.id === transaction.goalId);
    if (!goal) return;
    await this.saveGoal(goal.copyWith({ currentValue: goal.currentValue + transaction.amount }));
  }

  /** Newest first. */
  getDecisions(): SharedDecision[] {
    return this.getAll(decisionsCollection);
  }
  saveDecision(decision: SharedDecision): Promise<void> {
    return this.saveOne(decisionsCollection, decision);
  }
  deleteDecision(id: string): Promise<void> {
    return this.deleteById(decisionsCollection, id);
  }

  // ---- alerts ----

  getNotifications(): NotificationItem[] {
    return this.getAll(notificationsCollection);
  }

  saveNotification(item: NotificationItem): Promise<void> {
    return this.saveOne(notificationsCollection, item);
  }

  deleteNotification(id: string): Promise<void> {
    return this.deleteById(notificationsCollection, id);
  }

  // ---- activity ----

  addActivity(action: string, actor: string): Promise<void> {
    const line: JsonMap = { id: uuidV4(), actor, action, at: toLocalIso(new Date()) };
    return this.box.put('activity', [line, ...this.rawList('activity')]);
  }

  // ---- session scalars ----

  private scalar<T>(key: string, type: 'string' | 'boolean', fallback: T): T | string | boolean {
    const value = this.box.get(key);
    if (value === undefined || value === null) return fallback;
    if (typeof value !== type) throw new FormatError(`"${key}": expected a ${type}`);
    return value as string | boolean;
  }

  get savedEmail(): string | null {
    return this.scalar('session_email', 'string', null) as string | null;
  }
  setSessionEmail(email: string): Promise<void> {
    return this.box.put('session_email', email);
  }
  clearSessionEmail(): Promise<void> {
    return this.box.delete('session_email');
  }

  get savedDisplayName(): string | null {
    return this.scalar('display_name', 'string', null) as string | null;
  }
  setDisplayName(name: string | null): Promise<void> {
    return this.box.put('display_name', name);
  }

  get savedCharacterId(): string {
    return this.scalar('character_id', 'string', 'kai') as string;
  }
  setCharacterId(id: string): Promise<void> {
    return this.box.put('character_id', id);
  }

  get isOnboardingDone(): boolean {
    return this.scalar('onboarding_done', 'boolean', false) as boolean;
  }
  setOnboardingDone(done: boolean): Promise<void> {
    return this.box.put('onboarding_done', done);
  }

  get isPartnerPaired(): boolean {
    return this.scalar('partner_paired', 'boolean', false) as boolean;
  }
  setPartnerPaired(paired: boolean): Promise<void> {
    return this.box.put('partner_paired', paired);
  }

  get inviteCode(): string {
    return this.scalar('invite_code', 'string', '') as string;
  }
  setInviteCode(code: string): Promise<void> {
    return this.box.put('invite_code', code);
  }

  get savedPartnerName(): string | null {
    return this.scalar('partner_name', 'string', null) as string | null;
  }
  setPartnerName(name: string | null | undefined): Promise<void> {
    return name ? this.box.put('partner_name', name) : this.box.delete('partner_name');
  }

  get savedCoupleName(): string | null {
    return this.scalar('couple_name', 'string', null) as string | null;
  }
  setCoupleName(name: string | null | undefined): Promise<void> {
    return name ? this.box.put('couple_name', name) : this.box.delete('couple_name');
  }

  get isTourDismissed(): boolean {
    return this.scalar('tour_dismissed', 'boolean', false) as boolean;
  }
  setTourDismissed(): Promise<void> {
    return this.box.put('tour_dismissed', true);
  }

  // ---- first run and wipe ----

  async ensureSeedData(): Promise<void> {
    if (this.box.get('seeded_v1') !== true) await this.box.put('seeded_v1', true);
  }

  async ensureNotificationSeed(): Promise<void> {
    if (this.rawList(notificationsCollection.key).length > 0) return;
    await this.saveNotification(
      NotificationItem.create({
        title: 'Welcome together',
        body: 'Your shared space is ready. Add a task or invite your partner.',
        kind: 'system',
      }),
    );
    await this.saveNotification(
      NotificationItem.create({
        title: 'Electricity bill reminder',
        body: 'Due soon — check Bills when you have a moment.',
        kind: 'bill',
      }),
    );
  }

  /** Wipes the couple's data; keeps the character, tour and seed flags and other owners' keys. */
  async clearAllUserData(): Promise<void> {
    const writes = USER_DATA_KEYS.map((key) => this.box.delete(key));
    writes.push(this.box.put('onboarding_done', false), this.box.put('partner_paired', false));
    writes.push(this.box.delete('invite_code'));
    await Promise.all(writes);
  }

  // ---- timeline, shopping, bills and documents ----

  /** The local form of a moment (the collection "timeline" keeps these maps). */
  _timelineToJson(entry: TimelineEntry): JsonMap {
    return timelineCollection.encode(entry);
  }
  _timelineFromJson(json: JsonMap): TimelineEntry {
    return timelineCollection.decode(json);
  }

  getTimeline(): TimelineEntry[] {
    return this.getAll(timelineCollection);
  }
  saveTimelineEntry(entry: TimelineEntry): Promise<void> {
    return this.saveOne(timelineCollection, entry);
  }
  deleteTimelineEntry(id: string): Promise<void> {
    return this.deleteById(timelineCollection, id);
  }
  setAllTimeline(entries: readonly TimelineEntry[]): Promise<void> {
    return this.setAll(timelineCollection, entries);
  }

  getItems(): ShoppingItem[] {
    return this.getAll(shoppingItemsCollection);
  }
  saveItem(item: ShoppingItem): Promise<void> {
    return this.saveOne(shoppingItemsCollection, item);
  }
  deleteItem(id: string): Promise<void> {
    return this.deleteById(shoppingItemsCollection, id);
  }
  /** The stored lists; while none is stored, the shared list that every item goes to (not stored). */
  getLists(): ShoppingList[] {
    const lists = this.getAll(shoppingListsCollection);
    return lists.length > 0 ? lists : [ShoppingList.primary()];
  }

  getBills(): BillItem[] {
    return this.getAll(billsCollection);
  }
  saveBill(bill: BillItem): Promise<void> {
    return this.saveOne(billsCollection, bill);
  }
  deleteBill(id: string): Promise<void> {
    return this.deleteById(billsCollection, id);
  }

  getDocuments(): DocumentItem[] {
    return this.getAll(documentsCollection);
  }
  saveDocument(document: DocumentItem): Promise<void> {
    return this.saveOne(documentsCollection, document);
  }
  deleteDocument(id: string): Promise<void> {
    return this.deleteById(documentsCollection, id);
  }
}

/** One LocalStore over the open "app_cache" box for the app's life. */
export const localStoreProvider = atom((get) => new LocalStore(get(appCacheBoxProvider)));
