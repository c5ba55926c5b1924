/**
 * The keys of the translation tables and their English reference texts. The tables nest: each tier holds
 * every key of the tiers before it plus its own. English, Malay, Norwegian, Danish, Finnish and Hungarian
 * have no table and always show the caller's English.
 */

/** English of every table key: the text translators work from. */
export const tableEnglish = {
  // Tier 1 (23 keys)
  allCaughtUp: 'You are all caught up',
  appName: 'TAVRO',
  chooseLanguage: 'Choose your language',
  continueWithApple: 'Continue with Apple',
  continueWithEmail: 'Continue with email',
  continueWithGoogle: 'Continue with Google',
  getStarted: 'Get started',
  invitePartner: 'Invite partner',
  navHome: 'Home',
  navJourney: 'Journey',
  navNotifications: 'Alerts',
  navPlanner: 'Planner',
  navProfile: 'Profile',
  navTasks: 'Tasks',
  noAlertsBody:
    'Real-time updates about shared tasks, milestones, and your partner will appear here in calm harmony.',
  privacyWarm: 'TAVRO keeps your shared life private.',
  signIn: 'Sign in',
  signOut: 'Sign out',
  signUp: 'Sign up',
  skip: 'Skip',
  taglinePrimary: 'Us, as one.',
  taglineSecondary: 'Build your life together.',
  welcomeSubtitle: 'Build your life together.',
  // Tier 2 (25 keys)
  login: 'Login',
  register: 'Register',
  // Tier 3 (31 keys)
  loginTitle: 'Login to TAVRO',
  loginSubtitle: 'Welcome back to your private shared space.',
  loginButton: 'Login',
  registerTitle: 'Create Account',
  registerSubtitle: 'Start your private, calm couple space.',
  registerButton: 'Create Account',
  // Tier 4 (41 keys)
  onboardingPlanHeadline: 'Plan Life Together',
  onboardingPlanBody: 'Tasks, calendar, shopping & goals — unified in one calm, shared rhythm.',
  onboardingMemoriesHeadline: 'Remember Every Moment',
  onboardingMemoriesBody: 'Countdowns, special anniversaries, and personal keepsake notes made just for two.',
  onboardingGrowHeadline: 'Streaks & Virtual Pet',
  onboardingGrowBody: 'Meet Ixo! Grow your companion and build healthy daily momentum side by side.',
  onboardingPrivacyHeadline: 'Private & Calm by Design',
  onboardingPrivacyBody:
    'Strict couple-scoped privacy, TLS transport security, zero ads, and streak shields.',
  onboardingJourneyHeadline: 'Your Lifelong Journey',
  onboardingJourneyBody: 'Whether living together or bridging the miles, stay effortlessly in sync.',
  // Tier 5 (89 keys)
  navCalendar: 'Calendar',
  navShopping: 'Shopping',
  navGoals: 'Goals',
  timeline: 'Timeline',
  sharedJournal: 'Shared journal',
  sharedDecisions: 'Decide Together',
  relationshipJourney: 'Relationship Journey',
  goodMorning: 'Good Morning',
  goodAfternoon: 'Good Afternoon',
  goodEvening: 'Good Evening',
  goodNight: 'Good Night',
  todaysTask: "Today's task",
  todaysEvents: "Today's events",
  homeTodayQuestion: 'What will you do together today?',
  addTask: 'Add task',
  addEvent: 'Add event',
  finishSetup: 'Finish & Enter TAVRO',
  continueLabel: 'Continue',
  whatMatters: "What's important?",
  pickUpToThree: 'Choose up to three',
  relationship: 'Relationship',
  companionPet: 'Companion',
  dailyStreaks: 'Streaks',
  dailyConnectionRitual: 'Daily Connection Ritual',
  dailyRitualDesc: 'Pick your preferred couple check-in reminder rhythm.',
  markAllRead: 'Mark all read',
  turnOnAlerts: 'Turn on alerts',
  subscriptions: 'Subscriptions',
  listsAndTasks: 'Lists & tasks',
  starredMemories: 'Starred memories',
  linkedDevices: 'Linked devices',
  account: 'Account',
  privacySecurity: 'Privacy & Security',
  coupleSanctuary: 'Couple Sanctuary',
  appearance: 'Appearance',
  notifications: 'Notifications',
  storageAndData: 'Storage & data',
  companionPetWardrobe: 'IXO Companion & Wardrobe',
  helpAndFeedback: 'Help & Feedback',
  daysTogether: 'Days',
  relationshipCounter: 'Relationship counter',
  insightForYou: 'Insight for you',
  journeyTools: 'Journey tools',
  comingSoon: 'Coming soon',
  yourName: 'Your Name',
  emailLabel: 'Email address',
  passwordLabel: 'Password',
  confirmPasswordLabel: 'Confirm Password',
  // Tier 6 (94 keys)
  taglineSupporting: 'A calm, private space for the two of you.',
  orLoginWithEmail: 'or login with email',
  orRegisterWithEmail: 'or register with email',
  haveAccountQuestion: 'Already have an account?',
  noAccountQuestion: "Don't have an account?",
} as const;

/**
 * The union of the literal key names. A misspelt key in a tier's list therefore fails to compile,
 * but a key that is in the English texts and in no tier does not.
 */
export type TableKey = keyof typeof tableEnglish;

