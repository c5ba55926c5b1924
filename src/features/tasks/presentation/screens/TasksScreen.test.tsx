/*
 * Checks the tasks screen by rendering it over a fresh store with the clock fixed, then acting on
 * it as a user would. Most tests seed tasks through `show`, which writes them, waits for the
 * controller's first load and then renders. After that `press`, `tap` or `drag` act on the screen,
 * while `listed` reads the visible cards and `stored` reads what was saved. Comparing those two
 * shows whether a change reached both the screen and storage.
 */
import { restoreClock, setClock } from '@test/clock';
import { createScreenStore, renderScreen, resetOverlays, type ScreenStore } from '@test/screenHarness';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { RelationshipProfile } from '@/core/models/relationshipProfile';
import { stableNotificationId } from '@/core/services/LocalNotificationScheduler';
import { LocalStore } from '@/core/storage/LocalStore';
import { userPreferencesStoreProvider } from '@/core/storage/UserPreferencesStore';
import { AsyncValue } from '@/core/utils/asyncValue';
import { controllerOf } from '@/core/utils/stateHolder';
import { TaskItem } from '@/features/tasks/domain/entities/TaskItem';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';

import { TasksScreen } from './TasksScreen';

// Jest lifts this call above the imports, so the screen receives the fake router when it loads.
// `canGoBack` answers false, as if the screen were the first route.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), canGoBack: () => false, back: jest.fn() } }));

/**
 * Months count from 0, so 2 is March. The "Today" cases and the expected completion times depend
 * on this moment.
 */
const NOW = new Date(2025, 2, 14, 10, 0); // Friday 14 March 2025

let t: ScreenStore;

// The clock is set before the store is created, so nothing built with the store sees the real
// date.
beforeEach(async () => {
  setClock(NOW);
  t = await createScreenStore();
});
// Overlays, clock and spies outlive a single test. A spy left on `LocalStore.prototype`, for
// example, would make later tests fail for no visible reason.
afterEach(() => {
  resetOverlays();
  restoreClock();
  jest.restoreAllMocks();
});

/**
 * Counts across the whole file, so a task built later has a later creation day: 1 January, 2
 * January and so on. Past 31 the date rolls into February, which keeps the order.
 */
let seq = 0;
/**
 * The title equals the id unless the patch says otherwise, so a test can find a card by id or by
 * text with the same word. The patch is spread last and therefore wins over the defaults.
 */
const task = (id: string, patch: Partial<ConstructorParameters<typeof TaskItem>[0]> = {}) =>
  new TaskItem({
    id,
    title: id,
    description: '',
    status: 'todo',
    priority: 'medium',
    assignee: 'either',
    category: '',
    createdAt: new Date(2025, 0, ++seq),
    repeatRule: 'never',
    ...patch,
  });

/** Stores the tasks (the last one ends up first), then shows the screen once the list is loaded. */
async function show(tasks: TaskItem[], options: { embedded?: boolean } = {}) {
  // Saved one after another, because the order of writing is part of what the list tests expect.
  for (const x of tasks) await t.localStore.saveTask(x);
  // Reading the provider creates the controller and starts its load. Waiting for `ready` inside
  // `act` lets the state settle, so the first render already shows the list.
  await act(async () => {
    t.store.get(tasksControllerProvider);
    await controllerOf(t.store, tasksControllerProvider).ready;
  });
  return renderScreen(t, <TasksScreen embedded={options.embedded ?? false} />);
}

/**
 * For actions whose result is visible at once, such as changing tabs. Use `tap` when the handler
 * does asynchronous work.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const tap = async (testID: string) => {
  await act(async () => {
    press(testID);
    // A zero timer fires after the pending promise callbacks, so the write and the update that
    // follows it are done before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};
/**
 * Gives the ids in the order the cards are rendered. The query variant returns an empty array when
 * there are no cards, where the get variant would throw.
 */
const listed = () =>
  screen.queryAllByTestId(/^task-card-/).map((card) => String(card.props.testID).slice('task-card-'.length));
const stored = () => t.localStore.getTasks();

