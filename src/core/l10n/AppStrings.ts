/*
 * Supplies the interface texts as static getters, each handing its own name as key and its English
 * text to AppCopy.tr. Nothing is stored here: the language comes from the binding in AppCopy at
 * the moment of reading, so a text kept in a constant stays in the language it was read in. Getter
 * name, key and translation table entry belong together; renaming only one of them loses the
 * translation or breaks the tests. The one method, deletionPendingBody, goes round the text layer
 * and builds an English sentence with a local date and time.
 */
import { AppCopy } from './AppCopy';

/**
 * Fills up on the left and never shortens: pad(5, 2) is "05", pad(12345, 4) stays "12345". Values
 * must not be negative, since pad(-5, 4) would give "00-5".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** Year with at least four digits, a sign only when negative. */
function yearText(year: number): string {
  // The sign is taken off before padding and put back in front: -44 gives "-0044", 987 gives
  // "0987".
  return year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
}

/** The interface texts: one getter a key, each asking the text layer afresh on every call. */
export class AppStrings {
  /**
   * Keeps TypeScript code from creating instances or subclasses; all the members are static.
   */
  private constructor() {}

  // Brand, welcome and sign-in
  static get appName(): string {
    // The English argument is the result while English is bound, and also the fallback when the
    // bound language has no table or no entry for the key.
    return AppCopy.tr('appName', 'TAVRO');
  }
  /**
   * Has the same English as appName but its own key, so a language can word the title differently
   * without touching the app name.
   */
  static get welcomeTitle(): string {
    return AppCopy.tr('welcomeTitle', 'TAVRO');
  }
  /**
   * Shares its English with taglineSecondary. A change of wording here does not reach that getter.
   */
  static get welcomeSubtitle(): string {
    return AppCopy.tr('welcomeSubtitle', 'Build your life together.');
  }
  /**
   * The Spanish table has an entry for this key but none for splashTagline, so with "es" bound the
   * two can differ although their English is equal.
   */
  static get taglinePrimary(): string {
    return AppCopy.tr('taglinePrimary', 'Us, as one.');
  }
  static get taglineSecondary(): string {
    return AppCopy.tr('taglineSecondary', 'Build your life together.');
  }
  /**
   * Falls back to the English under Spanish. Using taglinePrimary in its place would change what
   * Spanish users see.
   */
  static get splashTagline(): string {
    return AppCopy.tr('splashTagline', 'Us, as one.');
  }
  static get getStarted(): string {
    return AppCopy.tr('getStarted', 'Get started');
  }
  static get skip(): string {
    return AppCopy.tr('skip', 'Skip');
  }
  static get continueLabel(): string {
    return AppCopy.tr('continueLabel', 'Continue');
  }
  static get continueWithEmail(): string {
    return AppCopy.tr('continueWithEmail', 'Continue with email');
  }
  static get continueWithGoogle(): string {
    return AppCopy.tr('continueWithGoogle', 'Continue with Google');
  }
  static get alreadyHaveAccount(): string {
    return AppCopy.tr('alreadyHaveAccount', 'Already have an account? Sign in');
  }
  static get chooseLanguage(): string {
    return AppCopy.tr('chooseLanguage', 'Choose your language');
  }
  /**
   * Translations are found by key, not by English text. Editing this sentence changes the English
   * and the fallback, while existing translations keep their old meaning until their tables are
   * edited.
   */
  static get privacyWarm(): string {
    return AppCopy.tr('privacyWarm', 'TAVRO keeps your shared life private.');
  }
  static get privacyBuiltIn(): string {
    return AppCopy.tr('privacyBuiltIn', 'Built with privacy in mind.');
  }
  static get oauthContinueInBrowser(): string {
    return AppCopy.tr('oauthContinueInBrowser', 'Complete sign-in in your browser, then return here.');
  }
  static get emailLabel(): string {
    return AppCopy.tr('emailLabel', 'Email address');
  }
  static get displayNameLabel(): string {
    return AppCopy.tr('displayNameLabel', 'Display name');
  }
  static get forgotPasswordTitle(): string {
    return AppCopy.tr('forgotPasswordTitle', 'Reset password');
  }
  static get forgotPasswordBody(): string {
    return AppCopy.tr('forgotPasswordBody', 'Enter your email and we will send a reset link.');
  }
  static get sendResetLink(): string {
    return AppCopy.tr('sendResetLink', 'Send reset link');
  }
  /**
   * The "If" carries meaning: the sentence reads the same whether or not the address has an
   * account, so it does not tell which addresses are registered. Keep that when rewording or
   * translating.
   */
  static get resetLinkSent(): string {
    return AppCopy.tr('resetLinkSent', 'If an account exists, a reset link is on the way.');
  }
  static get backToSignIn(): string {
    return AppCopy.tr('backToSignIn', 'Back to sign in');
  }

