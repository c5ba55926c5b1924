import { FormatError, toLocalIso, toLocalIsoOrNull } from '@/core/utils/dates';
import { asJsonMap, isJsonMap, type JsonMap, read } from '@/core/utils/json';
import { uuidV4 } from '@/core/utils/uuid';

export interface SharedDecisionFields {
  id: string;
  question: string;
  description: string;
  options: readonly string[];
  /** Voter name → the option that voter picked, in the order the votes were first cast. */
  votes: ReadonlyMap<string, string>;
  chosenOption?: string | undefined;
  createdAt: Date;
  resolvedAt?: Date | undefined;
}

/** What a change may replace; `clearChosen` makes the decision pending whatever else is given. */
export type SharedDecisionPatch = Partial<
  Pick<SharedDecisionFields, 'question' | 'description' | 'options' | 'votes' | 'chosenOption' | 'resolvedAt'>
> & { clearChosen?: boolean };

function readOptions(map: JsonMap): string[] {
  const v = map.options;
  if (!Array.isArray(v) || v.some((o) => typeof o !== 'string'))
    throw new FormatError('options: expected a list of texts');
  return [...(v as string[])];
}

/** Votes are read into a Map: voter names are free text and must never act as object keys. */
function readVotes(map: JsonMap): Map<string, string> {
  const v = map.votes;
  if (v === undefined || v === null) return new Map();
  if (!isJsonMap(v)) throw new FormatError('votes: expected an object');
  const votes = new Map<string, string>();
  for (const [voter, option] of Object.entries(v)) {
    if (typeof option !== 'string') throw new FormatError('votes: expected option texts');
    votes.set(voter, option);
  }
  return votes;
}

/** A question the couple settles by voting; kept on this device only. */
export class SharedDecision {
  readonly id: string;
  readonly question: string;
  /** Context and notes. */
  readonly description: string;
  readonly options: readonly string[];
  readonly votes: ReadonlyMap<string, string>;
  /** The final decision; none while pending. */
  readonly chosenOption: string | undefined;
  readonly createdAt: Date;
  readonly resolvedAt: Date | undefined;

  constructor(fields: SharedDecisionFields) {
    this.id = fields.id;
    this.question = fields.question;
    this.description = fields.description;
    this.options = fields.options;
    this.votes = fields.votes;
    this.chosenOption = fields.chosenOption;
    this.createdAt = fields.createdAt;
    this.resolvedAt = fields.resolvedAt;
  }

  /** A new pending decision made now, with a new UUID v4 and no votes. */
  static create(args: { question: string; options: readonly string[]; description: string }): SharedDecision {
    return new SharedDecision({
      id: uuidV4(),
      question: args.question,
      description: args.description,
      options: args.options,
      votes: new Map(),
      chosenOption: undefined,
      createdAt: new Date(),
      resolvedAt: undefined,
    });
  }

  static fromJson(json: unknown): SharedDecision {
    const map = asJsonMap(json, 'SharedDecision');
    return new SharedDecision({
      id: read.string(map, 'id'),
      question: read.string(map, 'question'),
      description: read.optionalString(map, 'description') ?? '',
      options: readOptions(map),
      votes: readVotes(map),
      chosenOption: read.optionalString(map, 'chosenOption'),
      createdAt: read.date(map, 'createdAt'),
      resolvedAt: read.optionalDate(map, 'resolvedAt'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      question: this.question,
      description: this.description,
      options: [...this.options],
      votes: Object.fromEntries(this.votes),
      chosenOption: this.chosenOption ?? null,
      createdAt: toLocalIso(this.createdAt),
      resolvedAt: toLocalIsoOrNull(this.resolvedAt),
    };
  }

  /** Id and creation time always carry over. */
  copyWith(patch: SharedDecisionPatch): SharedDecision {
    return new SharedDecision({
      id: this.id,
      question: patch.question ?? this.question,
      description: patch.description ?? this.description,
      options: patch.options ?? this.options,
      votes: patch.votes ?? this.votes,
      chosenOption: patch.clearChosen ? undefined : (patch.chosenOption ?? this.chosenOption),
      createdAt: this.createdAt,
      resolvedAt: patch.clearChosen ? undefined : (patch.resolvedAt ?? this.resolvedAt),
    });
  }

  get isPending(): boolean {
    return this.chosenOption === undefined;
  }

  /** At least two votes, all for the same option. */
  get partnersAgree(): boolean {
    const picks = [...this.votes.values()];
    return picks.length >= 2 && picks.every((p) => p === picks[0]);
  }

  /** The option everybody voted for, when they agree. */
  get agreedOption(): string | undefined {
    return this.partnersAgree ? this.votes.values().next().value : undefined;
  }
}
