import type { Atom } from 'jotai';

import { backendAuthOf } from '@/core/services/backend/backendUser';
import { supabaseClientProvider } from '@/core/services/backend/supabaseClient';
import { localStoreProvider, tasksCollection } from '@/core/storage/LocalStore';
import { CollectionMirror } from '@/core/sync/CollectionMirror';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf, StateController, stateProvider } from '@/core/utils/stateHolder';
import { currentStoreProvider, type Store } from '@/core/utils/storeScoped';
import {
  type SupabaseTasksRepository,
  tasksRepositoryProvider,
} from '@/features/tasks/data/repositories/SupabaseTasksRepository';
import { tasksRemote, tasksSyncProvider } from '@/features/tasks/data/tasksSync';
import type { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

const quoted = (title: string) => `"${title}"`;

/** How long the first load waits for the client to report a restored session. */
const AUTH_WAIT_MS = 3000;

/**
 * The couple's task list. Local first: a change is stored and published at once, then sent to the
 * backend; a write the backend has not confirmed waits in the outbox, and loads merge instead of
 * replacing, so nothing made on this device is lost.
 */
export class TasksController extends StateController<AsyncValue<TaskItem[]>> {
  /** Settles once the first list (or the first failure) is published. */
  readonly ready: Promise<void>;
  private markReady!: () => void;
  /** The load started because the signed-in user or the couple changed. */
  autoRefresh: Promise<void> | undefined;

  private readonly mirror: CollectionMirror<TaskItem, SupabaseTasksRepository>;

  constructor(private readonly store: Store) {
    super();
    this.mirror = new CollectionMirror(store, {
      sync: tasksSyncProvider,
      repository: tasksRepositoryProvider,
      remote: tasksRemote,
      read: (local) => local.readForSync(tasksCollection),
      current: (local) => local.getTasks(),
      replace: (local, records) => local.setAllTasks(records),
    });
    this.ready = new Promise((resolve) => (this.markReady = resolve));
  }

  /** Reads a provider now, without watching it. */
  private read<V>(provider: Atom<V>): V {
    return this.store.get(provider);
  }

  get _localStore() {
    return this.read(localStoreProvider);
  }

  get _remoteRepo() {
    return this.read(tasksRepositoryProvider);
  }

  private get sync() {
    return this.read(tasksSyncProvider);
  }

  /** Loading until the first list is read, after this read (with a backend, after it answered). */
  build(): AsyncValue<TaskItem[]> {
    void Promise.resolve().then(() => this.start());
    return AsyncValue.loading;
  }

  private async start(): Promise<void> {
    try {
      if (controllerOf(this.store, tasksControllerProvider) !== this) return; // reset meanwhile
      try {
        this.publish(AsyncValue.data(await this.firstList()));
      } catch (error) {
        if (this.state.status === 'loading') this.publish(AsyncValue.error(error));
      }
    } finally {
      this.markReady();
    }
  }

  private async firstList(): Promise<TaskItem[]> {
    // A restored session is reported a moment after start; the first load waits for it.
    const client = this.read(supabaseClientProvider);
    if (client) await backendAuthOf(client).readyWithin(AUTH_WAIT_MS);
    this.mirror.watch(() => {
      this.autoRefresh = this.ready.then(() => this.refresh()).catch(() => undefined);
    });
    const repo = this._remoteRepo;
    if (repo) {
      try {
        return await this.mirror.load(repo);
      } catch {
        // Offline or refused: the local list stands.
      }
    }
    return this._localStore.getTasks();
  }

  /** Reloads, keeping the current list visible meanwhile. */
  async refresh(): Promise<void> {
    this.started();
    const local = this._localStore;
    const before = local.getTasks();
    const tick = this.sync.tick;
    const repo = this._remoteRepo;
    if (repo) {
      try {
        this.publish(AsyncValue.data(await this.mirror.load(repo)));
        return;
      } catch {
        // Falls back to the local list.
      }
    }
    this.publish(AsyncValue.data(this.sync.tick === tick ? before : local.getTasks()));
  }

  add(task: TaskItem): Promise<void> {
    return this.storeTask(task, `added task ${quoted(task.title)}`);
  }

  upsert(task: TaskItem): Promise<void> {
    return this.storeTask(task, `updated ${quoted(task.title)}`);
  }

  toggleDone(task: TaskItem): Promise<void> {
    if (task.status === 'done') {
      return this.storeTask(
        task.copyWith({ status: 'todo', clearCompletedAt: true }),
        `reopened ${quoted(task.title)}`,
      );
    }
    return this.storeTask(
      task.copyWith({ status: 'done', completedAt: new Date() }),
      `completed ${quoted(task.title)}`,
    );
  }

  async remove(id: string): Promise<void> {
    this.started();
    const local = this._localStore;
    await local.deleteTask(id);
    const queued = await this.mirror.keep(this.sync.queueDelete(id, this.mirror.owner()));
    this.publish(AsyncValue.data(local.getTasks()));
    await this.mirror.send(queued);
  }

  private async storeTask(task: TaskItem, action: string): Promise<void> {
    this.started();
    const local = this._localStore;
    await local.saveTask(task);
    const queued = await this.mirror.keep(this.sync.queueUpsert(task, this.mirror.owner()));
    this.publish(AsyncValue.data(local.getTasks()));
    await this.mirror.send(queued, task);
    await local.addActivity(action, 'You');
  }

  /** The first load runs even when an operation comes before anyone read the list. */
  private started(): void {
    void this.state;
  }
}

/** The task list (loading until the first load); `controllerOf(store, tasksControllerProvider)` acts on it. */
export const tasksControllerProvider = stateProvider(
  (get) => new TasksController(get(currentStoreProvider)),
  'tasksControllerProvider',
);