  // Pairing
  static get inviteTitle(): string {
    return AppCopy.tr('inviteTitle', 'Invite your partner');
  }
  static get inviteCodeHint(): string {
    return AppCopy.tr('inviteCodeHint', 'Share code');
  }
  /**
   * Ends with a colon because the invite code follows. The code is not part of the text, so the
   * caller has to append it.
   */
  static get inviteShareMessage(): string {
    return AppCopy.tr(
      'inviteShareMessage',
      'Join me on TAVRO — our calm shared life space. Use this invite code:',
    );
  }
  /**
   * Returns the button text only. Here and in the other getters named like actions, reading the
   * property performs nothing.
   */
  static get copyCode(): string {
    return AppCopy.tr('copyCode', 'Copy code');
  }
  static get codeCopied(): string {
    return AppCopy.tr('codeCopied', 'Invite code copied');
  }
  static get shareInvite(): string {
    return AppCopy.tr('shareInvite', 'Share invite');
  }
  static get joinPartner(): string {
    return AppCopy.tr('joinPartner', 'Join partner');
  }
  static get joinWithCodeTitle(): string {
    return AppCopy.tr('joinWithCodeTitle', 'Already have a code?');
  }
  static get joinCodeHint(): string {
    return AppCopy.tr('joinCodeHint', 'Enter partner invite code');
  }

  // Navigation, hubs and quick add
  static get navTasks(): string {
    // Equal in English to tasksLabel, but under a separate key, so a language can use a shorter
    // word for one of them.
    return AppCopy.tr('navTasks', 'Tasks');
  }
  static get navCalendar(): string {
    return AppCopy.tr('navCalendar', 'Calendar');
  }
  static get navGoals(): string {
    return AppCopy.tr('navGoals', 'Goals');
  }
  /**
   * One of three keys whose English is "Shopping", with shoppingReminder and shopping. Each needs
   * its own table entry; translating one leaves the others in English.
   */
  static get navShopping(): string {
    return AppCopy.tr('navShopping', 'Shopping');
  }
  static get planner(): string {
    return AppCopy.tr('planner', 'Planner');
  }
  static get memories(): string {
    return AppCopy.tr('memories', 'Memories');
  }
  static get ourStory(): string {
    return AppCopy.tr('ourStory', 'Our Story');
  }
  static get timeline(): string {
    return AppCopy.tr('timeline', 'Timeline');
  }
  static get search(): string {
    return AppCopy.tr('search', 'Search');
  }
  static get settings(): string {
    return AppCopy.tr('settings', 'Settings');
  }
  static get profile(): string {
    return AppCopy.tr('profile', 'Profile');
  }
  static get notifications(): string {
    return AppCopy.tr('notifications', 'Notifications');
  }
  /**
   * Key and text share no word here, so look for the key when searching the tables.
   */
  static get capture(): string {
    return AppCopy.tr('capture', 'Add something');
  }
  static get addTask(): string {
    return AppCopy.tr('addTask', 'Add task');
  }
  static get addEvent(): string {
    return AppCopy.tr('addEvent', 'Add event');
  }
  static get addGoal(): string {
    return AppCopy.tr('addGoal', 'Add goal');
  }
  static get addItem(): string {
    return AppCopy.tr('addItem', 'Add item');
  }
  static get addJournalEntry(): string {
    return AppCopy.tr('addJournalEntry', 'Add journal entry');
  }

