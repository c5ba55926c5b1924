/*
 * Opens goals as a route of its own, with embedding off.
 */
import { GoalsScreen } from '@/features/goals/presentation/screens/GoalsScreen';

export default function GoalsRoute() {
  return <GoalsScreen embedded={false} />;
}