describe('tabs', () => {
  // Each task sits on one side of a tab's rule: both ends of today, the day before, a cancelled
  // task, finished ones, and urgent ones with and without a date.
  const tasks = [
    task('urgent-undated', { priority: 'urgent' }),
    task('due-yesterday', { dueAt: new Date(2025, 2, 13, 18, 0) }),
    task('due-today-early', { dueAt: new Date(2025, 2, 14, 0, 0) }),
    task('due-today-late', { dueAt: new Date(2025, 2, 14, 23, 59), status: 'inProgress' }),
    task('cancelled', { status: 'cancelled' }),
    task('done-today', { status: 'done', dueAt: new Date(2025, 2, 14, 9, 0), completedAt: NOW }),
    task('done-urgent', { status: 'done', priority: 'urgent', completedAt: NOW }),
    task('urgent-next-week', { priority: 'urgent', dueAt: new Date(2025, 2, 21, 9, 0) }),
  ];

  // Open holds everything not done, including the cancelled task. Today holds what is due between
  // 00:00 and 23:59 plus open urgent tasks whatever their date, so "urgent-undated" and
  // "urgent-next-week" appear while "due-yesterday" does not. The order is the reverse of the one
  // in which the tasks were saved.
  it.each([
    [
      'Open',
      [
        'urgent-next-week',
        'cancelled',
        'due-today-late',
        'due-today-early',
        'due-yesterday',
        'urgent-undated',
      ],
    ],
    ['Today', ['urgent-next-week', 'due-today-late', 'due-today-early', 'urgent-undated']],
    ['Done', ['done-urgent', 'done-today']],
  ])('%s lists its tasks in the controller order', async (tab, ids) => {
    await show(tasks);
    press(`tasks-tab-${tab}`);
    expect(screen.getByTestId(`tasks-tab-${tab}`).props.accessibilityState).toEqual({ selected: true });
    expect(listed()).toEqual(ids);
  });

  it('opens on Open, with the title bar only as its own route', async () => {
    const view = await show([task('a')]);
    expect(screen.getByTestId('tasks-tab-Open').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('Tasks')).toBeTruthy();
    // The first screen has to go before the second render, or its title would still be found by
    // the check below.
    view.unmount();
    renderScreen(t, <TasksScreen embedded />);
    expect(screen.queryByText('Tasks')).toBeNull();
    expect(screen.getByTestId('tasks-add')).toBeTruthy();
  });
});

describe('ticking', () => {
  it('a tick on Open moves the task to Done, and a tick there opens it again', async () => {
    await show([task('water plants'), task('cancelled one', { status: 'cancelled' })]);
    // A cancelled task is ticked on purpose: it goes straight to done, and its completion time is
    // the fixed clock's moment.
    await tap('task-tick-cancelled one');
    expect(listed()).toEqual(['water plants']);
    expect(stored().find((x) => x.id === 'cancelled one')).toMatchObject({
      status: 'done',
      completedAt: NOW,
    });

    press('tasks-tab-Done');
    expect(listed()).toEqual(['cancelled one']);
    const title = screen.getByTestId('task-title-cancelled one');
    expect(title).toHaveStyle({ textDecorationLine: 'line-through' });

    await tap('task-tick-cancelled one');
    expect(screen.getByText('No completed tasks yet')).toBeTruthy();
    expect(stored().find((x) => x.id === 'cancelled one')).toMatchObject({
      status: 'todo',
      completedAt: undefined,
    });
  });

  it('a failing write shows "Something went wrong" and the task stays where it was', async () => {
    await show([task('a')]);
    // Set after `show`, so that seeding the task still succeeds and just the tick's write fails.
    t.persistence.writeError = new Error('disk full');
    await tap('task-tick-a');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(listed()).toEqual(['a']);
  });
});

describe('empty views', () => {
  it.each([
    [
      'Open',
      'No tasks yet',
      'Keep track of daily to-dos, household responsibilities, and shared errands together.',
      true,
    ],
    [
      'Today',
      'No tasks due today',
      'You are all caught up for today! Add a task if anything comes up.',
      true,
    ],
    ['Done', 'No completed tasks yet', 'Tasks you check off will appear here.', false],
  ])(
    '%s: its own title and message, an add button only where adding fits',
    async (tab, title, message, canAdd) => {
      await show([]);
      press(`tasks-tab-${tab}`);
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(message)).toBeTruthy();
      // Comparing the presence with a boolean covers both outcomes: the button must be there for
      // Open and Today, and must be missing for Done.
      expect(screen.queryByTestId('tasks-empty-add') !== null).toBe(canAdd);
    },
  );

  it('"Add Task" and the floating button open the editor for a new task', async () => {
    await show([]);
    press('tasks-empty-add');
    expect(screen.getByText('Add task')).toBeTruthy();
    // Takes the first editor away, so that the next check can be met only by the one the floating
    // button opens.
    resetOverlays();
    press('tasks-add');
    expect(screen.getByText('Save Task')).toBeTruthy();
  });
});

