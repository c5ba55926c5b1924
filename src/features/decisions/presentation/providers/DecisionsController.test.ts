/*
 * Runs the controller against a test store and checks both the published list and what reaches
 * storage. Seeds are saved directly, then controller calls change them and the helpers re-read the
 * list, the raw box and the activity log. The cases fix the order of decisions, when a vote
 * decides, which operations log activity and what a failed write leaves behind.
 */
import { createTestStore } from '@test/testStore';

import { controllerOf } from '@/core/utils/stateHolder';
import { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';

import { decisionsControllerProvider } from './DecisionsController';

/**
 * The id doubles as the question, so a test can recognise a decision by either, also inside an
 * activity text.
 */
const stored = (id: string, createdAt: string, votes: Record<string, string> = {}) =>
  SharedDecision.fromJson({ id, question: id, options: ['Pizza', 'Sushi'], votes, createdAt });
const names = { myName: 'Sam', partnerName: 'Alex' };

async function setup(seed: SharedDecision[] = []) {
  const t = await createTestStore();
  // Seeds bypass the controller and therefore add no activity lines that would disturb the
  // assertions.
  for (const d of seed) await t.localStore.saveDecision(d);
  const list = () => t.store.get(decisionsControllerProvider);
  return {
    ...t,
    list,
    // Looks the list up again on each call, so it shows the state after the latest operation; it
    // needs at least one decision.
    one: () => list()[0]!,
    controller: () => controllerOf(t.store, decisionsControllerProvider),
    activity: () =>
      (t.localStore.box.get('activity') as { action: string; actor: string }[] | undefined) ?? [],
  };
}

describe('decisions in the local store', () => {
  it('reads newest first, upserts by id and deletes', async () => {
    const { localStore } = await setup([
      stored('old', '2025-01-01T00:00:00.000'),
      stored('new', '2025-03-01T00:00:00.000'),
      stored('mid', '2025-02-01T00:00:00.000'),
    ]);
    expect(localStore.getDecisions().map((d) => d.id)).toEqual(['new', 'mid', 'old']);
    await localStore.saveDecision(stored('mid', '2025-02-01T00:00:00.000').copyWith({ question: 'edited' }));
    await localStore.deleteDecision('old');
    expect(localStore.getDecisions().map((d) => d.question)).toEqual(['new', 'edited']);
    // The raw box holds mid before new although new has the later date, so newest-first is the
    // order of reading, not of storage.
    expect((localStore.box.get('decisions') as { id: string }[]).map((m) => m.id)).toEqual(['mid', 'new']);
  });
});

describe('DecisionsController', () => {
  it('creates a pending decision first with an activity line; edits and deletes write none', async () => {
    const { controller, list, one, activity } = await setup([stored('older', '2024-01-01T00:00:00.000')]);
    await controller().create({ question: 'Where to?', options: ['Rome', 'Oslo'], description: 'May' });
    // The seed dates from 2024, so the decision created now must come first.
    expect(one()).toMatchObject({ question: 'Where to?', description: 'May', chosenOption: undefined });
    expect(one().votes.size).toBe(0);
    const decided = one().copyWith({
      votes: new Map([['Sam', 'Rome']]),
      chosenOption: 'Rome',
      resolvedAt: new Date(),
    });
    await controller().updateDecision(decided.copyWith({ options: ['Rome', 'Oslo', 'Bern'] }));
    expect(one()).toMatchObject({ options: ['Rome', 'Oslo', 'Bern'], chosenOption: 'Rome' });
    expect(one().votes.get('Sam')).toBe('Rome');
    await controller().deleteDecision('older');
    expect(list()).toHaveLength(1);
    // The edit and the deletion ran as well, yet the only line comes from create.
    expect(activity().map((l) => [l.action, l.actor])).toEqual([['started a decision: "Where to?"', 'You']]);
  });

  it("replaces the own vote and makes the decision once it matches the partner's, with no activity", async () => {
    const { controller, one, activity } = await setup([
      stored('d', '2025-01-01T00:00:00.000', { Alex: 'Sushi' }),
    ]);
    // Sam's Pizza differs from Alex's Sushi, so the vote is recorded and the decision stays
    // pending.
    await controller().vote(one(), 'Pizza', names);
    expect([...one().votes]).toEqual([
      ['Alex', 'Sushi'],
      ['Sam', 'Pizza'],
    ]);
    expect(one().isPending).toBe(true);
    const before = Date.now();
    // Setting an existing Map key replaces its value in place, so there are still two votes. Both
    // are now Sushi, which sets the choice and the resolution time.
    await controller().vote(one(), 'Sushi', names);
    expect(one().votes.size).toBe(2);
    expect(one().chosenOption).toBe('Sushi');
    expect(one().resolvedAt!.getTime()).toBeGreaterThanOrEqual(before);
    expect(activity()).toEqual([]);
  });

  it('decides on the first vote when the own name is the partner name', async () => {
    const { controller, one } = await setup([stored('d', '2025-01-01T00:00:00.000')]);
    // With equal names the vote just cast is also found as the partner's pick. It matches itself,
    // so one vote decides although partnersAgree needs two.
    await controller().vote(one(), 'Pizza', { myName: 'You', partnerName: 'You' });
    expect(one().chosenOption).toBe('Pizza');
  });

  it('resolves "Together", reopens keeping the votes, and a matching vote decides again', async () => {
    const { controller, one, activity } = await setup([
      stored('Dinner?', '2025-01-01T00:00:00.000', { Sam: 'Pizza', Alex: 'Pizza' }),
    ]);
    // Resolving takes the given option without consulting the votes: both voted Pizza, yet Sushi
    // is chosen.
    await controller().resolve(one(), 'Sushi');
    expect(one().chosenOption).toBe('Sushi');
    await controller().reopenDecision(one());
    expect([one().chosenOption, one().resolvedAt, one().partnersAgree]).toEqual([undefined, undefined, true]);
    // Repeating the same vote leaves the map as it was, but the comparison with Alex's pick runs
    // again and decides. No third activity line follows, as voting logs none.
    await controller().vote(one(), 'Pizza', names);
    expect(one().chosenOption).toBe('Pizza');
    expect(activity().map((l) => [l.action, l.actor])).toEqual([
      ['reopened decision: "Dinner?"', 'You'],
      ['decided: "Dinner?" → Sushi', 'Together'],
    ]);
  });

  it('never changes the vote map it was given', async () => {
    const { controller, one } = await setup([stored('d', '2025-01-01T00:00:00.000', { Alex: 'Sushi' })]);
    // Holds the published instance itself, so a vote that wrote into its map instead of a copy
    // would show here.
    const given = one();
    await controller().vote(given, 'Pizza', names);
    expect([...given.votes]).toEqual([['Alex', 'Sushi']]);
  });

  it('passes a failed write on and keeps the previous list', async () => {
    const { controller, list, persistence } = await setup([stored('d', '2025-01-01T00:00:00.000')]);
    const before = list();
    persistence.writeError = new Error('disk full');
    await expect(controller().vote(before[0]!, 'Pizza', names)).rejects.toThrow('disk full');
    await expect(
      controller().create({ question: 'q', options: ['a', 'b'], description: '' }),
    ).rejects.toThrow('disk full');
    // Identity, not equality: the rejected save ends each call before refresh, so no new array is
    // published.
    expect(list()).toBe(before);
    expect(list()[0]!.votes.size).toBe(0);
  });
});