  // Home and live note
  static get goodMorning(): string {
    // The three greetings are plain texts; nothing here looks at the clock, so the choice by time
    // of day is the caller's.
    return AppCopy.tr('goodMorning', 'Good Morning');
  }
  static get goodAfternoon(): string {
    return AppCopy.tr('goodAfternoon', 'Good Afternoon');
  }
  static get goodEvening(): string {
    return AppCopy.tr('goodEvening', 'Good Evening');
  }
  /**
   * Singular whatever the number of tasks, while todaysEvents is plural. Neither getter receives a
   * count.
   */
  static get todaysTask(): string {
    return AppCopy.tr('todaysTask', "Today's task");
  }
  static get todaysEvents(): string {
    return AppCopy.tr('todaysEvents', "Today's events");
  }
  static get shoppingReminder(): string {
    return AppCopy.tr('shoppingReminder', 'Shopping');
  }
  /**
   * The English differs entirely from the key. Changing the displayed name needs no new key, and
   * the key must stay for the translations to be found.
   */
  static get relationshipIntelligence(): string {
    return AppCopy.tr('relationshipIntelligence', 'TAVRO Insights');
  }
  /**
   * A fragment without its number, in lower case so that it can follow one. The text does not vary
   * with the count, so 1 needs separate handling if it is to read "day".
   */
  static get daysInARow(): string {
    return AppCopy.tr('daysInARow', 'days in a row');
  }
  /**
   * The English is only "Days", shorter than the key suggests; the tests fix this wording.
   */
  static get daysTogether(): string {
    return AppCopy.tr('daysTogether', 'Days');
  }
  /**
   * The start of a phrase: the date is not included and has to be formatted and added by the
   * caller.
   */
  static get togetherSince(): string {
    return AppCopy.tr('togetherSince', 'Together since');
  }
  static get sharedNote(): string {
    return AppCopy.tr('sharedNote', 'Live shared note');
  }
  static get sharedNoteHint(): string {
    return AppCopy.tr('sharedNoteHint', 'Leave a note — your partner sees it live.');
  }
  /**
   * Ends with the single character U+2026, not three dots. The tests compare the text exactly, so
   * typing "..." would fail them.
   */
  static get partnerTyping(): string {
    return AppCopy.tr('partnerTyping', 'Partner is typing…');
  }
  /**
   * Reads the same as saved in English, yet the tests require the two keys to stay apart.
   */
  static get savedJustNow(): string {
    return AppCopy.tr('savedJustNow', 'Saved');
  }

  // Records
  static get tasksLabel(): string {
    return AppCopy.tr('tasksLabel', 'Tasks');
  }
  static get shopping(): string {
    return AppCopy.tr('shopping', 'Shopping');
  }
  static get sharedDecisions(): string {
    return AppCopy.tr('sharedDecisions', 'Decide Together');
  }
  static get bills(): string {
    return AppCopy.tr('bills', 'Bills');
  }
  static get addBill(): string {
    return AppCopy.tr('addBill', 'Add bill');
  }
  static get markPaid(): string {
    return AppCopy.tr('markPaid', 'Mark paid');
  }
  /**
   * Only the word, without a date. A caller that joins the two fixes the word order for every
   * language.
   */
  static get dueLabel(): string {
    return AppCopy.tr('dueLabel', 'Due');
  }
  /**
   * Title and body of an empty list are separate lookups. If a table has only one of the two keys,
   * the other appears in English beside it.
   */
  static get emptyBillsTitle(): string {
    return AppCopy.tr('emptyBillsTitle', 'No bills due');
  }
  static get emptyBillsBody(): string {
    return AppCopy.tr('emptyBillsBody', 'Track rent, utilities, and shared expenses here.');
  }
  static get documents(): string {
    return AppCopy.tr('documents', 'Documents');
  }
  static get addDocument(): string {
    return AppCopy.tr('addDocument', 'Add document');
  }
  static get emptyDocumentsTitle(): string {
    return AppCopy.tr('emptyDocumentsTitle', 'No documents yet');
  }
  static get emptyDocumentsBody(): string {
    return AppCopy.tr('emptyDocumentsBody', 'Keep passports, insurance, and shared files in one place.');
  }
  static get notes(): string {
    return AppCopy.tr('notes', 'Notes');
  }
  static get addNote(): string {
    return AppCopy.tr('addNote', 'Add note');
  }
  static get emptyNotesTitle(): string {
    return AppCopy.tr('emptyNotesTitle', 'No notes yet');
  }
  static get emptyNotesBody(): string {
    return AppCopy.tr('emptyNotesBody', 'Keep ideas, lists, and reminders in one calm place.');
  }

