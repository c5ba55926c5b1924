/*
 * Shows a couple's tasks in three tabs and lets them be added, opened, ticked off and swiped away.
 * The controller's published state is the one source of the list: each render filters it for the
 * selected tab, and the handlers here call the controller without keeping a copy of the tasks. A
 * card's swipe runs through a gesture object that outlives renders, moves the card by a shared
 * offset, and awaits the screen's answer on whether the task is gone. While that question is open,
 * the same object blocks taps, new drags and a second question for the card.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  I18nManager,
  PanResponder,
  Pressable,
  RefreshControl,
  Text,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { relationshipControllerProvider } from '@/core/engagement/RelationshipController';
import { AppStrings } from '@/core/l10n/AppStrings';
import { formatDateSkeleton } from '@/core/l10n/formatting';
import { RelationshipExperienceAdapter } from '@/core/models/RelationshipExperienceAdapter';
import { AppLogger, errorText } from '@/core/services/AppLogger';
import { localNotificationSchedulerProvider } from '@/core/services/LocalNotificationScheduler';
import { sessionControllerProvider } from '@/core/session/SessionController';
import type { SessionState } from '@/core/session/SessionState';
import { useAppTheme } from '@/core/theme/AppThemeProvider';
import { withAlpha } from '@/core/theme/color';
import { useController } from '@/core/utils/stateHolder';
import { AppButton } from '@/core/widgets/AppButton';
import { AppEmptyState } from '@/core/widgets/AppEmptyState';
import { AppFloatingActionButton } from '@/core/widgets/AppFloatingActionButton';
import { AppIcon } from '@/core/widgets/AppIcon';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSpinner } from '@/core/widgets/AppSpinner';
import { showAppSnackbar } from '@/core/widgets/sheets/showAppSnackbar';
import { useAppText } from '@/core/widgets/useAppText';
import { TaskItem, TaskPriorityX } from '@/features/tasks/domain/entities/TaskItem';
import { tasksControllerProvider } from '@/features/tasks/presentation/providers/TasksController';

import { confirmTaskDeletion, removeTaskAndReminder } from './taskDeletion';
import { showTaskEditorSheet } from './TaskEditorSheet';

/**
 * Numeric glyphs in the form AppIcon and the buttons take them. `as const` keeps the exact values
 * and makes the object read-only to the type checker.
 */
const Glyph = {
  open: 0xe076,
  done: 0xe226,
  user: 0xe19f,
  calendar: 0xe063,
  chevron: 0xe06f,
  trash: 0xe18e,
  list: 0xe4c3,
  plus: 0xe13d,
  alert: 0xe077,
} as const;

/**
 * Used at full strength for the icon and text of the due chip when a task is due today; the fill
 * colour below it is only used at 15 % opacity, behind that text.
 */
const AMBER = '#D97706';
const AMBER_FILL = '#F59E0B';

/** 0 Open, 1 Today, 2 Done. */
export type TasksTab = 0 | 1 | 2;

/**
 * The position is the tab's number, so the order must match TasksTab and the cases of tasksForTab.
 * The label also becomes the React key and part of the test id, so the labels have to stay
 * distinct.
 */
const TAB_LABELS = ['Open', 'Today', 'Done'] as const;

/** The tasks a tab lists, in the controller's order. */
export function tasksForTab(tasks: readonly TaskItem[], tab: TasksTab): TaskItem[] {
  // There is no default, so under strict checking a new TasksTab value fails to compile until it
  // gets its own case. `filter` returns a new array and keeps the order, so the controller's list
  // is left untouched.
  switch (tab) {
    case 0:
      return tasks.filter((t) => t.status !== 'done');
    case 1:
      // Urgent tasks count as today's whatever their due date. An urgent open task due next week
      // is therefore listed under both Open and Today, while a normal one due next week is under
      // Open only. A done task leaves both, even when it is urgent.
      return tasks.filter((t) => t.status !== 'done' && (t.isDueToday || t.priority === 'urgent'));
    case 2:
      return tasks.filter((t) => t.status === 'done');
  }
}

/**
 * Called without a task by the add buttons and with one by a card. `void` drops the promise, so
 * nothing on this screen waits for the sheet; changes made there show up through the controller's
 * state.
 */
