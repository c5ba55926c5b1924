/*
 * Covers the profile's JSON round trip, its fallbacks and its copying, then feeds profiles read
 * from JSON to the adapter to check the wording they lead to.
 */
import { RelationshipExperienceAdapter } from './RelationshipExperienceAdapter';
import { RelationshipProfile } from './RelationshipProfile';

/**
 * The adapter's parameter is typed by `relationshipProfile.ts`; the class used here is accepted
 * because TypeScript compares public shapes and the two match.
 */
const words = (profile: RelationshipProfile) => {
  const a = new RelationshipExperienceAdapter(profile);
  return [a.partnerLabel, a.durationLabel, a.startPromptQuestion, a.startCardTitle];
};

const profile = (json: Record<string, unknown>) => RelationshipProfile.fromJson(json);

describe('RelationshipProfile', () => {
  it('writes its eight keys in order and reads them back', () => {
    // Two dates are left out on purpose, to show that unset ones are still written as keys. Months
    // count from zero, so 4 is May and 11 is December.
    const p = new RelationshipProfile({
      description: 'engaged',
      childrenStatus: 'planning',
      stage: 'engaged',
      relationshipStart: new Date(2020, 4, 1, 12),
      engagementDate: new Date(2024, 11, 24, 19, 30),
      isLongDistanceMode: true,
    });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'description',
      'childrenStatus',
      'stage',
      'relationshipStart',
      'engagementDate',
      'marriageDate',
      'parenthoodDate',
      'isLongDistanceMode',
    ]);
    // The text carries local wall-clock time without an offset, so this expectation holds in
    // whatever time zone the test runs.
    expect(json.engagementDate).toBe('2024-12-24T19:30:00.000');
    expect(json.marriageDate).toBeNull();
    // The nulls written for the unset dates must come back as undefined for the two profiles to
    // match.
    expect(RelationshipProfile.fromJson(json)).toEqual(p);
  });

  it('falls back on missing and unknown names (compared exactly) and fails on a date it cannot read', () => {
    expect(profile({})).toEqual(RelationshipProfile.defaultProfile);
    // 'Married' differs from `married` in case alone and is still unknown, so the description
    // becomes `other` and the stage `dating`, each field with its own fallback.
    const odd = profile({ description: 'Married', stage: 'Married', childrenStatus: 'maybe' });
    expect([odd.description, odd.stage, odd.childrenStatus]).toEqual(['other', 'dating', 'no']);
    // Dates are stricter than names: unreadable text throws, and the message has to contain the
    // field's name.
    expect(() => profile({ marriageDate: 'last June' })).toThrow(/marriageDate/);
  });

  it('copies with changes but keeps the children status and cannot clear a date', () => {
    const p = profile({ childrenStatus: 'yes', relationshipStart: '2020-05-01T00:00:00.000' });
    // An explicit undefined counts as not given, so the start date survives, and the children
    // status is carried over from the original.
    const copy = p.copyWith({ stage: 'married', relationshipStart: undefined });
    expect(copy.stage).toBe('married');
    expect(copy.childrenStatus).toBe('yes');
    expect(copy.relationshipStart).toEqual(p.relationshipStart);
  });
});

describe('RelationshipExperienceAdapter', () => {
  // The second row mixes two kinds on purpose: the partner label prefers friends, while the other
  // three texts prefer married. The two `other` rows need a stage apart from the default `dating`
  // to reach the last fallbacks.
  it.each([
    [
      'the default profile',
      {},
      ['Partner', 'Together', 'When did your relationship start?', 'Relationship Anniversary'],
    ],
    [
      'stage married, described as friends',
      { stage: 'married', description: 'friends' },
      ['Friend', 'Married', 'When was your wedding day?', 'Wedding Anniversary'],
    ],
    [
      'engaged',
      { description: 'engaged', stage: 'growingTogether' },
      ['Fiancé', 'Engaged', 'When did you get engaged?', 'Engagement Date'],
    ],
    [
      'friends',
      { stage: 'friends' },
      ['Friend', 'Friends for', 'When did your friendship begin?', 'Friendship Anniversary'],
    ],
    [
      'other, growing together',
      { description: 'other', stage: 'growingTogether' },
      ['Partner', 'Together', 'When did your story begin?', 'Our Start Date'],
    ],
    [
      'other, parents',
      { description: 'other', stage: 'parents' },
      ['Partner', 'Together', 'When did your story begin?', 'Our Start Date'],
    ],
    [
      'wrong-case stage',
      { stage: 'Married' },
      ['Partner', 'Together', 'When did your relationship start?', 'Relationship Anniversary'],
    ],
  ])('words for %s', (_name, json, expected) => {
    expect(words(profile(json))).toEqual(expected);
  });
});
