import { type LocalStore, localStoreProvider } from '@/core/storage/LocalStore';
import { StateController, stateProvider } from '@/core/utils/stateHolder';
import { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';

/**
 * The couple's decisions, newest first, kept on this device only. Every operation writes the store and
 * then re-reads the list; a failed write reaches the caller and publishes nothing.
 */
export class DecisionsController extends StateController<SharedDecision[]> {
  constructor(private readonly local: LocalStore) {
    super();
  }

  build(): SharedDecision[] {
    return this.local.getDecisions();
  }

  refresh(): SharedDecision[] {
    const next = this.local.getDecisions();
    this.publish(next);
    return next;
  }

  async create(args: { question: string; options: readonly string[]; description: string }): Promise<void> {
    await this.local.saveDecision(SharedDecision.create(args));
    await this.local.addActivity(`started a decision: "${args.question}"`, 'You');
    this.refresh();
  }

  async updateDecision(decision: SharedDecision): Promise<void> {
    await this.local.saveDecision(decision);
    this.refresh();
  }

  async deleteDecision(id: string): Promise<void> {
    await this.local.deleteDecision(id);
    this.refresh();
  }

  /**
   * Casts (or replaces) the own vote; when it names the partner's recorded option the decision is made
   * at once.
   */
  async vote(
    decision: SharedDecision,
    option: string,
    names: { partnerName: string; myName: string },
  ): Promise<void> {
    const votes = new Map(decision.votes);
    votes.set(names.myName, option);
    let next = decision.copyWith({ votes });
    const partnerPick = votes.get(names.partnerName);
    if (partnerPick !== undefined && partnerPick === votes.get(names.myName)) {
      next = next.copyWith({ chosenOption: option, resolvedAt: new Date() });
    }
    await this.local.saveDecision(next);
    this.refresh();
  }

  /** Makes the decision with that option, also when it was already made; the votes stay. */
  async resolve(decision: SharedDecision, option: string): Promise<void> {
    await this.local.saveDecision(decision.copyWith({ chosenOption: option, resolvedAt: new Date() }));
    await this.local.addActivity(`decided: "${decision.question}" → ${option}`, 'Together');
    this.refresh();
  }

  /** Pending again; the votes stay. */
  async reopenDecision(decision: SharedDecision): Promise<void> {
    await this.local.saveDecision(decision.copyWith({ clearChosen: true }));
    await this.local.addActivity(`reopened decision: "${decision.question}"`, 'You');
    this.refresh();
  }
}

export const decisionsControllerProvider = stateProvider(
  (get) => new DecisionsController(get(localStoreProvider)),
  'decisionsControllerProvider',
);
