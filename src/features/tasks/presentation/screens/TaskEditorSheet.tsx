import type { TaskItem } from '@/features/tasks/domain/entities/TaskItem';

/** Placeholder until the task editor lands: opens nothing. */
export async function showTaskEditorSheet(_options: { existing?: TaskItem } = {}): Promise<void> {}