  // Countdowns
  static get countdown(): string {
    return AppCopy.tr('countdown', 'Countdown');
  }
  static get addCountdown(): string {
    return AppCopy.tr('addCountdown', 'Add countdown');
  }
  static get countdownLabel(): string {
    return AppCopy.tr('countdownLabel', 'Label');
  }
  static get countdownDate(): string {
    return AppCopy.tr('countdownDate', 'Date');
  }
  static get countdownType(): string {
    return AppCopy.tr('countdownType', 'Type');
  }
  static get countdownNotify(): string {
    return AppCopy.tr('countdownNotify', 'Send reminders');
  }
  /**
   * Wording for a distance of zero days, where "0 days until" would read badly. The comparison of
   * dates is not done here.
   */
  static get countdownToday(): string {
    return AppCopy.tr('countdownToday', 'Today');
  }
  /**
   * Lower-case fragment for a date still ahead, to be joined with a number and a label.
   */
  static get daysUntil(): string {
    return AppCopy.tr('daysUntil', 'days until');
  }
  /**
   * The counterpart for a date already past. It expects a positive number, since "-3 days ago"
   * would state the direction twice.
   */
  static get daysAgo(): string {
    return AppCopy.tr('daysAgo', 'days ago');
  }
  static get emptyCountdownTitle(): string {
    return AppCopy.tr('emptyCountdownTitle', 'No countdown dates yet');
  }
  static get emptyCountdownBody(): string {
    return AppCopy.tr('emptyCountdownBody', 'Add important dates and choose which ones send reminders.');
  }
  static get anniversaryLabel(): string {
    return AppCopy.tr('anniversaryLabel', 'Anniversary');
  }
  static get firstDate(): string {
    return AppCopy.tr('firstDate', 'First date');
  }
  static get firstMeeting(): string {
    return AppCopy.tr('firstMeeting', 'First meeting');
  }
  static get customDate(): string {
    return AppCopy.tr('customDate', 'Custom date');
  }

  // Preferences
  static get languageLabel(): string {
    return AppCopy.tr('languageLabel', 'Language');
  }
  static get languageSettingsBody(): string {
    return AppCopy.tr('languageSettingsBody', 'Choose the language you want to see in the app.');
  }
  static get currencyLabel(): string {
    return AppCopy.tr('currencyLabel', 'Currency');
  }
  static get currencySettingsBody(): string {
    return AppCopy.tr('currencySettingsBody', 'Choose your currency for amounts shown to you.');
  }
  static get timezoneLabel(): string {
    return AppCopy.tr('timezoneLabel', 'Timezone');
  }
  static get timezoneSettingsBody(): string {
    return AppCopy.tr('timezoneSettingsBody', 'Choose your timezone for reminders and events.');
  }
  static get dateAndTimeFormats(): string {
    return AppCopy.tr('dateAndTimeFormats', 'Date & time formats');
  }
  static get dateFormatLabel(): string {
    return AppCopy.tr('dateFormatLabel', 'Date format');
  }
  static get timeFormatLabel(): string {
    return AppCopy.tr('timeFormatLabel', 'Time format');
  }
  /**
   * Worded to run on into the name of a day, which the caller supplies.
   */
  static get weekStartLabel(): string {
    return AppCopy.tr('weekStartLabel', 'Week starts on');
  }
  /**
   * Country, language and currency have texts of their own; this one tells the user that changing
   * formats changes neither language nor currency.
   */
  static get localizationBody(): string {
    return AppCopy.tr(
      'localizationBody',
      'Your date and time formats — separate from language and currency.',
    );
  }
  static get countryLabel(): string {
    return AppCopy.tr('countryLabel', 'Country');
  }
  static get notificationSettings(): string {
    return AppCopy.tr('notificationSettings', 'Notification preferences');
  }
  static get notificationStyle(): string {
    return AppCopy.tr('notificationStyle', 'Notification style');
  }
  /**
   * Returned with {count} still in it; the caller replaces the token after the lookup, so 3 gives
   * "You have 3 things to finish today." Putting the number into the English argument instead
   * would not help, because a translation is returned with its own text. A translation must keep
   * the token exactly, or there is nothing to replace.
   */
  static get notificationTaskMorningBody(): string {
    return AppCopy.tr('notificationTaskMorningBody', 'You have {count} things to finish today.');
  }
  static get whatMatters(): string {
    return AppCopy.tr('whatMatters', "What's important?");
  }
  /**
   * The limit is written out as a word here and again in personalizeExperienceBody. Changing it
   * means editing both texts and their translations.
   */
  static get pickUpToThree(): string {
    return AppCopy.tr('pickUpToThree', 'Choose up to three');
  }
  /**
   * Repeats the limit from pickUpToThree in a sentence of its own; neither text is derived from a
   * number in the code.
   */
  static get personalizeExperienceBody(): string {
    return AppCopy.tr(
      'personalizeExperienceBody',
      'Pick up to three — we will tailor your home to what you care about most.',
    );
  }

