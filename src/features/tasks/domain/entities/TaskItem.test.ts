/*
 * Checks how a task survives the trip to JSON and back, which stored values are tolerated and
 * which are refused, and how copies, new tasks, the due-today test and the priority ranks behave.
 * Two fixtures carry most cases: a map with just the required keys, patched to break one thing at
 * a time, and a task with all fields set, so that a field lost on the way shows up.
 */
import { TaskItem, TaskPriorityX, taskPriorityValues } from './TaskItem';

/**
 * These five keys are the ones fromJson insists on; the other fields have a fallback or may stay
 * undefined.
 */
const base = {
  id: 't1',
  title: 'Buy flowers',
  status: 'todo',
  priority: 'high',
  createdAt: '2025-03-14T18:00:00.000',
};

const full = new TaskItem({
  id: 'starter-1741975200000',
  title: 'Plan the trip',
  description: 'Train or car?',
  status: 'inProgress',
  priority: 'urgent',
  dueAt: new Date(2025, 5, 1, 9, 30),
  assignee: 'partner',
  category: 'Relationship',
  createdAt: new Date(2025, 2, 14, 18, 0, 0, 123),
  completedAt: new Date(2025, 2, 15, 7, 0),
  repeatRule: 'monthly',
  reminderMinutes: 60,
});

describe('TaskItem JSON', () => {
  it('writes its keys in order, dates as local ISO text, and reads the map back', () => {
    const json = full.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'status',
      'priority',
      'dueAt',
      'assignee',
      'category',
      'createdAt',
      'completedAt',
      'repeatRule',
      'reminderMinutes',
    ]);
    // Local time with milliseconds and no offset, so the text means the same wall clock time
    // wherever it is read.
    expect(json.createdAt).toBe('2025-03-14T18:00:00.123');
    expect(TaskItem.fromJson(json)).toEqual(full);
    const bare = TaskItem.create({
      title: 'x',
      priority: 'low',
      assignee: 'me',
      category: '',
      dueAt: undefined,
    });
    // Unset values are written as null, so the keys are present even in a sparse task.
    expect(bare.toJson()).toMatchObject({ dueAt: null, completedAt: null, reminderMinutes: null });
  });

  it('fills what may be missing', () => {
    // An unknown repeat rule becomes 'never', whereas an unknown status is refused in the cases
    // below.
    const t = TaskItem.fromJson({ ...base, repeatRule: 'fortnightly' });
    expect([t.description, t.category, t.assignee, t.repeatRule, t.dueAt, t.reminderMinutes]).toEqual([
      '',
      '',
      'either',
      'never',
      undefined,
      undefined,
    ]);
    // A stored null counts the same as a missing key.
    expect(TaskItem.fromJson({ ...base, assignee: null, repeatRule: null }).assignee).toBe('either');
  });

  // Each patch spoils one field of a map that would parse otherwise, so the error can only come
  // from that field; undefined stands in for a missing key.
  it.each([
    ['a missing id', { id: undefined }],
    ['a numeric title', { title: 7 }],
    ['an unknown status', { status: 'later' }],
    ['a missing priority', { priority: undefined }],
    ['an assignee of events only', { assignee: 'both' }],
    ['a due date that is not ISO text', { dueAt: '14/03/2025' }],
    ['a numeric creation time', { createdAt: 1741975200000 }],
    ['fractional reminder minutes', { reminderMinutes: 1.5 }],
    ['a numeric category', { category: 3 }],
  ])('fails on %s', (_name, patch) => {
    expect(() => TaskItem.fromJson({ ...base, ...patch })).toThrow();
  });
});

describe('TaskItem changes', () => {
  it('keeps every other field, id and creation time included', () => {
    const done = full.copyWith({ status: 'done' });
    // Comparing whole maps also shows that a new status leaves completedAt as it was.
    expect(done.toJson()).toEqual({ ...full.toJson(), status: 'done' });
  });

  it('lets a clear flag win over a value for the same field', () => {
    const t = full.copyWith({
      dueAt: new Date(2030, 0, 1),
      clearDueAt: true,
      completedAt: new Date(),
      clearCompletedAt: true,
      reminderMinutes: 15,
      clearReminder: true,
    });
    expect([t.dueAt, t.completedAt, t.reminderMinutes]).toEqual([undefined, undefined, undefined]);
  });

  it('creates open tasks with fresh UUIDs', () => {
    const make = () =>
      TaskItem.create({
        title: 'Call mum',
        priority: 'medium',
        assignee: 'me',
        category: 'Personal',
        dueAt: undefined,
      });
    const [a, b] = [make(), make()];
    // The fixed 4 is the UUID version, and the group after it starts with 8, 9, a or b, the
    // variant bits.
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
    expect([a.status, a.completedAt, a.repeatRule, a.description]).toEqual(['todo', undefined, 'never', '']);
  });

  it('is due today from 00:00 to 23:59 of the local date only', () => {
    const now = new Date();
    // The Date constructor rolls a day past the end of the month into the next one, so tomorrow
    // works on the 31st too.
    const at = (days: number, h: number, m: number) =>
      full.copyWith({ dueAt: new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, h, m) });
    expect(at(0, 0, 0).isDueToday).toBe(true);
    expect(at(0, 23, 59).isDueToday).toBe(true);
    expect(at(1, 0, 0).isDueToday).toBe(false);
    expect(full.copyWith({ clearDueAt: true }).isDueToday).toBe(false);
  });

  it('ranks priorities in declaration order with their labels', () => {
    // Ranks follow the array order, so moving a priority in the declaration changes these numbers.
    expect(taskPriorityValues.map((p) => [TaskPriorityX.rank(p), TaskPriorityX.label(p)])).toEqual([
      [0, 'Low'],
      [1, 'Medium'],
      [2, 'High'],
      [3, 'Urgent'],
    ]);
  });
});