/**
 * One step of the nesting. It names only what the step adds; the full key set of its languages
 * comes from joining this step with the ones before it, as tableKeysOf does.
 */
export interface TranslationTier {
  /** Number of keys in this tier's tables. */
  readonly size: number;
  /**
   * Codes whose tables stop at this tier. They are plain strings, so the compiler does not check
   * them against the interface languages. A code belongs in one tier only: listed twice, it would
   * get the smaller key set from tableKeysOf and appear twice in tableLanguageCodes.
   */
  readonly languages: readonly string[];
  /** Keys this tier adds to the one before it. */
  readonly added: readonly TableKey[];
}

/**
 * The order matters, because each tier builds on the ones before it and tableKeysOf walks them
 * from first to last. The sizes are running totals written by hand: 23, then 23 + 2 = 25, + 6 =
 * 31, + 10 = 41, + 48 = 89 and + 5 = 94. Adding a key to one tier therefore means raising the size
 * of that tier and of each later one, and it also makes the key required for the languages of
 * those tiers. A new key needs its English text above as well, since the key type is derived from
 * there.
 */
export const translationTiers: readonly TranslationTier[] = [
  {
    size: 23,
    languages: ['pl', 'uk', 'he', 'vi', 'th', 'sv', 'el', 'ro', 'cs'],
    added: [
      'allCaughtUp',
      'appName',
      'chooseLanguage',
      'continueWithApple',
      'continueWithEmail',
      'continueWithGoogle',
      'getStarted',
      'invitePartner',
      'navHome',
      'navJourney',
      'navNotifications',
      'navPlanner',
      'navProfile',
      'navTasks',
      'noAlertsBody',
      'privacyWarm',
      'signIn',
      'signOut',
      'signUp',
      'skip',
      'taglinePrimary',
      'taglineSecondary',
      'welcomeSubtitle',
    ],
  },
  { size: 25, languages: ['nl'], added: ['login', 'register'] },
  {
    size: 31,
    languages: ['it', 'tr', 'id', 'ja', 'ko'],
    added: [
      'loginTitle',
      'loginSubtitle',
      'loginButton',
      'registerTitle',
      'registerSubtitle',
      'registerButton',
    ],
  },
  {
    size: 41,
    languages: ['bn', 'ru', 'fa'],
    added: [
      'onboardingPlanHeadline',
      'onboardingPlanBody',
      'onboardingMemoriesHeadline',
      'onboardingMemoriesBody',
      'onboardingGrowHeadline',
      'onboardingGrowBody',
      'onboardingPrivacyHeadline',
      'onboardingPrivacyBody',
      'onboardingJourneyHeadline',
      'onboardingJourneyBody',
    ],
  },
  {
    size: 89,
    languages: ['fr', 'de', 'pt', 'hi', 'zh'],
    added: [
      'navCalendar',
      'navShopping',
      'navGoals',
      'timeline',
      'sharedJournal',
      'sharedDecisions',
      'relationshipJourney',
      'goodMorning',
      'goodAfternoon',
      'goodEvening',
      'goodNight',
      'todaysTask',
      'todaysEvents',
      'homeTodayQuestion',
      'addTask',
      'addEvent',
      'finishSetup',
      'continueLabel',
      'whatMatters',
      'pickUpToThree',
      'relationship',
      'companionPet',
      'dailyStreaks',
      'dailyConnectionRitual',
      'dailyRitualDesc',
      'markAllRead',
      'turnOnAlerts',
      'subscriptions',
      'listsAndTasks',
      'starredMemories',
      'linkedDevices',
      'account',
      'privacySecurity',
      'coupleSanctuary',
      'appearance',
      'notifications',
      'storageAndData',
      'companionPetWardrobe',
      'helpAndFeedback',
      'daysTogether',
      'relationshipCounter',
      'insightForYou',
      'journeyTools',
      'comingSoon',
      'yourName',
      'emailLabel',
      'passwordLabel',
      'confirmPasswordLabel',
    ],
  },
  {
    size: 94,
    languages: ['es', 'ur', 'ar'],
    added: [
      'taglineSupporting',
      'orLoginWithEmail',
      'orRegisterWithEmail',
      'haveAccountQuestion',
      'noAccountQuestion',
    ],
  },
];

/** Every key that a language's table must hold, in tier order; empty for a language without a table. */
export function tableKeysOf(languageCode: string): readonly TableKey[] {
  // A new array for each call, so the lists held in the tiers are never handed out or changed.
  const keys: TableKey[] = [];
  // Keys pile up tier by tier until the language turns up. For 'ja' the loop adds 23, 2 and 6 keys
  // and returns 31 in the third round; for 'ar' it runs through all six tiers and returns 94.
  for (const tier of translationTiers) {
    keys.push(...tier.added);
    // The check comes after the push because a language's own tier counts towards its table.
    // Testing first would leave 'nl' with 23 keys instead of 25. The comparison is exact, so a
    // code with a region such as 'pt-BR' matches no tier.
    if (tier.languages.includes(languageCode)) return keys;
  }
  // By now the loop has gathered all 94 keys, so returning that array would claim a full table for
  // a language that has none. 'en' and unknown codes end here and get an empty list, not an error.
  return [];
}

/** The 26 language codes that have a table. */
export const tableLanguageCodes: readonly string[] = translationTiers.flatMap((t) => t.languages);
