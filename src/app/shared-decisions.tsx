/*
 * Opens shared decisions as a route of its own, not embedded.
 */
import { SharedDecisionsScreen } from '@/features/decisions/presentation/screens/SharedDecisionsScreen';

export default function SharedDecisionsRoute() {
  return <SharedDecisionsScreen embedded={false} />;
}
