import { TasksScreen } from '@/features/tasks/presentation/screens/TasksScreen';

/** The task list as a full screen above the shell. */
export default function TasksRoute() {
  return <TasksScreen embedded={false} />;
}
