/** The backend table `timeline_entries` for the fake: rows are seen and written only within the caller's couple. */
import type { FakeCoupleSpaces } from './couples';
import type { Row } from './postgrest';

export function installTimelineTable(spaces: FakeCoupleSpaces): FakeCoupleSpaces {
  const own = (row: Row, ctx: { userId: string | null }) =>
    !!ctx.userId && row.couple_id !== undefined && spaces.coupleOf(ctx.userId)?.id === row.couple_id;
  spaces.backend.defineTable('timeline_entries', { visible: own, writable: own });
  return spaces;
}