describe('cards', () => {
  it('show priority, who it is for and when it is due', async () => {
    // Stored before rendering, because the card for a task assigned to "me" is expected to show
    // this name.
    await t.localStore.setDisplayName('Sam');
    await show([
      task('mine', { assignee: 'me', priority: 'high', dueAt: new Date(2025, 2, 14, 20, 0) }),
      task('theirs', {
        assignee: 'partner',
        dueAt: new Date(2025, 4, 2, 9, 0),
        description: 'Bring the ladder',
      }),
      task('ours', { assignee: 'either', priority: 'low' }),
    ]);
    // Returns the label of each chip a card has, in the order priority, assignee, due. Missing
    // chips are left out, so "ours", which has no date, yields two entries. Taking the last text
    // in a chip skips anything drawn before its label.
    const chips = (id: string) =>
      ['priority', 'assignee', 'due']
        .map((kind) => screen.queryByTestId(`task-${kind}-${id}`))
        .filter((chip): chip is ReactTestInstance => chip !== null)
        .map((chip) =>
          within(chip)
            .getAllByText(/./)
            .map((text) => text.props.children as string)
            .pop(),
        );
    expect(chips('mine')).toEqual(['High', 'Sam', 'Today']);
    expect(chips('theirs')).toEqual(['Medium', 'Partner', 'May 2']);
    expect(chips('ours')).toEqual(['Low', 'Together']);
    expect(screen.getByText('Bring the ladder')).toBeTruthy();
  });

  // A stored name wins over the relationship word. Without a name the word follows the stage, so
  // "married" gives "Spouse".
  it.each([
    ['the partner name', 'Alex', 'dating', 'Alex'],
    ['the partner word without a name', null, 'married', 'Spouse'],
  ] as const)('a task for the partner shows %s', async (_, name, stage, label) => {
    await t.localStore.setPartnerName(name);
    await t.store
      .get(userPreferencesStoreProvider)
      .saveRelationshipProfile(RelationshipProfile.defaults.copyWith({ stage }));
    await show([task('p', { assignee: 'partner' })]);
    expect(within(screen.getByTestId('task-assignee-p')).getByText(label)).toBeTruthy();
  });

  it('a tap opens the editor with the task', async () => {
    await show([task('Fix the tap', { priority: 'urgent' })]);
    press('task-card-Fix the tap');
    expect(screen.getByText('Edit Task')).toBeTruthy();
    expect(screen.getByTestId('task-title-field').props.value).toBe('Fix the tap');
  });
});

/**
 * A drag of the card by `dx` (negative is to the left) over 100 ms, then release; `afterRelease` runs
 * at once after the release, as the click that ends a mouse drag does.
 */