const openEditor = (task?: TaskItem) => void showTaskEditorSheet(task);

/**
 * The couple's task list in three tabs. As its own route it has the "Tasks" title bar; embedded (the
 * Planner hub) it has none.
 */
export function TasksScreen({ embedded = false }: { embedded?: boolean }) {
  const theme = useAppTheme();
  const state = useAtomValue(tasksControllerProvider);
  const session = useAtomValue(sessionControllerProvider);
  const profile = useAtomValue(relationshipControllerProvider);
  const scheduler = useAtomValue(localNotificationSchedulerProvider);
  const tasks = useController(tasksControllerProvider);
  const [tab, setTab] = useState<TasksTab>(0);
  // The fallback name for the partner, worked out from the relationship profile. assigneeLabel
  // uses it only when the session holds no partner name.
  const partnerWord = new RelationshipExperienceAdapter(profile).partnerLabel;

  const toggle = (task: TaskItem) => {
    // Nothing is changed locally first, so a failed update needs no undoing here: the card goes on
    // showing what the controller publishes. The catch also keeps the rejection from going
    // unhandled, because the press handler does not await it.
    tasks.toggleDone(task).catch((error: unknown) => {
      AppLogger.w('Task could not be updated', 'Storage', error);
      showAppSnackbar(AppStrings.somethingWentWrong);
    });
  };

  /** Asks first; true when the task is gone. */
  const swipeAway = async (task: TaskItem): Promise<boolean> => {
    // The card has already begun to slide out when this question appears. Returning false is what
    // makes SwipeGesture bring it back.
    if (!(await confirmTaskDeletion(task))) return false;
    try {
      // A reminder that cannot be cancelled is logged inside this call and does not throw, so the
      // catch below is reached only when removing the task itself fails.
      await removeTaskAndReminder(tasks, scheduler, task.id);
      return true;
    } catch (error) {
      AppLogger.w('Task could not be deleted', 'Storage', error);
      showAppSnackbar(AppStrings.somethingWentWrong);
      // The failure is turned into an answer instead of being thrown on. The gesture starts its
      // question without awaiting it, so an error passed on would end as an unhandled rejection;
      // false simply returns the card.
      return false;
    }
  };

  let content: ReactNode;
  // Only the area under the tab bar depends on the state. The tabs and the add button stay in
  // place while loading and after an error, and the selected tab survives a reload because it is
  // kept in this component.
  if (state.status === 'loading') {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testID="tasks-loading" size={36} strokeWidth={4} color={theme.colors.primary} />
      </View>
    );
  } else if (state.status === 'error') {
    // Retry swallows the rejection of `refresh`, since this view shows the error held in the
    // controller's state and not the one from the promise.
    content = (
      <AppEmptyState
        testID="tasks-error"
        title="Could not load tasks"
        message={errorText(state.error)}
        icon={Glyph.alert}
        actionLabel={AppStrings.retry}
        onAction={() => void tasks.refresh().catch(() => undefined)}
      />
    );
  } else {
    // Filtered anew on each render and not stored, so a task ticked off under Open drops out of
    // that tab as soon as the controller publishes it as done.
    const shown = tasksForTab(state.value, tab);
    // The empty view takes the place of the whole list, including its pull-to-refresh. The keys
    // are task ids, so each card keeps its own gesture and offset when tasks around it come or go.
    content =
      shown.length === 0 ? (
        <TasksEmptyState tab={tab} onAdd={() => openEditor()} />
      ) : (
        <FlatList
          testID="tasks-list"
          data={shown}
          keyExtractor={(t) => t.id}
          ItemSeparatorComponent={() => <View style={{ height: 12 }} />}
          contentContainerStyle={{ paddingBottom: 80 }}
          refreshControl={
            <RefreshControl
              refreshing={false}
              // The indicator closes at once; the list changes when the reload publishes.
              onRefresh={() => void tasks.refresh().catch(() => undefined)}
              colors={[theme.colors.primary]}
              tintColor={theme.colors.primary}
            />
          }
          renderItem={({ item }) => (
            <TaskCard
              task={item}
              session={session}
              partnerWord={partnerWord}
              onOpen={() => openEditor(item)}
              onToggle={() => toggle(item)}
              onSwipedAway={() => swipeAway(item)}
            />
          )}
        />
      );
  }

  // The scaffold's own scrolling is off because the FlatList scrolls itself and needs a bounded
  // height, which the nested `flex: 1` views give it. The list's bottom padding of 80 leaves room
  // to scroll the last card clear of the floating button.
  return (
    <AppScaffold
      testID="tasks-screen"
      title={embedded ? undefined : AppStrings.navTasks}
      embedded={embedded}
      scrollable={false}
      padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
      floatingActionButton={
        <AppFloatingActionButton
          testID="tasks-add"
          icon={Glyph.plus}
          tooltip={AppStrings.addTask}
          onPressed={() => openEditor()}
        />
      }
    >
      <View style={{ flex: 1 }}>
        <TabBar selected={tab} onSelect={setTab} />
        <View style={{ height: 16 }} />
        <View style={{ flex: 1 }}>{content}</View>
      </View>
    </AppScaffold>
  );
}

