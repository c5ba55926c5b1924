/*
 * Checks the outcome sentence and the voter lists as plain functions, without rendering. Decisions
 * are parsed from JSON, so the cases also depend on how `SharedDecision` reads votes and works out
 * agreement.
 */
import { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';

import { outcomeLabel, votersFor } from './decisionOutcome';

const names = { myName: 'Alex', partnerName: 'Sam' };

/**
 * The null default must be read as undefined; otherwise the first rule would match and give "Final
 * decision: null".
 */
function decision(votes: Record<string, string>, chosenOption: string | null = null) {
  return SharedDecision.fromJson({
    id: 'd',
    question: 'Dinner?',
    options: ['Pizza', 'Sushi', 'Tacos'],
    votes,
    chosenOption,
    createdAt: '2025-05-01T10:00:00.000',
  });
}

describe('outcomeLabel', () => {
  // The first row proves that a chosen option outranks differing votes. In the last, Alex and Sam
  // agree on Pizza, but Kim's Sushi prevents agreement.
  it.each([
    [{ Alex: 'Pizza', Sam: 'Sushi' }, 'Tacos', 'Final decision: Tacos'],
    [{ Alex: 'Pizza', Sam: 'Pizza' }, null, 'You both picked: Pizza!'],
    [{}, null, 'Tap an option above to cast your vote'],
    [{ Alex: 'Pizza' }, null, 'Your vote recorded · Waiting for Sam'],
    [{ Alex: 'Pizza', Sam: 'Sushi' }, null, 'Different picks · Discuss or choose final winner'],
    [{ Sam: 'Sushi' }, null, 'Sam voted · Tap an option to vote'],
    // Votes under earlier names still agree, although neither is the partner's.
    [{ 'Old me': 'Tacos', 'Old name': 'Tacos' }, null, 'You both picked: Tacos!'],
    [{ 'Old me': 'Tacos' }, null, 'Tap an option above to cast your vote'],
    [{ Alex: 'Pizza', Sam: 'Pizza', Kim: 'Sushi' }, null, 'Different picks · Discuss or choose final winner'],
  ])('votes %j, chosen %j: %s', (votes, chosen, label) => {
    expect(outcomeLabel(decision(votes, chosen), names)).toBe(label);
  });

  it('lists the voters of an option in the order the votes were cast', () => {
    // Sam precedes Alex against alphabetical order, so sorted output would fail.
    const d = decision({ Sam: 'Pizza', Kim: 'Sushi', Alex: 'Pizza' });
    expect(votersFor(d, 'Pizza')).toEqual(['Sam', 'Alex']);
    expect(votersFor(d, 'Tacos')).toEqual([]);
  });
});