  // Partner profile and relationship
  static get partnerProfile(): string {
    return AppCopy.tr('partnerProfile', 'My profile');
  }
  static get firstNameLabel(): string {
    return AppCopy.tr('firstNameLabel', 'First name');
  }
  static get preferredNickname(): string {
    return AppCopy.tr('preferredNickname', 'Preferred nickname');
  }
  static get preferredGreeting(): string {
    return AppCopy.tr('preferredGreeting', 'Preferred greeting');
  }
  static get birthdayLabel(): string {
    return AppCopy.tr('birthdayLabel', 'Birthday');
  }
  static get relationshipRoleLabel(): string {
    return AppCopy.tr('relationshipRoleLabel', 'Relationship role');
  }
  static get relationship(): string {
    return AppCopy.tr('relationship', 'Relationship');
  }
  static get relationshipStartLabel(): string {
    return AppCopy.tr('relationshipStartLabel', 'Relationship start');
  }
  static get engagementDateLabel(): string {
    return AppCopy.tr('engagementDateLabel', 'Engagement date');
  }
  static get marriageDateLabel(): string {
    return AppCopy.tr('marriageDateLabel', 'Marriage date');
  }
  static get longDistanceMode(): string {
    return AppCopy.tr('longDistanceMode', 'Long distance');
  }
  /**
   * A display text for a missing value, not a marker. Storing it or comparing with it would break
   * as soon as another language is bound.
   */
  static get notSet(): string {
    return AppCopy.tr('notSet', 'Not set');
  }

  // App lock
  static get appLock(): string {
    return AppCopy.tr('appLock', 'App lock');
  }
  /**
   * Describes the locked state, whereas appLock names the feature. The two are close in English
   * but need different words in many languages.
   */
  static get appLockTitle(): string {
    return AppCopy.tr('appLockTitle', 'App locked');
  }
  static get appLockBody(): string {
    return AppCopy.tr('appLockBody', 'Enter your PIN or use biometrics to continue.');
  }
  static get appLockEnabled(): string {
    return AppCopy.tr('appLockEnabled', 'App lock enabled');
  }
  static get appLockSaved(): string {
    return AppCopy.tr('appLockSaved', 'App lock saved');
  }
  static get enableAppLock(): string {
    return AppCopy.tr('enableAppLock', 'Enable app lock');
  }
  /**
   * Despite its name this is a getter that returns a label; it stores no PIN. The same holds for
   * savePin and enableAppLock.
   */
  static get setPin(): string {
    return AppCopy.tr('setPin', 'Set PIN');
  }
  static get enterPin(): string {
    return AppCopy.tr('enterPin', 'Enter PIN');
  }
  static get confirmPin(): string {
    return AppCopy.tr('confirmPin', 'Confirm PIN');
  }
  static get savePin(): string {
    return AppCopy.tr('savePin', 'Save PIN');
  }
  /**
   * For two entries that differ, as opposed to incorrectPin, which concerns an entry that is
   * wrong.
   */
  static get pinMismatch(): string {
    return AppCopy.tr('pinMismatch', 'PINs do not match');
  }
  /**
   * The 4 is part of the sentence and enforces nothing. It has to be kept equal to the minimum
   * that the PIN check uses.
   */
  static get pinTooShort(): string {
    return AppCopy.tr('pinTooShort', 'PIN must be at least 4 digits');
  }
  static get incorrectPin(): string {
    return AppCopy.tr('incorrectPin', 'Incorrect PIN');
  }
  static get useBiometric(): string {
    return AppCopy.tr('useBiometric', 'Use fingerprint or Face ID');
  }
  static get biometricBody(): string {
    return AppCopy.tr('biometricBody', 'Unlock quickly with biometrics on this device.');
  }
  static get lockTimeout(): string {
    return AppCopy.tr('lockTimeout', 'Lock after inactivity');
  }
  /**
   * The four timeout texts are labels without a duration attached. The caller pairs each with its
   * value, and a changed duration needs a changed text.
   */
  static get timeoutImmediate(): string {
    return AppCopy.tr('timeoutImmediate', 'Immediately');
  }
  static get timeoutOneMinute(): string {
    return AppCopy.tr('timeoutOneMinute', '1 minute');
  }
  /**
   * The 5 is wording, not a value to parse: a translation may write the number or the unit
   * differently.
   */
  static get timeoutFiveMinutes(): string {
    return AppCopy.tr('timeoutFiveMinutes', '5 minutes');
  }
  static get timeoutFifteenMinutes(): string {
    return AppCopy.tr('timeoutFifteenMinutes', '15 minutes');
  }