/**
 * Holds no selection of its own: TasksScreen owns the tab and passes it down. The cast of the
 * index to TasksTab holds because TAB_LABELS has exactly three entries, giving 0, 1 and 2.
 */
function TabBar({ selected, onSelect }: { selected: TasksTab; onSelect: (tab: TasksTab) => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      accessibilityRole="tablist"
      style={{
        flexDirection: 'row',
        borderRadius: 12,
        padding: 4,
        backgroundColor: withAlpha(colors.border, 0.08),
      }}
    >
      {TAB_LABELS.map((label, i) => (
        <TabItem key={label} label={label} selected={selected === i} onTap={() => onSelect(i as TasksTab)} />
      ))}
    </View>
  );
}

function TabItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const { colors } = useAppTheme();
  const text = useAppText();
  return (
    <Pressable
      testID={`tasks-tab-${label}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={{
        flex: 1,
        alignItems: 'center',
        paddingVertical: 10,
        borderRadius: 9,
        backgroundColor: selected ? colors.surface : 'transparent',
        boxShadow: selected ? `0px 1px 4px 0px ${withAlpha(colors.shadow, 0.05)}` : undefined,
      }}
    >
      <Text
        style={text('labelLarge', {
          size: 13,
          weight: selected ? 700 : 500,
          color: selected ? colors.textPrimary : colors.textSecondary,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Typed as a Record over TasksTab, so a tab without texts does not compile. `canAdd` is false for
 * Done, where the message points to checking off tasks instead.
 */
const EMPTY_TEXTS: Record<TasksTab, { title: string; message: string; canAdd: boolean }> = {
  0: {
    title: 'No tasks yet',
    message: 'Keep track of daily to-dos, household responsibilities, and shared errands together.',
    canAdd: true,
  },
  1: {
    title: 'No tasks due today',
    message: 'You are all caught up for today! Add a task if anything comes up.',
    canAdd: true,
  },
  2: { title: 'No completed tasks yet', message: 'Tasks you check off will appear here.', canAdd: false },
};

/**
 * Fills the content area for a tab with nothing to list. The add button opens the same empty
 * editor as the floating one.
 */
function TasksEmptyState({ tab, onAdd }: { tab: TasksTab; onAdd: () => void }) {
  const { colors } = useAppTheme();
  const text = useAppText();
  const { title, message, canAdd } = EMPTY_TEXTS[tab];
  return (
    <View
      testID={`tasks-empty-${tab}`}
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 }}
    >
      <View
        style={{
          width: 80,
          height: 80,
          borderRadius: 40,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: withAlpha(colors.primary, 0.12),
        }}
      >
        <AppIcon glyph={tab === 2 ? Glyph.done : Glyph.list} size={38} color={colors.primary} />
      </View>
      <View style={{ height: 20 }} />
      <Text style={[text('titleLarge', { weight: 700 }), { textAlign: 'center' }]}>{title}</Text>
      <View style={{ height: 8 }} />
      <Text style={[text('bodyMedium', { color: colors.textSecondary }), { textAlign: 'center' }]}>
        {message}
      </Text>
      {canAdd && (
        <>
          <View style={{ height: 24 }} />
          <AppButton
            testID="tasks-empty-add"
            label="Add Task"
            variant="secondary"
            icon={Glyph.plus}
            expand={false}
            onPressed={onAdd}
          />
        </>
      )}
    </View>
  );
}

/**
 * Uses `||` and not `??` so that an empty name falls back as well as a missing one. With
 * partnerName "" and partnerWord "Partner" the label is "Partner"; with partnerName "Sam" it is
 * "Sam". The switch has no default, so a new assignee value has to be given a label here.
 */
function assigneeLabel(task: TaskItem, session: SessionState, partnerWord: string): string {
  switch (task.assignee) {
    case 'either':
      return 'Together';
    case 'partner':
      return session.partnerName || partnerWord;
    case 'me':
      return session.displayName || 'Me';
  }
}

/**
 * One row of the list, wrapped in the swipe. The tick is a Pressable inside the card's Pressable:
 * the inner one takes the touch, so ticking does not also open the editor. Both handlers must go
 * through `tapOnly`, or the end of a drag could count as a press.
 */
function TaskCard({
  task,
  session,
  partnerWord,
  onOpen,
  onToggle,
  onSwipedAway,
}: {
  task: TaskItem;
  session: SessionState;
  partnerWord: string;
  onOpen: () => void;
  onToggle: () => void;
  onSwipedAway: () => Promise<boolean>;
}) {
  const theme = useAppTheme();
  const colors = theme.colors;
  const text = useAppText();
  const done = task.status === 'done';
  // Supplies the priority chip's label, its accent for text and border, and one tint for each
  // brightness; the card picks the tint by the theme.
  const style = TaskPriorityX.style(task.priority);
  const quiet = withAlpha(colors.border, 0.08);
  // Read once per render so that the due chip's icon, label, text colour and fill agree with each
  // other.
  const dueToday = task.isDueToday;

  return (
    <SwipeToDelete testID={`task-swipe-${task.id}`} onDismiss={onSwipedAway}>
      {(tapOnly) => (
        <Pressable
          testID={`task-card-${task.id}`}
          accessibilityRole="button"
          accessibilityLabel={task.title}
          onPress={tapOnly(onOpen)}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            borderRadius: 16,
            padding: 14,
            backgroundColor: colors.surface,
            borderWidth: 1,
            borderColor: withAlpha(colors.border, 0.7),
            boxShadow: `0px 2px 8px 0px ${withAlpha(colors.shadow, 0.03)}`,
          }}
        >
          <Pressable
            testID={`task-tick-${task.id}`}
            accessibilityRole="checkbox"
            accessibilityLabel={task.title}
            accessibilityState={{ checked: done }}
            hitSlop={10}
            onPress={tapOnly(onToggle)}
            style={{ alignSelf: 'flex-start' }}
          >
            <AppIcon
              glyph={done ? Glyph.done : Glyph.open}
              size={22}
              color={done ? colors.primary : colors.iconMuted}
            />
          </Pressable>
          <View style={{ flex: 1, marginStart: 12, marginEnd: 8 }}>
            <Text
              testID={`task-title-${task.id}`}
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[
                text('titleMedium', { weight: 700, color: done ? colors.textSecondary : colors.textPrimary }),
                done ? { textDecorationLine: 'line-through' } : null,
              ]}
            >
              {task.title}
            </Text>
            {task.description !== '' && (
              <Text
                numberOfLines={2}
                style={[text('bodySmall', { color: colors.textSecondary }), { marginTop: 2 }]}
              >
                {task.description}
              </Text>
            )}
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: 6, rowGap: 4, marginTop: 8 }}>
              <SmallChip
                testID={`task-priority-${task.id}`}
                label={style.label}
                color={style.accent}
                weight={700}
                fill={theme.brightness === 'dark' ? style.darkTint : style.lightTint}
                border={withAlpha(style.accent, 0.4)}
              />
              <SmallChip
                testID={`task-assignee-${task.id}`}
                glyph={Glyph.user}
                glyphColor={colors.iconMuted}
                label={assigneeLabel(task, session, partnerWord)}
                color={colors.textSecondary}
                weight={600}
                fill={quiet}
              />
              {task.dueAt && (
                <SmallChip
                  testID={`task-due-${task.id}`}
                  glyph={Glyph.calendar}
                  glyphColor={dueToday ? AMBER : colors.iconMuted}
                  label={dueToday ? 'Today' : formatDateSkeleton(task.dueAt, 'MMMd')}
                  color={dueToday ? AMBER : colors.textSecondary}
                  weight={600}
                  fill={dueToday ? withAlpha(AMBER_FILL, 0.15) : quiet}
                />
              )}
            </View>
          </View>
          <AppIcon glyph={Glyph.chevron} size={16} color={colors.iconMuted} />
        </Pressable>
      )}
    </SwipeToDelete>
  );
}

/**
 * A small label with an optional icon and outline. Leaving out `border` sets the border width to
 * 0, and leaving out `glyphColor` draws the icon in the text colour. The glyph is compared with
 * undefined, so the number 0 would still be drawn.
 */
function SmallChip({
  label,
  color,
  weight,
  fill,
  border,
  glyph,
  glyphColor,
  testID,
}: {
  label: string;
  color: string;
  weight: number;
  fill: string;
  border?: string;
  glyph?: number;
  glyphColor?: string;
  testID?: string;
}) {
  const text = useAppText();
  return (
    <View
      testID={testID}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: 6,
        paddingHorizontal: 8,
        paddingVertical: 3,
        backgroundColor: fill,
        borderWidth: border ? 1 : 0,
        borderColor: border,
      }}
    >
      {glyph !== undefined && (
        <>
          <AppIcon glyph={glyph} size={12} color={glyphColor ?? color} />
          <View style={{ width: 4 }} />
        </>
      )}
      <Text style={text('labelSmall', { size: 11, weight, color })}>{label}</Text>
    </View>
  );
}

/**
 * Share of the card's measured width that a slow drag must pass. On a card 350 wide that is 140:
 * letting go at 141 asks, letting go at 140 springs back.
 */
const DISMISS_FRACTION = 0.4;
/**
 * A faster release counts as a fling and may be shorter than the distance above, but it still has
 * to have moved the card more than 24.
 */
const FLING_VELOCITY = 0.8; // px per ms

/** The drag of one card: follows the finger towards the leading edge, then asks or springs back. */
class SwipeGesture {
  /**
   * True from the moment the card starts to leave until the answer is in. It holds off new drags,
   * taps and a second question.
   */
  private asking = false;
  // The click that ends a drag on the web would otherwise also open the card.
  private dragged = false;
  /**
   * Stands in until SwipeToDelete's effect has set the real callback. Answering false means that
   * asking this early only brings the card back.
   */
  private dismiss: () => Promise<boolean> = async () => false;
  readonly responder;

  /**
   * Both shared values belong to SwipeToDelete. This class writes `offset` and only reads `width`,
   * which the wrapper's layout event fills in.
   */
  constructor(
    private readonly offset: SharedValue<number>,
    private readonly width: SharedValue<number>,
    /** -1 when leading is to the left (left-to-right layouts), 1 otherwise. */
    private readonly towards: number,
  ) {
    this.responder = PanResponder.create({
      // Claims the touch only for a clearly sideways move in the allowed direction. In a
      // left-to-right layout dx -20 with dy 10 passes: 20 is over 8, over 10 * 1.5 = 15, and -20 *
      // -1 is positive. With dy 15 the limit is 22.5, so the move is left to the list's scrolling.
      onMoveShouldSetPanResponder: (_, g) =>
        !this.asking && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5 && g.dx * towards > 0,
      // Once the card is being dragged, another view that asks for the touch is refused, so the
      // drag is not cut off by a slight vertical drift.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.dragged = true;
      },
      // A finger that goes back past its starting point gives 0, so the card never moves towards
      // the trailing edge.
      onPanResponderMove: (_, g) => offset.set(g.dx * towards > 0 ? g.dx : 0),
      onPanResponderRelease: (_, g) => {
        // Cleared in a timer and not at once, so the flag is still up for a click delivered
        // together with this release.
        setTimeout(() => (this.dragged = false), 0);
        // Measured from the card's clamped position and not from the finger, so a drag that ended
        // back beyond its start counts as 0 and can be neither a long swipe nor a fling.
        const travelled = Math.abs(offset.get());
        // Speed is signed by direction: leftwards at -1.0 in a left-to-right layout becomes 1.0
        // and passes, while flicking back at 1.0 becomes -1.0 and does not.
        const flung = g.vx * towards > FLING_VELOCITY && travelled > 24;
        if (travelled > width.get() * DISMISS_FRACTION || flung) void this.ask();
        else this.settle();
      },
      // The touch was taken away without a release, so the card returns however far it had moved,
      // and nothing is asked.
      onPanResponderTerminate: () => {
        this.dragged = false;
        this.settle();
      },
    });
  }

  /** A tap handler that does nothing while the card is being dragged away. */
  tapOnly(action: () => void): () => void {
    // The flags are read when the tap arrives, not when the handler is made. Handlers created at
    // the last render therefore still respect a drag that began afterwards.
    return () => {
      if (!this.dragged && !this.asking) action();
    };
  }

  /**
   * Needed because the gesture is created once while the callback is a new closure on each render
   * of the list.
   */
  setDismiss(dismiss: () => Promise<boolean>): void {
    this.dismiss = dismiss;
  }

  private settle(): void {
    this.offset.set(withTiming(0, { duration: 200 }));
  }

  /** Slides the card out and asks; a no, or a failure, brings it back. */
  async ask(): Promise<void> {
    // The accessibility action can arrive while an earlier question is still open; this keeps it
    // to one dialog per card.
    if (this.asking) return;
    this.asking = true;
    // The slide is started and not awaited, so the question opens while the card is moving. A
    // 350-wide card goes to -350 in a left-to-right layout.
    this.offset.set(withTiming(this.towards * Math.max(this.width.get(), 1), { duration: 200 }));
    // Starts as false so that a callback that throws is handled like a no.
    let gone = false;
    try {
      gone = await this.dismiss();
    } finally {
      // Reset on each outcome, or the card would stay deaf to taps and drags. After a yes the
      // offset is left where it is, so the card stays out of sight until the list drops its row.
      this.asking = false;
      if (!gone) this.settle();
    }
  }
}

/**
 * A card that can be swiped from its trailing edge towards its leading edge only. Past 40 % of its width
 * (or flung) it leaves and `onDismiss` is asked; a no brings it back.
 */
function SwipeToDelete({
  children,
  onDismiss,
  testID,
}: {
  /** Gets the guard that keeps a drag from counting as a tap. */
  children: (tapOnly: (action: () => void) => () => void) => ReactNode;
  onDismiss: () => Promise<boolean>;
  testID: string;
}) {
  const { colors } = useAppTheme();
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  // The state initialiser makes one gesture per mounted card. Building it during each render would
  // lose the drag and question flags and swap the pan handlers in mid-drag. The layout direction
  // is read here once, for the life of the card.
  const [gesture] = useState(() => new SwipeGesture(offset, width, I18nManager.isRTL ? 1 : -1));
  // Hands over the newest callback after each render that changed it, so the question is answered
  // by current closures.
  useEffect(() => gesture.setDismiss(onDismiss), [gesture, onDismiss]);

  // Follows the shared offset directly, so dragging moves the card without rendering React again.
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The tinted layer with the bin lies behind the card and does not move; sliding the card
  // uncovers it from the trailing edge. The pan handlers sit on the moving layer, while the width
  // is measured on the outer view, which stays still.
  return (
    <View
      testID={testID}
      onLayout={(e) => width.set(e.nativeEvent.layout.width)}
      accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        // Runs the same path as a finished swipe, including the confirmation, for users who cannot
        // drag.
        if (e.nativeEvent.actionName === 'delete') void gesture.ask();
      }}
    >
      <View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          borderRadius: 16,
          backgroundColor: withAlpha(colors.danger, 0.15),
          alignItems: 'flex-end',
          justifyContent: 'center',
          paddingEnd: 24,
        }}
      >
        <AppIcon glyph={Glyph.trash} size={20} color={colors.danger} />
      </View>
      <Animated.View style={slide} {...gesture.responder.panHandlers}>
        {children((action) => gesture.tapOnly(action))}
      </Animated.View>
    </View>
  );
}