function drag(id: string, dx: number, afterRelease?: () => void) {
  const root = screen.getByTestId(`task-swipe-${id}`);
  // No real layout happens in a test, so the width is supplied by hand. At 300 wide, a drag of 200
  // covers about 67 % of the card and one of 60 covers 20 %, which puts them on either side of the
  // 40 % mark.
  fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 90 } } });
  // The pan handlers sit on a view inside the swipe root, so it is found by its move handler
  // instead of by a test id.
  const surface = root.findAll((n) => typeof n.props.onResponderMove === 'function')[0]!;
  // Builds an event in the shape React Native's PanResponder reads: positions come from the touch
  // history, not from the native event. Each move needs a newer time than the one before, as a
  // move with an already handled timestamp is ignored.
  const at = (x: number, previousX: number, time: number) => {
    const touch = {
      touchActive: true,
      startPageX: 200,
      startPageY: 40,
      startTimeStamp: 0,
      currentPageX: x,
      currentPageY: 40,
      currentTimeStamp: time,
      previousPageX: previousX,
      previousPageY: 40,
      previousTimeStamp: Math.max(0, time - 50),
    };
    return {
      nativeEvent: { touches: [], changedTouches: [] },
      touchHistory: {
        touchBank: [touch],
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
      },
    };
  };
  act(() => {
    // For a `dx` of -200 the finger goes from 200 to 100 to 0, in two steps of 50 ms or less.
    surface.props.onResponderGrant(at(200, 200, 1));
    surface.props.onResponderMove(at(200 + dx / 2, 200, 50));
    surface.props.onResponderMove(at(200 + dx, 200 + dx / 2, 100));
  });
  return act(async () => {
    surface.props.onResponderRelease(at(200 + dx, 200 + dx, 1000));
    // Called in the same turn as the release, before any timer can run, which is when a mouse's
    // click would arrive.
    afterRelease?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('swipe', () => {
  // Runs the same swipe twice, first declining and then confirming, so the second half also shows
  // that a cancelled swipe leaves the card ready for another.
  it('past 40 % towards the leading edge it asks; Cancel keeps the task, Delete removes it and its reminder', async () => {
    await show([task('keep'), task('bin')]);
    await drag('bin', -200);
    expect(screen.getByText('Delete this task?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove "bin"?')).toBeTruthy();
    await tap('dialog-cancel');
    expect(listed()).toEqual(['bin', 'keep']);
    expect(stored()).toHaveLength(2);

    await drag('bin', -200);
    await tap('dialog-confirm');
    expect(listed()).toEqual(['keep']);
    expect(stored().map((x) => x.id)).toEqual(['keep']);
    // The controller's own list is checked besides the screen and storage, since a card could
    // vanish from view while the controller still held the task.
    expect(AsyncValue.valueOf(t.store.get(tasksControllerProvider))?.map((x) => x.id)).toEqual(['keep']);
    // The notification id is derived from the task id, so the test can work out which reminder had
    // to be cancelled without having scheduled one.
    expect(t.notifications.cancelled).toContain(stableNotificationId('bin'));
  });

  // One drag is in the right direction but too short, the other is long enough but goes the wrong
  // way. Both end with a press on the card and on its tick, which must have no effect.
  it.each([
    ['a short drag', -60],
    ['a drag towards the trailing edge', 200],
  ])('%s asks nothing, and the click that ends it neither opens nor ticks the card', async (_, dx) => {
    await show([task('stay')]);
    await drag('stay', dx, () => {
      press('task-card-stay');
      press('task-tick-stay');
    });
    expect(screen.queryByText('Delete this task?')).toBeNull();
    expect(screen.queryByText('Edit Task')).toBeNull();
    expect(stored()[0]!.status).toBe('todo');
    expect(listed()).toEqual(['stay']);
    // A later press opens the editor, so ignoring presses must end with the drag and not leave the
    // card dead.
    press('task-card-stay');
    expect(screen.getByText('Edit Task')).toBeTruthy();
  });

  it('screen readers reach the same question through the delete action', async () => {
    await show([task('spoken')]);
    // The action is sent to the swipe container itself, so the question must open without any
    // drag.
    await act(async () => {
      fireEvent(screen.getByTestId('task-swipe-spoken'), 'accessibilityAction', {
        nativeEvent: { actionName: 'delete' },
      });
    });
    expect(screen.getByText('Are you sure you want to remove "spoken"?')).toBeTruthy();
  });
});

describe('loading and errors', () => {
  it('a failed first load offers "Try again", which reloads the list', async () => {
    // The spy goes on the prototype because the test does not create the store instance itself. It
    // throws once, for the first load inside `show`, so it has to be in place before that call.
    const getTasks = jest.spyOn(LocalStore.prototype, 'getTasks').mockImplementationOnce(() => {
      throw new Error('box unreadable');
    });
    await show([task('back again')]);
    expect(screen.getByText('Could not load tasks')).toBeTruthy();
    expect(screen.getByText('Error: box unreadable')).toBeTruthy();
    getTasks.mockRestore();
    await tap('empty-action');
    expect(listed()).toEqual(['back again']);
  });

  it('pulling down reloads the list and lets the indicator go at once', async () => {
    await show([task('first')]);
    // Written straight to storage, past the controller, so the list cannot know of it until it is
    // reloaded.
    await t.localStore.saveTask(task('added elsewhere'));
    const list = screen.getByTestId('tasks-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(listed()).toEqual(['added elsewhere', 'first']);
  });

  it('shows a progress indicator until the first list is there', async () => {
    // Rendered without `show`, which would wait for the load and so skip the state this test is
    // about.
    renderScreen(t, <TasksScreen />);
    expect(screen.getByTestId('tasks-loading')).toBeTruthy();
    // Waiting for the first load inside `act` lets the screen swap the indicator for the empty
    // view before the last check.
    await act(async () => controllerOf(t.store, tasksControllerProvider).ready);
    expect(screen.getByText('No tasks yet')).toBeTruthy();
  });
});
