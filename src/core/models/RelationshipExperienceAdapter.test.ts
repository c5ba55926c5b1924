/*
 * Runs JSON through `fromJson` and then the adapter, so each row covers both the fallbacks for
 * missing or unknown names and the order in which the adapter tests stage and description.
 */
import { RelationshipExperienceAdapter } from './RelationshipExperienceAdapter';
import { RelationshipProfile } from './relationshipProfile';

/**
 * The order of this array is the order of the expected texts in the rows: partner, duration,
 * question, card title.
 */
const words = (json: Record<string, unknown>) => {
  const a = new RelationshipExperienceAdapter(RelationshipProfile.fromJson(json));
  return [a.partnerLabel, a.durationLabel, a.startPromptQuestion, a.startCardTitle];
};

describe('RelationshipExperienceAdapter', () => {
  // The default rows get the dating question because a missing stage reads as `dating`; 'Married'
  // with a capital matches no member and ends the same way. The rows with `other` set a different
  // stage, which is what lets them reach the final fallback texts.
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
      'described as engaged',
      { description: 'engaged', stage: 'growingTogether' },
      ['Fiancé', 'Engaged', 'When did you get engaged?', 'Engagement Date'],
    ],
    [
      'friends',
      { stage: 'friends' },
      ['Friend', 'Friends for', 'When did your friendship begin?', 'Friendship Anniversary'],
    ],
    [
      'described as married',
      { description: 'married', stage: 'parents' },
      ['Spouse', 'Married', 'When was your wedding day?', 'Wedding Anniversary'],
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
      'a stage in the wrong case',
      { stage: 'Married' },
      ['Partner', 'Together', 'When did your relationship start?', 'Relationship Anniversary'],
    ],
  ])('words for %s', (_name, json, expected) => {
    expect(words(json)).toEqual(expected);
  });
});