  // Privacy and security status
  static get privacySecurity(): string {
    return AppCopy.tr('privacySecurity', 'Privacy & Security');
  }
  static get privacySettings(): string {
    return AppCopy.tr('privacySettings', 'Privacy settings');
  }
  static get hideSensitiveContent(): string {
    return AppCopy.tr('hideSensitiveContent', 'Hide sensitive content');
  }
  /**
   * Promises that amounts, documents and notes are all covered, so the text has to change if the
   * set of blurred content does.
   */
  static get hideSensitiveBody(): string {
    return AppCopy.tr('hideSensitiveBody', 'Blur amounts, documents, and notes until you tap to reveal.');
  }
  static get hideGoalAmounts(): string {
    return AppCopy.tr('hideGoalAmounts', 'Hide goal amounts');
  }
  static get tapToReveal(): string {
    return AppCopy.tr('tapToReveal', 'Tap to reveal');
  }
  static get loginAlerts(): string {
    return AppCopy.tr('loginAlerts', 'Login alerts');
  }
  static get securityStatus(): string {
    return AppCopy.tr('securityStatus', 'Security status');
  }
  static get securityControls(): string {
    return AppCopy.tr('securityControls', 'Security controls');
  }
  /**
   * Follows a number supplied by the caller, such as "4 protections active", and has no separate
   * singular form.
   */
  static get protectionsActive(): string {
    return AppCopy.tr('protectionsActive', 'protections active');
  }
  static get encryptedConnection(): string {
    return AppCopy.tr('encryptedConnection', 'Encrypted connection');
  }
  static get secureAuth(): string {
    return AppCopy.tr('secureAuth', 'Secure authentication enabled');
  }
  /**
   * A constant text that checks nothing. Showing it only when the statement holds is up to the
   * caller, as with encryptedConnection and secureAuth.
   */
  static get backupEnabled(): string {
    return AppCopy.tr('backupEnabled', 'Backup enabled');
  }
  static get privateStorage(): string {
    return AppCopy.tr('privateStorage', 'Private cloud storage');
  }
  /**
   * Returns display text, not a flag. As a condition both this and disabled are true, because each
   * is a non-empty string in English.
   */
  static get enabled(): string {
    return AppCopy.tr('enabled', 'Enabled');
  }
  static get disabled(): string {
    return AppCopy.tr('disabled', 'Disabled');
  }

  // Devices, sign-ins and linked accounts
  static get connectedDevices(): string {
    return AppCopy.tr('connectedDevices', 'Connected devices');
  }
  static get currentDevice(): string {
    return AppCopy.tr('currentDevice', 'Current device');
  }
  /**
   * Nearly the same meaning as currentDevice but a separate key, so the two must be translated
   * individually.
   */
  static get thisDevice(): string {
    return AppCopy.tr('thisDevice', 'This device');
  }
  static get otherDevices(): string {
    return AppCopy.tr('otherDevices', 'Other devices');
  }
  static get newDevice(): string {
    return AppCopy.tr('newDevice', 'New device');
  }
  static get deviceName(): string {
    return AppCopy.tr('deviceName', 'Device name');
  }
  static get renameDevice(): string {
    return AppCopy.tr('renameDevice', 'Rename device');
  }
  static get removeDevice(): string {
    return AppCopy.tr('removeDevice', 'Remove device');
  }
  /**
   * Only the lead-in; the time of the last activity is added by the caller.
   */
  static get lastActive(): string {
    return AppCopy.tr('lastActive', 'Last active');
  }
  /**
   * The text says "other" although the key does not. Translate from the English sentence, or users
   * would expect the present device to be signed out as well.
   */
  static get signOutAllDevices(): string {
    return AppCopy.tr('signOutAllDevices', 'Sign out all other devices');
  }
  static get loginHistory(): string {
    return AppCopy.tr('loginHistory', 'Login history');
  }
  /**
   * Despite the key, no date is returned, only the words that go with one.
   */
  static get loginDate(): string {
    return AppCopy.tr('loginDate', 'Signed in');
  }
  static get noLoginHistory(): string {
    return AppCopy.tr('noLoginHistory', 'No sign-ins yet');
  }
  static get noLoginHistoryBody(): string {
    return AppCopy.tr('noLoginHistoryBody', 'New device sign-ins will appear here.');
  }
  static get linkedAccounts(): string {
    return AppCopy.tr('linkedAccounts', 'Linked accounts');
  }
  static get noLinkedAccounts(): string {
    return AppCopy.tr('noLinkedAccounts', 'No linked accounts');
  }
  /**
   * The providers are named inside the sentence, so offering a different one means editing this
   * text and each translation of it.
   */
  static get noLinkedAccountsBody(): string {
    return AppCopy.tr('noLinkedAccountsBody', 'Sign in with Google or Apple to link accounts.');
  }

