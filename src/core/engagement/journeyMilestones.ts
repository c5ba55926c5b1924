import { AppStrings } from '@/core/l10n/AppStrings';

import type { RelationshipJourney } from './RelationshipJourney';

/** One milestone of the relationship journey screen; computed, never stored. */
export interface JourneyMilestone {
  readonly title: string;
  readonly body: string;
  readonly achieved: boolean;
}

/** The journey screen's five milestones, in their fixed order; no journey counts as zero days. */
export function computeJourneyMilestones(
  goalCompleted: boolean,
  tripRecorded: boolean,
  journey: RelationshipJourney | undefined,
  memoryCount: number,
): JourneyMilestone[] {
  const days = journey?.days ?? 0;
  return [
    { title: AppStrings.milestone100Days, body: AppStrings.milestone100DaysBody, achieved: days >= 100 },
    { title: AppStrings.milestone1Year, body: AppStrings.milestone1YearBody, achieved: days >= 365 },
    {
      title: AppStrings.milestone500Memories,
      body: AppStrings.milestone500MemoriesBody,
      achieved: memoryCount >= 500,
    },
    { title: AppStrings.milestoneFirstTrip, body: AppStrings.milestoneFirstTripBody, achieved: tripRecorded },
    {
      title: AppStrings.milestoneFirstGoal,
      body: AppStrings.milestoneFirstGoalBody,
      achieved: goalCompleted,
    },
  ];
}
