import type { SessionState } from '@/core/session/SessionState';
import type { SharedDecision } from '@/features/decisions/domain/entities/SharedDecision';

/** Whose votes are whose on this phone: the own name and the partner's, as the session names them now. */
export interface DecisionNames {
  readonly myName: string;
  readonly partnerName: string;
}

export function decisionNames(session: SessionState): DecisionNames {
  return { myName: session.displayName || 'You', partnerName: session.partnerName || 'Partner' };
}

/** The names whose vote is this option, in the order the votes were cast. */
export function votersFor(decision: SharedDecision, option: string): string[] {
  return [...decision.votes].filter(([, pick]) => pick === option).map(([voter]) => voter);
}

/** Where the vote stands, by the first rule that applies. */
export function outcomeLabel(decision: SharedDecision, names: DecisionNames): string {
  if (decision.chosenOption !== undefined) return `Final decision: ${decision.chosenOption}`;
  const agreed = decision.agreedOption;
  if (agreed !== undefined) return `You both picked: ${agreed}!`;
  const mine = decision.votes.has(names.myName);
  const theirs = decision.votes.has(names.partnerName);
  if (!mine && !theirs) return 'Tap an option above to cast your vote';
  if (mine && !theirs) return `Your vote recorded · Waiting for ${names.partnerName}`;
  if (mine && theirs) return 'Different picks · Discuss or choose final winner';
  return `${names.partnerName} voted · Tap an option to vote`;
}

export const DecisionGlyph = {
  plus: 0xe13d,
  scale: 0xe212,
  hourglass: 0xe296,
  circleCheck: 0xe226,
  menu: 0xe0b7,
  trophy: 0xe373,
  circleDot: 0xe345,
  circle: 0xe076,
  check: 0xe06c,
  pencil: 0xe1f9,
  reopen: 0xe148,
  trash: 0xe18e,
} as const;

export const DECISION_AMBER = '#F59E0B';
export const DECISION_AMBER_INK = '#D97706';
