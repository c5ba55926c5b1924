import { AppLogger } from '@/core/services/AppLogger';
import type { LocalNotificationScheduler } from '@/core/services/LocalNotificationScheduler';
import { showAppConfirmDialog } from '@/core/widgets/dialogs/showAppDialog';
import type { TaskItem } from '@/features/tasks/domain/entities/TaskItem';
import type { TasksController } from '@/features/tasks/presentation/providers/TasksController';

/** Asks before a task is deleted; dismissing the dialog answers no. */
export function confirmTaskDeletion(task: TaskItem): Promise<boolean> {
  return showAppConfirmDialog({
    title: 'Delete this task?',
    message: `Are you sure you want to remove "${task.title}"?`,
    cancelLabel: 'Cancel',
    confirmLabel: 'Delete',
    destructive: true,
    testID: 'delete-task-dialog',
  });
}

/**
 * Cancels the task's reminder, then deletes the task. A reminder that cannot be cancelled does not keep
 * the task: the user asked for it to go. A failing local delete reaches the caller.
 */
export async function removeTaskAndReminder(
  tasks: TasksController,
  scheduler: LocalNotificationScheduler,
  id: string,
): Promise<void> {
  try {
    await scheduler.cancelTaskReminder(id);
  } catch (error) {
    AppLogger.w('Task reminder cancel failed', 'Notifications', error);
  }
  await tasks.remove(id);
}
