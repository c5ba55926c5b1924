/*
 * Checks how the local store keeps tasks and events by comparing the raw array in the box with
 * what the getters return. The two orders can differ: saving decides the stored place, while
 * reading sorts tasks by createdAt, newest first, and events by startsAt, earliest first. Each
 * test builds its own store, so its steps build on one another but not on the other test.
 */
import { captureLog, createTestStore } from '@test/testStore';

import { CalendarEvent } from '@/features/calendar/domain/entities/CalendarEvent';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

import { tasksCollection } from './LocalStore';

const task = (id: string, createdAt: string, title = id) =>
  TaskItem.fromJson({ id, title, status: 'todo', priority: 'low', createdAt });
const event = (id: string, startsAt: string) =>
  CalendarEvent.fromJson({ id, title: id, startsAt, createdAt: '2025-01-01T00:00:00.000' });
/**
 * Goes past decoding and sorting, so it shows the stored order and includes records the getters
 * drop.
 */
const storedIds = (box: { get(k: string): unknown }, key: string) =>
  (box.get(key) as { id: string }[]).map((m) => m.id);

describe('tasks and events in the local store', () => {
  it('puts a new task first and a new event last, keeps known ids in place, and reads in order', async () => {
    const { localStore } = await createTestStore();
    await localStore.saveTask(task('old', '2025-01-01T00:00:00.000'));
    await localStore.saveTask(task('new', '2025-02-01T00:00:00.000'));
    await localStore.saveTask(task('old', '2025-01-01T00:00:00.000', 'renamed'));
    expect(storedIds(localStore.box, 'tasks')).toEqual(['new', 'old']);
    expect(localStore.getTasks().map((t) => t.title)).toEqual(['new', 'renamed']);

    await localStore.saveEvent(event('late', '2025-05-01T10:00:00.000'));
    await localStore.saveEvent(event('early', '2025-04-01T10:00:00.000'));
    // Moves "late" one day on. It stays first in the box, yet reads last because 2 May comes after
    // 1 April.
    await localStore.saveEvent(event('late', '2025-05-02T10:00:00.000'));
    expect(storedIds(localStore.box, 'events')).toEqual(['late', 'early']);
    expect(localStore.getEvents().map((e) => e.id)).toEqual(['early', 'late']);

    await localStore.deleteTask('new');
    await localStore.deleteEvent('late');
    expect(localStore.getTasks().map((t) => t.id)).toEqual(['old']);
    expect(localStore.getEvents().map((e) => e.id)).toEqual(['early']);
  });

  it('replaces a collection in the given order but keeps records it cannot read', async () => {
    const { localStore } = await createTestStore();
    // "soon" is no date, so decoding this record fails although its id can still be read from the
    // raw JSON.
    const broken = { id: 'broken', title: 'x', status: 'todo', priority: 'low', createdAt: 'soon' };
    await localStore.box.put('tasks', [broken, task('a', '2025-01-01T00:00:00.000').toJson()]);
    const log = captureLog();
    try {
      expect(localStore.readForSync(tasksCollection).map((t) => t.id)).toEqual(['a']);
      expect(log.lines.join('\n')).toContain('[W] TAVRO/Sync: Skipped an unreadable record in "tasks"');
      expect(localStore.getTasks().map((t) => t.id)).toEqual(['a']);
      // The same record is skipped again, but a plain read logs it under Storage where the sync
      // read used Sync.
      expect(log.lines.at(-2)).toContain('TAVRO/Storage');
    } finally {
      log.restore();
    }
    await localStore.setAllTasks([
      task('b', '2025-01-01T00:00:00.000'),
      task('c', '2025-03-01T00:00:00.000'),
    ]);
    // The given order b, c is kept although c is newer, and the unreadable record goes behind
    // them. Reading then sorts to c, b.
    expect(storedIds(localStore.box, 'tasks')).toEqual(['b', 'c', 'broken']);
    expect(localStore.getTasks().map((t) => t.id)).toEqual(['c', 'b']);
    await localStore.setAllEvents([event('e', '2025-01-01T00:00:00.000')]);
    expect(localStore.getEvents().map((e) => e.id)).toEqual(['e']);
  });
});
