/** The faces a character figure can show; avatars use `idle`. */
export const CharacterExpression = {
  idle: 'idle',
  happy: 'happy',
  excited: 'excited',
  celebrating: 'celebrating',
} as const;
/**
 * Shares its name with the constant above, so one import serves as both value and type; adding a
 * key there widens this union.
 */
export type CharacterExpression = (typeof CharacterExpression)[keyof typeof CharacterExpression];
/**
 * Follows the key order of the constant: idle, happy, excited, celebrating.
 */
export const characterExpressionValues: readonly CharacterExpression[] = Object.values(CharacterExpression);

const PREFIX = 'character:';

/** One of the eight character presets (a constant record). */
export class TavroCharacter {
  /**
   * Private, so the static fields below are the sole instances and presets can be compared with
   * `===`. All eleven arguments are plain strings, so the compiler won't notice two swapped ones;
   * keep to this order.
   */
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly title: string,
    readonly bio: string,
    readonly primaryColor: string,
    readonly secondaryColor: string,
    readonly skinColor: string,
    readonly hairColor: string,
    readonly accentColor: string,
    readonly emoji: string,
    readonly secondaryEmoji: string,
  ) {
    // Runs after the parameter properties are assigned. Freezing is shallow, which is enough here
    // because each field is a string.
    Object.freeze(this);
  }

  /** Title and bio on one line. */
  get description(): string {
    return `${this.title} · ${this.bio}`;
  }

  /**
   * Static fields are initialised from top to bottom, so the eight presets must stay above
   * `presets`; a list placed before them would hold undefined entries.
   */
  static readonly kai = new TavroCharacter(
    'kai',
    'Kai',
    'The Creative',
    'Loves mindful journaling, art, and quiet morning coffee.',
    '#0F4C45',
    '#2BB890',
    '#FBD7BA',
    '#2D3142',
    '#FFB703',
    '🎨',
    '🌿',
  );
  static readonly luna = new TavroCharacter(
    'luna',
    'Luna',
    'The Dreamer',
    'Always planning weekend getaways and stargazing dates.',
    '#6D28D9',
    '#A78BFA',
    '#FFE0BD',
    '#4C1D95',
    '#F472B6',
    '✨',
    '🌙',
  );
  static readonly milo = new TavroCharacter(
    'milo',
    'Milo',
    'The Adventurer',
    'Energetic, loves outdoor hikes, fitness, and shared streaks.',
    '#EA580C',
    '#FDBA74',
    '#E0AC69',
    '#432818',
    '#0284C7',
    '🧭',
    '🔥',
  );
  static readonly zara = new TavroCharacter(
    'zara',
    'Zara',
    'The Focused',
    'Organized, loves lists, habit tracking, and steady goals.',
    '#0D9488',
    '#5EEAD4',
    '#C68642',
    '#1E293B',
    '#F59E0B',
    '🎯',
    '💎',
  );
  static readonly leo = new TavroCharacter(
    'leo',
    'Leo',
    'The Cozy',
    'Warm-hearted, loves cooking, cozy sweaters, and game nights.',
    '#B45309',
    '#FDE68A',
    '#FFDFC4',
    '#78350F',
    '#10B981',
    '☕',
    '🍂',
  );
  static readonly nova = new TavroCharacter(
    'nova',
    'Nova',
    'The Vibrant',
    'Brings joy and high energy, always sharing music and memes.',
    '#E11D48',
    '#FDA4AF',
    '#8D5524',
    '#0F172A',
    '#8B5CF6',
    '🎧',
    '⭐',
  );
  static readonly aria = new TavroCharacter(
    'aria',
    'Aria',
    'The Peaceful',
    'Calm listener, loves reading, plants, and deep conversations.',
    '#0284C7',
    '#7DD3FC',
    '#FFD1B3',
    '#334155',
    '#34D399',
    '🌸',
    '🌊',
  );
  static readonly felix = new TavroCharacter(
    'felix',
    'Felix',
    'The Playful',
    'Loves surprises, playful nudges, celebrations, and snacks.',
    '#D97706',
    '#FCD34D',
    '#F1C27D',
    '#312E81',
    '#EC4899',
    '🎉',
    '🎈',
  );

  /** The presets in their fixed order; the first is the fallback. */
  static readonly presets: readonly TavroCharacter[] = Object.freeze([
    TavroCharacter.kai,
    TavroCharacter.luna,
    TavroCharacter.milo,
    TavroCharacter.zara,
    TavroCharacter.leo,
    TavroCharacter.nova,
    TavroCharacter.aria,
    TavroCharacter.felix,
  ]);

  /**
   * The preset for a stored id, bare ("luna") or as the profile writes it ("character:luna"); never fails.
   * The case is lowered before the prefix is removed, so any capitalisation of the prefix is accepted.
   */
  static fromId(id: string | null | undefined): TavroCharacter {
    const fallback = TavroCharacter.presets[0]!;
    // Catches null, undefined and the empty string. A string of blanks gets past this and ends at
    // the fallback below, since its trimmed key matches no id.
    if (typeof id !== 'string' || id.length === 0) return fallback;
    // Trimming comes last so that a space after the prefix goes too: "Character: luna " becomes
    // "character: luna ", then " luna ", then "luna". A string pattern makes `replace` drop just
    // the first occurrence, wherever it stands, so spaces before the prefix do no harm.
    const key = id.toLowerCase().replace(PREFIX, '').trim();
    // The whole key has to equal an id, so "lunar" and a bare "character:" (an empty key) both
    // give kai.
    return TavroCharacter.presets.find((p) => p.id === key) ?? fallback;
  }
}