  // Data export and account deletion
  static get yourData(): string {
    return AppCopy.tr('yourData', 'Your data');
  }
  static get exportData(): string {
    return AppCopy.tr('exportData', 'Export data');
  }
  static get exportDataBody(): string {
    return AppCopy.tr('exportDataBody', 'Download a copy of your shared data. Files stay on your device.');
  }
  /**
   * Introduces the contents of the export; the entries themselves are not part of the text.
   */
  static get exportIncludes(): string {
    return AppCopy.tr('exportIncludes', 'Includes');
  }
  static get exportReady(): string {
    return AppCopy.tr('exportReady', 'Export ready to share');
  }
  static get deleteAccount(): string {
    return AppCopy.tr('deleteAccount', 'Delete account');
  }
  static get deleteAccountTitle(): string {
    return AppCopy.tr('deleteAccountTitle', 'This permanently deletes your account');
  }
  /**
   * Ends with a colon because a list of what is removed follows. The 7 days are fixed wording, so
   * a different grace period has to be changed here and in the translations.
   */
  static get deleteAccountBody(): string {
    return AppCopy.tr(
      'deleteAccountBody',
      'After a 7-day grace period, everything below is permanently removed:',
    );
  }
  /**
   * Refers to the grace period without its length, so only deleteAccountBody has to follow when
   * the number of days changes.
   */
  static get deleteAccountConfirm(): string {
    return AppCopy.tr('deleteAccountConfirm', 'Are you sure? This cannot be undone after the grace period.');
  }
  /**
   * The word to type stands inside the sentence. The check of the input has to accept the word
   * that is shown, also where a translation shows another.
   */
  static get typeDelete(): string {
    return AppCopy.tr('typeDelete', 'Type DELETE to confirm');
  }
  /**
   * Differs from typeDelete by one word and has its own key, so a change to the confirmation word
   * has to be made in both.
   */
  static get typeDeleteToConfirm(): string {
    return AppCopy.tr('typeDeleteToConfirm', 'Type DELETE to confirm deletion');
  }
  /**
   * Goes through the text layer, while deletionPendingBody does not, so a translated heading can
   * stand above an English sentence.
   */
  static get deletionPending(): string {
    return AppCopy.tr('deletionPending', 'Account deletion scheduled');
  }
  /**
   * Returns the label only; reading it leaves a scheduled deletion as it is.
   */
  static get cancelDeletion(): string {
    return AppCopy.tr('cancelDeletion', 'Cancel deletion');
  }

  // Community and product story
  static get communityStories(): string {
    return AppCopy.tr('communityStories', 'How couples use TAVRO');
  }
  static get communityTips(): string {
    return AppCopy.tr('communityTips', 'Tips & ideas');
  }
  static get communityInspiration(): string {
    return AppCopy.tr('communityInspiration', 'Relationship inspiration');
  }
  static get whyTavro(): string {
    return AppCopy.tr('whyTavro', 'Why TAVRO');
  }
  /**
   * Forms a contrast with withoutTavro. Both contain the product name, as whyTavro does, so a
   * change of name touches each of these texts.
   */
  static get withTavro(): string {
    return AppCopy.tr('withTavro', 'With TAVRO');
  }
  static get withoutTavro(): string {
    return AppCopy.tr('withoutTavro', 'Without TAVRO');
  }
  static get whyOnePlace(): string {
    return AppCopy.tr('whyOnePlace', 'One place for everything');
  }
  static get whyOrganized(): string {
    return AppCopy.tr('whyOrganized', 'Everything organized');
  }
  static get whyPrivateMemories(): string {
    return AppCopy.tr('whyPrivateMemories', 'Private memories');
  }
  static get whySharedPlanning(): string {
    return AppCopy.tr('whySharedPlanning', 'Shared planning');
  }
  static get whyScattered(): string {
    return AppCopy.tr('whyScattered', 'Scattered reminders');
  }
  static get whyLostLists(): string {
    return AppCopy.tr('whyLostLists', 'Lost shopping lists');
  }
  static get whyMissedPlans(): string {
    return AppCopy.tr('whyMissedPlans', 'Missed plans');
  }
  static get whyForgotDates(): string {
    return AppCopy.tr('whyForgotDates', 'Forgot anniversaries');
  }
  static get termsOfService(): string {
    return AppCopy.tr('termsOfService', 'Terms of Service');
  }
  static get privacyPolicy(): string {
    return AppCopy.tr('privacyPolicy', 'Privacy Policy');
  }

  // Milestones
  static get milestone100Days(): string {
    // The 100 appears in the key and in the text, and no days are counted here. A milestone at
    // another number needs a new key pair, as reusing this one would keep the old translations.
    return AppCopy.tr('milestone100Days', '100 days together');
  }
  static get milestone100DaysBody(): string {
    return AppCopy.tr('milestone100DaysBody', 'A hundred days of showing up.');
  }
  static get milestone1Year(): string {
    return AppCopy.tr('milestone1Year', '1 year together');
  }
  /**
   * Says twelve months where the title says one year, so the two have to change together.
   */
  static get milestone1YearBody(): string {
    return AppCopy.tr('milestone1YearBody', 'Twelve months of shared life.');
  }
  static get milestone500Memories(): string {
    return AppCopy.tr('milestone500Memories', '500 memories');
  }
  static get milestone500MemoriesBody(): string {
    return AppCopy.tr('milestone500MemoriesBody', 'A rich story worth keeping.');
  }
  static get milestoneFirstGoal(): string {
    return AppCopy.tr('milestoneFirstGoal', 'First goal completed');
  }
  static get milestoneFirstGoalBody(): string {
    return AppCopy.tr('milestoneFirstGoalBody', 'Dreams you reached as a team.');
  }
  static get milestoneFirstTrip(): string {
    return AppCopy.tr('milestoneFirstTrip', 'First trip');
  }
  static get milestoneFirstTripBody(): string {
    return AppCopy.tr('milestoneFirstTripBody', 'Adventures you planned together.');
  }

  // Common actions and failures
  static get cancel(): string {
    // The Spanish table has no entry for this key, so the button reads "Cancel" even with Spanish
    // bound. The tests use it as their example of the fallback.
    return AppCopy.tr('cancel', 'Cancel');
  }
  static get save(): string {
    return AppCopy.tr('save', 'Save');
  }
  /**
   * Uses the single ellipsis character, which the tests compare exactly.
   */
  static get saving(): string {
    return AppCopy.tr('saving', 'Saving…');
  }
  /**
   * The lasting counterpart of saving. It shares its English with savedJustNow, whose key is
   * separate.
   */
  static get saved(): string {
    return AppCopy.tr('saved', 'Saved');
  }
  static get closeLabel(): string {
    return AppCopy.tr('closeLabel', 'Close');
  }
  /**
   * Same English as tryAgain. Merging the two would drop one key and the translations stored under
   * it.
   */
  static get retry(): string {
    return AppCopy.tr('retry', 'Try again');
  }
  static get tryAgain(): string {
    return AppCopy.tr('tryAgain', 'Try again');
  }
  /**
   * mapSecurityException ends with the same English as a literal of its own, so neither a new
   * wording nor a translation here reaches that message.
   */
  static get somethingWentWrong(): string {
    return AppCopy.tr('somethingWentWrong', 'Something went wrong');
  }

  /**
   * Never translated: the moment in local time as year-month-day hours:minutes:seconds.milliseconds.
   * Throws a RangeError for an invalid date rather than printing "NaN".
   */
  static deletionPendingBody(date: Date): string {
    // The instanceof test also stops values that are not dates at run time, such as an ISO string
    // from untyped data. An invalid date would otherwise print its year as "0NaN".
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
      throw new RangeError('deletionPendingBody needs a valid date');
    }
    // Shift by the moment's own zone offset and read the UTC fields: the local wall-clock time, DST included.
    const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
    // getUTCMonth counts from 0, hence the + 1. With an offset of -330, 2026-03-01T22:30:05.042Z
    // is moved forward by 330 minutes and gives "2026-03-02". The shifted date is no longer the
    // real moment, so reading it with the local getters would apply the zone twice.
    const day = `${yearText(local.getUTCFullYear())}-${pad(local.getUTCMonth() + 1, 2)}-${pad(local.getUTCDate(), 2)}`;
    // The hours run from 00 to 23 without a day-half mark. The same example gives "04:00:05.042";
    // milliseconds take three digits, so 42 must become "042" and not "42".
    const time = `${pad(local.getUTCHours(), 2)}:${pad(local.getUTCMinutes(), 2)}:${pad(local.getUTCSeconds(), 2)}.${pad(local.getUTCMilliseconds(), 3)}`;
    // Built without AppCopy.tr, so the bound language has no effect: with Arabic bound the
    // sentence is the same.
    return `Your account will be deleted on ${day} ${time}. You can cancel before then.`;
  }
}
